/** The pay-type filter of the payment records; its value travels as "bizType". */
export class PayType {
  static readonly all = new PayType(undefined, '全部');
  static readonly freight = new PayType(2, '支付运费');
  static readonly service = new PayType(1, '支付服务费');
  static readonly values = [PayType.all, PayType.freight, PayType.service] as const;

  private constructor(
    readonly value: number | undefined,
    readonly label: string,
  ) {}

  static fromValue(value: number | undefined | null): PayType {
    return PayType.values.find((t) => t.value === (value ?? undefined)) ?? PayType.all;
  }
}
