import { caches } from '@/neat';
import { loadSaasServices } from '@/rira_davu';
import { PRIVACY_HAS_SHOW_KEY, showPrivacyProtocolDialog } from '@/shipper_user';

// The root home's start-up tasks; the tabbed home's are in tabbedHomeTasks.

/** While the consent has not been given, no upgrade check asks the server. */
export function checkShowUpgrade(): boolean {
  return caches().getBool(PRIVACY_HAS_SHOW_KEY) ?? false;
}

export async function taskShowPrivacyDialog(context?: unknown): Promise<void> {
  if (!context) return;
  if (caches().getBool(PRIVACY_HAS_SHOW_KEY) !== true) {
    await showPrivacyProtocolDialog();
    return;
  }
  (await loadSaasServices()).sendCheckEvent();
}

export async function taskDependsOnPrivacy(_context?: unknown): Promise<void> {
  (await loadSaasServices()).mapInit();
}
