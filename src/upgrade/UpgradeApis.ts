import type { ApiResult } from '@/neat';
import { ApiBase, saasConfigs, sendRequest, type ApiCtor } from '@/rira_davu';
import { VersionBean, VersionCheckBean } from './VersionBean';

export function UpdateApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The highest version above `versionCode`; a GET in the clear. */
    getUpdateInfoFromServer(versionCode: number, isAlpha: boolean): Promise<ApiResult<VersionBean>> {
      return this.getRequest('appVersion/selectMax', {
        params: { versionCode, packageName: saasConfigs().appId, isAlpha },
        dataKey: 'maxVersion',
        parser: VersionBean.fromJson,
      });
    }

    /**
     * A failed call offers no version and is marked failed; with `showWaiting` it runs behind the
     * waiting indicator, and with `showFailure` too its failure is alerted.
     */
    async getVersionInfo(versionCode: number, isAlpha: boolean, showWaiting: boolean, showFailure = false): Promise<VersionCheckBean> {
      const task = this.getUpdateInfoFromServer(versionCode, isAlpha);
      const result = showWaiting ? await sendRequest(task, { showErrorMessage: showFailure }) : await task;
      return new VersionCheckBean(result.success ? result.data : undefined, !result.success);
    }
  }
  return Group;
}

export class UpgradeApis extends UpdateApis(ApiBase) {}

let shared: UpgradeApis | undefined;

export function upgradeApis(): UpgradeApis {
  shared ??= new UpgradeApis();
  return shared;
}
