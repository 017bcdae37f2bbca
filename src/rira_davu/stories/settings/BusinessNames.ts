/** The names the company uses for its departments; only `storeName` is replaced by the server. */
export class BusinessNames {
  static readonly defaults = new BusinessNames('合同物流', '派车', '信息部');

  constructor(
    readonly business1Name: string,
    readonly business2Name: string,
    readonly storeName: string,
  ) {}

  copyWith(storeName: string): BusinessNames {
    return new BusinessNames(this.business1Name, this.business2Name, storeName);
  }

  /** Reads the stored JSON; a member that is not a text keeps its default. */
  static fromJson(json: unknown): BusinessNames {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('business names must be an object');
    const map = json as Record<string, unknown>;
    const text = (key: string, fallback: string) => (typeof map[key] === 'string' ? (map[key] as string) : fallback);
    const d = BusinessNames.defaults;
    return new BusinessNames(text('business1Name', d.business1Name), text('business2Name', d.business2Name), text('storeName', d.storeName));
  }

  toJson(): Record<string, string> {
    return { business1Name: this.business1Name, business2Name: this.business2Name, storeName: this.storeName };
  }
}
