/*
 * Renders the log-off wizard from a single LogOffModel, whose currentStep selects both the body
 * and the button in the bottom bar. Taps and typed text go to the model, and its notifications
 * redraw the page. The step components keep no wizard state of their own, apart from a guard
 * against opening two captchas. The code request passes through the captcha first, and the model
 * sends it only on success.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CheckCircleFill, CloseCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { useCreateModel, useListenable, useWillPop } from '@/neat';
import { CustomCupertinoTextField, ScaffoldX, cssVar, saasServices } from '@/rira_davu';
import { showBlockPuzzleCaptcha } from '../captcha/showBlockPuzzleCaptcha';
import { CancellationNoticeLink } from './CancellationNotice';
import { LogOffModel, maskedLoginNumber, NOT_CANCELLABLE } from './LogOffModel';
import { LogOffStepWidget } from './LogOffStepWidget';

const GREEN = '#00B42A';
const GREY_TEXT: CSSProperties = { fontSize: 14, color: cssVar('text3') };
const cell: CSSProperties = { padding: '10px 12px', fontSize: 14, borderTop: '1px solid #E5E6EB' };

/** The three-step account log-off: conditions, identity check by SMS code, result. */
export function LogOffPage() {
  // Constructing the model already starts the two requests for the conditions and the service
  // number.
  const model = useCreateModel(() => new LogOffModel());
  useListenable(model);
  // Needs its own subscription: the model does not pass on changes of submitting, so without this
  // line the log-off button would not be redrawn as disabled.
  useListenable(model.submitting);
  // On the identity check the back key returns to the conditions and the page stays open; on the
  // other steps the page may close.
  useWillPop(() => model.onWillPop());

  const step = model.currentStep;
  // "dimmed" only fades the button and leaves it tappable, while "disabled" blocks it. The first
  // step relies on this: a user who cannot cancel may still tap "下一步" and is told why.
  const button = (text: string, onClick: () => unknown, { dimmed = false, disabled = false } = {}) => (
    <button
      type="button"
      disabled={disabled}
      onClick={() => void onClick()}
      style={{
        width: '100%',
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: GREEN,
        opacity: dimmed ? 0.5 : 1,
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
  const bottomBar = (
    <div style={{ background: '#FFFFFF', padding: 12 }}>
      {step === 1 && <AgreementRow model={model} />}
      {step === 1 && button('下一步', () => model.next(), { dimmed: model.isMain })}
      {step === 2 && button('立即注销', () => model.logoff(), { disabled: model.submitting.value })}
      {step === 3 && button('退出登录', () => model.logout())}
    </div>
  );
  return (
    <ScaffoldX title="注销账户" bottomBar={bottomBar}>
      <LogOffStepWidget steps={model.steps} current={step} />
      <div style={{ height: 10 }} />
      {step === 1 && <ConditionsStep model={model} />}
      {step === 2 && <IdentityStep model={model} />}
      {step === 3 && <DoneStep />}
    </ScaffoldX>
  );
}

/**
 * The icon, the yes or no and the warning all follow isMain, which is true until the check
 * answers. The step therefore opens as "not met" and turns green only on a plain false from the
 * server. The service number is empty until its own request succeeds.
 */
function ConditionsStep({ model }: { model: LogOffModel }) {
  return (
    <div style={{ background: '#FFFFFF', padding: 12 }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>账号注销条件</div>
      <div style={{ ...GREY_TEXT, marginTop: 6 }}>必须同时符合以下条件，才能注销账号。</div>
      <div style={{ ...GREY_TEXT, marginTop: 6 }}>
        如有疑问，请联系客服
        <span role="link" style={{ color: cssVar('link'), cursor: 'pointer' }} onClick={() => void saasServices().makeCall(model.customerServiceTel)}>
          {model.customerServiceTel}
        </span>
      </div>
      <div role="table" style={{ marginTop: 12, border: '1px solid #E5E6EB', borderRadius: 4, overflow: 'hidden' }}>
        <div role="row" style={{ display: 'flex', background: '#F7F8FA', fontSize: 14, color: cssVar('text2') }}>
          <span role="columnheader" style={{ flex: 1, padding: '10px 12px' }}>注销条件</span>
          <span role="columnheader" style={{ padding: '10px 12px' }}>备注</span>
        </div>
        <div role="row" style={{ display: 'flex', alignItems: 'center', ...cell }}>
          <span role="cell" style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6 }}>
            {model.isMain ? <CloseCircleFill color="#F53F3F" aria-label="不符合" /> : <CheckCircleFill color={GREEN} aria-label="符合" />}
            非超级管理员
          </span>
          <span role="cell">{model.isMain ? ' 否' : ' 是'}</span>
        </div>
      </div>
      <Warning
        colour={model.isMain ? '#F53F3F' : '#FF7D00'}
        text={model.isMain ? NOT_CANCELLABLE : '注销完成后，我们将删除你在平台的全部个人信息，请谨慎操作! '}
      />
    </div>
  );
}

function Warning({ colour, text }: { colour: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginTop: 12, fontSize: 13, color: colour }}>
      <ExclamationCircleFill style={{ flex: 'none', marginTop: 2 }} />
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</span>
    </div>
  );
}

/**
 * The tick mirrors model.agreed, which the dialog behind "下一步" sets as well. It lives in the
 * model, so it is still there after a return from the identity check.
 */
function AgreementRow({ model }: { model: LogOffModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12, fontSize: 14, color: cssVar('text2') }}>
      <span
        role="checkbox"
        aria-checked={model.agreed}
        aria-label="同意账号注销须知"
        onClick={() => model.updateProtocolChecked(!model.agreed)}
        style={{ display: 'flex', padding: '2px 6px 2px 0', cursor: 'pointer' }}
      >
        {model.agreed ? (
          <CheckCircleFill fontSize={18} color={cssVar('primary6')} />
        ) : (
          <span style={{ width: 16, height: 16, borderRadius: '50%', border: '1px solid #C9CDD4', boxSizing: 'border-box', display: 'inline-block' }} />
        )}
      </span>
      我已阅读并同意
      <CancellationNoticeLink />
    </div>
  );
}

function IdentityStep({ model }: { model: LogOffModel }) {
  /** One puzzle at a time. */
  const puzzleOpen = useRef(false);
  // A ref, unlike state, changes at once, so a second tap before the next render already sees the
  // open puzzle.
  const askForCode = () => {
    // The three guards follow one another: the puzzle is open, then the request is under way, then
    // the countdown runs.
    if (model.sending || model.requestingCode || puzzleOpen.current) return;
    puzzleOpen.current = true;
    // The guard is released when the captcha's promise settles, even by rejection; otherwise the
    // button would stay dead. The code is requested from the success callback, not from the
    // promise.
    void showBlockPuzzleCaptcha(() => void model.sendCode()).finally(() => (puzzleOpen.current = false));
  };
  // The field passes each change to updateCode, and logoff() later sends that copy. The button
  // greys out and counts down only while the countdown runs, for example "重新获取 60S" right after a
  // code was sent.
  return (
    <div style={{ background: '#FFFFFF', padding: 16 }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>身份识别</div>
      <div style={{ ...GREY_TEXT, marginTop: 6 }}>
        验证码将发送到手机号 <span data-testid="masked-number">{maskedLoginNumber(model.loginNumber)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: cssVar('text1'), flex: 'none' }}>验证码</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomCupertinoTextField
            controller={model.codeController}
            backgroundColor="#FFFFFF"
            placeholder="请输入验证码"
            keyboardType="numeric"
            maxLength={6}
            onChanged={(text) => model.updateCode(text)}
            id="logoff-code"
          />
        </div>
        <span
          role="button"
          aria-disabled={model.sending}
          onClick={askForCode}
          style={{ flex: 'none', fontSize: 14, color: model.sending ? cssVar('text4') : cssVar('primary6'), cursor: 'pointer' }}
        >
          {model.sending ? `重新获取 ${model.secondsLeft}S` : '获取验证码'}
        </span>
      </div>
    </div>
  );
}

/**
 * The 5 seconds are written into the text and must be changed together with AUTO_LOGOUT_MS. The
 * timer belongs to the model, not to this component.
 */
function DoneStep() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ height: 40 }} />
      <CheckCircleFill fontSize={75} color={GREEN} />
      <div style={{ fontSize: 16, fontWeight: 600, marginTop: 12, color: cssVar('text1') }}>注销成功</div>
      <div style={{ ...GREY_TEXT, marginTop: 8 }}>您的账号已成功注销成功，5 秒后将自动退出登录</div>
    </div>
  );
}
