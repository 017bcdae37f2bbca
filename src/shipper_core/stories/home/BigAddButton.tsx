/*
 * Runs the home's publish action and draws its round button. A press asks the server for the
 * preconditions first: a failure shows its message, a missing contract opens the bottom sheet, and
 * otherwise the permission is tested before the create flow starts. The button widget calls
 * whatever handler it is given, so it shares the debounce only when its owner passes
 * `BigAddButton.onPressed`.
 */
import { AddOutline } from 'antd-mobile-icons';
import { TapDebounce } from '@/neat';
import {
  BottomSheetAppBar,
  NameMobileWidget,
  PermissionDefinition,
  cssVar,
  failureText,
  permissions,
  showAlertDialog,
  showBottomDialog,
  svgAssetPath,
} from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { apis } from '../../apis/ShipperApis';
import { GoodsCreatePreconditions } from '../../apis/GoodsCreatePreconditions';
import { CORE_PACKAGE } from '../../coreAssets';
import { goodsService } from '../goods/GoodsService';

function ContractOptionWidget() {
  // `platformInfo` may be absent; then `tel` is undefined and the box is drawn all the same.
  const tel = transportBaseService().platformInfo?.customerServiceTel;
  return (
    <div style={{ display: 'flex', gap: 12, margin: '16px 16px 0', padding: 16, borderRadius: 8, background: '#EEF4FF' }}>
      <img src={svgAssetPath('icon_het', CORE_PACKAGE)} alt="" width={40} height={40} style={{ flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, fontWeight: 500, color: cssVar('primary6') }}>开通合同</span>
        <span style={{ fontSize: 14, color: cssVar('text3') }}>请联系销售经理签署合同</span>
        <span style={{ fontSize: 14, color: cssVar('text2') }}>
          联系电话 <NameMobileWidget mobile={tel} />
        </span>
      </div>
    </div>
  );
}

/** The sheet for a shipper without a platform contract: whom to call. */
function DialogContentWidget({ preconditions }: { preconditions: GoodsCreatePreconditions }) {
  // `checkAndPublish` opens this sheet only when `protocolFlag` is falsy, so on that path the
  // contact box is part of it.
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 32 }}>
      <BottomSheetAppBar title="请先签署合同" />
      <div style={{ padding: '8px 16px 0', fontSize: 15, color: cssVar('text1') }}>发布货源需要签署合同！</div>
      {preconditions.protocolFlag ? null : <ContractOptionWidget />}
    </div>
  );
}

/**
 * The permission comes last, after the server's check: a user who lacks both contract and
 * permission sees the contract sheet, not this refusal.
 */
async function startCreateGoodsSource(): Promise<void> {
  if (permissions().hasPermission(PermissionDefinition.goodsSourceCreate)) {
    await goodsService().createGoodsSource();
    return;
  }
  await showAlertDialog({ message: '您没有发布货源的权限' });
}

/**
 * The debounced handler does not await this promise, so an unsuccessful result is shown here in a
 * dialog; no caller looks at it.
 */
async function checkAndPublish(): Promise<void> {
  const result = await apis().checkBeforeAddGoodsSource();
  if (!result.success) {
    await showAlertDialog({ message: failureText(result) });
    return;
  }
  const preconditions = result.data;
  // A success can carry no usable data. The type test then ends the press without a dialog, and
  // below it `protocolFlag` can be read without a null check.
  if (!(preconditions instanceof GoodsCreatePreconditions)) return;
  if (preconditions.protocolFlag) await startCreateGoodsSource();
  else await showBottomDialog(<DialogContentWidget preconditions={preconditions} />);
}

/**
 * The centre "发布货源" of the home. The round button and the bar item share one debounce, so two
 * quick taps on either start one check.
 */
export const BigAddButton = {
  onPressed: TapDebounce.debounce(() => void checkAndPublish()),
};

export function BigAddButtonWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="发布货源"
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0, cursor: 'pointer' }}
    >
      <span style={{ width: 46, height: 24, borderRadius: 12, background: cssVar('primary6'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AddOutline fontSize={18} color="#fff" />
      </span>
      <span style={{ fontSize: 10, marginTop: 2, color: cssVar('text2') }}>发布货源</span>
    </button>
  );
}
