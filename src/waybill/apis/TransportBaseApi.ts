import { Json, asJsonMap } from '@/neat';
import { ApiBase } from '@/rira_davu';

export interface RootPlatformBean {
  customerServiceTel?: string;
  /** Upload compression size in megabytes. */
  compressFileSize?: number;
}

export function parseRootPlatform(json: unknown): RootPlatformBean {
  const map = asJsonMap(json, 'rootPlatform');
  return { customerServiceTel: Json.string(map, 'customerServiceTel'), compressFileSize: Json.number(map, 'compressFileSize') };
}

/** The value of a system setting: the data itself when it is a text, else its "value". */
export function parseConfigValue(json: unknown): string | undefined {
  if (typeof json === 'string') return json;
  if (json === null || json === undefined) return undefined;
  const map = asJsonMap(json, 'sysConfig');
  return Json.string(map, 'value') ?? Json.string(map, 'configValue');
}

/** The waybill module's platform requests. */
export class TransportBaseApi extends ApiBase {
  rootPlatform() {
    return this.postRequest('owner/rootPlatform', { parser: parseRootPlatform });
  }

  leaderModel() {
    return this.postRequest('sysConfig/get', { params: { key: 'leaderModel', configLevel: 1 }, parser: parseConfigValue });
  }

  sendError(errorInfo: string) {
    return this.postRequest('sendError', { data: { errorInfo } });
  }
}

let shared: TransportBaseApi | undefined;

export function transportBaseApi(): TransportBaseApi {
  shared ??= new TransportBaseApi();
  return shared;
}
