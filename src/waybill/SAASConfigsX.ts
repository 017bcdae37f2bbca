import { transportConfigs } from './transportConfigs';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Deployment settings of the share links: the platform's web site and the two apps' store ids. */
function shareSettings() {
  const env = import.meta.env;
  return {
    siteRoot: setting(env.VITE_SHARE_SITE_ROOT).replace(/\/+$/, ''),
    shipperAppStoreId: setting(env.VITE_SHIPPER_APP_STORE_ID),
    driverAppStoreId: setting(env.VITE_DRIVER_APP_STORE_ID),
  };
}

/** Fixed values of the driver and shipper apps that the share links name; read only after start-up set the configuration. */
export const SAASConfigsX = {
  get driverAppName(): string {
    transportConfigs();
    return '青岚坪快运';
  },
  /** Android application id. */
  get driverAppId(): string {
    transportConfigs();
    return 'com.tarnwick.vezo.driver';
  },
  get driverBundleId(): string {
    transportConfigs();
    return 'com.tarnwick.driver';
  },
  get driverAppStoreAppleId(): string {
    transportConfigs();
    return shareSettings().driverAppStoreId;
  },
  get shipperAppId(): string {
    return 'com.tarnwick.vezo.shipper';
  },
  get shipperBundleId(): string {
    return 'com.tarnwick.vezo.shipper';
  },
  get shipperAppName(): string {
    return '青岚坪快运货主端';
  },
  get shipperAppStoreAppleId(): string {
    return shareSettings().shipperAppStoreId;
  },
  /** The landing page of every share link. */
  get shareLandingPage(): string {
    return `${shareSettings().siteRoot}/online-transport/index.html`;
  },
};
