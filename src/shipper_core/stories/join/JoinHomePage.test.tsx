import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initCaches } from '@/neat';
import { toast, user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { PlatformInfo, TransportBaseService } from '@/waybill';
import { resetCachesForTest, resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost } from '../../../test/testHost';
import { JoinHomePage } from './JoinHomePage';

const userUpdateProfile = vi.fn(async () => {});
const makeCall = vi.fn(async () => false);
vi.mock('@/rira_davu', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/rira_davu')>()),
  toast: vi.fn(),
  saasServices: () => ({ makeCall, createHomeExchangeWidget: () => '鄂尔多斯市恒泰商贸有限公司' }),
  storyServices: () => ({ user: { userUpdateProfile } }),
}));

const UNDER_REVIEW = PadUserProfile.fromJson({
  user: { id: 10002, ownerId: 3002, realName: '钱晓梅', username: '13800000002', ownerName: '鄂尔多斯市恒泰商贸有限公司' },
  owner: { id: 3002, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 2 },
});

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  resetGotoGuardForTest();
  vi.clearAllMocks();
  user().updateToken('sandbox-token-unjoined-10002');
  user().updateUserInfo(UNDER_REVIEW);
  TransportBaseService.platformInfo = undefined;
});

describe('JoinHomePage', () => {
  it('shows the company, the login name, the state and the three entries in order', () => {
    renderHost(<JoinHomePage />);
    expect(screen.getByRole('heading')).toHaveTextContent('鄂尔多斯市恒泰商贸有限公司');
    expect(screen.getByText('13800000002')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /审核中/ })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['联系客服', '分享APP', '系统设置']);
  });

  it('asks for the profile again when a page above it closes and when the app comes back', async () => {
    const nav = renderHost(<JoinHomePage />);
    await act(async () => void nav.pushPage(<p>加入详情</p>));
    expect(userUpdateProfile).not.toHaveBeenCalled();
    await act(() => nav.back());
    expect(userUpdateProfile).toHaveBeenCalledTimes(1);
    act(() => {
      setVisibility('hidden');
      setVisibility('visible');
    });
    expect(userUpdateProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a known number says so', undefined, '暂无客服电话', []],
    ['dials the platform number', '400-826-5566', undefined, [['400-826-5566']]],
  ])('"联系客服" %s', async (_case, tel, said, calls) => {
    if (tel) TransportBaseService.platformInfo = new PlatformInfo(tel);
    renderHost(<JoinHomePage />);
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(vi.mocked(toast).mock.calls).toEqual(said ? [[said]] : []);
    expect(makeCall.mock.calls).toEqual(calls);
  });
});
