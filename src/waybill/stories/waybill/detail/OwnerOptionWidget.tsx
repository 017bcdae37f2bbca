/*
 * Shows the owner's action bar under a waybill and starts the chosen action. checkOption combines
 * the waybill's state with the user's permission points into flags, which are computed on mount
 * and then decide the layout. A paid waybill gets a single evaluation button; otherwise each set
 * flag adds a button, and no flags means no bar. Cancelling and saving an evaluation fire
 * WaybillRefresh here, while the pay actions do so in their own module.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { goto, loadCode } from '@/neat';
import {
  BottomOneActionAppBar,
  PermissionDefinition,
  cssVar,
  eventBus,
  permissions,
  showBottomDialog,
} from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { PayStatus } from '../../../apis/DriverWaybillStatus';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { openSignOrderHomePage } from '../../receive/sign/openSignOrderHomePage';
import { openExceptionWaybillEditPage } from '../shipper/exception/edit/openExceptionWaybillEditPage';
import { waybillPay, waybillPrePay } from './OwnerPayActions';

/** Which of the owner's actions a waybill offers; decided once per bar. */
export interface OwnerOptionFlags {
  showEdit: boolean;
  showSign: boolean;
  showCancel: boolean;
  showPay: boolean;
  /**
   * Depends on the same permission point as showPay, but on the waybill's prepaidPayEnable instead
   * of canPay.
   */
  showPrePay: boolean;
  /**
   * Needs no permission and outranks the other flags when the bar is drawn.
   */
  paid: boolean;
}

/**
 * The permission test is passed in, so the decision itself reads no global state. Without a
 * waybill, showPrePay and paid are both false.
 */
export function checkOption(detail: ApiDriverWaybillDetailBean, has: (point: PermissionDefinition) => boolean): OwnerOptionFlags {
  const w = detail.waybill;
  return {
    showEdit: detail.canEdit && has(PermissionDefinition.waybillEdit),
    showSign: detail.canSign && has(PermissionDefinition.waybillSign),
    showCancel: detail.canCancel && has(PermissionDefinition.waybillCancel),
    showPay: detail.canPay && has(PermissionDefinition.waybillPay),
    showPrePay: !!w?.prepaidPayEnable && has(PermissionDefinition.waybillPay),
    paid: w?.payStatus === PayStatus.paySuccess,
  };
}

async function openCancel(id: number | undefined): Promise<void> {
  if (id === undefined) return;
  const { WaybillCancelPage } = await loadCode(() => import('./WaybillCancelPage'));
  // The page closes with true only after the server has accepted the cancellation, so dismissing
  // it triggers no reload.
  const cancelled = await showBottomDialog<boolean>(<WaybillCancelPage waybillId={id} />);
  if (cancelled === true) eventBus().fire(new WaybillRefresh());
}

async function evaluate(detail: ApiDriverWaybillDetailBean): Promise<void> {
  const no = detail.waybill?.no ?? '--';
  const judgment = await loadCode(() => import('./judgment/OwnerJudgmentPages'));
  // Exactly 0 means an evaluation can still be written; 1 or a missing flag opens the read-only
  // detail page. The button text is chosen separately from detail.ownerComment, so the two
  // conditions have to stay in step.
  if (detail.waybill?.isOwnerComment === 0) {
    const saved = await goto<boolean>(<judgment.OwnerJudgmentInputPage waybillNo={no} />);
    if (saved === true) eventBus().fire(new WaybillRefresh());
  } else {
    void goto(<judgment.OwnerJudgmentDetailPage waybillNo={no} />);
  }
}

const outlined: CSSProperties = {
  height: 32,
  padding: '0 14px',
  marginLeft: 8,
  borderRadius: 16,
  border: `1px solid ${cssVar('primary6')}`,
  color: cssVar('primary6'),
  background: '#FFFFFF',
  fontSize: 14,
  whiteSpace: 'nowrap',
};

/** The owner's actions at the foot of the waybill detail, by the waybill's state and the user's permission points. */
export function OwnerOptionWidget({ detail }: { detail: ApiDriverWaybillDetailBean }) {
  // The initializer runs once per mount. A new detail passed to a bar that stays mounted leaves
  // the flags as they were; they are worked out again only on a remount.
  const [flags] = useState(() => checkOption(detail, (point) => permissions().hasPermission(point)));
  // A pay or prepay runs once at a time: a second tap while its balance or dialog is up does nothing.
  const paying = useRef(false);
  // One lock serves both payment buttons. It is a ref because a change is visible to the very next
  // tap, whereas state would wait for a render. The finally releases it after a failure or a
  // dismissed dialog as well, so the user can try again.
  const pay = (run: (detail: ApiDriverWaybillDetailBean) => Promise<void>) => () => {
    if (paying.current) return;
    paying.current = true;
    void run(detail).finally(() => (paying.current = false));
  };
  // Without an id, the cancel, sign and exception buttons do nothing when tapped.
  const id = detail.waybill?.id;

  // Has to come before the check for empty flags: a paid waybill may offer no other action and
  // would then lose its evaluation button.
  if (flags.paid) {
    return <BottomOneActionAppBar text={detail.ownerComment ? '评价' : '查看评价'} onPressed={() => void evaluate(detail)} />;
  }
  if (!flags.showCancel && !flags.showSign && !flags.showPay && !flags.showPrePay && !flags.showEdit) return null;
  return (
    <footer
      aria-label="运单操作"
      style={{ flex: 'none', background: '#FFFFFF', borderTop: `1px solid ${cssVar('line')}`, padding: '10px 12px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', display: 'flex', alignItems: 'center' }}
    >
      {flags.showCancel && (
        <button type="button" onClick={() => void openCancel(id)} style={{ border: 'none', background: 'transparent', color: cssVar('text2'), fontSize: 14, padding: '6px 0' }}>
          取消运单
        </button>
      )}
      <span style={{ flex: 1 }} />
      {flags.showSign && (
        <button type="button" style={outlined} onClick={() => id !== undefined && void openSignOrderHomePage(id)}>
          签收
        </button>
      )}
      {flags.showPay && (
        <button type="button" style={outlined} onClick={pay(waybillPay)}>
          支付申请
        </button>
      )}
      {flags.showPrePay && (
        <button type="button" style={outlined} onClick={pay(waybillPrePay)}>
          预付运费
        </button>
      )}
      {flags.showEdit && (
        <button type="button" style={outlined} onClick={() => id !== undefined && void openExceptionWaybillEditPage(id, detail.remark)}>
          异常处理
        </button>
      )}
    </footer>
  );
}
