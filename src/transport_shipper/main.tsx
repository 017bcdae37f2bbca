import { installAntdMobileRender } from '@/neat';
import { ApiBase, StoryServices, saasServices, startApp } from '@/rira_davu';
import { mapKitService } from '@/mapkit';
import { transportShipperCoreService } from '@/shipper_core';
import { shipperDriversService } from '@/shipper_drivers';
import { userService } from '@/shipper_user';
import { upgradeService } from '@/upgrade';
import { setTransportConfigs } from '@/waybill';
import { ShipperCustomization } from './ShipperCustomization';
import { TransportExceptionReporter } from './TransportExceptionReporter';
import { TransportShipperAppConfigs } from './TransportShipperAppConfigs';

/** The app's set-up step: "prd" on a fresh install, and the drivers module's area picker. */
function setUp(): void {
  ApiBase.setDefaultEnvironment();
  saasServices().addressPrefixPicker = (options) => shipperDriversService().shipperDriverPickAddressPrefix(options);
}

declare global {
  interface Window {
    __e2e?: { roundTrip(path: string, data?: Record<string, unknown>): Promise<unknown> };
  }
}

/**
 * End-to-end builds only: one enciphered request through the app's own request layer,
 * loaded on first use so the first screen stays as small as in production.
 */
function installE2eHooks(started: Promise<unknown>): void {
  window.__e2e = {
    async roundTrip(path, data) {
      // The store and the kit's hooks are ready only once start-up has run.
      await started.catch(() => undefined);
      const { RestfullBase } = await import('@/neat');
      class E2eApi extends RestfullBase {
        get httpRoot() {
          return `${import.meta.env.VITE_API_ROOT_PRD as string}mobile/`;
        }
      }
      const result = await new E2eApi().postRequest(path, { data });
      return { success: result.success, code: result.code, message: result.message, data: result.data };
    },
  };
}

export async function main(): Promise<void> {
  installAntdMobileRender();
  const configs = new TransportShipperAppConfigs();
  setTransportConfigs(configs);
  const upgrade = upgradeService();
  const core = transportShipperCoreService();
  const drivers = shipperDriversService();
  const user = userService();
  const mapkit = mapKitService();
  const services = new StoryServices(core, mapkit, user, upgrade, drivers);
  const customization = new ShipperCustomization();
  const listeners = [core];
  const routers = [user, drivers, core];
  const reporter = new TransportExceptionReporter();
  const started = startApp(listeners, configs, reporter, customization, setUp, routers, services);
  if (import.meta.env.MODE === 'e2e') installE2eHooks(started);
}
