import { Button } from 'antd-mobile';
import { hideKeyboard, obscure, useCreateModel, useListenable } from '@/neat';
import { ScaffoldX, SmsCodeType } from '@/rira_davu';
import { IdInputWidget, IdPreviewWidget } from './idinput/IdInputWidget';
import { UserUnlockModel } from './UserUnlockModel';
import { VerificationCodeWidget } from './VerificationCodeWidget';

const title = { fontSize: 16, fontWeight: 500 } as const;

/** Unfreezes an account with an SMS code and the last four characters of the legal person's ID number. */
export function UserUnlockPage({ phone }: { phone: string }) {
  const model = useCreateModel(() => new UserUnlockModel(phone));
  useListenable(model);
  return (
    <ScaffoldX title="账号解冻" backgroundColor="#fff">
      <div
        style={{ minHeight: '100%', padding: 24, boxSizing: 'border-box' }}
        onClick={() => {
          hideKeyboard();
          model.hideIdInputDialog();
        }}
      >
        <div style={{ ...title, marginBottom: 16 }}>{`已向 ${obscure(model.phoneEmail)} 发送验证码 `}</div>
        {/* The keypad belongs to the ID preview: it closes when the code field takes the focus. */}
        <div onClick={(e) => e.stopPropagation()} onFocus={() => model.hideIdInputDialog()}>
          <VerificationCodeWidget model={model} purpose={SmsCodeType.freezeAccount} sendAtOnce autofocus />
        </div>
        <div style={{ ...title, margin: '24px 0' }}>请输入法人身份证号后四位</div>
        <div
          onClick={(e) => {
            e.stopPropagation();
            hideKeyboard();
            model.showIdInputDialog();
          }}
        >
          <IdPreviewWidget characters={model.idNumbers} />
        </div>
        <Button
          block
          color="primary"
          style={{ height: 44 }}
          loading={model.unlocking}
          loadingText="提交中"
          onClick={(e) => {
            e.stopPropagation();
            void model.onConfirm();
          }}
        >
          确认
        </Button>
      </div>
      {model.idSheetKey !== undefined && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 300, background: '#fff', zIndex: 10 }}>
          <IdInputWidget key={model.idSheetKey} initial={model.idNumbers} onChanged={(c) => model.onIdNumberChanged(c)} />
        </div>
      )}
    </ScaffoldX>
  );
}
