/** The first member, in declaration order, whose server value equals `value`; null for none. */
function firstOf<T extends { value: number | null }>(values: readonly T[], value: number | null | undefined): T | null {
  const wanted = value ?? null;
  return values.find((member) => member.value === wanted) ?? null;
}

/** The state of the shipper's payment of the freight (`payStatus`). */
export class PayStatus {
  static readonly unSet = new PayStatus('unSet', '全部', null);
  static readonly unpaid = new PayStatus('unpaid', '不可支付', -1);
  static readonly unPay = new PayStatus('unPay', '未支付', 0);
  static readonly paySuccess = new PayStatus('paySuccess', '支付成功', 1, '已支付');
  static readonly payFailed = new PayStatus('payFailed', '支付失败', 2, '未支付');
  static readonly paying = new PayStatus('paying', '支付中', 3, '未支付');
  static readonly values = [PayStatus.unSet, PayStatus.unpaid, PayStatus.unPay, PayStatus.paySuccess, PayStatus.payFailed, PayStatus.paying] as const;
  /** The states that count as paid. */
  static readonly payStatus: readonly PayStatus[] = [PayStatus.paySuccess];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number | null,
    /** Only says paid or not paid. */
    readonly driverName?: string,
  ) {}

  /** `unSet` for null; null for a value no member has. */
  static of(value: number | null | undefined): PayStatus | null {
    return firstOf(PayStatus.values, value);
  }

  toString(): string {
    return `PayStatus.${this.name}`;
  }
}

/** The state of the prepayment (`prepaidPayStatus`). */
export class PrePayStatus {
  static readonly unSet = new PrePayStatus('unSet', '全部', null);
  static readonly unpaid = new PrePayStatus('unpaid', '不可支付', -1);
  static readonly unPay = new PrePayStatus('unPay', '未支付', 0);
  static readonly paySuccess = new PrePayStatus('paySuccess', '支付成功', 1, '已支付');
  static readonly payFailed = new PrePayStatus('payFailed', '支付失败', 2, '未支付');
  static readonly paying = new PrePayStatus('paying', '支付中', 3, '未支付');
  static readonly lastPay = new PrePayStatus('lastPay', '未预支付', 4, '尾款全部支付');
  static readonly values = [
    PrePayStatus.unSet,
    PrePayStatus.unpaid,
    PrePayStatus.unPay,
    PrePayStatus.paySuccess,
    PrePayStatus.payFailed,
    PrePayStatus.paying,
    PrePayStatus.lastPay,
  ] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number | null,
    readonly driverName?: string,
  ) {}

  static of(value: number | null | undefined): PrePayStatus | null {
    return firstOf(PrePayStatus.values, value);
  }

  toString(): string {
    return `PrePayStatus.${this.name}`;
  }
}

/** The state of the platform's audit (`checkStatus`). */
export class CheckStatus {
  static readonly unSet = new CheckStatus('unSet', '全部', null);
  static readonly uncheck = new CheckStatus('uncheck', '待审核', 0);
  static readonly checkSuccess = new CheckStatus('checkSuccess', '审核成功', 1);
  static readonly checkFailed = new CheckStatus('checkFailed', '审核失败', 2);
  static readonly values = [CheckStatus.unSet, CheckStatus.uncheck, CheckStatus.checkSuccess, CheckStatus.checkFailed] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number | null,
  ) {}

  static of(value: number | null | undefined): CheckStatus | null {
    return firstOf(CheckStatus.values, value);
  }

  toString(): string {
    return `CheckStatus.${this.name}`;
  }
}

/** The state of the transfer to the driver's card (`toCardStatus`); success is 2, failure 1. */
export class ToCardStatus {
  static readonly unAnswer = new ToCardStatus('unAnswer', '未支付', 0);
  static readonly toSuccess = new ToCardStatus('toSuccess', '到卡成功', 2);
  static readonly toFailed = new ToCardStatus('toFailed', '到卡失败', 1);
  static readonly values = [ToCardStatus.unAnswer, ToCardStatus.toSuccess, ToCardStatus.toFailed] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number,
  ) {}

  /** Every member has a value, so null finds none. */
  static of(value: number | null | undefined): ToCardStatus | null {
    if (value === null || value === undefined) return null;
    return ToCardStatus.values.find((member) => member.value === value) ?? null;
  }

  toString(): string {
    return `ToCardStatus.${this.name}`;
  }
}

/**
 * A waybill's business state (`bussStatus`), which also names the tabs of the waybill home. The
 * values 90 to 95 are no business states: they mark the payment and audit tabs, which list signed
 * waybills in the payment or audit states that the member stands for.
 */
export class DriverWaybillStatus {
  static readonly unSet = new DriverWaybillStatus('unSet', '全部', null);
  static readonly load = new DriverWaybillStatus('load', '待装货', 1);
  static readonly unload = new DriverWaybillStatus('unload', '待卸货', 2);
  static readonly sign = new DriverWaybillStatus('sign', '待签收', 3);
  static readonly signed = new DriverWaybillStatus('signed', '已签收', 4);
  static readonly cancel = new DriverWaybillStatus('cancel', '已取消', 5);
  static readonly unpaid = new DriverWaybillStatus('unpaid', '未支付', 90, { payStatus: [PayStatus.unPay], driverName: '待收款' });
  static readonly paid = new DriverWaybillStatus('paid', '已支付', 91, { payStatus: [PayStatus.paySuccess] });
  static readonly paying = new DriverWaybillStatus('paying', '支付中', 92, { payStatus: [PayStatus.paying] });
  static readonly payFailed = new DriverWaybillStatus('payFailed', '支付失败', 95, { payStatus: [PayStatus.payFailed] });
  static readonly audit = new DriverWaybillStatus('audit', '审核中', 93, { checkStatus: [CheckStatus.uncheck] });
  static readonly exception = new DriverWaybillStatus('exception', '异常单', 94, { checkStatus: [CheckStatus.checkFailed] });
  /** Covers the business states 1 and 2. */
  static readonly onGoing = new DriverWaybillStatus('onGoing', '进行中', 10086);
  static readonly values = [
    DriverWaybillStatus.unSet,
    DriverWaybillStatus.load,
    DriverWaybillStatus.unload,
    DriverWaybillStatus.sign,
    DriverWaybillStatus.signed,
    DriverWaybillStatus.cancel,
    DriverWaybillStatus.unpaid,
    DriverWaybillStatus.paid,
    DriverWaybillStatus.paying,
    DriverWaybillStatus.payFailed,
    DriverWaybillStatus.audit,
    DriverWaybillStatus.exception,
    DriverWaybillStatus.onGoing,
  ] as const;

  readonly payStatus: readonly PayStatus[] | null;
  readonly checkStatus: readonly CheckStatus[] | null;
  readonly driverName?: string;

  private constructor(
    readonly name: string,
    readonly label: string,
    /** The server value; none for `unSet`. */
    readonly bussStatus: number | null,
    lists: { payStatus?: PayStatus[]; checkStatus?: CheckStatus[]; driverName?: string } = {},
  ) {
    this.payStatus = lists.payStatus ?? null;
    this.checkStatus = lists.checkStatus ?? null;
    this.driverName = lists.driverName;
  }

  get value(): number | null {
    return this.bussStatus;
  }

  static of(value: number | null | undefined): DriverWaybillStatus | null {
    return firstOf(DriverWaybillStatus.values, value);
  }

  toString(): string {
    return `DriverWaybillStatus.${this.name}`;
  }
}
