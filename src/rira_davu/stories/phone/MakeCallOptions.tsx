/*
 * Shows a bottom sheet for a phone number and resolves to the chosen action's constant. `makeCall`
 * compares the result with the same constants and treats any other outcome as no action.
 */
import type { CSSProperties } from 'react';
import { showBottomDialog } from '../../common/dialogs';
import { cssVar } from '../../styles/AppStyles';

export const COPY_NUMBER = 1;
export const DIAL_NUMBER = 2;

/**
 * Shared by all three buttons. Cancel spreads it and overrides just the colour, so a change of
 * height or font size here reaches every button.
 */
const choice: CSSProperties = {
  width: '100%',
  height: 50,
  border: 'none',
  background: '#FFFFFF',
  fontSize: 16,
  color: '#1890FF',
  cursor: 'pointer',
};

const Divider = () => <div style={{ height: 1, background: cssVar('line') }} />;

/** The call sheet: the number's line, "复制号码" (1) and "拨打电话" (2), a grey band, "取消" (nothing). */
export function showMakeCallOptions(phone: string): Promise<number | undefined> {
  return showBottomDialog<number>((close) => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '15px 16px', textAlign: 'center', fontSize: 14, color: '#999999' }}>{`${phone} 可能是电话号码，你可以`}</div>
      <Divider />
      <button type="button" style={choice} onClick={() => close(COPY_NUMBER)}>
        复制号码
      </button>
      <Divider />
      <button type="button" style={choice} onClick={() => close(DIAL_NUMBER)}>
        拨打电话
      </button>
      <div style={{ height: 10, background: '#F0F0F0' }} />
      <button type="button" style={{ ...choice, color: '#666666' }} onClick={() => close()}>
        取消
      </button>
    </div>
  ));
}
