/*
 * Reads the advertisement record from JSON into a read-only bean and writes it back.
 */
import { Json, asJsonMap } from '@/neat';

/** The splash advertisement record kept under "home_boot_info". */
export class BootAppBean {
  constructor(
    readonly survive?: number,
    readonly skipAble?: boolean,
    readonly linkedUrl?: string,
    readonly attachment?: string,
  ) {}

  static fromJson(json: unknown): BootAppBean {
    const map = asJsonMap(json, 'boot');
    return new BootAppBean(Json.int(map, 'survive'), Json.bool(map, 'skipAble'), Json.string(map, 'linkedUrl'), Json.string(map, 'attachment'));
  }

  /**
   * Absent fields are written as null, since `JSON.stringify` would drop undefined ones: a bean
   * with only `survive` 5 still gives four keys, three of them null.
   */
  toJson(): Record<string, unknown> {
    return {
      survive: this.survive ?? null,
      skipAble: this.skipAble ?? null,
      linkedUrl: this.linkedUrl ?? null,
      attachment: this.attachment ?? null,
    };
  }
}
