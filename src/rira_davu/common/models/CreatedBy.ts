import { DatePatterns, Json, asJsonMap, dayjs, formatToString, relativeTime, toDateTime, type DateInput } from '@/neat';

function readTime(map: Record<string, unknown>, key: string): Date | undefined {
  const ms = Json.number(map, key);
  return ms === undefined ? undefined : toDateTime(ms);
}

/** Who created a record and when. */
export class CreatedBy {
  constructor(readonly creator: string, readonly createTime?: Date) {}

  static fromJson(json: unknown): CreatedBy {
    const map = asJsonMap(json, 'CreatedBy');
    return new CreatedBy(Json.string(map, 'creator') ?? '', readTime(map, 'createTime'));
  }

  /** "张三 · 05-13 创建"; the year shows only outside the current one. */
  description(now: DateInput = Date.now()): string {
    const time = this.createTime;
    const when = !time
      ? '--'
      : formatToString(time, dayjs(time).year() === dayjs(now).year() ? DatePatterns.monthDay : DatePatterns.date);
    return `${this.creator} · ${when} 创建`;
  }
}

/** When a record was last changed. */
export class UpdatedBy {
  constructor(readonly updateTime?: Date) {}

  static fromJson(json: unknown): UpdatedBy {
    return new UpdatedBy(readTime(asJsonMap(json, 'UpdatedBy'), 'updateTime'));
  }

  /** "3天前 更新"; nothing without a time. */
  description(now: DateInput = Date.now()): string | undefined {
    return this.updateTime ? `${relativeTime(this.updateTime, now)} 更新` : undefined;
  }
}
