import { Button, List } from 'antd-mobile';
import { navigator } from '@/neat';
import { AppBarX, saasServices } from '@/rira_davu';

/**
 * The Mine tab, body of the home's last tab: the company switcher in its app bar and, until its
 * user block and settings are built, plain entries to the account pages and the logout.
 */
export function MinePage() {
  const open = (path: string) => () => void navigator().pushNamed(path);
  return (
    <div data-testid="mine-page">
      <AppBarX title={saasServices().createHomeExchangeWidget()} automaticallyImplyLeading={false} />
      <List>
        <List.Item onClick={open('/user/profile')}>个人信息</List.Item>
        <List.Item onClick={open('/user/qrcode')}>我的二维码</List.Item>
        <List.Item onClick={open('/user/updatePassword')}>修改密码</List.Item>
        <List.Item onClick={open('/user/logoff')}>注销账户</List.Item>
      </List>
      <div style={{ padding: 16 }}>
        <Button block onClick={() => saasServices().userLogout()}>
          退出登录
        </Button>
      </div>
    </div>
  );
}
