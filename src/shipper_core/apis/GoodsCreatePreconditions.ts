import { asJsonMap } from '@/neat';

/** The answer of "owner/addCheck": whether the shipper has signed the contract. */
export class GoodsCreatePreconditions {
  constructor(readonly protocolFlag: boolean) {}

  /** Only the JSON value true counts: a 1 is no contract. */
  static fromJson(json: unknown): GoodsCreatePreconditions {
    return new GoodsCreatePreconditions(asJsonMap(json, 'GoodsCreatePreconditions').protocolFlag === true);
  }
}
