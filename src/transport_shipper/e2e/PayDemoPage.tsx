/*
 * Tries out payment and time input, writing each outcome to one status line. Two buttons pay as a
 * fixed user through the kit's dialog, with or without an SMS code, and a third pays as the
 * signed-in user through PasswordService. All three share one submit builder, which sends the
 * payment and tells the dialog whether to close or show an error. The remaining inputs pick a time
 * or a range.
 */
import { useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import {
  DateIntervalWidget,
  PreferredDataInterval,
  formatToString,
  selectorDateTimeInterval,
  selectorSingleTime,
  type DateTimeRange,
} from '@/neat';
import { AppBarX, ScaffoldX, SmsCodeType, sendRequest, showPayDialog, toast, user, type PaySubmit } from '@/rira_davu';
import { PasswordService, waybillApis } from '@/waybill';
import { KitDemoApi } from './KitDemoApi';

/**
 * Used both as the paying user and as the recipient of the SMS code, so the two calls name the
 * same account.
 */
const SHIPPER = '13800000001';
/**
 * Sent as text with its two decimals. PayContent writes the same sum out separately, so a change
 * here has to be made there too.
 */
const AMOUNT = '1250.00';
const PATTERN = 'YYYY-MM-DD HH:mm';
const CHIPS = [PreferredDataInterval.today, PreferredDataInterval.yesterday, PreferredDataInterval.thisYear, PreferredDataInterval.unlimited];

/**
 * An undefined range means no limit and reads "全部"; pickRange handles a cancelled sheet before it
 * gets here.
 */
const rangeText = (range: DateTimeRange | undefined) => (range ? `${formatToString(range.start, PATTERN)} ~ ${formatToString(range.end, PATTERN)}` : '全部');

function PayContent() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14, color: '#4E5969' }}>
      <span>运单号：YD202403060001</span>
      <span>晋A·12345 王建国 · 大同南郊煤矿 → 天津港</span>
      <span style={{ fontSize: 18, fontWeight: 600, color: '#1D2129' }}>运费 ¥1,250.00</span>
    </div>
  );
}

/**
 * The money and time inputs of the kit: both pay dialogs against the sandbox, a payment of the
 * signed-in company through the pay-password gate, and the date-time sheets.
 */
export function PayDemoPage() {
  const [api] = useState(() => new KitDemoApi());
  const [result, setResult] = useState('');

  // Binds the user first and returns the handler the dialog calls, so the fixed and the signed-in
  // payer can share it.
  const submitFor =
    (username: string): PaySubmit =>
    async (password, smsCode, close) => {
      // The helper's own error message is switched off because the text is returned to the dialog
      // below; otherwise it could appear twice.
      const answer = await sendRequest(api.pay(username, password, smsCode, AMOUNT), { showErrorMessage: false });
      if (!answer.success) return answer.message ?? '支付失败';
      // Closing with true is what makes the awaited dialog result count as paid. The null that
      // follows reports that there is no error.
      close(true);
      return null;
    };
  // The flag only decides whether an SMS sender is supplied; the submit handler is the same in
  // both cases.
  const pay = async (withSms: boolean) => {
    const paid = await showPayDialog({
      contentBuilder: () => <PayContent />,
      onSubmit: submitFor(SHIPPER),
      onForgetPassword: () => toast('请前往设置支付密码'),
      beforeShow: () => true,
      sendSmsCodeApi: withSms ? () => api.sendPayCode(SHIPPER) : undefined,
    });
    setResult(paid ? '支付成功' : '未支付');
  };
  const gatedPay = async () => {
    // Read at the moment of the tap, so the payment and the SMS code use the user signed in at
    // that time.
    const username = user().profile?.user?.username ?? '';
    const paid = await PasswordService.showPayDialog({
      contentBuilder: () => <PayContent />,
      onSubmit: submitFor(username),
      sendSmsCodeApi: () => waybillApis().sendCode(username, SmsCodeType.pay),
    });
    setResult(paid ? '支付成功' : '未支付');
  };
  const pickTime = async () => {
    // JavaScript months start at 0, so this is 1 January 2024, midnight local time.
    const picked = await selectorSingleTime({ title: '选择装货时间', minDate: new Date(2024, 0, 1) });
    setResult(picked ? `装货时间：${formatToString(picked, PATTERN)}` : '未选择时间');
  };
  const pickRange = async () => {
    const picked = await selectorDateTimeInterval();
    setResult(picked ? `时间段：${rangeText(picked)}` : '未选择时间段');
  };

  const row = (label: string, onClick: () => unknown): ReactNode => (
    <Button block onClick={() => void onClick()}>
      {label}
    </Button>
  );
  return (
    <ScaffoldX appBar={<AppBarX title="支付演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <DateIntervalWidget preferredTimes={CHIPS} onChange={(range) => setResult(`筛选：${rangeText(range)}`)} />
        {row('支付运费', () => pay(true))}
        {row('确认支付', () => pay(false))}
        {row('本企业支付', gatedPay)}
        {row('选择装货时间', pickTime)}
        {row('选择时间段', pickRange)}
        <div role="status">{result}</div>
      </div>
    </ScaffoldX>
  );
}
