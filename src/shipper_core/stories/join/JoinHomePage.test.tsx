import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initCaches, resetCachesForTest } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { JoinHomePage, joinBanner } from './JoinHomePage';

const userUpdateProfile = vi.fn(async () => {});
const userLogout = vi.fn();
vi.mock('@/rira_davu', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/rira_davu')>()),
  saasServices: () => ({ userLogout }),
  storyServices: () => ({ user: { userUpdateProfile } }),
}));

const profile = (owner?: unknown, protocol?: unknown) =>
  PadUserProfile.fromJson({ user: { id: 10002, ownerId: 3002, realName: '钱晓梅', ownerName: '鄂尔多斯市恒泰商贸有限公司' }, owner, protocol });

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  vi.clearAllMocks();
});

describe('joining home', () => {
  it.each([
    ['no join information', profile(), undefined],
    ['a rejected application', profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 3, auditRemark: '营业执照不清晰' }), { text: '审核失败', remark: '营业执照不清晰', route: '/core/joinDetail' }],
    ['an application under review', profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 2 }), { text: '审核中', route: '/core/joinDetail' }],
    ['no contract yet', profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 1 }), { text: '待平台生成合同' }],
    ['a contract to sign', profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 1 }, { id: 7, signStatus: -1 }), { text: '合同已生成，待签署', action: '去签署', route: '/core/protocolDetail' }],
    ['a rejected contract', profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 1 }, { id: 7, signStatus: 0, remark: '盖章不全' }), { text: '合同已驳回，待平台调整', remark: '盖章不全', route: '/core/protocolDetail' }],
  ])('with %s shows %o', (_case, loaded, banner) => {
    expect(joinBanner(loaded)).toEqual(banner);
  });

  it('shows who is logged in and the state, asks for the profile again on coming back, and logs out', async () => {
    user().updateUserInfo(profile({ id: 1, companyName: '鄂尔多斯市恒泰商贸有限公司', auditStatus: 2 }));
    render(<JoinHomePage />);
    expect(screen.getByText('钱晓梅')).toBeInTheDocument();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    act(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(userUpdateProfile).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(userLogout).toHaveBeenCalledTimes(1);
  });
});
