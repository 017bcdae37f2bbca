import { FloatingOverlay, lazyComponent } from '@/neat';

// Only developers see the overlays: their widgets load when one is first shown, not with the app.
// The log overlay logs out through the platform-service object, which imports this file.
const LoggerOverlayWidget = lazyComponent(() => import('./OverlayWidgets').then((m) => m.LoggerOverlayWidget), { failure: 'none' });
const ThemeOverlayWidget = lazyComponent(() => import('./OverlayWidgets').then((m) => m.ThemeOverlayWidget), { failure: 'none' });

let logger: FloatingOverlay | undefined;
let theme: FloatingOverlay | undefined;

export const LOGGER_OVERLAY_KEY = 'app_logs_overlay';
export const THEME_OVERLAY_KEY = 'app_theme_overlay';

/** The floating developer log entrance: the environment, the account, and the traffic log on a tap. */
export function loggerOverlay(): FloatingOverlay {
  logger ??= new FloatingOverlay(
    (visibility) => <LoggerOverlayWidget visibility={visibility} />,
    LOGGER_OVERLAY_KEY,
  );
  return logger;
}

/** The floating theme switcher. */
export function themeOverlay(): FloatingOverlay {
  theme ??= new FloatingOverlay(
    () => <ThemeOverlayWidget />,
    THEME_OVERLAY_KEY,
    { bottom: 300, left: 20 },
  );
  return theme;
}

/** For tests: forget both overlays. */
export function resetOverlaysForTest(): void {
  logger = undefined;
  theme = undefined;
}
