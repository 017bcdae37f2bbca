import { loadCode, useListenable, type ValueNotifier } from '@/neat';
import { showBottomSheet } from '@/rira_davu';

/** "sign": the badge "签收中" (store key "sign"); "pay": "支付中" (store key "pay"). */
export type BatchProgressKind = 'sign' | 'pay';

const LABELS: Record<BatchProgressKind, string> = { sign: '签收中', pay: '支付中' };

/** The number shrinks from 20 to 12 points as it grows, so it stays on one line in the disc. */
function numberSize(text: string): number {
  if (text.length <= 2) return 20;
  if (text.length === 3) return 16;
  return 12;
}

export interface WaybillOverLayWidgetProps {
  kind: BatchProgressKind;
  count: ValueNotifier<number>;
  onTap: () => void;
}

/** The floating badge of a running batch: a blue disc with the number above its label. */
export function WaybillOverLayWidget({ kind, count, onTap }: WaybillOverLayWidgetProps) {
  useListenable(count);
  const number = String(count.value);
  const label = LABELS[kind];
  return (
    <button
      type="button"
      aria-label={`${label}${number}`}
      data-testid={`batch-badge-${kind}`}
      onClick={onTap}
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        border: 'none',
        padding: 0,
        background: 'linear-gradient(180deg, #4E8BFF 0%, #0C50E9 100%)',
        boxShadow: '0 2px 6px rgba(12, 80, 233, 0.25)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: numberSize(number), fontWeight: 600, lineHeight: 1.1, whiteSpace: 'nowrap', maxWidth: 52, overflow: 'hidden' }}>{number}</span>
      <span style={{ fontSize: 10, lineHeight: 1.2 }}>{label}</span>
    </button>
  );
}

/** The in-progress list of a batch in a sheet; completes when the sheet closes. */
export async function openBatchProgressSheet(kind: BatchProgressKind): Promise<void> {
  if (kind === 'sign') {
    const { BatchSignIngWaybillPage } = await loadCode(() => import('./shipper/batchSign/BatchSignIngWaybillPage'));
    await showBottomSheet(<BatchSignIngWaybillPage />);
  } else {
    const { BatchPayingWaybillPage } = await loadCode(() => import('./shipper/batchPay/BatchPayingWaybillPage'));
    await showBottomSheet(<BatchPayingWaybillPage />);
  }
}
