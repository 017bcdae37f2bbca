import { shellEnvSettings } from '../http/envSettings';

/** The app configuration the shell runs with; the app's entry provides the one instance. */
export abstract class SAASConfigs {
  abstract get appId(): string;
  abstract get appName(): string;
  /** System type sent in every request header and in the context reports. */
  abstract get sysType(): string;
  abstract get userAgreementUrl(): string;
  abstract get privacyUrl(): string;
  abstract get noticeOfCancellationUrl(): string;
  /** Upload size limit in bytes. */
  abstract get maxImageSize(): number;
  abstract platformConfigsInit(options?: { refresh?: boolean }): Promise<void>;
  /** Whether the developers' tool server in the office network answers; never fails. */
  abstract isInOffice(): Promise<boolean>;

  /** The app's WeChat registration, a deployment setting. */
  get wechatAppId(): string {
    return shellEnvSettings().wechatAppId;
  }

  get wechatUniversalLink(): string {
    return shellEnvSettings().wechatUniversalLink;
  }

  /** Whether a path takes a JSON body; no answer lets the caller's `formData` decide. */
  isContentTypeJson(_path: string): boolean | undefined {
    return undefined;
  }
}
