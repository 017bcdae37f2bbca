import type { NamedRoute } from '@/neat';
import { AppContextInfo, type BaseEventListener, type StoryRouters } from '@/rira_davu';
import { transportBaseApi } from './apis/TransportBaseApi';

/** The platform's settings for the app, cached for the process. */
export interface PlatformInfo {
  customerServiceTel?: string;
  isCaptainMode: boolean;
  /** Upload compression size in bytes. */
  compressFileSize?: number;
}

/** The waybill module's service: platform information and workflow reports. */
export class TransportBaseService implements StoryRouters, BaseEventListener {
  readonly routers: NamedRoute[] = [];
  platformInfo: PlatformInfo | undefined;

  onLoginSuccess(): void {
    void this._fetchPlatformInfo();
  }

  /** Both requests at once; a failed "owner/rootPlatform" still caches an empty record. */
  async _fetchPlatformInfo(): Promise<void> {
    const api = transportBaseApi();
    const [platform, leader] = await Promise.all([api.rootPlatform(), api.leaderModel()]);
    const data = platform.success ? platform.data : undefined;
    this.platformInfo = {
      customerServiceTel: data?.customerServiceTel,
      compressFileSize: data?.compressFileSize !== undefined ? data.compressFileSize * 1024 * 1024 : undefined,
      isCaptainMode: leader.success && leader.data === '1',
    };
  }

  async reportWorkflow(tracker: { toJson(): unknown }): Promise<void> {
    const context = await AppContextInfo.toJson();
    await transportBaseApi().sendError(JSON.stringify({ context, workflow: tracker.toJson() }, null, 2));
  }
}

let shared: TransportBaseService | undefined;

export function transportBaseService(): TransportBaseService {
  shared ??= new TransportBaseService();
  return shared;
}
