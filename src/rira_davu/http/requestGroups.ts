import type { AxiosResponse } from 'axios';
import { ApiResult, loadCode, NeatServices } from '@/neat';
import { appFiles } from '@/platform/files';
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

const MIME_BY_EXTENSION: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', pdf: 'application/pdf' };

/** The file's type by its name's extension; the server decides by its content for anything else. */
function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot > 0 && MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function UploadFileApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /**
     * The local file at a path (or the bytes given, with the path they came from). Never throws:
     * an exception, an unreadable file included, becomes code -1 "上传失败" and is reported.
     */
    async fileUpload(file: Blob | string, localPath?: string): Promise<ApiResult<ApiFileUploadBean>> {
      try {
        void saasConfigs();
        return await this.basicUpload(file, localPath);
      } catch (e) {
        console.info(`fileUpload error is ${String(e)}`);
        NeatServices.reporter?.reportError(e, e instanceof Error ? e.stack : undefined, 'file_upload');
        return ApiResult.fakeFailed(-1, '上传失败');
      }
    }

    async basicUpload(file: Blob | string, localPath?: string): Promise<ApiResult<ApiFileUploadBean>> {
      const path = typeof file === 'string' ? file : (localPath ?? (file instanceof File ? file.name : undefined));
      const body = typeof file === 'string' ? new Blob([(await appFiles().read(file)) as BlobPart], { type: mimeTypeOf(file) }) : file;
      const result = await this.uploadFile(body, { isVisit: true }, path);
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
      const { default: axios } = await loadCode(() => import('axios'));
      return axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    }
  }
  return Group;
}
