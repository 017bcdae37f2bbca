import { loadOverlayKit } from '@/neat';
import { setLightStatusBarOverlay } from '@/platform/status-bar';
import { KzqObjectEvent, StringType, eventBus } from '../events';
import { ApiBase } from '../http/ApiBase';
import { handleErrorCode } from '../http/GlobalErrorHandler';
import { restoreProxy } from '../stories/developer/HttpProxySettings';
import { deeplinkService } from '../stories/deeplink/DeeplinkService';
import { preloadListIndicators } from './NeatCustomizableImpl';
import { permissions } from './permissionsGlobal';
import { checkUpgradeUnlessDev } from './upgradeChecks';

let stopUpgradeMessages: (() => void) | undefined;

/**
 * The start-up work the first screen does not need, run once it stands or before the first
 * request, whichever comes first: the global reply handling, the proxy setting, the links, the
 * status bar, and the overlay kit and list indicators of the pages to come. The link that started
 * the app is not awaited. From then on the "checkUpgrade" message asks for an upgrade check; the
 * home's start-up tasks, which send it, run after this.
 */
export function startLateServices(): void {
  stopUpgradeMessages?.();
  stopUpgradeMessages = eventBus().listen(
    KzqObjectEvent,
    (event) => {
      if (event.object === 'checkUpgrade') checkUpgradeUnlessDev();
    },
    StringType,
  );
  restoreProxy();
  ApiBase.initErrorHandler(handleErrorCode);
  permissions();
  void deeplinkService().handleInitialUri();
  void setLightStatusBarOverlay();
  void loadOverlayKit({ background: true }).catch(() => undefined);
  preloadListIndicators();
}
