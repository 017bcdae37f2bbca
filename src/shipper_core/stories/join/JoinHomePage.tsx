import { Button } from 'antd-mobile';
import { navigator, useAppResumed, useListenableSelector, useRouteAware } from '@/neat';
import { AppBarX, cssVar, saasServices, storyServices, user, type UserInfo } from '@/rira_davu';

/** The parts of the profile this page reads (the login module's profile). */
interface JoinProfile {
  user?: { realName?: string; username?: string; ownerName?: string };
  owner?: { auditStatus?: number; auditRemark?: string };
  protocol?: { signStatus?: number; remark?: string };
}

export interface JoinBanner {
  text: string;
  remark?: string;
  action?: string;
  route?: string;
}

/** The state of the join application and the contract, as the banner of the page shows it. */
export function joinBanner(profile: UserInfo | undefined): JoinBanner | undefined {
  const { owner, protocol } = (profile ?? {}) as JoinProfile;
  if (!owner) return undefined;
  if (owner.auditStatus === 3) return { text: '审核失败', remark: owner.auditRemark, route: '/core/joinDetail' };
  if (owner.auditStatus !== 1) return { text: '审核中', route: '/core/joinDetail' };
  if (!protocol) return { text: '待平台生成合同' };
  if (protocol.signStatus === -1) return { text: '合同已生成，待签署', action: '去签署', route: '/core/protocolDetail' };
  if (protocol.signStatus === 1) return undefined;
  return { text: '合同已驳回，待平台调整', remark: protocol.remark, route: '/core/protocolDetail' };
}

/**
 * The joining home, shown while the company cannot run business: who is logged in, the state of
 * the application or the contract, and the logout. Its entries (customer service, share, settings)
 * come with the joining work; until then "退出登录" stands for the settings' logout.
 */
export function JoinHomePage() {
  const profile = useListenableSelector(user(), (u) => u.profile);
  // Approved or signed meanwhile: the new profile makes the home show its tabs.
  const refresh = () => void storyServices().user.userUpdateProfile();
  useAppResumed(refresh);
  useRouteAware({ didPopNext: refresh });
  const who = (profile as JoinProfile | undefined)?.user;
  const banner = joinBanner(profile);
  return (
    <div data-testid="join-home" style={{ minHeight: '100%', background: '#fff' }}>
      <AppBarX title="申请入驻" automaticallyImplyLeading={false} />
      <div style={{ padding: '16px 16px 8px' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: cssVar('text1') }}>{who?.realName ?? who?.username ?? ''}</div>
        {who?.ownerName && <div style={{ marginTop: 4, fontSize: 13, color: cssVar('text3') }}>{who.ownerName}</div>}
      </div>
      {banner && (
        <div
          role={banner.route ? 'link' : undefined}
          onClick={banner.route ? () => void navigator().pushNamed(banner.route!) : undefined}
          style={{ margin: '8px 16px', padding: '12px 16px', borderRadius: 8, background: '#FFF7E8', color: '#D25F00', fontSize: 14, display: 'flex', alignItems: 'center', cursor: banner.route ? 'pointer' : undefined }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>{banner.text}</div>
            {banner.remark && <div style={{ marginTop: 4, fontSize: 12, color: cssVar('text3') }}>{banner.remark}</div>}
          </div>
          {banner.action && <span style={{ color: cssVar('primary6'), flexShrink: 0 }}>{banner.action}</span>}
        </div>
      )}
      <div style={{ padding: 16 }}>
        <Button block onClick={() => saasServices().userLogout()}>
          退出登录
        </Button>
      </div>
    </div>
  );
}
