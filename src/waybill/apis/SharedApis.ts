import { ApiBase } from '@/rira_davu';
import { ApiResult, isJsonMap, type DataParser } from '@/neat';
import { PlatformInfo } from './PlatformInfo';

const DEFAULT_PREPAID_PERCENT = 50;

/** A configuration's `value` as text; none when there is none. */
function valueText(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const value = data.value;
  return value === undefined || value === null ? undefined : String(value);
}

/** Captain mode is on only for the value 1, as a number or a text. */
export function parseCaptainMode(data: unknown): boolean {
  return valueText(data) === '1';
}

/** The largest prepaid share in percent: 50 when missing or not a number, else truncated. */
export function parsePrepaidPercent(data: unknown): number {
  const text = valueText(data) ?? String(DEFAULT_PREPAID_PERCENT);
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : DEFAULT_PREPAID_PERCENT;
}

/** The platform-wide requests of the waybill module: error reports, platform information, system settings. */
export class SharedApis extends ApiBase {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}mobile/`;
  }

  reportError(errorInfo: string): Promise<ApiResult> {
    return this.postRequest('sendError', { data: { errorInfo } });
  }

  systemConfigOf<T>(key: string, parser: DataParser<T>): Promise<ApiResult<T>> {
    return this.postRequest('sysConfig/get', { params: { key, configLevel: 1 }, parser });
  }

  /** A reply without data reads as off. */
  async isCaptainModeEnabled(): Promise<ApiResult<boolean>> {
    const result = await this.systemConfigOf('leaderModel', parseCaptainMode);
    return result.success && result.data === undefined ? result.withData(false) : result;
  }

  /** A reply without data reads as 50. */
  async prepaidPercentConfig(): Promise<ApiResult<number>> {
    const result = await this.systemConfigOf('prepaidPercent', parsePrepaidPercent);
    return result.success && result.data === undefined ? result.withData(DEFAULT_PREPAID_PERCENT) : result;
  }

  /** Never fails: a failed platform request gives an empty record, a failed setting leaves captain mode off. */
  async getPlatformInfo(): Promise<ApiResult<PlatformInfo>> {
    const [platform, captain] = await Promise.all([
      this.postRequest('owner/rootPlatform', { parser: PlatformInfo.fromJson }),
      this.isCaptainModeEnabled(),
    ]);
    // A failed reply's data says nothing about the platform.
    const info = (platform.success ? platform.data : undefined) ?? new PlatformInfo();
    return ApiResult.fakeSuccess({ data: info.withCaptainMode(captain.success && captain.data === true) });
  }
}

let shared: SharedApis | undefined;

export function sharedApis(): SharedApis {
  shared ??= new SharedApis();
  return shared;
}
