import type { ReactNode } from 'react';
import { CANNOT_OPEN_BROWSER_TEXT, loadCode, LogStorage, type NamedRoute } from '@/neat';
import { outsideAddress } from '@/platform/url-launcher';
import {
  ApiBase,
  AppContextInfo,
  KeyValue,
  lazyPage,
  saasServices,
  showAlertDialog,
  showBottomOptions,
  themeState,
  type BaseEventListener,
  type StoryRouters,
} from '@/rira_davu';
import type { PlatformInfo } from './apis/PlatformInfo';
import { sharedApis } from './apis/SharedApis';
import { createCustomerServiceTelWidget, type CustomerServiceTelOptions } from './CustomerServiceTelWidget';
import { SAASConfigsX } from './SAASConfigsX';
import { fetchedPlatformInfo, setFetchedPlatformInfo } from './apis/fetchedPlatformInfo';
import type { GoodsSourceInfo } from './stories/goods/GoodsSourceInfo';
import { WaybillDetailRoute } from './stories/waybill/detail/openWaybillDetail';

const SHIPPER_APP = 1;
const DRIVER_APP = 2;
const DRIVER_POSTER_COLOR = '#30953B';

/** A trace that can be written as JSON. */
export interface WorkflowTrace {
  toJson(): unknown;
}

/** The query entries of a link, each value encoded; entries without a value are left out. */
function queryOf(entries: Record<string, string | number | null | undefined>): string {
  return Object.entries(entries)
    .filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// The route's pages load when the route is first opened: the module's service stands on the first screen.
const WaybillHomepage = lazyPage(() => import('./stories/waybill/WaybillHomepage').then((m) => m.WaybillHomepage), '运单');

/** A poster links to its landing page only where a phone may open it; otherwise nothing is shared. */
async function landingMayOpen(link: string): Promise<boolean> {
  if (outsideAddress(link)) return true;
  await showAlertDialog({ titleText: '提示', message: CANNOT_OPEN_BROWSER_TEXT });
  return false;
}

/**
 * The waybill module's service: the platform information fetched after every login, the share
 * links, the customer-service button and the reports to the server.
 */
export class TransportBaseService implements StoryRouters, BaseEventListener {
  /** The last platform information fetched; replaced by every fetch, never cleared. */
  static get platformInfo(): PlatformInfo | undefined {
    return fetchedPlatformInfo();
  }

  static set platformInfo(info: PlatformInfo | undefined) {
    setFetchedPlatformInfo(info);
  }

  get platformInfo(): PlatformInfo | undefined {
    return TransportBaseService.platformInfo;
  }

  /** The app's router does not take this module's routes; its pages are pushed. */
  get routers(): NamedRoute[] {
    return [
      {
        path: '/waybill/detail/:id',
        builder: ({ id }) =>
          /^[+-]?\d+$/.test(id ?? '') ? (
            <WaybillDetailRoute id={Number.parseInt(id, 10)} />
          ) : (
            <WaybillHomepage />
          ),
      },
    ];
  }

  onLoginSuccess(): void {
    void this._fetchPlatformInfo();
  }

  async _fetchPlatformInfo(): Promise<void> {
    const result = await sharedApis().getPlatformInfo();
    if (result.success && result.data) TransportBaseService.platformInfo = result.data;
  }

  /** The download link of the shipper or the driver app. */
  appShareUrl(isDriverApp: boolean): string {
    const app = isDriverApp
      ? { type: 4, bundleId: SAASConfigsX.driverBundleId, packageName: SAASConfigsX.driverAppId, appStoreId: SAASConfigsX.driverAppStoreAppleId }
      : { type: 3, bundleId: SAASConfigsX.shipperBundleId, packageName: SAASConfigsX.shipperAppId, appStoreId: SAASConfigsX.shipperAppStoreAppleId };
    return `${SAASConfigsX.shareLandingPage}?${queryOf({ type: app.type, env: ApiBase.environment.name, bundleId: app.bundleId, packageName: app.packageName, appStoreId: app.appStoreId })}`;
  }

  /** The driver-app landing link with `entries` appended; with no entries it ends in "&". */
  buildShareUrl(entries: Record<string, string | null | undefined>): string {
    const base = queryOf({ type: 4, env: ApiBase.environment.name, packageName: SAASConfigsX.driverAppId, bundleId: SAASConfigsX.driverBundleId });
    return `${SAASConfigsX.shareLandingPage}?${base}&${queryOf(entries)}`;
  }

  async shareApp(): Promise<void> {
    const choice = await showBottomOptions([new KeyValue(SHIPPER_APP, '货主APP'), new KeyValue(DRIVER_APP, '司机APP')], { title: '分享APP' });
    if (!choice) return;
    const isShipper = choice.code === SHIPPER_APP;
    const link = this.appShareUrl(!isShipper);
    if (!(await landingMayOpen(link))) return;
    const poster = isShipper
      ? { appName: SAASConfigsX.shipperAppName, themeColor: themeState().current.styles.primary7 }
      : { appName: SAASConfigsX.driverAppName, themeColor: DRIVER_POSTER_COLOR };
    LogStorage.instance.saveText(link);
    // Posters are drawn by a chunk of their own, loaded on the first share.
    const { AppShareContentWidget } = await loadCode(() => import('./stories/goods/AppShareContentWidget'));
    await saasServices().shareWidget(() => <AppShareContentWidget {...poster} shareUrl={link} isShipper={isShipper} />);
  }

  /** A goods source without a number (missing, empty or blank) shares nothing. */
  async shareGoodsSource(info: GoodsSourceInfo): Promise<void> {
    const sourceNo = info.sourceNo?.trim();
    if (!sourceNo) return;
    const link = this.buildShareUrl({ sourceNo: info.sourceNo });
    if (!(await landingMayOpen(link))) return;
    LogStorage.instance.saveText(link);
    const { GoodsSourceShareContentWidget } = await loadCode(() => import('./stories/goods/GoodsSourceShareContentWidget'));
    await saasServices().shareWidget(() => <GoodsSourceShareContentWidget info={info} shareUrl={link} />);
  }

  /** The app bars' customer-service button; nothing at all while no number is known. */
  createCustomerServiceTelWidget(options: CustomerServiceTelOptions = {}): ReactNode {
    return createCustomerServiceTelWidget(options);
  }

  /** The trace with the app's context, as indented JSON, to the server's error report. */
  async reportWorkflow(tracker: WorkflowTrace): Promise<void> {
    const context = await AppContextInfo.toJson();
    this.reportError(JSON.stringify({ context, workflow: tracker.toJson() }, null, 2));
  }

  /** Sent and forgotten. */
  reportError(text: string): void {
    void sharedApis().reportError(text);
  }
}

let shared: TransportBaseService | undefined;

export function transportBaseService(): TransportBaseService {
  shared ??= new TransportBaseService();
  return shared;
}
