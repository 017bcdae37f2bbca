/** Whether a goods source is enabled ("status"). */
export class SourceSubStatus {
  static readonly enable = new SourceSubStatus('enable', 1, '启用');
  static readonly disable = new SourceSubStatus('disable', 2, '禁用');
  static readonly values = [SourceSubStatus.enable, SourceSubStatus.disable] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  static of(value: number | null | undefined): SourceSubStatus | undefined {
    return SourceSubStatus.values.find((s) => s.value === value);
  }

  toString(): string {
    return `SourceSubStatus.${this.name}`;
  }
}

/** A filter group of the list statuses: its text and the statuses it takes in. */
export interface SourceStatusGroup {
  label: string;
  statuses: readonly SourceStatus[];
}

/** The combined list status of a goods source, from "sourceStatus" and, while it runs, "status". */
export class SourceStatus {
  static readonly all = new SourceStatus('all', undefined, undefined, '全部');
  static readonly notStart = new SourceStatus('notStart', 1, undefined, '未开始');
  static readonly processing = new SourceStatus('processing', 2, 1, '进行中');
  static readonly disable = new SourceStatus('disable', 2, 2, '已暂停');
  static readonly completed = new SourceStatus('completed', 3, undefined, '已完成');
  static readonly closed = new SourceStatus('closed', 4, undefined, '已关闭');
  static readonly values = [
    SourceStatus.all,
    SourceStatus.notStart,
    SourceStatus.processing,
    SourceStatus.disable,
    SourceStatus.completed,
    SourceStatus.closed,
  ] as const;

  private constructor(
    readonly name: string,
    readonly sourceStatus: number | undefined,
    readonly status: number | undefined,
    readonly label: string,
  ) {}

  /** A running source (2) is told apart by its enable state; `all` never matches. */
  static of(sourceStatus: number | null | undefined, status: number | null | undefined): SourceStatus | undefined {
    if (sourceStatus === undefined || sourceStatus === null) return undefined;
    return SourceStatus.values.find(
      (s) => s !== SourceStatus.all && s.sourceStatus === sourceStatus && (sourceStatus !== 2 || s.status === status),
    );
  }

  static list(): readonly SourceStatusGroup[] {
    return [
      { label: '全部', statuses: [SourceStatus.all] },
      { label: '未开始', statuses: [SourceStatus.notStart] },
      { label: '进行中', statuses: [SourceStatus.processing, SourceStatus.disable] },
      { label: '已结束', statuses: [SourceStatus.completed, SourceStatus.closed] },
    ];
  }

  toString(): string {
    return `SourceStatus.${this.name}`;
  }
}
