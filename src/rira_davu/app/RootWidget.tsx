import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TapCounter, lazyComponent, navigator, useAppResumed } from '@/neat';
import { minimizeApp, onBackButton } from '@/platform/app';
import { setScreenSize, ws } from '../globals';
import { HeldResumes } from './HeldResumes';
import { useLateStartupDone } from './useLateStartupDone';

// Added by the app itself: a load that failed is asked again once the device is back online.
const RootServices = lazyComponent(() => import('./RootServices').then((m) => m.RootServices), { failure: 'none' });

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
  const servicesShown = useLateStartupDone();
  // Returns from the background are heard from the start and handed to the services once loaded.
  const [resumes] = useState(() => new HeldResumes());
  useAppResumed(
    () => resumes.resume(),
    () => resumes.resumeAfterLongTime(),
  );

  useEffect(() => {
    setScreenSize({ width: window.innerWidth, height: window.innerHeight });
    ws().context = navigator();
  });

  useEffect(
    () => () => {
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

  return (
    <>
      {children}
      {servicesShown && <RootServices resumes={resumes} />}
    </>
  );
}
