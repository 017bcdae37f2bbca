import { DatePatterns, JsonTypeError, asJsonMap, formatToString, type JsonMap } from '@/neat';

/** A decimal integer written as text; nothing for any other text. */
export function parseIntOrNull(text: string | undefined | null): number | null {
  if (text === undefined || text === null) return null;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** A whole number, sent as one or as its decimal text; nothing for any other value. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? (parseIntOrNull(value) ?? undefined) : undefined;
}

const finiteNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One published package version, as the upgrade check answers it under "maxVersion". */
export class VersionBean {
  constructor(
    readonly id: number | undefined,
    readonly apkUrl: string,
    readonly apkSize: number | undefined,
    readonly isForce: number | undefined,
    readonly upType: number | undefined,
    readonly version: string | undefined,
    /** Sent as text; absent when that text is not a whole number (postponing then stores -1). */
    readonly versionCode: number | undefined,
    readonly remark: string | undefined,
    readonly md5: string | undefined,
    readonly status: number | undefined,
    /** Epoch milliseconds of the release, local time. */
    readonly releaseTime: number | undefined,
  ) {}

  /**
   * Nothing for JSON null. Without a package address no upgrade can run, and a digest that is
   * sent but unreadable would let the package install unchecked, so the reply fails; any other
   * field of the wrong kind reads as absent, so that a stray value never keeps a forced upgrade
   * from showing.
   */
  static fromJson(json: unknown): VersionBean | undefined {
    if (json === null || json === undefined) return undefined;
    const map: JsonMap = asJsonMap(json, 'maxVersion');
    const apkUrl = text(map.apkUrl);
    if (!apkUrl?.trim()) throw new JsonTypeError(`"apkUrl" should be the package address but is ${JSON.stringify(map.apkUrl)}`);
    const md5 = map.md5 ?? undefined;
    if (md5 !== undefined && typeof md5 !== 'string') throw new JsonTypeError(`"md5" should be the package's digest but is ${JSON.stringify(md5)}`);
    return new VersionBean(
      wholeNumber(map.id),
      apkUrl,
      finiteNumber(map.apkSize),
      wholeNumber(map.isForce),
      wholeNumber(map.upType),
      text(map.version),
      wholeNumber(map.versionCode),
      text(map.remark),
      md5,
      wholeNumber(map.status),
      wholeNumber(map.releaseTime),
    );
  }

  get isForceUpgrade(): boolean {
    return this.isForce === 1;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize ?? null,
      isForce: this.isForce ?? null,
      upType: this.upType ?? null,
      version: this.version ?? null,
      versionCode: this.versionCode ?? null,
      remark: this.remark ?? null,
    };
  }
}

/** The outcome of one upgrade check: a newer version, or none. */
export class VersionCheckBean {
  constructor(readonly version: VersionBean | undefined) {}

  get hasNewVersion(): boolean {
    return this.version !== undefined;
  }

  /** The package address; a version without one cannot be offered. */
  get downLoadUrl(): string {
    const url = this.version?.apkUrl;
    if (!url) throw new Error(' downloadUrl is null');
    return url;
  }

  get updateContent(): string {
    const remark = this.version?.remark;
    if (remark && remark !== 'null') return remark;
    const released = this.version?.releaseTime;
    if (released !== undefined) return `版本发布于: ${formatToString(released, DatePatterns.dateTime)}`;
    return '修复BUG';
  }

  toString(): string {
    return `VersionCheckBean{version: ${this.version ? JSON.stringify(this.version.toJson()) : 'null'}}`;
  }
}
