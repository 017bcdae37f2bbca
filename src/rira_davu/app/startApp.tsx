import { createRoot, type Root } from 'react-dom/client';
import { isCodeLoadError, loadCode, loader, NeatServices, reportUncaught, stackOf, type ExceptionReporter, type NamedRoute, type NeatCustomizable } from '@/neat';
import { MyTheme } from '../styles/MyTheme';
import { AppSettings } from '../stories/settings/AppSettings';
import { tokenStore } from '../stories/user/TokenStore';
import { AppWidget, ROOT_PATH } from './AppWidget';
import { DeviceId } from './DeviceId';
import { settings, storyEventListeners, user } from './globals';
import { setLateStartup, setSaasConfigs, setStoryServices } from './lateGlobals';
import { RootWidget } from './RootWidget';
import { StartupFailedPage } from './StartupFailedPage';
import type { SAASConfigs } from './SAASConfigs';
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
    // Code that did not load has been answered where it was asked for (a tap that opens nothing).
    if (!isCodeLoadError(event.reason)) reportUncaught(event.reason);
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

/**
 * What the first screen needs, in this order: configuration and services, the kit with the store,
 * the login token, the installation id. A second call fails at its first step and changes nothing.
 */
export async function initShell(
  listeners: BaseEventListener[],
  configs: SAASConfigs,
  reporter: ExceptionReporter,
  customization: NeatCustomizable,
  services: StoryServices,
): Promise<void> {
  setSaasConfigs(configs);
  setStoryServices(services);
  storyEventListeners.push(...listeners);
  await NeatServices.initNeat(customization, reporter);
  // The token is read before anybody asks for the current user.
  await tokenStore().load();
  await DeviceId.shared.init(configs.appId);
}

/** Runs `work` once the screen has drawn the frame now being prepared and the page has a moment. */
function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Brings the shell up in its fixed order and starts the screen tree; what the first screen does
 * not show is started once it stands (or by the first request, which waits for it).
 */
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
    await initShell(listeners, configs, reporter, customization, services);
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
  const late = loader(() => loadCode(() => import('./lateStart'), { background: true }).then((m) => m.startLateServices()));
  setLateStartup(late);
  // First use of the current user: a stored token schedules the login restore.
  user();
  settings();
  render(container, <AppWidget routes={routes} title={configs.appName} />);
  afterFirstFrame(() => void late().catch((e: unknown) => reportUncaught(e)));
}
