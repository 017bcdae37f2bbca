/*
 * Nests two gates around one button: SecurityEnvironmentDetector wraps the settings listener,
 * whose builder renders the button for a stored quickLogin value of exactly true and null for
 * anything else; a tap starts model.quickLogin() without waiting for it.
 */
import { Button } from 'antd-mobile';
import { AppSettingsListener, SecurityEnvironmentDetector, SettingsKeys } from '@/rira_davu';
import type { LoginModel } from './LoginModel';

/** "快捷登录": only in the office network and while the stored switch is on. */
export function QuickLoginButton({ model }: { model: LoginModel }) {
  return (
    <SecurityEnvironmentDetector>
      <AppSettingsListener
        storeKey={SettingsKeys.quickLogin}
        builder={(value) =>
          value === true ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Button fill="none" color="primary" onClick={() => void model.quickLogin()}>
                快捷登录
              </Button>
            </div>
          ) : null
        }
      />
    </SecurityEnvironmentDetector>
  );
}
