import { KzqObjectEvent, StringType, eventBus, type KeyValue, type UpgradeCheckOptions, type UpgradeStoryService } from '@/rira_davu';

/** Answers whether an upgrade check may run now; no check runs while it answers false. */
export type UpgradeCheckGate = () => boolean;

let gate: UpgradeCheckGate | undefined;

export function upgradeCheckGate(): UpgradeCheckGate | undefined {
  return gate;
}

/** The home installs its gate when it starts, replacing any earlier one. */
export function setUpgradeCheckGate(next: UpgradeCheckGate | undefined): void {
  gate = next;
}

/**
 * The upgrade module's story service. The version check and the download come with the upgrade
 * module; until then a check finds no new version.
 */
export class UpgradeService implements UpgradeStoryService {
  async checkUpgrade(_appId: string, _options: UpgradeCheckOptions = {}): Promise<void> {
    if (!gate?.()) return;
  }

  getVersionInfo(_isAlpha: boolean): Promise<KeyValue | undefined> {
    return Promise.resolve(undefined);
  }

  sendCheckEvent(): void {
    eventBus().fire(new KzqObjectEvent(StringType, 'checkUpgrade'));
  }

  buildUpgradeWidget(_isAlpha: boolean) {
    return null;
  }
}

let shared: UpgradeService | undefined;

export function upgradeService(): UpgradeService {
  shared ??= new UpgradeService();
  return shared;
}
