import { Json, asJsonMap } from '@/neat';
import { appFiles } from '@/platform/files';

/** The result of an upload; the local path of the uploaded file is not part of the JSON. */
export class ApiFileUploadBean {
  constructor(readonly baseUrl?: string, readonly visitUrl?: string, public localPath?: string) {}

  static fromJson(json: unknown): ApiFileUploadBean {
    const map = asJsonMap(json, 'ApiFileUploadBean');
    return new ApiFileUploadBean(Json.string(map, 'baseUrl'), Json.string(map, 'visitUrl'));
  }

  toJson(): Record<string, unknown> {
    return { baseUrl: this.baseUrl ?? null, visitUrl: this.visitUrl ?? null };
  }

  /** Whether a copy of the file is on the device: a local path is set and a file is there. */
  async hasLocalCache(): Promise<boolean> {
    return !!this.localPath && (await appFiles().size(this.localPath)) !== undefined;
  }

  toString(): string {
    return `ApiFileUploadBean{baseUrl: ${this.baseUrl ?? 'null'}, visitUrl: ${this.visitUrl ?? 'null'}}`;
  }
}
