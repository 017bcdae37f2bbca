/*
 * Checks the joining banner at two levels. The table feeds profiles straight to
 * authenticationBanner and compares the returned texts, remarks and routes. The last test changes
 * the signed-in user's profile under one mounted widget and follows the banner through a
 * rejection, an approval without a contract and no profile.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initCaches } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { resetCachesForTest, resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost } from '../../../test/testHost';
import { UserAuthenticationStatusWidget, authenticationBanner } from './UserAuthenticationStatusWidget';

const COMPANY = '鄂尔多斯市恒泰商贸有限公司';

/**
 * An omitted argument leaves that record undefined, while an empty object gives a record without a
 * status. The spread comes last, so a case can override the defaults.
 */
const profile = (owner?: object, protocol?: object) =>
  PadUserProfile.fromJson({
    user: { id: 10002, ownerId: 3002, realName: '钱晓梅', username: '13800000002', ownerName: COMPANY },
    owner: owner && { id: 3002, companyName: COMPANY, ...owner },
    protocol: protocol && { id: 7002, title: '平台服务协议', ...protocol },
  });

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  resetGotoGuardForTest();
});

describe('the joining status banner', () => {
  it.each([
    ['no join record', profile(), undefined],
    ['approved and signed', profile({ auditStatus: 1 }, { signStatus: 1 }), undefined],
    ['approved without a contract', profile({ auditStatus: 1 }), { text: '待平台生成合同' }],
    ['approved, the contract awaiting signature', profile({ auditStatus: 1 }, { signStatus: -1 }), { text: '合同已生成，待签署', action: '去签署', route: '/core/protocolDetail' }],
    ['approved, the contract rejected', profile({ auditStatus: 1 }, { signStatus: 0, remark: '服务费率不对' }), { text: '合同已驳回，待平台调整', remark: '服务费率不对', route: '/core/protocolDetail' }],
    ['approved, the contract without a sign status', profile({ auditStatus: 1 }, {}), { text: '合同已驳回，待平台调整', route: '/core/protocolDetail' }],
    ['rejected, whatever the contract', profile({ auditStatus: 3, auditRemark: '营业执照不清晰' }, { signStatus: -1 }), { text: '审核失败', remark: '营业执照不清晰', route: '/core/joinDetail' }],
    ['under review', profile({ auditStatus: 2 }), { text: '审核中', route: '/core/joinDetail' }],
  ])('with %s: %o', (_case, loaded, banner) => {
    // toEqual treats an undefined key as absent, so a rejected contract without a remark, returned
    // with "remark: undefined", still matches the shorter expected object.
    expect(authenticationBanner(loaded)).toEqual(banner);
  });

  it('follows the profile: a tap on a banner with a route pushes it, one without is no link', async () => {
    user().updateUserInfo(profile({ auditStatus: 3, auditRemark: '营业执照不清晰' }));
    const nav = renderHost(<UserAuthenticationStatusWidget />);
    await userEvent.click(screen.getByRole('link', { name: /审核失败/ }));
    expect(screen.getByText('营业执照不清晰')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, '/core/joinDetail']);

    // Returns to the banner's page first; the update then reaches the widget that is already
    // mounted, with no new render of the host.
    await act(() => nav.back());
    act(() => void user().updateUserInfo(profile({ auditStatus: 1 })));
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(screen.getByText('待平台生成合同'));
    // Only the host's root route is left, so the tap on a banner without a route pushed nothing.
    expect(nav.routes).toHaveLength(1);

    // Without a profile there is no join record to read, so the banner disappears.
    act(() => void user().updateUserInfo(undefined));
    expect(screen.queryByText('待平台生成合同')).toBeNull();
  });
});
