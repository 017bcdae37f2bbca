import { Button } from 'antd-mobile';
import { AppBarX, saasServices } from '@/rira_davu';

/** The Mine tab, body of the home's last tab; its cards and settings come with the Mine work. */
export function MinePage() {
  return (
    <div data-testid="mine-page">
      <AppBarX title="我的" automaticallyImplyLeading={false} />
      <div style={{ padding: 16 }}>
        <Button block onClick={() => saasServices().userLogout()}>
          退出登录
        </Button>
      </div>
    </div>
  );
}
