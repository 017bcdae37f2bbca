import { jsonFields } from './jsonFields';

const MEGABYTE = 1024 * 1024;

/** The platform's settings for the app: customer-service number, upload limit, captain mode. */
export class PlatformInfo {
  constructor(
    readonly customerServiceTel?: string,
    /** Upload compression limit in bytes. */
    readonly compressFileSize?: number,
    /** Whether goods sources may be published in captain (fleet) mode. */
    readonly captainModeEnabled?: boolean,
  ) {}

  /** "owner/rootPlatform": the limit arrives in megabytes and is kept only when it is a number. */
  static fromJson(json: unknown): PlatformInfo {
    const f = jsonFields(json, 'rootPlatform');
    const megabytes = f.map.compressFileSize;
    const bytes = typeof megabytes === 'number' && Number.isFinite(megabytes) ? Math.trunc(megabytes * MEGABYTE) : undefined;
    return new PlatformInfo(f.text('customerServiceTel'), bytes);
  }

  withCaptainMode(enabled: boolean): PlatformInfo {
    return new PlatformInfo(this.customerServiceTel, this.compressFileSize, enabled);
  }
}
