import { Json, asJsonMap, type JsonMap } from '@/neat';
import { CreatedBy, UpdatedBy, removeNullValues } from '@/rira_davu';

/** A shipping or receiving customer ("发货方", "收货方"): a company, or a private person. */
export class CustomerBean {
  constructor(
    readonly id: number | undefined,
    readonly isEnterprise: boolean,
    /** The company's name, or the person's name. */
    readonly companyName?: string,
    /** The unified social credit code, or the person's ID-card number. */
    readonly unifiedCreditCode?: string,
  ) {}

  /** "customerType" 1 is a company; any other value a private person. */
  static fromMap(json: unknown): CustomerBean {
    const map = asJsonMap(json, 'CustomerBean');
    Json.int(map, 'ownerId');
    CreatedBy.fromJson(map);
    UpdatedBy.fromJson(map);
    return new CustomerBean(
      Json.int(map, 'id'),
      Json.int(map, 'customerType') === 1,
      Json.string(map, 'companyName'),
      Json.string(map, 'unifiedCreditCode'),
    );
  }

  /** A new customer goes without "id". */
  toMap(): JsonMap {
    return removeNullValues({
      id: this.id,
      customerType: this.isEnterprise ? 1 : 2,
      companyName: this.companyName,
      unifiedCreditCode: this.unifiedCreditCode,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomerBean &&
      other.id === this.id &&
      other.isEnterprise === this.isEnterprise &&
      other.companyName === this.companyName &&
      other.unifiedCreditCode === this.unifiedCreditCode
    );
  }
}
