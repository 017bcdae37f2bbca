// The bench's baseline first screen: the app's login form drawn with React and antd-mobile
// alone, without any of the app's code (no store, navigator, request layer or models).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input, unstableSetRender } from 'antd-mobile';
import { CheckCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import logoUrl from '../../src/shipper_user/assets/logo.svg';

// Tells antd-mobile how to mount the nodes it renders outside the page's own tree, for which
// React's createRoot needs a root of its own per container. It is set at module level, before the
// form is rendered, so that it is in place for whatever the components mount later.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  // The closure keeps the root made for this container, so the cleanup unmounts that same tree.
  return async () => root.unmount();
});

/**
 * Colours the chosen tab and the ticked agreement mark. The buttons take their colour from
 * antd-mobile's own "primary", so a change here does not reach them.
 */
const PRIMARY = '#0C50E9';
const field = { borderBottom: '1px solid #E5E6EB', padding: '10px 0', display: 'flex', alignItems: 'center', gap: 8 } as const;

/**
 * Only the tabs, the eye and the agreement mark have handlers. The inputs report no value to the
 * form and the buttons do nothing when tapped, so the form sends no request.
 */
function LoginForm() {
  const [byPassword, setByPassword] = useState(false);
  const [checked, setChecked] = useState(false);
  // Kept by the form, not by the password row, so the choice outlasts a switch to the other tab
  // and back.
  const [visible, setVisible] = useState(false);
  // Draws one tab; `password` is the mode it stands for. At first byPassword is false, so
  // tab(false) matches and gets the blue underline, while tab(true) is grey. Its underline is
  // transparent rather than absent, which keeps both tabs equally tall.
  const tab = (password: boolean, label: string) => (
    <span
      role="tab"
      aria-selected={byPassword === password}
      onClick={() => setByPassword(password)}
      style={{ fontSize: 17, paddingBottom: 4, color: byPassword === password ? PRIMARY : '#86909C', borderBottom: `2px solid ${byPassword === password ? PRIMARY : 'transparent'}` }}
    >
      {label}
    </span>
  );
  return (
    <div data-testid="login-page" style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, padding: '10vh 32px 0' }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 32 }}>
          <img src={logoUrl} alt="logo" width={69} height={60} />
        </div>
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
          {tab(false, '验证码登录')}
          {tab(true, '密码登录')}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}>
          <div style={field}>
            <Input placeholder="手机号" type="tel" maxLength={11} clearable />
          </div>
          {byPassword ? (
            <div style={field}>
              <Input placeholder="密码" type={visible ? 'text' : 'password'} />
              <span onClick={() => setVisible(!visible)}>{visible ? <EyeOutline /> : <EyeInvisibleOutline />}</span>
            </div>
          ) : (
            <div style={field}>
              <Input placeholder="验证码" type="number" maxLength={6} />
              <Button size="small" color="primary" fill="none">
                获取验证码
              </Button>
            </div>
          )}
          <Button block color="primary" style={{ height: 44, marginTop: 8 }}>
            登录
          </Button>
          <Button block fill="outline" color="primary" style={{ height: 44, marginTop: -6 }}>
            免费申请入驻
          </Button>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, padding: '8px 16px 48px', color: '#86909C' }}>
        <span role="checkbox" aria-checked={checked} onClick={() => setChecked(!checked)} style={{ display: 'inline-flex', marginRight: 4 }}>
          {checked ? <CheckCircleFill fontSize={16} color={PRIMARY} /> : <span style={{ width: 14, height: 14, borderRadius: 7, border: '1px solid #C9CDD4', display: 'inline-block' }} />}
        </span>
        我已阅读并同意《用户协议》和《隐私政策》
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<LoginForm />);
