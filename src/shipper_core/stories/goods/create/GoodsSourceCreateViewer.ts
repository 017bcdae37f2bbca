import { toBig, toStringWithoutSuffixZero } from '@/neat';
import type { GoodsSource } from '../beans/GoodsSource';

let keySeed = 0;

/** The derived texts of the goods-source form, read from the bound source. */
export class GoodsSourceCreateViewer {
  boundSource?: GoodsSource;
  /** Renewed at each binding, so that the stateful rows between them start again from the record. */
  publishHallKey = 'hall-0';
  lossRuleKey = 'loss-0';

  bind(source: GoodsSource | undefined): void {
    this.boundSource = source;
    keySeed += 1;
    this.publishHallKey = `hall-${keySeed}`;
    this.lossRuleKey = `loss-${keySeed}`;
  }

  get uiReceiveAccount(): string | undefined {
    return this.boundSource?.fleetReceiveMoney?.accountText;
  }

  get uiReceivers(): string | undefined {
    return this.boundSource?.options.recipientOwnerList?.map((c) => c.name ?? '').join(', ');
  }

  get uiBusinessAdmin(): string | undefined {
    return this.boundSource?.options.businessOwnerList?.map((c) => c.name ?? '').join(', ');
  }

  get uiCaptainReceiveAmount(): string {
    return this.boundSource?.sourceLeader?.amount?.getDescription() ?? '';
  }

  get uiPublishDate(): string {
    return this.boundSource?.options.publishText ?? '';
  }

  /** Load × freight × prepaid percentage ÷ 100; none while a term is missing. */
  get uiPrepaidAmount(): string | undefined {
    const source = this.boundSource;
    if (!source) return undefined;
    const load = toBig(source.basic.preLoadMax);
    const freight = toBig(source.basic.driverFreight);
    const percent = toBig(source.prepay.prepaidPercent);
    if (!load || !freight || !percent) return undefined;
    return toStringWithoutSuffixZero(load.times(freight).times(percent).div(100));
  }

  /** A rule whose minimum lies above its maximum offers no share to choose. */
  get uiIsOilRatioVisible(): boolean {
    const rule = this.boundSource?.rules.oilRule;
    return rule !== undefined && !rule.isModeTwo && rule.rateMin <= rule.rateMax;
  }

  get uiOilMinRatio(): number {
    return this.boundSource?.rules.oilRule?.rateMin ?? 0;
  }

  get uiOilMaxRatio(): number {
    return this.boundSource?.rules.oilRule?.rateMax ?? 100;
  }

  get uiCurrentOilRatio(): number {
    return this.boundSource?.rules.oilRule?.oilRatio ?? this.uiOilMaxRatio;
  }

  get uiEstimatedOilAmount(): string {
    return this.boundSource?.estimatedOilAmount ?? '--';
  }
}
