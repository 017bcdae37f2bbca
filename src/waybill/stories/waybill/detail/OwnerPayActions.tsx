import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { InputRef } from 'antd-mobile';
import Big from 'big.js';
import { ApiResult, base64, canonicalDecimal, isNetworkFailure, toBig, toStringWithoutSuffixZero, useListenable, type Amount } from '@/neat';
import {
  CustomCupertinoTextField,
  SmsCodeType,
  TextEditingController,
  Validators,
  cssVar,
  eventBus,
  sendRequest,
  user,
  type PaySubmit,
} from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { PrePayStatus } from '../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../apis/WaybillApis';
import type { WaybillInfo } from '../../../apis/WaybillInfo';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { PasswordService } from '../../password/PasswordService';
import { PAY_PENDING } from '../moveTexts';

const APP_NOTICE_CODE = 110;
const NO_USERNAME = '未获取到当前用户手机号码，请联系管理员处理！';

/** Two decimals and " 元"; "--" when absent. No thousands separators. */
export function yuan(value: Amount | undefined | null): string {
  const big = value === undefined || value === null ? undefined : toBig(value);
  return big ? `${big.toFixed(2)} 元` : '--';
}

export interface PayLine {
  label: string;
  value: string;
  strong?: boolean;
}

/** The totals of the pay dialog: the prepaid part and what is left to pay, or the whole sum. */
export function payTotalLines(w: WaybillInfo): PayLine[] {
  if (w.isPrepaid) {
    const prepaid = w.prepaidPayStatus === PrePayStatus.paySuccess ? (w.prepaidPayAmount ?? 0) : 0;
    const rest = new Big(w.prepaidBalanceAmountPlatformToDriver ?? 0).plus(w.platformServiceFee ?? 0);
    return [
      { label: '预付运费', value: yuan(prepaid) },
      { label: '合计应付', value: yuan(rest.toString()), strong: true },
    ];
  }
  return [{ label: '合计应付', value: yuan(w.ownerToPlatformPayAmount), strong: true }];
}

/**
 * The usable fund of the waybill's project, or of the company's e-account; none when it cannot be
 * had, and the payment goes on without it. `false` when the request found no network: its alert
 * has said so, and the pay password check that would follow could only fail and say it again.
 */
export async function fetchAvailableBalance(w: WaybillInfo): Promise<Big | undefined | false> {
  const result = await sendRequest(waybillApis().fetchAvailableBalance(w.ownerId, w.projectId));
  if (isNetworkFailure(result)) return false;
  if (!result.success || (typeof result.data !== 'number' && typeof result.data !== 'string')) return undefined;
  return toBig(result.data) ?? undefined;
}

/** An SMS code of the purpose "PAY" to the signed-in user's number. */
export function sendPayCode(): Promise<ApiResult<unknown>> {
  const username = user().profile?.user?.username;
  if (!username) return Promise.resolve(ApiResult.fakeFailed(-1, NO_USERNAME));
  return waybillApis().sendCode(username, SmsCodeType.pay);
}

const reloadWaybills = () => eventBus().fire(new WaybillRefresh());

/**
 * Runs a payment request and answers the dialog: nothing on success (the dialog closes and the
 * waybill lists reload), the message on failure, nothing for 110 (the app shows its notice).
 * A payment whose result is unknown closes the dialog and reloads the waybill and its lists.
 */
async function settle(request: Promise<ApiResult>, close: (paid: boolean) => void): Promise<string | undefined> {
  const result = await sendRequest(request, { showErrorMessage: false, unknownOutcome: { text: PAY_PENDING, reload: reloadWaybills, close } });
  if (result.success) {
    close(true);
    reloadWaybills();
    return undefined;
  }
  if (result.outcomeUnknown || result.code === APP_NOTICE_CODE) return undefined;
  return result.message || '支付失败';
}

const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 28, fontSize: 14 };

function Row({ label, children, strong }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div style={rowStyle}>
      <span style={{ color: cssVar('text3'), flex: 'none' }}>{label}</span>
      <span style={{ color: cssVar('text1'), fontWeight: strong ? 600 : undefined, textAlign: 'right', wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

function BalanceLine({ balance }: { balance: Big | undefined }) {
  if (balance === undefined) return null;
  return (
    <>
      <div role="separator" style={{ height: 1, background: cssVar('line'), margin: '8px 0' }} />
      <div style={{ textAlign: 'right', fontSize: 13, color: cssVar('text2') }}>{`账户余额${balance.toFixed(2)} 元`}</div>
    </>
  );
}

export function PayContent({ waybill, balance }: { waybill: WaybillInfo; balance: Big | undefined }) {
  return (
    <div aria-label="支付信息">
      <Row label="运单编号">{waybill.no ?? '--'}</Row>
      <Row label="应付运费">{yuan(waybill.platformToDriverPayAmount)}</Row>
      <Row label="应付服务费">{yuan(waybill.platformServiceFee)}</Row>
      {payTotalLines(waybill).map((line) => (
        <Row key={line.label} label={line.label} strong={line.strong}>
          {line.value}
        </Row>
      ))}
      <BalanceLine balance={balance} />
    </div>
  );
}

/** Pays the driver's freight of a signed waybill after the pay password and the SMS code. */
export async function waybillPay(detail: ApiDriverWaybillDetailBean): Promise<void> {
  const waybill = detail.waybill;
  if (!waybill) return;
  const balance = await fetchAvailableBalance(waybill);
  if (balance === false) return;
  const onSubmit: PaySubmit = async (password, code, close) => {
    if (!waybill.no) return undefined;
    return settle(waybillApis().waybillPay(waybill.no, base64(password), code), close);
  };
  await PasswordService.showPayDialog({ contentBuilder: () => <PayContent waybill={waybill} balance={balance} />, onSubmit, sendSmsCodeApi: sendPayCode });
}

/** The typed amount in its canonical form, or none when it is not one ("", "1.2.3"). */
export function readPrepayAmount(text: string): string | undefined {
  return canonicalDecimal(text.trim());
}

function PrePayContent({ detail, waybill, balance, amount }: { detail: ApiDriverWaybillDetailBean; waybill: WaybillInfo; balance: Big | undefined; amount: TextEditingController }) {
  useListenable(amount);
  const focus = useRef<InputRef>(null);
  const formatters = Validators.number({ name: '预付运费' }).inputFormatters;
  const quantity = waybill.loadWeight === undefined ? '--' : `${toStringWithoutSuffixZero(waybill.loadWeight, 4)}${waybill.unit?.name ?? '吨'}`;
  const empty = amount.text === '';
  // An emptied field takes the focus, so the amount can be typed again at once.
  useEffect(() => {
    if (empty && document.activeElement !== focus.current?.nativeElement) focus.current?.focus();
  }, [empty]);
  return (
    <div aria-label="预付信息">
      <Row label="运单编号">{waybill.no ?? '--'}</Row>
      <Row label="装货数量">{quantity}</Row>
      <Row label="预付比例">{detail.prepaidPercentStr ?? '-'}</Row>
      <Row label="最高预付金额">{waybill.prepaidPayAmount === undefined ? '--' : `${toStringWithoutSuffixZero(waybill.prepaidPayAmount, 2)} 元`}</Row>
      <div style={rowStyle}>
        <span style={{ color: cssVar('text3'), flex: 'none' }}>预付运费</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <CustomCupertinoTextField
            controller={amount}
            focusNode={focus}
            id="prepay-amount"
            placeholder="请输入"
            keyboardType="decimal"
            inputFormatters={formatters}
            textAlign="right"
            decoration={{ background: 'transparent' }}
            prefixPadding={{ left: 0, top: 4, right: 0, bottom: 4 }}
          />
        </span>
        <span style={{ color: cssVar('text1'), flex: 'none' }}>元</span>
      </div>
      <BalanceLine balance={balance} />
    </div>
  );
}

/** Prepays part of the freight of a waybill on its way; the server decides how much is allowed. */
export async function waybillPrePay(detail: ApiDriverWaybillDetailBean): Promise<void> {
  const waybill = detail.waybill;
  if (!waybill) return;
  const balance = await fetchAvailableBalance(waybill);
  if (balance === false) return;
  const amount = new TextEditingController(waybill.prepaidPayAmount === undefined ? '' : toStringWithoutSuffixZero(waybill.prepaidPayAmount, 2));
  const onSubmit: PaySubmit = async (password, code, close) => {
    const value = readPrepayAmount(amount.text);
    if (!Validators.number({ name: '预付运费', value, isNullable: false }).validateValue() || value === undefined) return undefined;
    return settle(waybillApis().prePayApply(waybill, value, base64(password), code), close);
  };
  try {
    await PasswordService.showPayDialog({
      contentBuilder: () => <PrePayContent detail={detail} waybill={waybill} balance={balance} amount={amount} />,
      onSubmit,
      sendSmsCodeApi: sendPayCode,
    });
  } finally {
    amount.dispose();
  }
}
