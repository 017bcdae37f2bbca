import { Json, asJsonMap, base64, type JsonMap } from '@/neat';
import { user } from '@/rira_davu';
import type { BankCard } from './BankCard';

/** A withdrawal to a bound card. */
export class WithdrawParams {
  constructor(
    readonly card: BankCard,
    /** Exactly as typed. */
    readonly amount: string,
    readonly payPassword: string,
    readonly smsCode: string,
  ) {}

  /** All seven keys; the pay password travels as Base64 of its UTF-8 bytes. */
  toJson(): JsonMap {
    return {
      ownerId: user().orgId ?? null,
      receivableBank: this.card.bankName ?? null,
      receivableAccount: this.card.realCardBankName ?? null,
      receivableAccountNumber: this.card.realCardBankAccount ?? null,
      withdrawalAmount: this.amount,
      payedPassword: base64(this.payPassword),
      code: this.smsCode,
    };
  }
}

/** The fee quote of a withdrawal. */
export class WithdrawFeeDescription {
  constructor(
    /** The rate explanation. */
    readonly desc: string,
    /** The service fee in yuan. */
    readonly fee: number,
    /** The rate text. */
    readonly feeDesc: string,
  ) {}

  static fromJson(json: unknown): WithdrawFeeDescription {
    const map = asJsonMap(json, 'WithdrawFeeDescription');
    return new WithdrawFeeDescription(Json.string(map, 'desc') ?? '', Json.number(map, 'fee') ?? 0, Json.string(map, 'feeDesc') ?? '');
  }
}
