import { installAntdMobileRender, loadCode } from '@/neat';
import { StoryServices, saveOrAlert, setDefaultEnvironment, startApp } from '@/rira_davu';
import { transportShipperCoreService } from '@/shipper_core';
import { userService } from '@/shipper_user';
import { setTransportConfigs } from '@/waybill';
import { LazyDriversService, LazyMapKitService, LazyUpgradeService } from './LazyStoryServices';
import { ShipperCustomization } from './ShipperCustomization';
import { TransportExceptionReporter } from './TransportExceptionReporter';
import { TransportShipperAppConfigs } from './TransportShipperAppConfigs';
import type { E2eHooks } from './e2e/e2eHooks';

/** The app's set-up step: "prd" on a fresh install (the map's area picker is the drivers module's, the shell's default). */
function setUp(): void {
  void saveOrAlert(setDefaultEnvironment(), '环境设置');
}

declare global {
  interface Window {
    __e2e?: { [K in keyof E2eHooks]: (...args: Parameters<E2eHooks[K]>) => Promise<Awaited<ReturnType<E2eHooks[K]>>> };
  }
}

/**
 * End-to-end builds only: the tests' hooks (a request round trip, demo pages of the kit), loaded
 * on first use so the first screen stays as small as in production.
 */
function installE2eHooks(started: Promise<unknown>): void {
  const call =
    <K extends keyof E2eHooks>(name: K) =>
    async (...args: Parameters<E2eHooks[K]>) => {
      // The store, the navigator and the kit's hooks are ready only once start-up has run.
      await started.catch(() => undefined);
      const { e2eHooks } = await loadCode(() => import('./e2e/e2eHooks'), { background: true });
      return (e2eHooks[name] as (...a: Parameters<E2eHooks[K]>) => Awaited<ReturnType<E2eHooks[K]>>)(...args);
    };
  // Every hook of `e2eHooks` is reachable without listing it here.
  window.__e2e = new Proxy({} as NonNullable<typeof window.__e2e>, { get: (_target, name) => call(name as keyof E2eHooks) });
}

export async function main(): Promise<void> {
  installAntdMobileRender();
  const configs = new TransportShipperAppConfigs();
  setTransportConfigs(configs);
  const upgrade = new LazyUpgradeService();
  const core = transportShipperCoreService();
  const drivers = new LazyDriversService();
  const user = userService();
  const mapkit = new LazyMapKitService();
  const services = new StoryServices(core, mapkit, user, upgrade, drivers);
  const customization = new ShipperCustomization();
  const listeners = [core];
  const routers = [user, drivers, core];
  const reporter = new TransportExceptionReporter();
  const started = startApp(listeners, configs, reporter, customization, setUp, routers, services);
  if (import.meta.env.MODE === 'e2e') installE2eHooks(started);
}
