/*
 * Carries one offered version from the update dialog to the installer. The dialog's buttons call
 * back into the run, which postpones the version, opens the browser or prepares the package.
 * Preparing first looks for a file from an earlier run and otherwise downloads, checks the digest
 * if one is named, asks for the install permission and installs. Outcomes go to the shared upgrade
 * tracker, and a failure is recorded there before the trace is reported. Two flags keep work from
 * running twice: one of this run while it prepares, and the download manager's while bytes arrive.
 */
import { CANNOT_OPEN_BROWSER_TEXT } from '@/neat';
import { openAppSettings } from '@/platform/app-channel';
import { installerPlatform } from '@/platform/installer';
import { outsideAddress } from '@/platform/url-launcher';
import { ApiBase, saasConfigs, showAlertDialog, showConfirmDialog } from '@/rira_davu';
import { upgradeTracker } from './AppUpgradeTracker';
import { DownLoadManager } from './DownLoadManager';
import { FileUtils } from './FileUtils';
import { storeIgnoredVersionCode } from './ignoredVersionCode';
import { PREPARING_MESSAGE, ProgressDialog } from './ProgressDialog';
import { UpdateDialog } from './UpdateDialog';

export interface UpdateRunOptions {
  forced: boolean;
  /** Expected MD5 digest of the package; empty when the server named none. */
  md5: string;
  downloadUrl: string;
  /**
   * Stored when the user postpones the version, and then compared by later automatic checks.
   */
  versionCode: number;
  updateContent: string;
  versionName: string;
}

/**
 * Gives the trace a text for whatever was thrown: an Error without a message yields its name, such
 * as `TypeError`, and a value that is no Error is turned into a string.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** A platform served over TLS serves its package over TLS too. */
export function preferHttps(url: string, apiRoot: string = ApiBase.environment.httpRoot): string {
  // Swaps the scheme and keeps the rest, port and path included. Both conditions must hold: an
  // http or relative root leaves the package address untouched.
  return apiRoot.startsWith('https://') && url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
}

/**
 * One upgrade run: the update dialog of one positive check, then the package (reused when
 * complete, downloaded otherwise), its check against the named digest and the installer.
 */
export class UpdateUtil {
  readonly appId: string;
  readonly isUpgradeInBackground = false;
  /**
   * Used by the download and by the browser line alike, so both go to the same address.
   */
  readonly downloadUrl: string;
  updateDialog: UpdateDialog | undefined;
  /**
   * Kept on the run because `onDownloaded` hides it after the callbacks of `downloadApk` are set
   * up; undefined when an old package was reused.
   */
  private progressDialog: ProgressDialog | undefined;
  /** A run reuses or downloads its package once at a time, however often "立即更新" is tapped. */
  private preparing = false;

  constructor(readonly options: UpdateRunOptions) {
    this.appId = saasConfigs().appId;
    this.downloadUrl = preferHttps(options.downloadUrl);
  }

  get isDialogShowing(): boolean {
    return this.updateDialog?.isShowing ?? false;
  }

  loadUpdateApp(): void {
    // Guards this run's own dialog. If another run's dialog is open, `showUpdate` refuses, and the
    // object stored here reports that it is not showing.
    if (this.updateDialog && this.updateDialog.isShowing) return;
    this.updateDialog = UpdateDialog.showUpdate({
      forced: this.options.forced,
      title: this.options.versionName,
      content: this.options.updateContent,
      onIgnore: () => this.onIgnore(),
      onUpdate: () => void this.upgrade(),
      onOpenBrowser: () => void this.openBrowser(),
    });
  }

  /** "立即更新": the dialog closes at once, the package is prepared behind it. */
  upgrade(): boolean {
    // The flag covers the file checks and the install of a reused package. It drops once
    // `downloadApk` has started the download, and from there `DownLoadManager.downloading` holds
    // off a second one.
    if (!this.preparing) {
      this.preparing = true;
      void this.doDownload().finally(() => (this.preparing = false));
    }
    this.updateDialog?.dismiss();
    return true;
  }

  /** "以后再说": automatic checks skip this version from now on. */
  onIgnore(): void {
    // Not awaited, so the dialog closes without waiting for the storage.
    void storeIgnoredVersionCode(this.options.versionCode);
    this.updateDialog?.dismiss();
  }

  /** An address the app may not open (a script, a data text) opens nothing and gets the same alert. */
  async openBrowser(): Promise<void> {
    // Nothing usable here leaves `opened` false, so a refused address, a browser that does not
    // open and a platform that throws all end in the one alert below.
    const address = outsideAddress(this.downloadUrl);
    let opened = false;
    try {
      if (address) opened = await installerPlatform().openInBrowser(address);
    } catch {
      opened = false;
    }
    if (!opened) await showAlertDialog({ titleText: '提示', message: CANNOT_OPEN_BROWSER_TEXT });
  }

  /**
   * Ends in one of three ways: an old package with the right digest is installed, a failure is
   * traced and reported, or the download starts. It does not wait for that download.
   */
  private async doDownload(): Promise<void> {
    const tracker = upgradeTracker();
    const { md5 } = this.options;
    let file: string;
    try {
      file = await FileUtils.packagePath();
      const exist = await FileUtils.fileIsExisted(file);
      tracker.prepareDownload({ savePath: file, exist, md5 });
      if (exist) {
        const matchMd5 = await FileUtils.checkFileComplete(file, md5);
        tracker.hasOldFile({ savePath: file, matchMd5, isUpgradeInBackground: this.isUpgradeInBackground });
        if (matchMd5) {
          await this.install(file);
          return;
        }
        // A file that fails the check is removed, so the download starts from nothing instead of
        // meeting old bytes.
        await FileUtils.deleteFile(file);
      }
    } catch (e) {
      // No folder to put the package in: the download cannot start.
      tracker.downloadDone(false, errorText(e));
      tracker.reportError();
      return;
    }
    this.downloadApk(file);
  }

  private downloadApk(file: string): void {
    const tracker = upgradeTracker();
    tracker.startDownloading({
      downloadUrl: this.downloadUrl,
      savePath: file,
      sign: this.options.md5,
      downloading: DownLoadManager.downloading,
      isForceUpgrade: this.options.forced,
      isUpgradeInBackground: this.isUpgradeInBackground,
    });
    // Placed after the trace step, so the attempt is recorded even when a download in progress
    // makes this one stop here.
    if (DownLoadManager.downloading) return;
    // For an optional version the user may close the progress while the download goes on; a forced
    // one keeps it.
    const progress = new ProgressDialog({ dismissible: !this.options.forced, debug: true });
    this.progressDialog = progress;
    if (!progress.isShowing) {
      progress.setMessage(PREPARING_MESSAGE);
      void progress.show();
    }
    void DownLoadManager.download({
      savePath: file,
      url: this.downloadUrl,
      onProgress: (received, total) => {
        // The length is unknown, so no percentage can be worked out and the preparing message
        // stays.
        if (total === -1) return;
        // Rounds to one decimal place: 30 of 80 bytes gives 375, then 37.5.
        progress.update(Math.round((received / total) * 1000) / 10);
      },
      onComplete: () => void this.onDownloaded(file),
      onError: (e) => {
        tracker.downloadDone(false, errorText(e));
        progress.hide();
        tracker.reportError();
      },
    });
  }

  /** A package whose digest differs from the named one is deleted and never installed. */
  private async onDownloaded(file: string): Promise<void> {
    const tracker = upgradeTracker();
    const { md5 } = this.options;
    let verified = true;
    let failure: string | undefined;
    try {
      // An empty digest leaves `verified` true, so the package goes on unchecked.
      if (md5) verified = await FileUtils.checkFileComplete(file, md5);
      if (!verified) {
        failure = `安装包MD5校验失败，应为${md5}`;
        await FileUtils.deleteFile(file);
      }
    } catch (e) {
      verified = false;
      // Keeps the digest message if deleting the bad file is what threw; otherwise the thrown text
      // becomes the failure.
      failure ??= errorText(e);
    }
    this.progressDialog?.hide();
    if (!verified) {
      tracker.downloadDone(false, failure);
      tracker.reportError();
      return;
    }
    tracker.downloadDone(true);
    await this.install(file);
  }

  /**
   * Asks the user at most once per install, and not at all when the permission is already granted.
   */
  private async checkInstallPermission(): Promise<boolean> {
    const platform = installerPlatform();
    if ((await platform.installPermission()) === 'granted') return true;
    return (await platform.requestInstallPermission()) === 'granted';
  }

  private async install(file: string): Promise<void> {
    const tracker = upgradeTracker();
    let canInstall = false;
    try {
      canInstall = await this.checkInstallPermission();
    } catch {
      canInstall = false;
    }
    if (!canInstall) {
      tracker.installing(false);
      // Not awaited: the dialog stays until the user answers, and the report should not wait for
      // that.
      void this.goSettings();
      tracker.reportError();
      return;
    }
    let error: string | undefined;
    try {
      // The installer may resolve with an error text or throw; both end up in `error`, and
      // undefined means success.
      error = await installerPlatform().install(file);
    } catch (e) {
      error = errorText(e);
    }
    tracker.installing(true, error ?? 'success');
    if (error !== undefined) tracker.reportError();
  }

  private async goSettings(): Promise<void> {
    const name = saasConfigs().appName;
    const confirmed = await showConfirmDialog({
      message: `此功能需要您授权"${name}"应用内安装权限，您可以前往"设置"授权`,
      confirmLabel: '去设置',
      canCancel: false,
    });
    // Reached after the user confirms. The install is not tried again from here.
    if (confirmed) await openAppSettings();
  }
}
