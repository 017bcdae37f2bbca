import { Json, asJsonMap, type JsonMap } from '@/neat';

/** The counts of the hall tabs ("source/listCount"); a missing count is 0. */
export class GoodsListNumber {
  constructor(
    /** "进行中" */
    readonly jxzCount = 0,
    /** "已暂停" */
    readonly yztCount = 0,
    /** "未开始" */
    readonly wksCount = 0,
    /** "已关闭" */
    readonly ygbCount = 0,
    /** "全部" */
    readonly qbCount = 0,
  ) {}

  static fromJson(json: unknown): GoodsListNumber {
    const map = asJsonMap(json, 'GoodsListNumber');
    const count = (key: string) => Json.int(map, key) ?? 0;
    return new GoodsListNumber(count('jxzCount'), count('yztCount'), count('wksCount'), count('ygbCount'), count('qbCount'));
  }

  toJson(): JsonMap {
    return { jxzCount: this.jxzCount, yztCount: this.yztCount, wksCount: this.wksCount, ygbCount: this.ygbCount, qbCount: this.qbCount };
  }
}
