import { Button } from 'antd-mobile';
import { UserProfileListener, UserStatusListener, saasServices, type UserInfo } from '@/rira_davu';

const TABS = ['货源', '运单', '发布货源', '数据看板', '我的'];

function canRunBusiness(profile: UserInfo | undefined): boolean {
  return (profile as { canRunBusiness?: boolean } | undefined)?.canRunBusiness !== false;
}

function JoinHome() {
  return (
    <div data-testid="join-home" style={{ padding: 24, textAlign: 'center' }}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>加入平台</div>
      <div style={{ color: 'var(--text3, #86909C)', marginTop: 8 }}>企业加入平台并签署服务协议后即可开展业务</div>
    </div>
  );
}

function TabbedHome({ profile }: { profile: UserInfo | undefined }) {
  const name = profile?.user?.realName;
  return (
    <div data-testid="tabbed-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, padding: 24, textAlign: 'center' }}>{name ? `欢迎，${name}` : ''}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0', background: '#FFFFFF' }}>
        {TABS.map((tab) => (
          <span key={tab} style={{ fontSize: 12 }}>
            {tab}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The home inside the root page: the login page while nobody is logged in, the joining home
 * while the company cannot run business, else the tabs (their bodies come with their modules).
 */
export function HomeWidget() {
  return (
    <UserStatusListener
      builder={(loggedIn) =>
        loggedIn ? (
          <UserProfileListener
            builder={(profile) => (
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <div style={{ flex: 1 }}>{canRunBusiness(profile) ? <TabbedHome profile={profile} /> : <JoinHome />}</div>
                <Button block fill="none" onClick={() => saasServices().userLogout()}>
                  退出登录
                </Button>
              </div>
            )}
          />
        ) : (
          saasServices().userCreateLoginWidget()
        )
      }
    />
  );
}
