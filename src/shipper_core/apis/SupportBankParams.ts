import type { JsonMap } from '@/neat';
import { user } from '@/rira_davu';

/** The query of the supported-bank and bound-card lists, always for the signed-in company. */
export class SupportBankParams {
  /** Every card (the card list). */
  static readonly all = new SupportBankParams(1, 100);
  /** Bound cards only (the pickers of a withdrawal). */
  static readonly ok = new SupportBankParams(1, 100, undefined, 1);

  constructor(
    readonly page: number,
    readonly limit: number,
    /** A search keyword. */
    readonly bankName?: string,
    readonly status?: number,
  ) {}

  /** Null values are left out by the request layer. */
  toJson(): JsonMap {
    return {
      page: this.page,
      limit: this.limit,
      bankName: this.bankName ?? null,
      superNet: null,
      status: this.status ?? null,
      ownerId: user().orgId ?? null,
    };
  }
}
