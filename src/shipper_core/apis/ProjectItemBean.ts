import { DatePatterns, Json, JsonTypeError, asJsonMap, formatToString, relativeTime, toDateTime, type JsonMap } from '@/neat';

const time = (map: JsonMap, key: string): Date | undefined => {
  const ms = Json.int(map, key);
  return ms === undefined ? undefined : toDateTime(ms);
};

/** How a project group pays the freight of its waybills; fixed once the project exists. */
export class ProjectPayType {
  static readonly projectPayServiceFee = new ProjectPayType(1, '项目组支付含税司机运费 (司机运费 + 平台服务费)');
  static readonly ownerPayServiceFee = new ProjectPayType(2, '项目组支付司机运费，货主支付平台服务费');
  static readonly values = [ProjectPayType.projectPayServiceFee, ProjectPayType.ownerPayServiceFee] as const;
  /** Wherever a mode is missing. */
  static readonly defaultType = ProjectPayType.projectPayServiceFee;

  private constructor(
    readonly payMethodType: number,
    readonly text: string,
  ) {}

  static of(value: number | null | undefined): ProjectPayType | undefined {
    if (value === null || value === undefined) return undefined;
    return ProjectPayType.values.find((t) => t.payMethodType === value);
  }
}

/** One project group, as a list row and as the detail. */
export class ProjectItemBean {
  id?: number;
  name?: string;
  describe?: string;
  head?: string;
  mobile?: string;
  creator?: string;
  createTime?: Date;
  updateTime?: Date;
  waybillCount?: number;
  canUseFund?: number;
  payMethodType?: ProjectPayType;

  static fromJson(json: unknown): ProjectItemBean {
    const map = asJsonMap(json, 'ProjectItemBean');
    const p = new ProjectItemBean();
    p.id = Json.int(map, 'id');
    p.name = Json.string(map, 'name');
    p.describe = Json.string(map, 'describe');
    p.head = Json.string(map, 'head');
    p.mobile = Json.string(map, 'mobile');
    p.creator = Json.string(map, 'creator');
    p.createTime = time(map, 'createTime');
    p.updateTime = time(map, 'updateTime');
    p.waybillCount = Json.number(map, 'waybillCount');
    p.canUseFund = Json.number(map, 'canUseFund');
    p.payMethodType = ProjectPayType.of(Json.int(map, 'payMethodType'));
    return p;
  }

  /** "张静 · 2026-12-20 09:30 创建"; a missing creator or time reads "--". */
  get descriptionCreate(): string {
    const at = this.createTime ? formatToString(this.createTime, DatePatterns.dateTimeMinute) : '--';
    return `${this.creator || '--'} · ${at} 创建`;
  }

  get descriptionUpdate(): string | undefined {
    return this.updateTime ? `${relativeTime(this.updateTime)} 更新` : undefined;
  }
}

/** The create and edit request of a project group. */
export class ProjectAddParams {
  name?: string;
  head?: string;
  mobile?: string;
  describe?: string;
  payMethodType: ProjectPayType = ProjectPayType.defaultType;
  id?: number;

  /** Null values stay as keys; the request layer leaves them out. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      head: this.head ?? null,
      mobile: this.mobile ?? null,
      describe: this.describe ?? null,
      payMethodType: this.payMethodType.payMethodType,
      id: this.id ?? null,
    };
  }

  static fromProjectDetail(bean?: ProjectItemBean | null): ProjectAddParams {
    const params = new ProjectAddParams();
    if (!bean) return params;
    params.id = bean.id;
    params.name = bean.name;
    params.head = bean.head;
    params.mobile = bean.mobile;
    params.describe = bean.describe;
    params.payMethodType = bean.payMethodType ?? ProjectPayType.defaultType;
    return params;
  }
}

/** One member of a project group. */
export class ProjectMember {
  userId?: number;
  realName = '';
  userName?: string;
  /** Set before an add or a check. */
  projectId?: number;

  static fromJson(json: unknown): ProjectMember {
    const map = asJsonMap(json, 'ProjectMember');
    const m = new ProjectMember();
    Json.int(map, 'id');
    m.userId = Json.int(map, 'userId');
    m.realName = Json.string(map, 'realName') ?? '';
    m.userName = Json.string(map, 'userName');
    return m;
  }

  toJsonForAdd(): Record<string, unknown> {
    return { projectId: this.projectId ?? null, realName: this.realName, userName: this.userName ?? null, userId: this.userId ?? null };
  }
}

/** One fund move of a project: 1 moved in, anything else moved out. */
export class ComeRecordBean {
  projectName?: string;
  type?: number;
  createTime!: Date;
  fund!: number;

  static fromJson(json: unknown): ComeRecordBean {
    const map = asJsonMap(json, 'ComeRecordBean');
    const r = new ComeRecordBean();
    Json.int(map, 'projectId');
    Json.string(map, 'file');
    r.projectName = Json.string(map, 'projectName');
    r.type = Json.int(map, 'type');
    const created = Json.int(map, 'createTime');
    const fund = Json.number(map, 'fund');
    // Both are required: a row without them fails the whole page.
    if (created === undefined) throw new JsonTypeError('"createTime" of a fund move is required');
    if (fund === undefined) throw new JsonTypeError('"fund" of a fund move is required');
    r.createTime = toDateTime(created);
    r.fund = fund;
    return r;
  }
}
