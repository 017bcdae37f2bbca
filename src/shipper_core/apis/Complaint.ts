import { DatePatterns, Json, JsonTypeError, asJsonMap, formatToString, type JsonMap } from '@/neat';

/** The status texts; -1 keeps its trailing space. */
const STATUS_TEXTS = new Map<number, string>([
  [0, '待处理'],
  [1, '处理中'],
  [2, '已处理'],
  [3, '已关闭'],
  [-1, '已撤销 '],
]);

const STEP_NAMES = new Map<number, string>([
  [1, '用户提交'],
  [2, '平台处理'],
  [3, '解决意见'],
  [4, '处理结果'],
]);

/** A complaint's handling state. */
export const ComplaintStatus = {
  pending: 0,
  handling: 1,
  handled: 2,
  closed: 3,
  withdrawn: -1,
} as const;

/** The last of the four handling steps. */
export const LAST_FLOW_NODE = 4;

export function complaintStatusText(status: number | undefined): string {
  if (status === undefined) return '--';
  return STATUS_TEXTS.get(status) ?? '-';
}

export function complaintTypeText(type: number | undefined): string {
  if (type === undefined) return '';
  return type === 1 ? '运单投诉' : '其它投诉';
}

export function flowNodeText(flowNode: number): string {
  return STEP_NAMES.get(flowNode) ?? '-';
}

/** One complaint of the signed-in user, as listed and as lodged. */
export class Complaint {
  id?: number;
  code?: string;
  content?: string;
  /** The photos' visit addresses joined with ",". */
  imgUrl?: string;
  /** 1 a waybill complaint; complaints lodged in this app carry 2. */
  type?: number;
  /** Sent only. */
  waybillNo?: string;
  status?: number;
  isSolve?: boolean;
  /** Epoch milliseconds. */
  createTime?: number;
  handleOpinions?: string;
  closeOpinions?: string;
  /** Sent only. */
  complaintName?: string;
  /** Sent only. */
  complaintPhone?: string;

  static fromJson(json: unknown): Complaint {
    const map = asJsonMap(json, 'Complaint');
    const c = new Complaint();
    c.id = Json.int(map, 'id');
    c.code = Json.string(map, 'code');
    c.content = Json.string(map, 'content');
    c.imgUrl = Json.string(map, 'imgUrl');
    c.type = Json.int(map, 'type');
    c.status = Json.int(map, 'status');
    c.isSolve = Json.bool(map, 'isSolve');
    c.createTime = Json.int(map, 'createTime');
    c.handleOpinions = Json.string(map, 'handleOpinions');
    c.closeOpinions = Json.string(map, 'closeOpinions');
    return c;
  }

  /** All 13 keys, null where there is no value. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      content: this.content ?? null,
      imgUrl: this.imgUrl ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      isSolve: this.isSolve ?? null,
      createTime: this.createTime ?? null,
      handleOpinions: this.handleOpinions ?? null,
      closeOpinions: this.closeOpinions ?? null,
      complaintName: this.complaintName ?? null,
      complaintPhone: this.complaintPhone ?? null,
      waybillNo: this.waybillNo ?? null,
    };
  }

  /** The lodging date; "--" without a time. */
  get createTimeStr(): string {
    return this.createTime === undefined ? '--' : formatToString(this.createTime, DatePatterns.date);
  }

  get statusText(): string {
    return complaintStatusText(this.status);
  }

  get typeText(): string {
    return complaintTypeText(this.type);
  }

  /** The photo addresses, none for an empty text. */
  get photos(): string[] {
    return this.imgUrl ? this.imgUrl.split(',') : [];
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonTypeError(`"${key}" of a complaint step is missing`);
  return value;
}

/** One step of a complaint's handling; `id` 0 stands for a step still ahead. */
export class ComplaintFlow {
  constructor(
    readonly id: number,
    readonly flowNode: number,
    readonly opinions: string,
    /** Epoch milliseconds; 0 for a step still ahead. */
    readonly createTime: number,
  ) {}

  static placeholder(flowNode: number): ComplaintFlow {
    return new ComplaintFlow(0, flowNode, '', 0);
  }

  /** Every key is required: a step without one fails the whole reply. */
  static fromJson(json: unknown): ComplaintFlow {
    const map: JsonMap = asJsonMap(json, 'ComplaintFlow');
    return new ComplaintFlow(
      required(Json.int(map, 'id'), 'id'),
      required(Json.int(map, 'flowNode'), 'flowNode'),
      required(Json.string(map, 'opinions'), 'opinions'),
      required(Json.int(map, 'createTime'), 'createTime'),
    );
  }

  get isReached(): boolean {
    return this.id !== 0;
  }

  get name(): string {
    return flowNodeText(this.flowNode);
  }

  get createTimeStr(): string {
    return this.createTime === 0 ? '' : formatToString(this.createTime, DatePatterns.dateTime);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, flowNode: this.flowNode, opinions: this.opinions, createTime: this.createTime };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** "complaint/view": the complaint and its reached steps, newest first. */
export class ComplaintDetail {
  constructor(
    readonly complaint: Complaint | undefined,
    public complaintFlowList: ComplaintFlow[],
  ) {}

  static fromJson(json: unknown): ComplaintDetail {
    const map = asJsonMap(json, 'ComplaintDetail');
    const complaint = Json.map(map, 'complaint');
    const flows = Json.list(map, 'complaintFlowList', ComplaintFlow.fromJson);
    if (flows === undefined) throw new JsonTypeError('"complaintFlowList" is missing');
    return new ComplaintDetail(complaint ? Complaint.fromJson(complaint) : undefined, flows);
  }

  /** Pads the steps with placeholders up to step 4, newest first; a second call adds nothing. */
  fillFlow(): ComplaintFlow[] {
    const list = this.complaintFlowList ?? [];
    const latest = list.length === 0 ? 0 : list[0].flowNode;
    for (let node = latest + 1; node <= LAST_FLOW_NODE; node++) list.unshift(ComplaintFlow.placeholder(node));
    this.complaintFlowList = list;
    return list;
  }
}
