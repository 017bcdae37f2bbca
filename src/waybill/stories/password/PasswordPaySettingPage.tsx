import { PendingPage } from '@/rira_davu';

/** Sets or resets the pay password; the form comes with the pay-password work. */
export function PasswordPaySettingPage() {
  return <PendingPage title="设置支付密码" />;
}
