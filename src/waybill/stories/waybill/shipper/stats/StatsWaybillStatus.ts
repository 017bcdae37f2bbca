/** The statistics figure a waybill list is opened for, sent as "reportBussStatus". */
export class StatsWaybillStatus {
  static readonly load = new StatsWaybillStatus('load', '待装货', 1);
  static readonly unload = new StatsWaybillStatus('unload', '待卸货', 2);
  static readonly sign = new StatsWaybillStatus('sign', '待签收', 3);
  static readonly check = new StatsWaybillStatus('check', '待审核', 4);
  static readonly checkFailed = new StatsWaybillStatus('checkFailed', '审核失败', 5);
  static readonly pay = new StatsWaybillStatus('pay', '待支付', 6);
  /**
   * The three figures from here on carry negative numbers, -1 to -3, apart from the 1 to 6 above,
   * so code must not take a value as an index into the list below.
   */
  static readonly send = new StatsWaybillStatus('send', '实发', -1);
  static readonly mayPay = new StatsWaybillStatus('mayPay', '应付', -2);
  static readonly actualPay = new StatsWaybillStatus('actualPay', '实付', -3);
  /**
   * Static fields initialise from top to bottom, so this list has to stay below the instances it
   * names; a new instance must also be added here by hand.
   */
  static readonly values = [
    StatsWaybillStatus.load,
    StatsWaybillStatus.unload,
    StatsWaybillStatus.sign,
    StatsWaybillStatus.check,
    StatsWaybillStatus.checkFailed,
    StatsWaybillStatus.pay,
    StatsWaybillStatus.send,
    StatsWaybillStatus.mayPay,
    StatsWaybillStatus.actualPay,
  ] as const;

  /**
   * Being private, it keeps the instances above the only ones, so they can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `StatsWaybillStatus.${this.name}`;
  }
}
