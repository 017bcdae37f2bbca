import { toStringWithoutSuffixZero } from '@/neat';
import { SmsCodeType, cssVar, user, type PaySubmit } from '@/rira_davu';
import type { BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';
import { PasswordService } from '../../../password/PasswordService';
import { amountText, quantityText } from '../batchBase/batchTexts';
import { BatchWarningRow } from '../batchBase/BatchWarningRow';

/** The totals of a batch payment, which the pay dialog shows above the password. */
export function BatchPayWarningWidget({ preview }: { preview: BatchWaybillPreviewInfo }) {
  const stats = preview.totalStatistics;
  const count = stats?.count;
  const prepaid = stats?.prepaidPayAmount ?? 0;
  const total = stats?.ownerToPlatformPayAmount;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 6px' }}>
      <BatchWarningRow label="总车数" value={`${count === undefined ? '0' : toStringWithoutSuffixZero(count, 4)} 车`} bold />
      <BatchWarningRow label="装货数量" value={quantityText(stats?.loadWeight)} />
      <BatchWarningRow label="卸货数量" value={quantityText(stats?.unloadWeight)} />
      <div role="separator" style={{ height: 0.5, background: cssVar('line'), marginTop: 2 }} />
      <BatchWarningRow label="司机运费" value={`${amountText(stats?.platformToDriverPayAmount)} 元`} />
      <BatchWarningRow label="平台服务费" value={`${amountText(stats?.platformServiceFee)} 元`} />
      {prepaid > 0 && <BatchWarningRow label="总预付运费" value={`${amountText(prepaid)} 元`} warning />}
      <BatchWarningRow label="总计支付" value={`${total === undefined ? '0' : amountText(total)} 元`} bold />
    </div>
  );
}

/**
 * The pay dialog of a batch behind the pay-password gate, with an SMS code of purpose "PAY" sent
 * to the signed-in number. Answers whether the payment went through.
 */
export function showBatchPayDialog(preview: BatchWaybillPreviewInfo, onSubmit: PaySubmit): Promise<boolean> {
  return PasswordService.showPayDialog({
    contentBuilder: () => <BatchPayWarningWidget preview={preview} />,
    onSubmit,
    sendSmsCodeApi: () => waybillApis().sendCode(user().profile?.user?.username ?? '', SmsCodeType.pay),
  });
}
