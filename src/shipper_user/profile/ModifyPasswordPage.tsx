/*
 * Lets the signed-in user set a new password with an SMS code. `requestCode` sends the code to the
 * profile's login number and starts the countdown on success; `submit` checks both fields, sends
 * them and ends the session. The two paths have separate guards, `requesting` with the countdown
 * for the code and `busy` for the change, so waiting for a code does not block submitting.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ValueNotifier, failureText, useCreateModel, useListenable, useListenableSelector } from '@/neat';
import {
  BottomOneActionAppBar,
  CustomCupertinoTextField,
  ScaffoldX,
  SmsCodeType,
  TextEditingController,
  Validators,
  cssVar,
  sendRequest,
  toast,
  user,
} from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { PasswordWidget } from '../login/PasswordWidget';
import { CODE_WAIT_SECONDS, CodeCountdown } from './CodeCountdown';
import { currentProfile, logoutToFirstPage } from './accountSession';

export const NO_LOGIN_NUMBER = '未获取到当前用户手机号码，请联系管理员处理！';

const rowStyle: CSSProperties = { height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#FFFFFF' };
const dividerStyle: CSSProperties = { height: 0.5, background: cssVar('line'), marginLeft: 16 };
const plainField: CSSProperties = { background: 'transparent' };
const fieldLabel = (text: string): ReactNode => <span style={{ fontSize: 16, color: cssVar('text1'), width: 64, flex: 'none' }}>{text}</span>;

/** Sets a new password, confirmed by an SMS code to the login number; a success logs out. */
export function ModifyPasswordPage() {
  // Read from the profile on each change, not typed by the user; an empty string stands for no
  // number and makes `requestCode` stop with a message.
  const username = useListenableSelector(user(), (u) => currentProfile(u.profile)?.user?.username) ?? '';
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The starting 60 is not shown, because the label prints the seconds only while `running` is
  // true.
  const countdown = useCreateModel(() => new CodeCountdown(CODE_WAIT_SECONDS));
  // Redraws the page on each tick; without it the seconds on the button would stand still.
  useListenable(countdown);
  const [requesting, setRequesting] = useState(false);
  // A notifier rather than state: `submit` reads its present value, not the one captured by the
  // last render.
  const [busy] = useState(() => new ValueNotifier(false));

  const requestCode = async () => {
    // `requesting` covers the time until the reply, `running` the 60 seconds after it, so no
    // second code is asked for in either.
    if (countdown.running || requesting) return;
    // Nothing to send to: the server would only refuse it.
    if (!username) return toast(NO_LOGIN_NUMBER);
    setRequesting(true);
    const result = await apis().sendCode(username, SmsCodeType.updatePwd);
    // The page may have been left during the request; its countdown is then disposed, and neither
    // state nor a toast should follow.
    if (countdown.isDisposed) return;
    setRequesting(false);
    // A refused request starts no wait, so the user can try again at once.
    if (result.success) countdown.start();
    else toast(failureText(result));
  };

  const submit = async () => {
    if (busy.value) return;
    // Taken once and not trimmed: the text that is checked is exactly the text that is sent.
    const newPwd = password.text;
    const smsCode = code.text;
    // The password comes before the code, which decides the message when both are empty.
    const valid = Validators.validateValues([Validators.password({ name: '密码', value: newPwd, isNullable: false }), Validators.string('验证码', smsCode)]);
    if (!valid) return;
    const result = await sendRequest(apis().updatePwd(smsCode, newPwd), { busy });
    // Leaves the page and both entries as they are, so the user can correct them and submit again.
    if (!result.success) return;
    toast('密码修改成功，请重新登录');
    // Reached only after a successful change; the toast comes first and asks for the new login.
    await logoutToFirstPage();
  };

  // The same condition as the guard in `requestCode`, used for both the disabled state and the
  // colour.
  const codeButtonActive = !countdown.running && !requesting;
  return (
    <ScaffoldX title="修改密码" bottomBar={<BottomOneActionAppBar text="确定" onPressed={() => void submit()} />}>
      <div style={{ ...rowStyle, justifyContent: 'space-between', fontSize: 16, color: cssVar('text3') }}>
        <span>登录账号</span>
        <span data-testid="login-number">{username}</span>
      </div>
      <div style={dividerStyle} />
      <div style={rowStyle}>
        {fieldLabel('验证码')}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomCupertinoTextField
            controller={code}
            placeholder="请输入"
            keyboardType="numeric"
            maxLength={6}
            decoration={plainField}
            id="update-pwd-code"
          />
        </div>
        <Button
          fill="none"
          disabled={!codeButtonActive}
          onClick={() => void requestCode()}
          style={{ width: 130, height: 38, padding: 0, fontSize: 15, color: codeButtonActive ? cssVar('primary6') : cssVar('text4'), flexShrink: 0 }}
        >
          {countdown.running ? `获取验证码(${countdown.secondsLeft}s)` : '获取验证码'}
        </Button>
      </div>
      <div style={dividerStyle} />
      <div style={rowStyle}>
        {fieldLabel('新密码')}
        <div style={{ flex: 1, minWidth: 0 }}>
          <PasswordWidget controller={password} placeholder="请输入" initiallyHidden={false} decoration={plainField} id="update-pwd-new" />
        </div>
      </div>
      <div style={{ margin: '8px 16px 0', fontSize: 12, color: cssVar('text4') }}>密码长度最少为8位，必须包含大小写字母,数字,特殊字符</div>
    </ScaffoldX>
  );
}
