import { getAppVersion } from '@/platform';
import { removeNullValues } from '../helpers/KeyValueWidgetFactory';
import { currentEnvironment } from '../http/NetworkEnvironment';
import { DeviceInfoProxy } from './DeviceInfoProxy';
import { saasConfigs, user } from './globals';

/** The app's context attached to server-side reports; built fresh on each use. */
export const AppContextInfo = {
  async toJson(): Promise<Record<string, unknown>> {
    const current = user();
    const profileUser = current.profile?.user;
    const configs = saasConfigs();
    const map: Record<string, unknown> = {
      userId: current.userId,
      username: profileUser?.realName,
      mobile: profileUser?.username,
      appId: configs.appId,
      appName: configs.appName,
      appVersion: `${await getAppVersion()}(${BUILD_NUMBER})`,
      deviceInfo: await DeviceInfoProxy.getDescription(),
      sysType: '5',
      httpRoot: currentEnvironment().httpRoot,
    };
    removeNullValues(map);
    return map;
  },

  async toJsonString(): Promise<string> {
    return JSON.stringify(await AppContextInfo.toJson());
  },
};

/** A browser build has no store build number; "1" stands for it. */
const BUILD_NUMBER = '1';
