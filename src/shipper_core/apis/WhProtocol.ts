import { Json, asJsonMap } from '@/neat';

/** The platform's service contract with the shipper company, as "protocol/view" answers it. */
export class WhProtocol {
  constructor(
    /** The contract id, "protocolId" of every contract request. */
    readonly id?: number,
    /** The shipper company, masked by the server. */
    readonly partyANameVague?: string,
    /** The platform company, masked by the server. */
    readonly partyBNameVague?: string,
    /** The shipper's service-fee rate in percent: 6 is 6 %. */
    readonly serviceRate?: number,
    /** 1 soft point; any other value, or none, hard point. */
    readonly softHard?: number,
    /** The contract document (PDF) that is signed on. */
    readonly appendix?: string,
    /** A supplementary agreement (PDF). */
    readonly replenishAppendix?: string,
    /** 2 "点位版"; any other value, or none, "标准版". */
    readonly versionType?: number,
    /** -1 awaiting signature, 0 rejected by the shipper, 1 signed. */
    readonly signStatus?: number,
  ) {}

  static readonly rejected = 0;

  /** Validity, status and remark are read past: no screen shows them, and the validity's form is not settled. */
  static fromJson(json: unknown): WhProtocol {
    const map = asJsonMap(json, 'WhProtocol');
    Json.int(map, 'status');
    Json.string(map, 'remark');
    return new WhProtocol(
      Json.int(map, 'id'),
      Json.string(map, 'partyANameVague'),
      Json.string(map, 'partyBNameVague'),
      Json.number(map, 'serviceRate'),
      Json.int(map, 'softHard'),
      Json.string(map, 'appendix'),
      Json.string(map, 'replenishAppendix'),
      Json.int(map, 'versionType'),
      Json.int(map, 'signStatus'),
    );
  }

  get isSoftPoint(): boolean {
    return this.softHard === 1;
  }

  get pointText(): string {
    return this.isSoftPoint ? '软点' : '硬点';
  }

  get versionText(): string {
    return this.versionType === 2 ? '点位版' : '标准版';
  }

  /** The rate as received (6, 6.5) with its point mode: "6% （软点）"; "--" without a rate. */
  get serviceRateStr(): string {
    if (this.serviceRate === undefined) return '--';
    return `${this.serviceRate}% （${this.pointText}）`;
  }
}
