import type { AxiosResponse } from 'axios';
import { ApiResult, NeatServices } from '@/neat';
import { ApiFileUploadBean } from '../common/models/ApiFileUploadBean';
import { saasConfigs, settings } from '../app/globals';
import { AppContextInfo } from '../app/AppContextInfo';
import type { PermissionDefinition } from '../stories/permission/PermissionDefinition';
import { parseFeatureSet, parsePermissionList } from '../stories/permission/permissionParsers';
import type { ApiBase } from './ApiBase';

export type ApiCtor = abstract new (...args: any[]) => ApiBase;

/** The reporter's information entry with its category and detail. */
type DetailedReporter = { reportInfo(message: string, category?: string, detail?: string): void };

export function PermissionsApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    permissionQuery(): Promise<ApiResult<PermissionDefinition[]>> {
      return this.postRequest('operationList', { dataKey: 'operationList', parser: parsePermissionList });
    }

    merchantFeatureSet(): Promise<ApiResult<number[]>> {
      return this.postRequest('merchant/thaliType', { parser: parseFeatureSet });
    }
  }
  return Group;
}

export function UploadFileApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** Never throws: an exception becomes code -1 "上传失败" and is reported. */
    async fileUpload(file: Blob, localPath?: string): Promise<ApiResult<ApiFileUploadBean>> {
      try {
        void saasConfigs();
        return await this.basicUpload(file, localPath);
      } catch (e) {
        console.info(`fileUpload error is ${String(e)}`);
        NeatServices.reporter?.reportError(e, e instanceof Error ? e.stack : undefined, 'file_upload');
        return ApiResult.fakeFailed(-1, '上传失败');
      }
    }

    async basicUpload(file: Blob, localPath?: string): Promise<ApiResult<ApiFileUploadBean>> {
      const path = localPath ?? (file instanceof File ? file.name : undefined);
      const result = await this.uploadFile(file, { isVisit: true }, path);
      if (result.success) {
        const bean = ApiFileUploadBean.fromJson(result.data);
        bean.localPath = path;
        return result.withData(bean);
      }
      const reporter = NeatServices.reporter as DetailedReporter | undefined;
      if (reporter) {
        reporter.reportInfo(`图片上传旧:${result.message || '图片上传失败'}`, 'file_upload', await AppContextInfo.toJsonString());
      }
      return result.withData<ApiFileUploadBean>(undefined);
    }
  }
  return Group;
}

export function SettingsApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** Reloads the department alias; only a text "alias" replaces the store name. */
    async settingsUpdateConfigs(): Promise<ApiResult> {
      const result = await this.postRequest('department/viewAlias');
      const data = result.data;
      const alias = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).alias : undefined;
      if (result.success && typeof alias === 'string') settings().updateBusinessNames(settings().businessNames.copyWith(alias));
      return result;
    }
  }
  return Group;
}

export function DownloadFileApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** A client of its own: no default headers, no encipherment, no traffic log. */
    async loadNetImage(url: string): Promise<AxiosResponse<ArrayBuffer>> {
      // Loaded on first use, as the shared client is: the first screen downloads nothing.
      const { default: axios } = await import('axios');
      return axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    }
  }
  return Group;
}
