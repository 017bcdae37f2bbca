import { Json, asJsonMap, type JsonMap } from '@/neat';
import { removeNullValues } from '@/rira_davu';
import { BANK_CARD_BINDING, BANK_CARD_BOUND, type BankBean } from './BankCard';

/** A binding request: a new card, or `id` of the card submitted again. */
export class BankSignParams {
  constructor(
    readonly id: number | undefined,
    readonly realCardBankName: string | undefined,
    readonly realCardBankAccount: string | undefined,
    readonly bank: BankBean | undefined,
  ) {}

  /** Only the keys that have a value. */
  toJson(): JsonMap {
    return removeNullValues({
      id: this.id ?? null,
      realCardBankName: this.realCardBankName ?? null,
      realCardBankAccount: this.realCardBankAccount ?? null,
      bankCode: this.bank?.bankCode ?? null,
      bankName: this.bank?.bankName ?? null,
      shortBankName: this.bank?.shortBankName ?? null,
      routeCode: this.bank?.routeCode ?? null,
    });
  }
}

/** The bank's answer to a binding. */
export class BankSignResult {
  constructor(
    readonly status?: number,
    readonly remark?: string,
  ) {}

  static fromJson(json: unknown): BankSignResult {
    const map = asJsonMap(json, 'BankSignResult');
    return new BankSignResult(Json.int(map, 'status'), Json.string(map, 'remark'));
  }

  /** A binding still in progress counts as accepted too. */
  get success(): boolean {
    return this.status === BANK_CARD_BOUND || this.status === BANK_CARD_BINDING;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, remark: this.remark ?? null };
  }
}
