import { createElement, type ReactNode } from 'react';
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { ApiResult, goto, loadCode, loadWebPage, navigator, NeatServices } from '@/neat';
import { appFiles } from '@/platform/files';
import type { ApiFileUploadBean } from '../common/models/ApiFileUploadBean';
import type { AddressBean } from '../common/models/AddressBean';
import type { MapPoint } from '../common/models/MapPoint';
import type { PushMessage } from '../common/models/PushMessage';
import { saveOrAlert, showConfirmDialog } from '../common/dialogs';
import { eventBus, UserLoggedOut } from '../events';
import { ApiBase } from '../http/ApiBase';
import { apis } from '../http/BaseApis';
import { loggerOverlay } from '../stories/developer/overlays';
import { securityEnvironmentDetector } from '../stories/developer/SecurityEnvironmentDetector';
import { makeCall } from '../stories/phone/PhoneService';
import type { ContentBuilder } from '../stories/share/ContentBuilder';
import type { UserInfo } from '../stories/user/UserInfo';
import { forgetWithShellGlobals, saasConfigs, storyEventListeners, storyServices, user } from './globals';
import { permissions } from './permissionsGlobal';
import type { AddressPrefixOptions, MultiTrackOptions, UpgradeCheckOptions } from './StoryServices';

const shareServices = () => loadCode(() => import('../stories/share/ShareServices'));
const photoService = () => loadCode(() => import('../stories/photo/PhotoService'));

export type AddressPrefixPicker = (options: AddressPrefixOptions) => Promise<AddressBean | undefined>;

/** A core operation this build lacks must neither crash its caller's page nor stay unnoticed. */
function reportMissingCoreOperation(operation: string, argument: string): void {
  const error = new Error(`${operation}(${argument}) is not implemented in this app`);
  NeatServices.reporter?.reportError(error, error.stack, 'core_service');
}

/**
 * The one platform-service object: what a module needs of another module or of the shell is
 * asked here, and forwarded to the module that provides it.
 */
export class SAASBaseServices {
  /** The map's area picker: the drivers module's, unless the app's set-up step installs another; nothing happens without one. */
  addressPrefixPicker: AddressPrefixPicker | undefined = (options) => storyServices().drivers.shipperDriverPickAddressPrefix(options);
  private readonly pushSubject = new Subject<PushMessage>();
  /** The latest link while nobody listens: the home's listener loads after the late start-up. */
  private pendingMessage: PushMessage | undefined;
  private imageCacheDir: Promise<string> | undefined;

  /** Pushes the in-app web page for the address. */
  async openWebPage(url: string, { title }: { title?: string } = {}): Promise<unknown> {
    const WebPage = await loadWebPage();
    return navigator().pushPage(createElement(WebPage, { url, title }));
  }

  /** The folder "images/" under the app's documents directory, made once with its parents. */
  getImageCacheDir(): Promise<string> {
    if (!this.imageCacheDir) {
      const made = appFiles().documentsFolder('images');
      this.imageCacheDir = made;
      // A folder that could not be made is tried again at the next call.
      made.catch(() => {
        if (this.imageCacheDir === made) this.imageCacheDir = undefined;
      });
    }
    return this.imageCacheDir;
  }

  /**
   * Developer entrance: nothing while the office-network gate is closed (it opens on its own
   * checks, never on this call); then in production it flips the log entrance, elsewhere it
   * opens the options page. A build without developer tools has no entrance at all.
   */
  static async openProxySettingsPage(): Promise<void> {
    if (!__DEVELOPER_TOOLS__) return;
    if (!securityEnvironmentDetector().isSafe) return;
    if (!ApiBase.isNotPrd) {
      loggerOverlay().toggle();
      return;
    }
    const { DeveloperOptionsPage } = await loadCode(() => import('../stories/developer/DeveloperOptionsPage'));
    await goto(createElement(DeveloperOptionsPage));
  }

  // ---- system

  /** Runs the office-network check again and answers whether the gate is open. */
  async systemCheckEnvironmentSafety(): Promise<boolean> {
    if (!__DEVELOPER_TOOLS__) return false;
    const gate = securityEnvironmentDetector();
    await gate.checkEnvironment();
    return gate.isSafe;
  }

  // ---- login state

  /**
   * After a login, a company switch or (with `restore`) the start-up restore of a stored login:
   * token, permission points, then the profile. A fresh login restores nothing from the cache
   * and grants its points only once its profile says whose they are.
   */
  async userOnLoginSuccess(token: string, { restore = false }: { restore?: boolean } = {}): Promise<void> {
    const model = permissions();
    // A login and a switch begin a session; the restore goes on with the one its token was read in.
    const tokenSaved = user().updateToken(token, { continues: restore });
    const session = user().session;
    if (restore) model.restorePermission();
    else model.beginFreshLogin();
    try {
      await model.updatePermission();
    } catch {
      // the profile is asked for whatever became of the points
    }
    await storyServices().user.userUpdateProfile();
    await saveOrAlert(tokenSaved, '登录状态');
    // A login ends in one state: without a profile (its request failed) it is still a login, so
    // the screens that follow the token move on to the home, which asks for the profile again.
    if (user().session === session && !user().profile) user().notifyListeners();
  }

  userUpdateInfo(profile: UserInfo | undefined): void {
    void saveOrAlert(user().updateUserInfo(profile), '用户信息');
    if (!profile) return;
    permissions().releaseHeldPermissions();
    for (const listener of [...storyEventListeners]) {
      try {
        listener.onLoginSuccess();
      } catch (e) {
        NeatServices.reporter?.reportError(e, e instanceof Error ? e.stack : undefined);
      }
    }
  }

  /** Logs out; the local state is cleared whatever the server answers. */
  userLogout(): void {
    void (async () => {
      try {
        await storyServices().user.userLogout();
      } catch {
        // cleared all the same
      }
      permissions().clear();
      const cleared = user().updateToken(undefined);
      this.userUpdateInfo(undefined);
      void saveOrAlert(cleared, '退出登录状态');
      eventBus().fire(new UserLoggedOut());
    })();
  }

  async userOnUserLocked(message: string | undefined, phone: string | undefined): Promise<void> {
    const confirmed = await showConfirmDialog({ message, confirmLabel: '去解冻' });
    if (confirmed) storyServices().user.userOnUserLocked(phone);
  }

  userCreateLoginWidget(): ReactNode {
    return storyServices().user.createLoginWidget();
  }

  createHomeExchangeWidget(): ReactNode {
    return storyServices().user.createHomeExchangeWidget();
  }

  // ---- share, phone, photos, upload

  // The share and photo services load on first use, keeping them out of the first screen.

  shareInit(): void {
    void shareServices().then((m) => m.shareInit());
  }

  /** Opens the share sheet with the content that `builder` draws; resolves once it is open. */
  async shareWidget(builder: ContentBuilder, options: { canShareToCircle?: boolean } = {}): Promise<void> {
    (await shareServices()).shareWidget(builder, options);
  }

  async sharePage(builder: ContentBuilder): Promise<unknown> {
    return (await shareServices()).sharePage(builder);
  }

  shareWebpage(thumbnail: Uint8Array): void {
    void shareServices().then((m) => m.shareWebpage(thumbnail));
  }

  makeCall(phone: string | undefined | null): Promise<boolean> {
    return makeCall(phone);
  }

  async showBigImage(url: string, options: { overlayBuilder?: () => ReactNode } = {}): Promise<void> {
    return (await photoService()).showBigImage(url, options);
  }

  async saveImageToGallery(path: string): Promise<string | undefined> {
    return (await photoService()).saveImageToGallery(path);
  }

  async saveNetImageToGallery(url: string): Promise<boolean> {
    return (await photoService()).saveNetImageToGallery(url);
  }

  fileUpload(file: Blob | string, localPath?: string): Promise<ApiResult<ApiFileUploadBean>> {
    return apis().fileUpload(file, localPath);
  }

  // ---- map

  mapInit(): void {
    storyServices().mapkit.mapInit();
  }

  mapPickLocation2(address?: AddressBean): Promise<AddressBean | undefined> {
    return storyServices().mapkit.mapPickLocation2(address);
  }

  mapCreateLocationWidget(point: MapPoint | undefined): ReactNode {
    return storyServices().mapkit.mapCreateLocationWidget(point, 16);
  }

  mapCreateTrackWidget(points: readonly MapPoint[], callback?: (index: number | undefined) => void): ReactNode {
    return storyServices().mapkit.mapCreateTrackWidget(points, callback);
  }

  mapStartNavigation(point: MapPoint): Promise<string> {
    return storyServices().mapkit.mapStartNavigation(point);
  }

  mapCreateMultiTrackWidget(list: readonly (readonly MapPoint[])[], callback?: () => void, flag?: boolean, options?: MultiTrackOptions): ReactNode {
    return storyServices().mapkit.mapCreateMultiTrackWidget(list, callback, flag, { isSign: false, ...options });
  }

  // ---- push messages

  /** Each call makes its own subscription, debounced by 200 ms. */
  pushListen(handler: (message: PushMessage) => void): Subscription {
    const subscription = this.pushSubject.pipe(debounceTime(200)).subscribe(handler);
    const pending = this.pendingMessage;
    this.pendingMessage = undefined;
    if (pending) this.pushSubject.next(pending);
    return subscription;
  }

  /**
   * Publishes a message to those listening now; while nobody listens (the home's listener is
   * still loading) the latest one waits for the next listener, so a slow start-up loses no link.
   * Of several only the latest is kept, as the listeners' debounce would deliver only it.
   */
  onReceiveMessage(message: PushMessage): void {
    if (!this.pushSubject.observed) {
      this.pendingMessage = message;
      return;
    }
    this.pushSubject.next(message);
  }

  // ---- core: operations other customers' builds provide; this one only reports each call

  /** Sending a goods source to a driver by SMS: reported, nothing sent or shown. */
  coreSendSMSToDriver(driverId: string): void {
    reportMissingCoreOperation('coreSendSMSToDriver', driverId);
  }

  /** The goods section of the route's fleet detail: reported, it shows nothing. */
  coreFleetGoodsWidget(fleet: { id?: number }): ReactNode {
    reportMissingCoreOperation('coreFleetGoodsWidget', String(fleet.id ?? ''));
    return null;
  }

  /** The statistics of one fleet, from the "数据概况" header: reported, nothing opens. */
  coreFleetStatistics(fleetId: number | undefined): void {
    reportMissingCoreOperation('coreFleetStatistics', String(fleetId ?? ''));
  }

  // ---- drivers

  shipperDriverGotoDriverDetail(driverId: number | string): Promise<void> {
    return storyServices().drivers.shipperDriverGotoDriverDetail(driverId);
  }

  // ---- upgrade

  checkUpgrade(options: UpgradeCheckOptions = {}): void {
    void storyServices().upgrade.checkUpgrade(saasConfigs().appId, { isAlpha: false, isAutoCheck: true, ...options });
  }

  getVersionInfo(isAlpha: boolean) {
    return storyServices().upgrade.getVersionInfo(isAlpha);
  }

  sendCheckEvent(): void {
    storyServices().upgrade.sendCheckEvent();
  }

  buildUpgradeWidget(isAlpha: boolean): ReactNode {
    return storyServices().upgrade.buildUpgradeWidget(isAlpha);
  }
}

let shared: SAASBaseServices | undefined;

/** The one platform-service object. */
export function saasServices(): SAASBaseServices {
  if (!shared) {
    shared = new SAASBaseServices();
    forgetWithShellGlobals(() => (shared = undefined));
  }
  return shared;
}
