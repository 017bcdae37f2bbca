import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CloseOutline, EyeInvisibleOutline, EyeOutline, LockOutline } from 'antd-mobile-icons';
import { useWillPop } from '@/neat';
import { Validators } from '../../stories/form/validators/Validators';
import { CustomCupertinoTextField } from '../../widgets/form/CustomCupertinoTextField';
import type { TextEditingController } from '../../widgets/form/TextEditingController';
import { useOverlayClose } from '../../widgets/sheets/useOverlayClose';
import { cssVar } from '../../styles/AppStyles';

/**
 * The caller's submission: an error text to show, or nothing when there is none. On success it
 * closes the dialog itself, best through `close`, which closes this dialog whatever lies above it.
 */
export type PaySubmit = (password: string, smsCode: string, close: (paid: boolean) => void) => Promise<string | null | undefined>;

/**
 * One submission at a time: further submits while one is on its way are ignored. Meanwhile only the
 * caller's own close (a pop with a value) closes the dialog, so the back key cannot abandon a payment
 * halfway and leave the caller's close to pop the page below.
 */
export function usePaySubmission(onSubmit: PaySubmit) {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const close = useOverlayClose<boolean>();
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useWillPop((result) => !inFlight.current || result !== undefined);

  /** Answers the error text, or undefined when the submit was ignored or the dialog has closed. */
  const submit = async (password: string, smsCode: string): Promise<string | null | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = (await onSubmit(password, smsCode, close)) ?? null;
      if (!mounted.current) return undefined;
      setError(answer);
      return answer;
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { error, setError, busy, submit, inFlight };
}

/** "请输入支付密码" with the close icon; a tap anywhere on it closes the dialog without a value. */
export function PayDialogTitleBar({ closable }: { closable: () => boolean }) {
  const close = useOverlayClose<boolean>();
  return (
    <div
      role="button"
      aria-label="关闭"
      onClick={() => closable() && close()}
      style={{ position: 'relative', height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <CloseOutline style={{ position: 'absolute', left: 0, fontSize: 16, color: cssVar('text3') }} />
      <span style={{ fontSize: 14, color: cssVar('text3') }}>请输入支付密码</span>
    </div>
  );
}

export interface PayPasswordFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The lock in front of the field. */
  withIcon?: boolean;
}

/** The masked pay password field with its eye toggle; it takes the focus when the dialog opens. */
export function PayPasswordField({ controller, onChanged, withIcon = false }: PayPasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  // Chinese characters are dropped as they are typed.
  const [filters] = useState(() => Validators.password().inputFormatters);
  const Eye = masked ? EyeInvisibleOutline : EyeOutline;
  return (
    <CustomCupertinoTextField
      controller={controller}
      placeholder="请输入支付密码"
      inputFormatters={filters}
      obscureText={masked}
      autofocus
      onChanged={onChanged}
      prefix={withIcon ? <LockOutline fontSize={18} color={cssVar('text3')} /> : undefined}
      suffix={
        <button
          type="button"
          aria-label={masked ? '显示密码' : '隐藏密码'}
          onClick={() => setMasked((m) => !m)}
          style={{ border: 'none', background: 'transparent', padding: '0 10px', display: 'flex', color: cssVar('text3') }}
        >
          <Eye fontSize={18} />
        </button>
      }
    />
  );
}

const errorStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  color: cssVar('danger6'),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The error line and "忘记密码？". */
export function PayErrorRow({ error, onForgetPassword }: { error: string | null; onForgetPassword: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span role="alert" style={errorStyle}>
        {error ?? ''}
      </span>
      <button type="button" onClick={onForgetPassword} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 14, color: cssVar('link') }}>
        忘记密码？
      </button>
    </div>
  );
}

export const payBoxStyle = (gap: number): CSSProperties => ({
  minWidth: 275,
  boxSizing: 'border-box',
  padding: '16px 10px',
  background: '#FFFFFF',
  borderRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  gap,
});
