/*
 * Collects the steps of an upgrade in three phases under one workflow tracker. A check start
 * empties the trace, the later calls append to it in the order they come, and `reportError` hands
 * the whole of it to the reporter. Callers share one instance through `upgradeTracker`, so steps
 * recorded in different places end up in the same trace.
 */
import { NeatServices, WorkflowPhase, WorkflowStep, WorkflowTracker, type ContextInfo } from '@/neat';

/** The trace of the upgrade workflow, from the check to the installer; reported only on failures. */
export class AppUpgradeTracker {
  readonly tracker = new WorkflowTracker('App upgrade workflow');
  readonly checkPhase = new WorkflowPhase('Check upgrade');
  readonly downloadPhase = new WorkflowPhase('Download apk');
  readonly installPhase = new WorkflowPhase('Install apk');

  /** Every check starts a fresh trace. */
  private initPhases(): void {
    // The phase objects are reused between checks, so their steps are emptied in place and the
    // phases are registered again after the reset.
    this.tracker.reset();
    for (const phase of [this.checkPhase, this.downloadPhase, this.installPhase]) {
      phase.steps.length = 0;
      this.tracker.phases.push(phase);
    }
  }

  private record(phase: WorkflowPhase, name: string, data: ContextInfo): void {
    const step = new WorkflowStep(name);
    // Copies the top-level fields, so a caller that later reassigns one on its own object does not
    // change the recorded step.
    Object.assign(step.contextInfo, data);
    phase.steps.push(step);
  }

  checkUpgradeStart(data: { appId: string; isAutoCheck: boolean; showMessage: boolean | undefined; isDialogShowing: boolean | undefined }): void {
    this.initPhases();
    this.record(this.checkPhase, '检查新版本', { downloadBack: false, ...data });
  }

  checkUpgradeResult(data: {
    ignoreVersionCode: number;
    currentVersionCode: number;
    requestCode: number;
    hasNewVersion: boolean;
    downloading: boolean;
    versionCode: number;
    versionName: string;
    isForceUpgrade: boolean;
    updateContent: string;
    apkSign: string;
  }): void {
    this.record(this.checkPhase, '检查结果', data);
  }

  prepareDownload(data: { savePath: string; exist: boolean; md5: string }): void {
    // Filed under the check phase, as is the look for an old file; the download phase begins with
    // `startDownloading`.
    this.record(this.checkPhase, '准备下载apk', data);
  }

  hasOldFile(data: { savePath: string; matchMd5: boolean; isUpgradeInBackground: boolean }): void {
    this.record(this.checkPhase, '检查是否已经下载过了', data);
  }

  startDownloading(data: {
    downloadUrl: string;
    savePath: string;
    sign: string;
    downloading: boolean;
    isForceUpgrade: boolean;
    isUpgradeInBackground: boolean;
  }): void {
    this.record(this.downloadPhase, '准备下载', data);
  }

  downloadDone(success: boolean, error?: string): void {
    this.record(this.downloadPhase, '下载完成', { success, error });
  }

  /** `error` is given once installation was attempted: the failure text or "success". */
  installing(canInstall: boolean, error?: string): void {
    // Leaves the `error` key out when no installation was attempted: `installing(false)` records
    // just `canInstall: false`.
    this.record(this.installPhase, '安装', error === undefined ? { canInstall } : { canInstall, error });
  }

  reportError(): void {
    // Does nothing when no reporter is set. The trace is not cleared here; the next check start
    // does that.
    NeatServices.reporter?.reportWorkflow(this.tracker);
  }
}

let shared: AppUpgradeTracker | undefined;

export function upgradeTracker(): AppUpgradeTracker {
  shared ??= new AppUpgradeTracker();
  return shared;
}
