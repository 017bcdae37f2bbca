import { DatePatterns, Json, asJsonMap, formatToString, type JsonMap } from '@/neat';

/** A decimal integer written as text; nothing for any other text. */
export function parseIntOrNull(text: string | undefined | null): number | null {
  if (text === undefined || text === null) return null;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** One published package version, as the upgrade check answers it under "maxVersion". */
export class VersionBean {
  constructor(
    readonly id: number | undefined,
    readonly apkUrl: string | undefined,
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
   * Nothing for JSON null; a value of another type than the field's makes the reply unparsable,
   * which the check takes for no new version. A version without a package address parses: the
   * check drops it when it asks for the address.
   */
  static fromJson(json: unknown): VersionBean | undefined {
    if (json === null || json === undefined) return undefined;
    const map: JsonMap = asJsonMap(json, 'maxVersion');
    return new VersionBean(
      Json.int(map, 'id'),
      Json.string(map, 'apkUrl'),
      Json.number(map, 'apkSize'),
      Json.int(map, 'isForce'),
      Json.int(map, 'upType'),
      Json.string(map, 'version'),
      parseIntOrNull(Json.string(map, 'versionCode')) ?? undefined,
      Json.string(map, 'remark'),
      Json.string(map, 'md5'),
      Json.int(map, 'status'),
      Json.int(map, 'releaseTime'),
    );
  }

  get isForceUpgrade(): boolean {
    return this.isForce === 1;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      apkUrl: this.apkUrl ?? null,
      apkSize: this.apkSize ?? null,
      isForce: this.isForce ?? null,
      upType: this.upType ?? null,
      version: this.version ?? null,
      versionCode: this.versionCode ?? null,
      remark: this.remark ?? null,
    };
  }
}

/** The outcome of one upgrade check: a newer version, none, or a failed request that tells neither. */
export class VersionCheckBean {
  constructor(
    readonly version: VersionBean | undefined,
    readonly failed = false,
  ) {}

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
