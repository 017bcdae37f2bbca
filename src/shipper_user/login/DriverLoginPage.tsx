/*
 * Shows the login screen and binds it to a LoginModel, which holds the chosen method, the text
 * controllers and the submitting state. DriverLoginPage follows the stored environment name and
 * keys LoginBody by it; LoginBody creates the model, listens to it and passes it down to the
 * widgets, whose taps call back into it. Code that the first view does not need is fetched when
 * the page is idle. The quick login controls are rendered only outside production mode.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { caches, lazyComponent, loadCode, phoneNumberFormatters, useCreateModel, useListenable, useRoute, useWillPop, whenIdle } from '@/neat';
import {
  CustomCupertinoTextField,
  cssVar,
  currentEnvironment,
  loadDialogs,
  loadValidators,
  SmsCodeType,
} from '@/rira_davu';
import { loadUserApis } from '../apis/loadUserApis';
import { LoginMethod } from './LoginMethod';
import { LoginModel } from './LoginModel';
import { ProtocolLinks } from './ProtocolLinks';
import { QuickLoginButton } from './QuickLoginButton';
import { QuickLoginToggleButton } from './QuickLoginToggleButton';
import { VerificationCodeWidget } from './VerificationCodeWidget';
import logoUrl from '../assets/logo.svg';

/**
 * Cache key that is both read at the first render and watched afterwards; the two must use the
 * same one.
 */
const ENVIRONMENT_KEY = 'settings_environment';

// The password field and its eye icons show on the "密码登录" tab only, not on the first screen: they
// load with that tab, or while the page stands idle; until then the field stands disabled.
const PasswordWidget = lazyComponent(() => import('./PasswordWidget').then((m) => m.PasswordWidget), {
  failure: 'inline',
  // Shares the real field's controller, so text already held there shows in the placeholder as
  // well and is still there when the field arrives.
  placeholder: ({ controller }) => <CustomCupertinoTextField controller={controller} placeholder="密码" obscureText enabled={false} />,
});

/** The stored environment name; the page gets a fresh model for each one. */
function useEnvironmentName(): string {
  // The function form reads the cache on the first render only; later values come through the
  // watch below.
  const [name, setName] = useState(() => caches().getString(ENVIRONMENT_KEY) ?? currentEnvironment().name);
  // A value that is not a string, such as a removed entry, falls back to the current environment's
  // name. What watch returns goes to React as the effect's cleanup.
  useEffect(() => caches().watch(ENVIRONMENT_KEY, (v) => setName(typeof v === 'string' ? v : currentEnvironment().name)), []);
  return name;
}

/** The app's one login screen: SMS code (the default) or password. */
export function DriverLoginPage() {
  // As the key, a changed name makes React unmount LoginBody and mount a new one. Without it, the
  // old model would live on with the environment it was built for.
  const environment = useEnvironmentName();
  return <LoginBody key={environment} environment={environment} />;
}

/** What the page's taps run (checks, dialogs, the login and code requests), fetched while the page stands idle. */
function prefetchLoginActions(): void {
  // Fetched for later: a load that fails here is told when a tap asks for it again.
  for (const load of [loadValidators, loadDialogs, loadUserApis]) void load({ background: true }).catch(() => undefined);
  // Same module as in the lazy PasswordWidget above, so a load that succeeds here is reused by the
  // password tab. The catch keeps a failed early fetch from surfacing as an unhandled rejection.
  void loadCode(() => import('./PasswordWidget'), { background: true }).catch(() => undefined);
}

/**
 * Owns the model for one environment.
 */
function LoginBody({ environment }: { environment: string }) {
  const route = useRoute();
  const model = useCreateModel(() => new LoginModel(environment, route));
  // LoginWidget, LoginSwitchWidget and PhoneField do not listen themselves: they are redrawn
  // because this component renders again when the model notifies.
  useListenable(model);
  // Leaving the page is put to the model first, through its onWillPop.
  useWillPop(() => model.onWillPop());
  // The empty list schedules the prefetch once per mount, after the first render, so it does not
  // compete with showing the page.
  useEffect(() => whenIdle(prefetchLoginActions), []);
  return (
    <div data-testid="login-page" style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <LoginWidget model={model} />
        {import.meta.env.MODE !== 'production' && (
          <>
            <QuickLoginToggleButton style={{ top: 56, left: 'calc(50% - 20px)' }} />
            {environment !== 'prd' && (
              <>
                <QuickLoginToggleButton style={{ right: 16, bottom: 56 }} />
                <QuickLoginToggleButton style={{ right: 16, top: 55 }} />
              </>
            )}
          </>
        )}
      </div>
      <ProtocolCheckWidget model={model} bottomSpace={48} />
    </div>
  );
}

function LoginWidget({ model }: { model: LoginModel }) {
  // Picks the second field, password or SMS code, and shows the forgotten password link for the
  // password method. The login button ignores it: the trimmed phone and password texts are passed
  // to login in both cases.
  const byPassword = model.method === LoginMethod.loginByPwd;
  return (
    <div style={{ padding: '10vh 32px 0', transition: 'padding 200ms' }}>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 32 }}>
        <img src={logoUrl} alt="logo" width={69} height={60} />
      </div>
      <LoginSwitchWidget model={model} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}>
        <PhoneField model={model} />
        {byPassword ? <PasswordWidget controller={model.passwordController} /> : <VerificationCodeWidget model={model} purpose={SmsCodeType.login} />}
        <Button
          block
          color="primary"
          style={{ height: 44, marginTop: 8 }}
          loading={model.submitting}
          loadingText="登录中"
          onClick={() => void model.login(model.phoneMailController.text.trim(), model.passwordController.text.trim())}
        >
          登录
        </Button>
        <Button block fill="outline" color="primary" style={{ height: 44, marginTop: -6 }} onClick={() => model.register()}>
          免费申请入驻
        </Button>
        <div style={{ minHeight: 20, textAlign: 'right', fontSize: 14 }}>
          {byPassword && (
            <span role="link" style={{ color: cssVar('text3'), cursor: 'pointer' }} onClick={() => void model.forgetPassword()}>
              忘记密码?
            </span>
          )}
        </div>
        {import.meta.env.MODE !== 'production' && <QuickLoginButton model={model} />}
      </div>
    </div>
  );
}

function LoginSwitchWidget({ model }: { model: LoginModel }) {
  // A plain function called while rendering, not a component, so both tabs read the same model
  // state in one pass.
  const item = (method: LoginMethod) => {
    // Compared by identity, so the model must hold one of LoginMethod's own values.
    const selected = model.method === method;
    return (
      <span
        role="tab"
        aria-selected={selected}
        onClick={() => model.updateOption(method)}
        style={{
          fontSize: 17,
          paddingBottom: 4,
          cursor: 'pointer',
          color: selected ? cssVar('primary6') : cssVar('text3'),
          borderBottom: `2px solid ${selected ? cssVar('primary6') : 'transparent'}`,
        }}
      >
        {method.label}
      </span>
    );
  };
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
      {item(LoginMethod.loginByVerification)}
      {item(LoginMethod.loginByPwd)}
    </div>
  );
}

/**
 * The phone controller belongs to the model and serves both methods, so the number typed stays
 * when the tab changes.
 */
function PhoneField({ model }: { model: LoginModel }) {
  // Anything but the password method counts as login by code.
  const byCode = model.method !== LoginMethod.loginByPwd;
  return (
    <CustomCupertinoTextField
      controller={model.phoneMailController}
      placeholder="手机号"
      keyboardType="tel"
      inputFormatters={phoneNumberFormatters}
      onChanged={(text) => {
        // With the code method, an edited number is reported so that the SMS timer can be reset
        // for it; on the password tab the timer is left alone.
        if (byCode) model.resetSmsTimer(text);
      }}
      id="login-phone"
    />
  );
}

/**
 * Placed outside the scrolling area by LoginBody, so the consent line stays in view on short
 * screens. bottomSpace is its bottom padding in pixels.
 */
function ProtocolCheckWidget({ model, bottomSpace }: { model: LoginModel; bottomSpace: number }) {
  // The consent state is a listenable of its own. LoginBody listens to the model, not to this
  // object, so without this line a tick might not be drawn.
  useListenable(model.protocol);
  // Read once per render; a tap asks for the opposite of the value shown.
  const checked = model.protocol.checked;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', fontSize: 13, padding: `8px 16px ${bottomSpace}px`, color: cssVar('text3') }}>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议和隐私政策"
        onClick={() => model.protocol.updateProtocolChecked(!checked)}
        style={{ display: 'inline-flex', marginRight: 4, cursor: 'pointer' }}
      >
        {checked ? (
          <CheckCircleFill fontSize={16} color={cssVar('primary6')} />
        ) : (
          <span style={{ width: 14, height: 14, borderRadius: 7, border: '1px solid #C9CDD4', display: 'inline-block' }} />
        )}
      </span>
      点击登录表示同意
      <ProtocolLinks />
    </div>
  );
}
