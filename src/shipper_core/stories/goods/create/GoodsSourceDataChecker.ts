import { Validators } from '@/rira_davu';
import type { GoodsSource } from '../beans/GoodsSource';

/**
 * Checks the source in the form's order; the first failing field is alerted by name. The car
 * model and the collection amount are tested by their values: a record without a value is as
 * good as none. A fleet collection that is on needs its account.
 */
export function checkIfDataValid(source: GoodsSource, { captainSource }: { captainSource: boolean }): boolean {
  const { basic, prepay, rules, options, sourceLeader, fleetReceiveMoney } = source;
  const carModel = basic.carModel.code ? basic.carModel : undefined;
  const checks: Validators<any>[] = [
    Validators.object('发货方', basic.customerA),
    Validators.object('发货地', basic.shipment),
    Validators.object('收货方', basic.customerB),
    Validators.object('收货地', basic.receipt),
    Validators.object('货物', basic.goods),
    Validators.object('货物单位', basic.unify),
    Validators.freight({ name: '司机运价', value: basic.driverFreight, isNullable: false }),
    Validators.maxLoadQuantity({ name: '最大装车数量', value: basic.preLoadMax, isNullable: false }),
    Validators.object('车型要求', carModel),
  ];
  if (prepay.isPrepaid === true) checks.push(Validators.object('预付比例', prepay.prepaidPercent));
  if (captainSource) {
    checks.push(
      Validators.object('车队长', sourceLeader?.captain),
      Validators.object('车队收款账户', sourceLeader?.bank),
      Validators.object('收款金额', sourceLeader?.amount?.value),
    );
  }
  checks.push(Validators.object('结算数量规则', rules.settlementRule), Validators.object('抹零规则', rules.roundRule));
  if (options.allowDriverCompensation) checks.push(Validators.object('最高奖补', options.compensationMax));
  if (fleetReceiveMoney?.isOn) checks.push(Validators.object('收款账户', fleetReceiveMoney.teamCollectId ?? fleetReceiveMoney.account?.extra));
  return Validators.validateValues(checks);
}
