import { saasConfigs } from '@/rira_davu';

/** The login page; the login forms come with the login module. */
export function DriverLoginPage() {
  return (
    <div data-testid="login-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <div style={{ fontSize: 22, fontWeight: 600, color: 'var(--text1, #1D2129)' }}>{saasConfigs().appName}</div>
      <div style={{ color: 'var(--text3, #86909C)' }}>登录后使用</div>
    </div>
  );
}
