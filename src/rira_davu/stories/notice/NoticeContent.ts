import { Json, asJsonMap } from '@/neat';

/** What a caller does to a notice's text before it is shown. */
export type ContentTransformer = (text: string) => string;

/** One platform notice: an HTML fragment (or an address) under a title. */
export class NoticeContent {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly title: string = '公告',
    readonly showNoRemind: boolean = false,
  ) {}

  static fromJson(json: unknown): NoticeContent {
    const map = asJsonMap(json, 'notice');
    const id = Json.int(map, 'id');
    const content = Json.string(map, 'content');
    if (id === undefined) throw new TypeError('"id" is required');
    if (content === undefined) throw new TypeError('"content" is required');
    return new NoticeContent(id, content, Json.string(map, 'title') ?? '公告', Json.bool(map, 'showNoRemind') ?? false);
  }

  static contentOnly(message: string): NoticeContent {
    return new NoticeContent(0, message);
  }

  /** None for none; a list whose one element does not read fails as a whole. */
  static parserList(json: unknown): NoticeContent[] | undefined {
    if (json === undefined || json === null) return undefined;
    if (!Array.isArray(json)) throw new TypeError('notices should be a list');
    return json.map((e) => NoticeContent.fromJson(e));
  }
}

/** The store key under which "不再提示" of a notice is kept. */
export const noticeKey = (id: number) => `notice_${id}`;
