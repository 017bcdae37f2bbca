/*
 * Draws the password reset form and leaves its state and requests to one ForgetModel. The fields
 * write into the model's controllers, the code widget works on the same model, and the confirm
 * button calls modifyPwd. A successful reset goes back by itself through the model; the link at
 * the bottom goes back without sending anything.
 */
import { Button } from 'antd-mobile';
import { LockOutline, PhoneFill } from 'antd-mobile-icons';
import { back, useCreateModel, useListenable, TextFieldConstraint } from '@/neat';
import { CustomCupertinoTextField, cssVar, ScaffoldX, SmsCodeType } from '@/rira_davu';
import { ForgetModel } from './ForgetModel';
import { PasswordWidget } from './PasswordWidget';
import { VerificationCodeWidget } from './VerificationCodeWidget';

/** Sets a new password with an SMS code sent to the account's number. */
export function ForgetPasswordPage({ phone = '' }: { phone?: string }) {
  // The phone passed in is only the field's starting text; the reset uses whatever the controller
  // holds when confirm is tapped.
  const model = useCreateModel(() => new ForgetModel(phone));
  // submitting is a plain field, so the button's loading state follows it only because doRequest
  // notifies listeners and this subscription redraws the page.
  useListenable(model);
  // The password rule under the field is a hint only: modifyPwd sends any text, and a refusal
  // comes back as the server's message.
  return (
    <ScaffoldX title="找回密码" backgroundColor="#fff">
      <div style={{ padding: '24px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomCupertinoTextField
          controller={model.phoneController}
          prefix={<PhoneFill fontSize={18} color={cssVar('text3')} />}
          placeholder="手机号"
          keyboardType="tel"
          inputFormatters={TextFieldConstraint.phoneNumberFormatter}
          onChanged={(text) => model.resetSmsTimer(text)}
          id="forget-phone"
        />
        <VerificationCodeWidget model={model} purpose={SmsCodeType.forgetPwd} />
        <div>
          <div style={{ display: 'flex', alignItems: 'center', background: cssVar('gray1'), borderRadius: 3 }}>
            <LockOutline fontSize={18} color={cssVar('text3')} style={{ paddingLeft: 12 }} />
            <div style={{ flex: 1 }}>
              <PasswordWidget controller={model.passwordController} placeholder="请输入新密码" />
            </div>
          </div>
          <div style={{ fontSize: 12, color: cssVar('text4'), marginTop: 8 }}>密码长度最少为8位，必须包含大小写字母,数字,特殊字符</div>
        </div>
        <Button block color="primary" style={{ height: 44 }} loading={model.submitting} loadingText="提交中" onClick={() => void model.modifyPwd()}>
          确认
        </Button>
        <div style={{ textAlign: 'center', fontSize: 14, color: cssVar('text3') }}>
          想起密码，
          <span role="link" style={{ color: cssVar('primary6'), cursor: 'pointer' }} onClick={() => void back()}>
            返回登录
          </span>
        </div>
      </div>
    </ScaffoldX>
  );
}
