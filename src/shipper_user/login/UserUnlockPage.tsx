/*
 * Lays out the unfreeze page around one UserUnlockModel, which holds the code field, the ID
 * characters, the keypad state and the busy flag. The code widget requests a code as soon as it
 * mounts, the ID preview opens a fixed keypad, and the button hands both entries to onConfirm().
 * Keypad and system keyboard take turns: opening one is tied to hiding the other.
 */
import { useEffect, useRef } from 'react';
import { Button } from 'antd-mobile';
import { hideKeyboard, obscure, useCreateModel, useListenable } from '@/neat';
import { ScaffoldX, SmsCodeType } from '@/rira_davu';
import { IdInputWidget, IdPreviewWidget } from './idinput/IdInputWidget';
import { UserUnlockModel } from './UserUnlockModel';
import { VerificationCodeWidget } from './VerificationCodeWidget';

const title = { fontSize: 16, fontWeight: 500 } as const;
/**
 * Shared by the sheet's height, the page's bottom padding (300 + 24 = 324) and the button's scroll
 * margin (300 + 8 = 308), which must agree for the button to clear the keypad.
 */
const KEYPAD_HEIGHT = 300;

/** Unfreezes an account with an SMS code and the last four characters of the legal person's ID number. */
export function UserUnlockPage({ phone }: { phone: string }) {
  const model = useCreateModel(() => new UserUnlockModel(phone));
  useListenable(model);
  const confirmRef = useRef<HTMLDivElement>(null);
  // The key doubles as the open flag: undefined means closed, and the model's numbers start at 1.
  const keypadOpen = model.idSheetKey !== undefined;
  // On a small screen the keypad would cover the boxes and "确认": scroll them above it.
  useEffect(() => {
    // The key is a dependency too, so a tap on the preview with the keypad already open scrolls
    // again. The second ?. covers DOMs without scrollIntoView, such as jsdom.
    if (keypadOpen) confirmRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [keypadOpen, model.idSheetKey]);
  return (
    <ScaffoldX title="账号解冻" backgroundColor="#fff">
      <div
        style={{ minHeight: '100%', padding: 24, paddingBottom: keypadOpen ? KEYPAD_HEIGHT + 24 : 24, boxSizing: 'border-box' }}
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
            // Without this the click would bubble to the page's handler, which would hide the
            // keypad in the same tap that opened it.
            e.stopPropagation();
            hideKeyboard();
            model.showIdInputDialog();
          }}
        >
          <IdPreviewWidget characters={model.idNumbers} />
        </div>
        <div ref={confirmRef} style={{ scrollMarginBottom: keypadOpen ? KEYPAD_HEIGHT + 8 : 0 }}>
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
      </div>
      {keypadOpen && (
        <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: KEYPAD_HEIGHT, background: '#fff', zIndex: 10 }}>
          <IdInputWidget key={model.idSheetKey} initial={model.idNumbers} onChanged={(c) => model.onIdNumberChanged(c)} />
        </div>
      )}
    </ScaffoldX>
  );
}
