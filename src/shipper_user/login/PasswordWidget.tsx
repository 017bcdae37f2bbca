import { useState, type CSSProperties, type RefObject } from 'react';
import type { InputRef } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { CustomCupertinoTextField, passwordInputFormatters, type TextEditingController } from '@/rira_davu';

export interface PasswordWidgetProps {
  controller: TextEditingController;
  placeholder?: string;
  focusNode?: RefObject<InputRef | null>;
  /** Whether the text starts hidden; the eye icon toggles it either way. */
  initiallyHidden?: boolean;
  /** Replaces the field's grey rounded box. */
  decoration?: CSSProperties;
  id?: string;
}

/** A password field whose eye icon shows or hides the text; Chinese characters cannot be typed. */
export function PasswordWidget({ controller, placeholder = '密码', focusNode, initiallyHidden = true, decoration, id = 'login-password' }: PasswordWidgetProps) {
  const [hidden, setHidden] = useState(initiallyHidden);
  const Eye = hidden ? EyeInvisibleOutline : EyeOutline;
  return (
    <CustomCupertinoTextField
      controller={controller}
      focusNode={focusNode}
      placeholder={placeholder}
      obscureText={hidden}
      inputFormatters={passwordInputFormatters()}
      decoration={decoration}
      suffix={<Eye aria-label={hidden ? '显示密码' : '隐藏密码'} role="button" fontSize={20} style={{ padding: '0 12px' }} onClick={() => setHidden(!hidden)} />}
      id={id}
    />
  );
}
