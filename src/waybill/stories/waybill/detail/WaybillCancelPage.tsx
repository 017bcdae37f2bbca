/*
 * Lets the shipper tick reasons for cancelling a waybill, asks for confirmation and sends the
 * request. The reason items are mutable objects kept for the life of the page: taps and typing
 * write into them, and submit turns them into one remark through cancelRemarkOf. The overlay
 * closes with true only on success, which is the caller's cue to reload.
 */
import { useRef, useState } from 'react';
import { useCreateModel } from '@/neat';
import { BottomOneActionButton, CustomCupertinoTextField, QenIcon, QenIcons, TextEditingController, cssVar, sendRequest, showConfirmDialog, toast, useOverlayClose } from '@/rira_davu';
import { waybillApis } from '../../../apis/WaybillApis';
import { StringSelectItem } from '../StringSelectItem';

const OTHER_MAX_LENGTH = 20;

/** The shipper's cancel reasons, "其它" last with the typed text. */
export function shipperCancelReasons(): StringSelectItem[] {
  // Builds new items on each call, since the page changes them in place and must not inherit ticks
  // from an earlier opening.
  return [new StringSelectItem('运输货物不及时'), new StringSelectItem('货物质量存在问题'), new StringSelectItem(undefined, true)];
}

/** The reason text to send, or the toast that says what is missing. */
export function cancelRemarkOf(items: readonly StringSelectItem[]): { remark: string } | { fault: string } {
  const ticked = items.filter((item) => item.selected);
  // Needs its own check: with nothing ticked the next test would pass and an empty remark would be
  // sent.
  if (ticked.length === 0) return { fault: '请选择取消原因!' };
  if (ticked.some((item) => item.isOther && !item.text)) return { fault: '请输入取消原因!' };
  // Filtering keeps list order, whatever order the reasons were ticked in. Ticking 其它 with the
  // text "改派" and then the first reason gives "运输货物不及时,改派".
  return { remark: ticked.map((item) => item.text ?? '').join(',') };
}

/** Asks for the reasons of a cancellation, confirms it and cancels; closes with true once cancelled. */
export function WaybillCancelPage({ waybillId }: { waybillId: number }) {
  const [cancelReasons] = useState(shipperCancelReasons);
  // Only forces a render: the items are changed in place, which React cannot notice.
  const [, setVersion] = useState(0);
  // The same object as in the list, so text written to it is what submit later reads. The
  // assertion relies on shipperCancelReasons including the 其它 item.
  const other = cancelReasons.find((item) => item.isOther)!;
  // Lives on the page rather than in the conditional field, so unticking and ticking 其它 again
  // brings back the typed text, matching what the item still holds.
  const otherText = useCreateModel(() => new TextEditingController(''));
  const busy = useRef(false);
  const close = useOverlayClose<boolean>();

  const toggle = (item: StringSelectItem) => {
    item.selected = !item.selected;
    setVersion((v) => v + 1);
  };

  const submit = async () => {
    if (busy.current) return;
    const reason = cancelRemarkOf(cancelReasons);
    if ('fault' in reason) {
      toast(reason.fault);
      return;
    }
    // Taken before the confirmation opens, so a second tap can neither stack another dialog nor
    // send a second request. A missing reason returns earlier and never takes the lock.
    busy.current = true;
    try {
      const confirmed = await showConfirmDialog({ titleText: '取消运单', message: '运单取消后，将无法恢复，是否取消？' });
      if (confirmed !== true) return;
      const result = await sendRequest(waybillApis().waybillCancel(waybillId, reason.remark));
      // On failure the page stays open with its ticks and text, ready for another attempt.
      if (result.success) close(true);
    } finally {
      // Also reached when the confirmation is declined or the request throws; otherwise the button
      // would stay dead until the page is reopened.
      busy.current = false;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '10px 16px', background: cssVar('gray2'), color: cssVar('text2'), fontSize: 14 }}>取消原因</div>
      {cancelReasons.map((item, index) => (
        <div
          key={index}
          role="checkbox"
          aria-checked={item.selected}
          onClick={() => toggle(item)}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', fontSize: 15, color: cssVar('text1'), cursor: 'pointer' }}
        >
          <QenIcon codePoint={item.selected ? QenIcons.ticked : QenIcons.emptyBox} size={20} color={item.selected ? cssVar('primary6') : '#C2C5CC'} />
          <span>{item.isOther ? '其它' : item.text}</span>
        </div>
      ))}
      {other.selected && (
        <div style={{ padding: '0 16px 12px' }}>
          <CustomCupertinoTextField
            controller={otherText}
            placeholder="请输入其它原因"
            maxLength={OTHER_MAX_LENGTH}
            onChanged={(text) => (other.text = text)}
          />
        </div>
      )}
      <div style={{ padding: '12px 16px' }}>
        <BottomOneActionButton text="取消运单" onPressed={() => void submit()} />
      </div>
    </div>
  );
}
