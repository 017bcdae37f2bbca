import { Json, asJsonMap, toBig, type JsonMap } from '@/neat';
import { BANK_CARD_BOUND, BankCard } from './BankCard';
import { ElectronicAccountBasicBean } from './ElectronicAccountBasicBean';

const MONEY_KEYS = [
  'availableBalance',
  'canUseFund',
  'totalExpenseAmount',
  'totalFreight',
  'totalServiceFee',
  'totalWithdrawalAmount',
  'onWaybillFee',
  'waitPayWaybillFee',
  'finalFee',
] as const;

type MoneyKey = (typeof MONEY_KEYS)[number];
type MoneyFigures = Partial<Record<MoneyKey, number>>;

/** The money figures of the company's e-account, with its basics and bound cards from the same reply. */
export class ElectronicAccountMoneyBean {
  readonly availableBalance?: number;
  /** Usable funds: the figure shown as "可用余额". */
  readonly canUseFund?: number;
  readonly totalExpenseAmount?: number;
  readonly totalFreight?: number;
  readonly totalServiceFee?: number;
  readonly totalWithdrawalAmount?: number;
  /** Bound to waybills in progress. */
  readonly onWaybillFee?: number;
  readonly waitPayWaybillFee?: number;
  /** What may be withdrawn. */
  readonly finalFee?: number;

  constructor(
    figures: MoneyFigures,
    readonly basicInfo: ElectronicAccountBasicBean,
    readonly cardList?: BankCard[],
  ) {
    Object.assign(this, figures);
  }

  /** The figures, the basics (read from the very same map) and the cards side by side. */
  static fromJson(json: unknown): ElectronicAccountMoneyBean {
    const map = asJsonMap(json, 'ElectronicAccountMoneyBean');
    const figures: MoneyFigures = {};
    for (const key of MONEY_KEYS) figures[key] = Json.number(map, key);
    const cards = map.cardList;
    return new ElectronicAccountMoneyBean(
      figures,
      ElectronicAccountBasicBean.fromJson(map),
      Array.isArray(cards) ? cards.map((c) => BankCard.fromJson(c)) : undefined,
    );
  }

  /** The nine figures in their order, nothing else. */
  toJson(): JsonMap {
    return Object.fromEntries(MONEY_KEYS.map((key) => [key, this[key] ?? null]));
  }

  /** What may be withdrawn; a missing or negative figure counts as 0. */
  get withdrawMaxAmount(): number {
    const fee = toBig(this.finalFee);
    return fee && fee.gte(0) ? this.finalFee! : 0;
  }

  /** Whether at least one card is bound. */
  get hasAvailableCard(): boolean {
    return this.cardList?.some((card) => card.status === BANK_CARD_BOUND) ?? false;
  }
}
