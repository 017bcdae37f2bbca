import { isDev } from '../http/NetworkEnvironment';
import { saasServices } from './SAASBaseServices';

/** Asks for an automatic upgrade check, except in the dev environment. */
export function checkUpgradeUnlessDev(): void {
  if (isDev()) return;
  saasServices().checkUpgrade();
}
