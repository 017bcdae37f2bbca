import type { JsonMap } from '@/neat';
import type { PayType } from './PayType';

const epochMs = (time: Date | undefined) => (time === undefined ? null : time.getTime());

export interface PayQueryFields {
  page?: number;
  limit?: number;
  ownerToPlatformTransNo?: string;
  waybillNo?: string;
  ownerName?: string;
  driverName?: string;
  startTime?: Date;
  endTime?: Date;
  payType?: PayType;
  projectId?: number;
}

/** The query of the payment records; equal to another with the same value in every field. */
export class PayQuery implements PayQueryFields {
  readonly page?: number;
  readonly limit?: number;
  readonly ownerToPlatformTransNo?: string;
  readonly waybillNo?: string;
  readonly ownerName?: string;
  readonly driverName?: string;
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly payType?: PayType;
  readonly projectId?: number;

  constructor(fields: PayQueryFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: PayQueryFields): PayQuery {
    return new PayQuery({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PayQuery)) return false;
    return (
      other.page === this.page &&
      other.limit === this.limit &&
      other.ownerToPlatformTransNo === this.ownerToPlatformTransNo &&
      other.waybillNo === this.waybillNo &&
      other.ownerName === this.ownerName &&
      other.driverName === this.driverName &&
      epochMs(other.startTime) === epochMs(this.startTime) &&
      epochMs(other.endTime) === epochMs(this.endTime) &&
      other.payType === this.payType &&
      other.projectId === this.projectId
    );
  }

  /** Every key, null where unset; the request layer leaves those out. "全部" sends no "bizType". */
  toJson(): JsonMap {
    return {
      limit: this.limit ?? null,
      page: this.page ?? null,
      ownerToPlatformTransNo: this.ownerToPlatformTransNo ?? null,
      waybillNo: this.waybillNo ?? null,
      ownerName: this.ownerName ?? null,
      driverName: this.driverName ?? null,
      startTime: epochMs(this.startTime),
      endTime: epochMs(this.endTime),
      bizType: this.payType?.value ?? null,
      projectId: this.projectId ?? null,
    };
  }
}

/** The query of the recharge logs; only the page and its size are ever set by a screen. */
export class RechargeQuery {
  constructor(
    readonly page?: number,
    readonly rows?: number,
    readonly transNo?: string,
    readonly fromOwnerName?: string,
  ) {}

  toJson(): JsonMap {
    return {
      rows: this.rows ?? null,
      page: this.page ?? null,
      transNo: this.transNo ?? null,
      fromOwnerName: this.fromOwnerName ?? null,
      startTime: null,
      endTime: null,
    };
  }
}

/** The query of the withdrawal logs; only the page and its size are ever set by a screen. */
export class WithdrawQuery {
  constructor(
    readonly page?: number,
    readonly limit?: number,
    /** A fragment of the withdrawal number. */
    readonly withdrawalNoVague?: string,
    /** A fragment of the company name. */
    readonly companyNameVague?: string,
  ) {}

  toJson(): JsonMap {
    return {
      limit: this.limit ?? null,
      page: this.page ?? null,
      withdrawalNoVague: this.withdrawalNoVague ?? null,
      companyNameVague: this.companyNameVague ?? null,
      createTimeStart: null,
      createTimeEnd: null,
      status: null,
    };
  }
}
