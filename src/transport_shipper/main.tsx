import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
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

/** Installs antd-mobile's React 19 render hook; must run before any Toast or imperative dialog. */
function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
    el._reactRoot ??= createRoot(el);
    el._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      el._reactRoot?.unmount();
      delete el._reactRoot;
    };
  });
}

/** The app's set-up step: "prd" on a fresh install, and the drivers module's area picker. */
function setUp(): void {
  ApiBase.setDefaultEnvironment();
  saasServices().addressPrefixPicker = (options) => shipperDriversService().shipperDriverPickAddressPrefix(options);
}

export async function main(): Promise<void> {
  installAntdRender();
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
  void startApp(listeners, configs, reporter, customization, setUp, routers, services);
}
