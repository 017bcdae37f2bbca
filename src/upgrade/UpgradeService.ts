import { createElement, type ReactNode } from 'react';
import { loadCode, LogStorage, lazyComponent } from '@/neat';
import { getBuildNumber } from '@/platform/device-info';
import { KeyValue, KzqObjectEvent, StringType, eventBus, toast, type UpgradeCheckOptions, type UpgradeStoryService } from '@/rira_davu';
import { upgradeTracker } from './AppUpgradeTracker';
import { DownLoadManager } from './DownLoadManager';
import { upgradeApis } from './UpgradeApis';
import { ignoredVersionCode } from './ignoredVersionCode';
import type { UpdateUtil } from './UpdateUtil';
import { parseIntOrNull, type VersionCheckBean } from './VersionBean';
import { upgradeCheckGate } from './upgradeCheckGate';

// The row and the run's dialogs load with their first use.
const UpgradeWidget = lazyComponent(() => import('./UpgradeWidget').then((m) => m.UpgradeWidget), { failure: 'none' });

/** The installed build number; -1 when it is not a number. */
async function currentBuildNumber(): Promise<number> {
  try {
    return parseIntOrNull(await getBuildNumber()) ?? -1;
  } catch {
    return -1;
  }
}

/** The in-app upgrade: checks for a newer package and hands a positive answer to an upgrade run. */
export class UpgradeService implements UpgradeStoryService {
  /** The run of the last positive check. */
  updateUtil: UpdateUtil | undefined;

  async checkUpgrade(appId: string, { isAlpha = false, isAutoCheck = true, showMessage }: UpgradeCheckOptions = {}): Promise<void> {
    upgradeTracker().checkUpgradeStart({ appId, isAutoCheck, showMessage, isDialogShowing: this.updateUtil?.isDialogShowing });
    // Before the home knows the consent, nothing may reach the server.
    if (!upgradeCheckGate()?.()) return;
    if (this.updateUtil?.isDialogShowing) return;
    try {
      const manual = !isAutoCheck;
      const result = await this.fetchVersionInfo(isAutoCheck, isAlpha, manual, manual && showMessage === true);
      LogStorage.instance.saveText(`checkUpgrade: ${result}`);
      if (!result.hasNewVersion) {
        // A failed request says nothing of the version; a manual check has alerted its failure instead.
        if (showMessage === true && !result.failed) toast('当前版本已是最新版本！');
        return;
      }
      if (DownLoadManager.downloading) return;
      const version = result.version!;
      const downloadUrl = result.downLoadUrl;
      const { UpdateUtil } = await loadCode(() => import('./UpdateUtil'), { background: isAutoCheck });
      // Another check may have opened the dialog meanwhile.
      if (this.updateUtil?.isDialogShowing || DownLoadManager.downloading) return;
      this.updateUtil = new UpdateUtil({
        forced: version.isForceUpgrade,
        md5: version.md5 ?? '',
        downloadUrl,
        versionCode: version.versionCode ?? -1,
        updateContent: result.updateContent,
        versionName: version.version ?? '1',
      });
      this.updateUtil.loadUpdateApp();
    } catch (e) {
      console.info('未获取到新版本信息  :', e);
    }
  }

  /**
   * Asks for the highest version above the request code: the build number for a manual check,
   * for an automatic one the larger of it and the postponed code, so that a postponed version is
   * not offered again automatically while a later one is.
   */
  async fetchVersionInfo(isAutoCheck: boolean, isAlpha: boolean, showWaiting = false, showFailure = false): Promise<VersionCheckBean> {
    const ignoreVersionCode = ignoredVersionCode();
    const currentVersionCode = await currentBuildNumber();
    const requestCode = isAutoCheck ? Math.max(currentVersionCode, ignoreVersionCode) : currentVersionCode;
    const result = await upgradeApis().getVersionInfo(requestCode, isAlpha, showWaiting, showFailure);
    const version = result.version;
    upgradeTracker().checkUpgradeResult({
      ignoreVersionCode,
      currentVersionCode,
      requestCode,
      hasNewVersion: result.hasNewVersion,
      downloading: DownLoadManager.downloading,
      versionCode: version?.versionCode ?? -1,
      versionName: version?.version ?? '1',
      isForceUpgrade: version?.isForceUpgrade ?? false,
      updateContent: result.updateContent,
      apkSign: version?.md5 ?? '',
    });
    return result;
  }

  /** The newer version for the settings rows (a preview counts only with status 0); nothing otherwise. */
  async getVersionInfo(isAlpha: boolean): Promise<KeyValue | undefined> {
    const result = await this.fetchVersionInfo(false, isAlpha);
    const version = result.version;
    if (!version) return undefined;
    if (isAlpha && version.status !== 0) return undefined;
    return new KeyValue(version.versionCode ?? -1, version.version ?? '1');
  }

  sendCheckEvent(): void {
    eventBus().fire(new KzqObjectEvent(StringType, 'checkUpgrade'));
  }

  buildUpgradeWidget(isAlpha: boolean): ReactNode {
    return createElement(UpgradeWidget, { isAlpha });
  }
}

let shared: UpgradeService | undefined;

export function upgradeService(): UpgradeService {
  shared ??= new UpgradeService();
  return shared;
}
