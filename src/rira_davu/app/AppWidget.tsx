/*
 * Builds the app's outermost component and connects the shared navigator to the route table.
 * Before the first paint it registers the routes and puts the "/" page on an empty stack;
 * `NavigatorHost` is then rendered inside the theme and the text scale. Paths that match no route
 * come back to `unknownRoute`, which either returns to the root or shows the failure page.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { NavigatorHost, navigator, useListenable, type NamedRoute } from '@/neat';
import { AppSettingsListener } from '../stories/settings/AppSettingsListener';
import { ThemeProvider } from '../styles/ThemeProvider';
import { failedRoutePage } from './unknownRoutePage';
import { currentEnvironment, isNotPrd } from '../http/NetworkEnvironment';
import { settings } from './globals';

export const ROOT_PATH = '/';

/** A location that begins with "driver" belongs to another app of the platform: back to "/". */
function RedirectToRoot() {
  // Navigation changes state outside this component, so it waits for an effect and does not happen
  // during render.
  useEffect(() => {
    navigator().popAll();
  }, []);
  return null;
}

function unknownRoute(path: string): ReactNode {
  // Leading slashes are dropped for the comparison only: "/driver/home" and "driver/home" both
  // redirect, while the failure page gets the path as it came.
  const bare = path.replace(/^\/+/, '');
  if (bare.startsWith('driver')) return <RedirectToRoot />;
  return failedRoutePage(path);
}

/** The corner banner naming the environment, outside production only. */
function EnvironmentBanner() {
  if (!isNotPrd()) return null;
  const environment = currentEnvironment();
  // The strip lies above the pages, so it ignores pointer events and taps reach what is
  // underneath.
  return (
    <div
      data-testid="environment-banner"
      style={{
        position: 'fixed',
        top: 10,
        right: -28,
        zIndex: 10000,
        width: 100,
        transform: 'rotate(45deg)',
        background: environment.bannerColor,
        color: '#FFFFFF',
        fontSize: 10.2,
        fontWeight: 900,
        lineHeight: 1,
        padding: '3px 0',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {environment.name}
    </div>
  );
}

/** A tap outside a text field closes the keyboard. */
function dismissKeyboard(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  // A tap on another field is left to the browser, which moves the focus itself without a blur in
  // between.
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea')) active.blur();
}

function MediaSettings({ children }: { children: ReactNode }) {
  useListenable(settings());
  const scale = settings().readTextScaleFactor();
  // The scale is passed down as the CSS variable --text-scale, which everything below inherits.
  // The cast is there because React's style type does not know custom properties.
  return <div style={{ height: '100%', ['--text-scale' as string]: String(scale) }}>{children}</div>;
}

/**
 * The top of the screen tree: the app router (route "/" first), the theme, the text scale and
 * the environment banner.
 */
export function AppWidget({ routes, title }: { routes: NamedRoute[]; title: string }) {
  useLayoutEffect(() => {
    document.title = title;
    const nav = navigator();
    // The routes must be registered before the first page is pushed, so that navigation from it
    // can resolve.
    nav.setRoutes(routes, unknownRoute);
    const root = routes.find((r) => r.path === ROOT_PATH);
    // The effect runs again when `routes` or `title` changes; the empty-stack check keeps it from
    // pushing a second root page over the open ones.
    if (root && nav.routes.length === 0) void nav.pushPage(root.builder({}, undefined), { name: ROOT_PATH });
  }, [routes, title]);

  return (
    <AppSettingsListener
      storeKey="settings_theme"
      builder={() => (
        <ThemeProvider>
          <div style={{ height: '100%' }} onPointerDown={dismissKeyboard}>
            <MediaSettings>
              <NavigatorHost />
              <EnvironmentBanner />
            </MediaSettings>
          </div>
        </ThemeProvider>
      )}
    />
  );
}
