/*
 * Stacks the request groups onto `ApiBase` and hands out one shared instance, built by the first
 * `apis()` call.
 */
import { ApiBase } from './ApiBase';
import { DownloadFileApi, PermissionsApi, SettingsApi, UploadFileApi } from './requestGroups';

/** The shell's own API object. */
export class BaseApis extends DownloadFileApi(SettingsApi(UploadFileApi(PermissionsApi(ApiBase)))) {}

let shared: BaseApis | undefined;

export function apis(): BaseApis {
  shared ??= new BaseApis();
  return shared;
}
