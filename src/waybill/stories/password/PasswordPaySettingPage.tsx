/*
 * Shows a one-step form where the user asks for an SMS code to the login number, types a new
 * password and saves both. The page creates a model and shares it through context; the body picks
 * the view from the model's step, and the form reads the code from the model's controller while it
 * holds the password itself. Sending a code goes through two phases, the pending request and then
 * a countdown, and both block the button. Closing the page clears the password and ends the
 * countdown through refs, since the async loop outlives the render that started it.
 */
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline } from 'antd-mobile-icons';
import {
  TextFieldConstraint,
  ValueNotifier,
  delay,
  failureText,
  useCreateModel,
  useListenable,
  useListenableSelector,
  useNavigator,
  useRoute,
} from '@/neat';
import {
  CustomCupertinoTextField,
  PAY_PASSWORD_MIN_LENGTH,
  ScaffoldX,
  SmsCodeType,
  TextEditingController,
  Validators,
  cssVar,
  sendRequest,
  toast,
  user,
} from '@/rira_davu';
import { waybillApis } from '../../apis/WaybillApis';
import { PwdSettingModel } from './PwdSettingModel';
import { PwdSettingStep } from './PwdSettingStep';

export const SMS_COUNTDOWN_SECONDS = 60;
const SMS_CODE_MAX = 6;
/**
 * Kept outside the component so that each render passes the same array to the field.
 */
const CODE_FILTERS = [TextFieldConstraint.onlyNumber];
const NO_NUMBER = '未获取到当前用户手机号码，请联系管理员处理！';

/** The number with its 4th to 7th characters hidden; a shorter one is hidden from its 4th on. */
export function maskedMobile(mobile: string): string {
  // 13812345678 gives 138, four stars and 5678. The star count is fixed, so 12345 gives 123****,
  // and anything up to 7 characters has no visible tail.
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/**
 * An empty username counts as no number too, so callers need to test for undefined alone.
 */
const currentMobile = (): string | undefined => user().profile?.user?.username || undefined;

/**
 * The default is undefined so that the hook below can tell a missing provider from a real model
 * and fail at once.
 */
const PwdSettingContext = createContext<PwdSettingModel | undefined>(undefined);

function usePwdSettingModel(): PwdSettingModel {
  const model = useContext(PwdSettingContext);
  if (!model) throw new Error('PwdSettingContext is missing');
  return model;
}

/** Sets or resets the pay password with an SMS code sent to the login number. */
export function PasswordPaySettingPage() {
  const model = useCreateModel(() => new PwdSettingModel());
  return (
    <PwdSettingContext.Provider value={model}>
      <ScaffoldX title="设置支付密码">
        <PwdSettingBody />
      </ScaffoldX>
    </PwdSettingContext.Provider>
  );
}

function PwdSettingBody() {
  const model = usePwdSettingModel();
  // Selects just the step, the one part of the model this component depends on.
  const step = useListenableSelector(model, (m) => m.step);
  switch (step) {
    case PwdSettingStep.stepOne:
      return <StepOne />;
    default:
      return null;
  }
}

const whiteBlock: CSSProperties = { background: '#FFFFFF', padding: '0 16px' };

function StepOne() {
  const model = usePwdSettingModel();
  const nav = useNavigator();
  const route = useRoute();
  // Read once on mount, so the number shown and the number the code is sent to stay the same while
  // the page is open, even if the profile changes.
  const [mobile] = useState(currentMobile);
  const [hidden, setHidden] = useState(true);
  // A copy of the field's text, kept up to date by onChanged; the length check and the save use
  // this copy, not the controller.
  const [newPassword, setNewPassword] = useState('');
  const [passwordController] = useState(() => new TextEditingController());
  // Chinese characters are dropped as they are typed.
  const [passwordFilters] = useState(() => Validators.password().inputFormatters);
  // Mends a double tap: while "sendCode" is on its way no second code is asked for.
  const [requesting, setRequesting] = useState(false);
  // True while the countdown runs, whereas requesting covers the time before the server has
  // answered. The button is disabled during either, but shows the number only in this phase.
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(SMS_COUNTDOWN_SECONDS);
  // A notifier instead of plain state because sendRequest takes it as its busy flag. Listening to
  // it re-renders the page, which disables and re-enables the save button.
  const [saving] = useState(() => new ValueNotifier(false));
  useListenable(saving);

  // The loop reads these, not the rendered values, so that closing the page ends it.
  const shown = useRef(true);
  // Holds the true count; the countdown state is its copy for display. A running loop would see
  // just the state value of the render it started in.
  const secondsLeft = useRef(SMS_COUNTDOWN_SECONDS);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Makes the loop's condition fail. A delay already pending still runs out, but then the pass
      // skips its state updates and the loop ends.
      secondsLeft.current = 0;
      // The new password lives only as long as the page.
      passwordController.clear();
      passwordController.dispose();
    };
  }, [passwordController]);

  // Counts down once per second after a code was sent. From 60, the first pass waits a second and
  // shows 59; the 60th brings the counter to 0, the loop stops and the button gets its label back.
  const runCountdown = async () => {
    secondsLeft.current = SMS_COUNTDOWN_SECONDS;
    setCountdown(SMS_COUNTDOWN_SECONDS);
    setSending(true);
    do {
      await delay(1000, () => undefined);
      // Once the page is closed the counter is left at the zero set by the cleanup; lowering it
      // further or setting state would serve no one.
      if (shown.current) {
        secondsLeft.current -= 1;
        setCountdown(secondsLeft.current);
      }
    } while (secondsLeft.current >= 1);
    secondsLeft.current = 0;
    if (shown.current) {
      setCountdown(0);
      setSending(false);
    }
  };

  const sendCode = async () => {
    if (requesting || sending) return;
    // Checked before requesting is set, so a missing number leaves the button enabled.
    if (!mobile) {
      toast(NO_NUMBER);
      return;
    }
    setRequesting(true);
    const result = await waybillApis().sendCode(mobile, SmsCodeType.setPayPwd);
    // The page may have closed while the request was pending. Nothing more happens then: no
    // message, no state change and no countdown.
    if (!shown.current) return;
    setRequesting(false);
    // A refused send starts no countdown, and requesting is already false, so the user can try
    // again at once.
    if (!result.success) {
      toast(failureText(result, '获取验证码失败'));
      return;
    }
    // Not awaited, because it lasts a minute. It runs up to its first delay right away, so sending
    // is set in the same turn in which requesting was cleared.
    void runCountdown();
  };

  // Checks in a fixed order and stops at the first failure: a save already running, an empty code,
  // then a short password. Abcdef1 with 7 characters is refused, Abcdef1! with 8 goes to the
  // server.
  const confirm = async () => {
    if (saving.value) return;
    const code = model.smsCodeController.text;
    if (!code) {
      toast('验证码不能为空！');
      return;
    }
    if (newPassword.length < PAY_PASSWORD_MIN_LENGTH) {
      toast('密码长度至少为8位！');
      return;
    }
    const result = await sendRequest(waybillApis().updatePayPwd(code, newPassword), { busy: saving });
    // Closes this page by its own route, not by whatever happens to be on top. After a failure the
    // page stays open with both fields as typed.
    if (result.success && route) nav.remove(route);
  };

  const codeDisabled = requesting || sending;
  const codeColour = codeDisabled ? cssVar('text4') : cssVar('primary6');
  // The icon shows the present state, while the button's aria-label names what a press will do: a
  // hidden password has the crossed eye and the label 显示密码.
  const Eye = hidden ? EyeInvisibleOutline : EyeOutline;
  return (
    <div>
      <div style={whiteBlock}>
        <div style={{ paddingTop: 16, fontSize: 13, color: cssVar('text2') }}>验证码已发送至您的手机</div>
        <div style={{ padding: '6px 0 12px', fontSize: 13, fontWeight: 600, color: cssVar('text1') }}>{mobile ? maskedMobile(mobile) : ''}</div>
        <div style={{ height: 1, background: cssVar('line') }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomCupertinoTextField
              controller={model.smsCodeController}
              placeholder="请输入验证码"
              keyboardType="numeric"
              inputFormatters={CODE_FILTERS}
              maxLength={SMS_CODE_MAX}
              decoration={{}}
            />
          </div>
          <button
            type="button"
            disabled={codeDisabled}
            onClick={() => void sendCode()}
            style={{
              width: 100,
              height: 38,
              flex: 'none',
              borderRadius: 4,
              background: 'transparent',
              border: `1px solid ${codeColour}`,
              color: codeColour,
              fontSize: 14,
              padding: 0,
            }}
          >
            {sending ? String(countdown) : '获取验证码'}
          </button>
        </div>
      </div>
      <div style={{ ...whiteBlock, marginTop: 12 }}>
        <CustomCupertinoTextField
          controller={passwordController}
          placeholder="请输入新支付密码"
          inputFormatters={passwordFilters}
          obscureText={hidden}
          onChanged={setNewPassword}
          decoration={{}}
          prefix={<LockOutline fontSize={18} color={cssVar('text3')} />}
          prefixPadding={{ top: 12, bottom: 12 }}
          suffix={
            <button
              type="button"
              aria-label={hidden ? '显示密码' : '隐藏密码'}
              onClick={() => setHidden((h) => !h)}
              style={{ border: 'none', background: 'transparent', padding: '0 0 0 10px', display: 'flex', color: cssVar('text3') }}
            >
              <Eye fontSize={18} />
            </button>
          }
        />
      </div>
      <div style={{ padding: '8px 16px', fontSize: 12, color: cssVar('text3') }}>密码长度最少为8位，必须包含大小写字母,数字,特殊字符</div>
      <div style={{ padding: '24px 16px' }}>
        <Button block color="primary" style={{ height: 44 }} disabled={saving.value} onClick={() => void confirm()}>
          确定
        </Button>
      </div>
    </div>
  );
}
