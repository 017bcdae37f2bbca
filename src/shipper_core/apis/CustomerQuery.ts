import type { JsonMap } from '@/neat';
import { removeNullValues } from '@/rira_davu';

/** The customer list query: a page of the company's customers, of one type or of both. */
export class CustomerQuery {
  constructor(
    readonly page = 1,
    readonly rows = 10,
    /** True for company customers, false for private persons, absent for both. */
    readonly customerType?: boolean,
    readonly companyNameVague?: string,
  ) {}

  copyWith({ page, rows, customerType }: { page?: number; rows?: number; customerType?: boolean }): CustomerQuery {
    return new CustomerQuery(page ?? this.page, rows ?? this.rows, customerType ?? this.customerType, this.companyNameVague);
  }

  toJson(): JsonMap {
    return removeNullValues({
      page: this.page,
      rows: this.rows,
      companyNameVague: this.companyNameVague,
      customerType: this.customerType === undefined ? undefined : this.customerType ? 1 : 2,
    });
  }
}
