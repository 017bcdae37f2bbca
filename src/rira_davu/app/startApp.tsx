import { createRoot, type Root } from 'react-dom/client';
import { setLightStatusBarOverlay } from '@/platform/status-bar';
import { NeatServices, loadOverlayKit, reportUncaught, stackOf, type ExceptionReporter, type NamedRoute, type NeatCustomizable } from '@/neat';
import { MyTheme } from '../styles/MyTheme';
import { AppSettings } from '../stories/settings/AppSettings';
import { AppWidget, ROOT_PATH } from './AppWidget';
import { permissions, settings, user } from './globals';
import { RootWidget } from './RootWidget';
import type { SAASConfigs } from './SAASConfigs';
import { SAASBaseServices } from './SAASBaseServices';
import { StartupFailedPage } from './StartupFailedPage';
import type { BaseEventListener, StoryRouters, StoryServices } from './StoryServices';

let handlersInstalled = false;

function initErrorHandler(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  window.addEventListener('error', (event) => {
    reportUncaught(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportUncaught(event.reason);
    event.preventDefault();
  });
}

export interface StartAppOptions {
  /** Where the screen tree goes; the page's "#root" unless given. */
  container?: HTMLElement;
}

let root: Root | undefined;

function render(container: HTMLElement, node: React.ReactNode): void {
  root ??= createRoot(container, {
    // Errors of the screen tree that carry a component stack go to the reporter as well.
    onUncaughtError: (error, info) => reportUncaught(error, info.componentStack ?? stackOf(error)),
  });
  root.render(node);
}

/** For tests: unmount the screen tree so the next start renders into its own container. */
export function resetStartAppForTest(): void {
  root?.unmount();
  root = undefined;
}

/** Brings the shell up in its fixed order and starts the screen tree. */
export async function startApp(
  listeners: BaseEventListener[],
  configs: SAASConfigs,
  reporter: ExceptionReporter,
  customization: NeatCustomizable,
  setUp: () => void,
  routers: StoryRouters[],
  services: StoryServices,
  { container = document.getElementById('root') ?? document.body }: StartAppOptions = {},
): Promise<void> {
  initErrorHandler();
  try {
    await SAASBaseServices.init(listeners, configs, reporter, customization, services);
  } catch (e) {
    try {
      // The kit may have failed before it installed the reporter.
      reportUncaught(e, stackOf(e), NeatServices.reporter ?? reporter);
    } finally {
      // Nothing of the app can run without its store and device id; a reload starts over.
      render(container, <StartupFailedPage onRetry={() => window.location.reload()} />);
    }
    return;
  }
  const routes: NamedRoute[] = [
    { path: ROOT_PATH, builder: () => <RootWidget>{services.core.createHomeWidget()}</RootWidget> },
    ...routers.flatMap((r) => r.routers),
  ];
  AppSettings.defaultTheme = MyTheme.blue;
  setUp();
  // First use of the current user: a stored token schedules the login restore.
  user();
  settings();
  permissions();
  render(container, <AppWidget routes={routes} title={configs.appName} />);
  void setLightStatusBarOverlay();
  // Dialogs, sheets and spinners are not part of the first screen; they load once it has shown.
  setTimeout(() => void loadOverlayKit().catch(() => undefined), 1000);
}
