import { useState, type RefObject } from 'react';
import type { InputRef } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { CustomCupertinoTextField, TextEditingController, Validators } from '@/rira_davu';

/** A password field whose eye icon shows or hides the text; Chinese characters cannot be typed. */
export function PasswordWidget({ controller, placeholder = '密码', focusNode }: { controller: TextEditingController; placeholder?: string; focusNode?: RefObject<InputRef | null> }) {
  const [hidden, setHidden] = useState(true);
  const Eye = hidden ? EyeInvisibleOutline : EyeOutline;
  return (
    <CustomCupertinoTextField
      controller={controller}
      focusNode={focusNode}
      placeholder={placeholder}
      obscureText={hidden}
      inputFormatters={Validators.password().inputFormatters}
      suffix={<Eye aria-label={hidden ? '显示密码' : '隐藏密码'} role="button" fontSize={20} style={{ padding: '0 12px' }} onClick={() => setHidden(!hidden)} />}
      id="login-password"
    />
  );
}

