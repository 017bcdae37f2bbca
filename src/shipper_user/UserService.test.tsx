import { ApiResult, initCaches, setFailureCodesShownElsewhere } from '@/neat';
import { saasServices, toast, user } from '@/rira_davu';
import { resetCachesForTest, resetNavigatorForTest } from '../test/kitResets';
import { PadUserProfile } from './apis/PadUserProfile';
import { apis } from './apis/UserApis';
import { UserService } from './UserService';

vi.mock('@/rira_davu', async (importOriginal) => {
  const dialogs = { toast: vi.fn() };
  return { ...(await importOriginal<typeof import('@/rira_davu')>()), ...dialogs, loadDialogs: async () => dialogs };
});

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
});
afterEach(() => vi.restoreAllMocks());

describe('UserService', () => {
  it('offers its five routes in order', () => {
    expect(new UserService().routers.map((r) => r.path)).toEqual(['/login', '/user/updatePassword', '/user/profile', '/user/logoff', '/user/qrcode']);
  });

  it('hands a loaded profile to the shell', async () => {
    const profile = PadUserProfile.fromJson({ user: { id: 1, ownerId: 2, realName: '王建国', ownerName: '青岚坪煤业' } });
    vi.spyOn(apis(), 'fetchPadUserProfile').mockResolvedValue(ApiResult.fakeSuccess({ data: profile }));
    const update = vi.spyOn(saasServices(), 'userUpdateInfo').mockImplementation(() => {});
    await new UserService().userUpdateProfile();
    expect(update).toHaveBeenCalledWith(profile);
  });

  it('keeps the previous profile and says why when the profile request fails', async () => {
    vi.spyOn(apis(), 'fetchPadUserProfile').mockResolvedValue(ApiResult.fakeFailed(-1, '网络连接失败'));
    const update = vi.spyOn(saasServices(), 'userUpdateInfo').mockImplementation(() => {});
    await new UserService().userUpdateProfile();
    expect(update).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络连接失败');
  });

  it.each([
    ['an ended session, which the app alerts itself', ApiResult.fakeFailed(10005, '登录已失效，请重新登录'), undefined],
    ['a broken reply', ApiResult.fakeFailed(-1, 'SyntaxError'), '服务器返回数据异常，请稍后重试[-1]'],
  ])('toasts once at most on %s', async (_name, reply, text) => {
    vi.mocked(toast).mockClear();
    setFailureCodesShownElsewhere([10005]);
    vi.spyOn(apis(), 'fetchPadUserProfile').mockResolvedValue(reply);
    await new UserService().userUpdateProfile();
    setFailureCodesShownElsewhere([]);
    expect(vi.mocked(toast).mock.calls.map(([t]) => t).filter(Boolean)).toEqual(text ? [text] : []);
  });

  it.each([
    ['a logout', () => user().updateToken(undefined)],
    ["another account's login", () => user().updateToken('tok-b')],
    ['a login again with the same token', () => user().updateToken('tok-a')],
  ])('drops a profile reply asked for before %s', async (_name, since) => {
    user().updateToken('tok-a');
    let answer!: (result: ApiResult<PadUserProfile>) => void;
    vi.spyOn(apis(), 'fetchPadUserProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const update = vi.spyOn(saasServices(), 'userUpdateInfo').mockImplementation(() => {});
    const pending = new UserService().userUpdateProfile();
    since();
    answer(ApiResult.fakeSuccess({ data: PadUserProfile.fromJson({ user: { id: 1, ownerId: 2, realName: '王建国', ownerName: '青岚坪煤业' } }) }));
    await pending;
    expect(update).not.toHaveBeenCalled();
    user().updateToken(undefined);
  });

  it('opens the unfreeze page with the phone', async () => {
    const nav = resetNavigatorForTest();
    new UserService().userOnUserLocked('13800000003');
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect((nav.topPage?.content as { props: { phone: string } }).props.phone).toBe('13800000003');
  });
});
