import { useEffect } from 'react';
import { RestfullBase, caches, navigator } from '@/neat';
import { homeTaskQueue, ws } from '../globals';
import { ApiBase } from '../http/ApiBase';
import { LOGGER_OVERLAY_KEY, loggerOverlay, themeOverlay } from '../stories/developer/overlays';
import { securityEnvironmentDetector } from '../stories/developer/SecurityEnvironmentDetector';
import { saasConfigs } from './globals';
import type { HeldResumes } from './HeldResumes';
import { checkUpgradeUnlessDev } from './upgradeChecks';

/**
 * What the root page does for the running app beyond the first screen, loaded once that stands:
 * the return from the background (also one heard before it loaded) and the developer overlays.
 */
export function RootServices({ resumes }: { resumes: HeldResumes }) {
  useEffect(
    () =>
      resumes.take({
        onResumed() {
          RestfullBase.recreateDio();
          checkUpgradeUnlessDev();
          void saasConfigs()
            .platformConfigsInit({ refresh: true })
            .catch(() => {});
        },
        onResumedAfterLongTime: () => void homeTaskQueue().run(navigator()),
      }),
    [resumes],
  );

  useEffect(() => {
    if (!__DEVELOPER_TOOLS__) return;
    // The office-network gate takes the log entrance away when the network no longer allows it.
    if (caches().getBool(LOGGER_OVERLAY_KEY) === true) securityEnvironmentDetector();
    loggerOverlay().showIfEnabled();
    themeOverlay().showIfEnabled();
  });

  useEffect(
    () => () => {
      if (ApiBase.isNotPrd) ws().disconnect();
    },
    [],
  );

  return null;
}
