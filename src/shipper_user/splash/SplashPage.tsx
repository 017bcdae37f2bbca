/*
 * Shows either the stored advertisement picture or the logo, with a countdown pill on top, until
 * time runs out or a tap ends it. The stored record is read once and fixes the countdown's length;
 * the CounterDownController then drives the pill and calls endSplash, which sets the shared
 * homeListener to true. SplashPage owns the controller and disposes of it, while CounterDownWidget
 * starts and pauses its ticks.
 */
import { useEffect, useState } from 'react';
import { caches, isJsonMap, useListenable } from '@/neat';
import { BootAppBean } from '../apis/BootAppBean';
import { CounterDownController } from './CounterDownController';
import { HOME_BOOT_INFO_KEY, SplashCacheKeys } from './SplashCacheKeys';
import logoUrl from '../assets/logo.svg';

/** The advertisement record kept by the platform, or none when nothing usable is stored. */
export function advertisementInit(): BootAppBean | undefined {
  const stored = caches().get(HOME_BOOT_INFO_KEY);
  // Both a value that is not a map and a record that fromJson rejects count as no advertisement,
  // so a bad cache entry leads to the logo instead of an error.
  if (!isJsonMap(stored)) return undefined;
  try {
    return BootAppBean.fromJson({ ...stored });
  } catch {
    return undefined;
  }
}

const endSplash = () => {
  SplashCacheKeys.homeListener.value = true;
};

/** The splash shown until its countdown ends or is skipped; it neither navigates nor asks the server. */
export function SplashPage() {
  // Passing the function itself lets React call it for the initial state only; a record stored
  // later does not change a splash already on screen.
  const [advertisement] = useState(advertisementInit);
  // The picture decides the time as well: with one, survive counts and 3 is used only if it is
  // absent, so 0 stays 0; without one it is 3 whatever survive says.
  const showAdvertisement = advertisement?.attachment !== undefined;
  // One countdown per splash, whatever re-renders the page.
  const [controller] = useState(() => new CounterDownController(showAdvertisement ? (advertisement?.survive ?? 3) : 3, endSplash));
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div data-testid="splash" style={{ position: 'fixed', inset: 0, background: '#fff' }}>
      {showAdvertisement ? (
        <img
          src={advertisement?.attachment}
          alt=""
          onClick={() => {
            // Only a picture with a non-empty link reacts to a tap, and it does so even when the
            // skip label is hidden.
            if (advertisement?.linkedUrl) controller.skip();
          }}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={logoUrl} alt="logo" width={69} height={60} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          right: 16,
          visibility: showAdvertisement && advertisement?.skipAble !== true ? 'hidden' : 'visible',
        }}
      >
        <CounterDownWidget controller={controller} />
      </div>
    </div>
  );
}

/** The "跳过(n)" pill; tapping it ends the splash at once. */
export function CounterDownWidget({ controller }: { controller: CounterDownController }) {
  useListenable(controller);
  useEffect(() => {
    // The cleanup stops the timer but keeps the start time in the controller. If the effect runs
    // again 1400 ms in, the next tick is set 600 ms ahead and the end does not move.
    controller.start();
    return () => controller.cancelTimer();
  }, [controller]);
  return (
    <button
      type="button"
      onClick={() => controller.skip()}
      style={{
        border: 'none',
        borderRadius: 14,
        padding: '4px 12px',
        fontSize: 12,
        color: '#fff',
        background: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      {controller.label}
    </button>
  );
}
