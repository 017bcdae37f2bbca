import { loader } from '@/neat';
import { SAASConfigs, currentEnvironment } from '@/rira_davu';
import { fetchedPlatformInfo as platformInfo, loadTransportBaseService } from '@/waybill';

const transportBaseService = loader(loadTransportBaseService);

const DEFAULT_MAX_IMAGE_SIZE = 1024 * 1024;
const OFFICE_PROBE_MS = 500;

/** Where the developers' tool server answers; empty in a production build. */
function officeToolServer(): string {
  const value: unknown = import.meta.env.VITE_OFFICE_TOOL_SERVER;
  return typeof value === 'string' ? value.trim() : '';
}

/** The app configuration of the shipper app. */
export class TransportShipperAppConfigs extends SAASConfigs {
  get appId(): string {
    return 'com.tarnwick.vezo.shipper';
  }

  get appName(): string {
    return '青岚坪快运货主端';
  }

  get sysType(): string {
    return '5';
  }

  private get adminRoot(): string {
    return currentEnvironment().adminHttpRoot;
  }

  get userAgreementUrl(): string {
    return `${this.adminRoot}privacy/statement.html`;
  }

  get privacyUrl(): string {
    return `${this.adminRoot}privacy/secretpolicy.html`;
  }

  /** Without a known number the phone parameter is empty, never "null". */
  get noticeOfCancellationUrl(): string {
    const tel = platformInfo()?.customerServiceTel ?? '';
    return `${this.adminRoot}noticeOfCancellation?phone=${encodeURIComponent(tel)}`;
  }

  get maxImageSize(): number {
    return platformInfo()?.compressFileSize ?? DEFAULT_MAX_IMAGE_SIZE;
  }

  async platformConfigsInit({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!platformInfo() || refresh) await (await transportBaseService())._fetchPlatformInfo();
  }

  /** True exactly when the tool server answers 200 within 500 ms; without an address, false. */
  async isInOffice(): Promise<boolean> {
    const server = officeToolServer();
    if (!__DEVELOPER_TOOLS__ || !server) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), OFFICE_PROBE_MS);
    try {
      // The setting is the whole address, port and path included; a path is of the app's own origin.
      const url = new URL(server, globalThis.location?.href);
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      return response.status === 200;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
