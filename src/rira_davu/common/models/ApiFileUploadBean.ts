import { Json, asJsonMap } from '@/neat';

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

  /** Whether a copy of the file is on the device; the file layer answers for the path. */
  hasLocalCache(fileExists: (path: string) => boolean): boolean {
    return !!this.localPath && fileExists(this.localPath);
  }

  toString(): string {
    return `ApiFileUploadBean{baseUrl: ${this.baseUrl ?? 'null'}, visitUrl: ${this.visitUrl ?? 'null'}}`;
  }
}
