import { useEffect, useRef, type ReactNode } from 'react';
import { RestfullBase, TapCounter, caches, navigator, useAppResumed } from '@/neat';
import { minimizeApp, onBackButton } from '@/platform/app';
import { KzqObjectEvent, StringType, useEvent } from '../events';
import { homeTaskQueue, setScreenSize, ws } from '../globals';
import { ApiBase } from '../http/ApiBase';
import { LOGGER_OVERLAY_KEY, loggerOverlay, themeOverlay } from '../stories/developer/overlays';
import { securityEnvironmentDetector } from '../stories/developer/SecurityEnvironmentDetector';
import { saasConfigs, saasServices } from './globals';

/** Asks for an automatic upgrade check, except in the dev environment. */
function checkUpgrade(): void {
  if (ApiBase.isDev) return;
  saasServices().checkUpgrade();
}

/** Sends the app to the background; it is not closed. */
function onExitApp(): void {
  void minimizeApp();
}

/**
 * The page at "/": hosts the home and what concerns the whole running app (upgrade checks, the
 * back key on the home, the return from the background). It never pops.
 */
export function RootWidget({ children }: { children: ReactNode }) {
  const tapCounter = useRef<TapCounter | undefined>(undefined);
  tapCounter.current ??= new TapCounter(2, 500, onExitApp);

  useAppResumed(
    () => {
      RestfullBase.recreateDio();
      checkUpgrade();
      void saasConfigs()
        .platformConfigsInit({ refresh: true })
        .catch(() => {});
    },
    () => void homeTaskQueue().run(navigator()),
  );

  useEvent(
    KzqObjectEvent,
    (event) => {
      if (event.object === 'checkUpgrade') checkUpgrade();
    },
    StringType,
  );

  useEffect(() => {
    if (__DEVELOPER_TOOLS__) {
      // The office-network gate takes the log entrance away when the network no longer allows it.
      if (caches().getBool(LOGGER_OVERLAY_KEY) === true) securityEnvironmentDetector();
      loggerOverlay().showIfEnabled();
      themeOverlay().showIfEnabled();
    }
    setScreenSize({ width: window.innerWidth, height: window.innerHeight });
    ws().context = navigator();
  });

  useEffect(
    () => () => {
      if (ApiBase.isNotPrd) ws().disconnect();
      ws().context = undefined;
    },
    [],
  );

  // On the home the back key counts taps and sends the app away; deeper routes are the host's.
  useEffect(
    () =>
      onBackButton(() => {
        if (navigator().routes.length === 1) tapCounter.current?.onTap();
      }),
    [],
  );

  return <>{children}</>;
}
