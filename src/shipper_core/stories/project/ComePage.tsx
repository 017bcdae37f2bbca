/*
 * Draws the form that moves money between the main account and one project, and leaves limits,
 * upload state and sending to a ComeModel. Typed text reaches the model through its controllers
 * and callbacks, and the page redraws when the model notifies. 确定 hands the page's route to
 * `onCommit`; while a move is busy the button has no handler, so a further tap starts nothing.
 */
import { useCreateModel, useListenable } from '@/neat';
import { ApiFileUploadBean, BottomOneActionAppBar, LRTextField, PhotoUploadWidget, ScaffoldX, cssVar, imageAssetPath } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { CORE_PACKAGE } from '../../coreAssets';
import { AmountInputWidget } from '../account/AmountInputWidget';
import { useMoneyMove } from '../account/MoneyMoveSequence';
import { ComeModel, OVER_TEXT } from './ComeModel';

const AMOUNT_ID = 'come-amount';
const SLOT_WIDTH = 164;
/**
 * 164 / 1.64 is 100, less 12 gives a height of 88.
 */
const SLOT_HEIGHT = SLOT_WIDTH / 1.64 - 12;

/**
 * Defined outside the component, so the slot gets the same function on every draw, while `apis()`
 * is still looked up at each upload.
 */
const upload = (path: string) => apis().fileUpload(path);

function Divider() {
  return <div style={{ height: 0.5, background: cssVar('line') }} />;
}

function VoucherPlaceholder() {
  return (
    <div style={{ position: 'absolute', inset: 0, borderRadius: 4, background: '#F3F7FC', overflow: 'hidden' }}>
      <img src={imageAssetPath('ico_upload', CORE_PACKAGE)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/** One voucher photo; a new address (an upload, a deletion) makes a new slot. */
function VoucherRow({ model }: { model: ComeModel }) {
  // The address serves as both key and initial image: after an upload the key goes from '' to the
  // address, and React mounts a fresh slot that starts with that photo. Upload progress must
  // therefore live in `model.uploads`, since anything kept inside the slot is lost on the change.
  const url = model.fileUrl;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '14px 0' }}>
      <span style={{ flex: 1, fontSize: 16, color: cssVar('text1') }}>凭证</span>
      <PhotoUploadWidget
        key={url ?? ''}
        initialImage={url ? new ApiFileUploadBean(url, url) : undefined}
        placeholder={<VoucherPlaceholder />}
        width={SLOT_WIDTH}
        height={SLOT_HEIGHT}
        showBorder
        uploader={upload}
        onUploaded={(photo) => model.onFileChanged(photo.visitUrl)}
        onDelete={() => model.onFileChanged(undefined)}
        {...model.uploads.slot}
      />
    </div>
  );
}

export interface ComePageProps {
  /**
   * True moves from the main account into the project, false moves back.
   */
  isIncome: boolean;
  projectId: number;
  /** What may be moved out; a move in reads the e-account instead. */
  canUseFund?: number;
}

/** "入金" from the e-account into a project, or "出金" back: amount, voucher, remark, then the pay password. */
export function ComePage({ isIncome, projectId, canUseFund }: ComePageProps) {
  const model = useCreateModel(() => new ComeModel(projectId, isIncome, canUseFund));
  // VoucherRow and the limit line read plain model properties and have no subscription of their
  // own; without this one they would keep showing old values.
  useListenable(model);
  const { route, busy } = useMoneyMove(model.moneyMove);
  return (
    <ScaffoldX
      title={model.directionText}
      backgroundColor="#FFFFFF"
      bottomBar={
        <div>
          <div style={{ padding: '8px 16px', background: '#E8F3FF', fontSize: 13, color: cssVar('primary6') }}>
            {isIncome ? '将主账户可用余额分配到当前项目' : '将项目可用余额退还到主账户'}
          </div>
          <BottomOneActionAppBar text="确定" onPressed={busy ? undefined : () => void model.onCommit(route)} />
        </div>
      }
    >
      <div style={{ padding: '20px 16px 0' }}>
        <label htmlFor={AMOUNT_ID} style={{ display: 'block', fontSize: 14, color: cssVar('text3') }}>
          分配金额
        </label>
        <AmountInputWidget id={AMOUNT_ID} controller={model.amountController} onChanged={(text) => model.onValueChanged(text)} unitText={model.currentAmountText} />
        <div style={{ fontSize: 14, color: cssVar('text3') }}>{model.currentBalanceText}</div>
        {model.isOverWithdraw && (
          <div role="alert" style={{ marginTop: 8, fontSize: 13, color: cssVar('danger6') }}>
            {OVER_TEXT}
          </div>
        )}
        <div style={{ height: 12 }} />
        <Divider />
        <VoucherRow model={model} />
        <Divider />
        <LRTextField title="备注" controller={model.remarkController} horizontalInset={0} showLine={false} textInputAction="done" />
      </div>
    </ScaffoldX>
  );
}
