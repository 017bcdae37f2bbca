/*
 * Asks for confirmation of a batch sign-off and turns the answer into a boolean promise.
 * `showBatchSignWarning` pushes the popup on the navigator and hands the dialog's `close` to the
 * widget, so either button settles the promise with its value. The widget chooses its rows and
 * buttons by two counts from the preview: the waybills that cannot be signed and those that can.
 */
import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { CenterPopup, navigator, toStringWithoutSuffixZero } from '@/neat';
import { cssVar } from '@/rira_davu';
import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { quantityText } from '../batchBase/batchTexts';
import { BatchWarningRow } from '../batchBase/BatchWarningRow';

/**
 * The radius is half the height, which gives round ends; the confirm button overrides the height
 * when its label takes two lines.
 */
const buttonStyle: CSSProperties = { height: 48, borderRadius: 24, fontSize: 16 };

export interface BatchSignWarningWidgetProps {
  preview: BatchWaybillPreviewInfo;
  close: (confirmed: boolean) => void;
}

/** "确认签收吗?": the counts of the batch, those left out for want of load or unload data, and the choice. */
export function BatchSignWarningWidget({ preview, close }: BatchSignWarningWidgetProps) {
  // From 1 on, n adds the rows 总车数 and 不可签收, changes the label 签收车数 to 可签收 and gives the button
  // its second line. A missing list counts as 0.
  const n = preview.canNotPatchSignId?.length ?? 0;
  const can = preview.canPatchSignStatistics;
  // A missing count becomes 0 and hides 继续签收, leaving 取消 as the one button. The count row reads
  // `can.count` itself, so it can still tell '--' from 0.
  const m = can?.count ?? 0;
  // Read only by the 总车数 row, so it has no effect while n is 0.
  const total = preview.totalStatistics?.count;
  return (
    <div style={{ padding: '20px 20px 16px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', color: cssVar('text1'), marginBottom: 16 }}>确认签收吗?</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {n >= 1 && <BatchWarningRow label="总车数" value={`${total === undefined ? '0' : toStringWithoutSuffixZero(total, 4)} 车`} bold />}
        <BatchWarningRow label={n >= 1 ? '可签收' : '签收车数'} value={`${can?.count === undefined ? '--' : can.count} 车`} />
        <BatchWarningRow label="装货数量" value={quantityText(can?.loadWeight)} />
        <BatchWarningRow label="卸货数量" value={quantityText(can?.unloadWeight)} />
        {n >= 1 && <BatchWarningRow label="不可签收" value={`${n} 车无装/卸货信息`} warning />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
        {m > 0 && (
          <Button block color="primary" onClick={() => close(true)} style={{ ...buttonStyle, height: n >= 1 ? 'auto' : 48, minHeight: 48 }}>
            {n >= 1 ? (
              <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.3 }}>
                <span style={{ fontSize: 16 }}>继续签收</span>
                <span style={{ fontSize: 12 }}>{`不包含 ${n} 单无装/卸货信息的运单`}</span>
              </span>
            ) : (
              '继续签收'
            )}
          </Button>
        )}
        <Button block fill="outline" color="primary" onClick={() => close(false)} style={buttonStyle}>
          取消
        </Button>
      </div>
    </div>
  );
}

/** Shows the confirmation; closing it any other way counts as no. */
export async function showBatchSignWarning(preview: BatchWaybillPreviewInfo): Promise<boolean> {
  const confirmed = await navigator().pushDialog<boolean>(({ visible, close, closeOnMaskClick }) => (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={closeOnMaskClick}
      onClose={() => close()}
      role="dialog"
      aria-label="确认签收吗?"
      style={{ '--border-radius': '8px', '--min-width': '300px', '--max-width': '86vw' }}
    >
      <BatchSignWarningWidget preview={preview} close={close} />
    </CenterPopup>
  ));
  // A close from the popup itself carries no value, so undefined has to become false here just
  // like 取消; only 继续签收 yields true.
  return confirmed === true;
}
