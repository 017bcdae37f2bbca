import type { JsonMap } from '@/neat';
import { OrderByType } from '@/rira_davu';
import type { BeanFields } from './beanReaders';

/** The query of the driver pool's list and count. */
export class PoolDriverListParams {
  page?: number;
  rows?: number;
  /** Driver name, phone or plate. */
  keyword?: string;
  /** Tag names the drivers must carry. */
  tags?: string[];
  /** true: took an order today; false: did not; absent: either. */
  hadAppointToday?: boolean;
  orderType?: OrderByType;

  constructor(fields: BeanFields<PoolDriverListParams> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      page: this.page ?? null,
      rows: this.rows ?? null,
      sortColumn: this.orderType === OrderByType.desc ? 2 : 1,
      orderBy: 1,
      keyword: this.keyword ?? null,
      hadAppointToday: this.hadAppointToday ?? null,
      tags: this.tags ?? null,
      leaderIds: null,
      interactType: null,
      isLeader: null,
      startShortName: null,
      startAreaName: null,
      endShortName: null,
      endAreaName: null,
    };
  }

  /** The new query owns its own tag list. */
  copyWith({ keyword, page, rows }: { keyword?: string; page?: number; rows?: number } = {}): PoolDriverListParams {
    return new PoolDriverListParams({
      keyword: keyword ?? this.keyword,
      page: page ?? this.page,
      rows: rows ?? this.rows,
      tags: this.tags && [...this.tags],
      hadAppointToday: this.hadAppointToday,
      orderType: this.orderType,
    });
  }
}
