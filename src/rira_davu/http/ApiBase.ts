import { Subject, distinctUntilChanged, type Subscription } from 'rxjs';
import { ApiError, ApiResult, LogStorage, NeatServices, RestfullBase, caches, setFailureCodesShownElsewhere, type PostRequestOptions } from '@/neat';
import { lateStartup, saasConfigs } from '../app/lateGlobals';
import { USER_AGREE_PRIVACY_KEY } from '../stories/user/CurrentUser';
import { tokenStore } from '../stories/user/TokenStore';
import { DeviceId } from '../app/DeviceId';
import { DeviceInfoProxy } from '../app/DeviceInfoProxy';
import { apiDocumentCenter } from './MallApiDocumentCenter';
import {
  NetworkEnvironment,
  currentEnvironment,
  isDev,
  isNotPrd,
  setDefaultEnvironment,
  updateEnvironment,
} from './NetworkEnvironment';

const ALIAS_HEADER = 'departmentaliashadchange';

/**
 * Whether `url` lies on the root's server and under its path, judged on the parsed addresses,
 * so that no look-alike spelling of another host ("https://api.example.com.evil.cn") passes.
 */
function isUnderRoot(url: string, root: string): boolean {
  if (!root) return false;
  try {
    const base = globalThis.location?.href;
    const target = new URL(url, base);
    const own = new URL(root, base);
    const path = own.pathname.endsWith('/') ? own.pathname : `${own.pathname}/`;
    return target.origin === own.origin && target.origin !== 'null' && target.pathname.startsWith(path);
  } catch {
    return false;
  }
}

/**
 * The session each request's headers were built in, kept beside them and never sent: read with the
 * token, at once, so that a request's token and session always belong together.
 */
const sessionsOfHeaders = new WeakMap<Record<string, string>, number>();

/** 99 loses its message here; the others get a dialog of the global handler. */
const CLEARED_CODES = [99];
const CODES_WITH_DIALOG = [10005, 10006, 90000];

/**
 * The shell's base of every API object: the environment's API root, the default headers and
 * the app-wide error stream on which every failed result is published.
 */
export abstract class ApiBase extends RestfullBase {
  // Every failed result comes through here, so the codes are set once this class is loaded.
  static {
    setFailureCodesShownElsewhere(CLEARED_CODES);
  }

  /** Every failed result, as published; no replay. */
  static readonly errorCodeSubject = new Subject<ApiError>();
  private static handlerSubscription: Subscription | undefined;

  constructor() {
    // Only a build with developer tools labels its traffic log with the API documents.
    super(__DEVELOPER_TOOLS__ ? apiDocumentCenter() : undefined);
  }

  static get environment(): NetworkEnvironment {
    return currentEnvironment();
  }

  static get isNotPrd(): boolean {
    return isNotPrd();
  }

  static get isDev(): boolean {
    return isDev();
  }

  static updateEnvironment(environment: NetworkEnvironment): Promise<void> {
    return updateEnvironment(environment);
  }

  static setDefaultEnvironment(): Promise<void> {
    return setDefaultEnvironment();
  }

  /** Subscribes the global handler once; consecutive errors with the same code are dropped. */
  static initErrorHandler(handle: (error: ApiError) => unknown): void {
    ApiBase.handlerSubscription?.unsubscribe();
    // From now on the handler speaks for these codes, so callers show no second message.
    setFailureCodesShownElsewhere([...CLEARED_CODES, ...CODES_WITH_DIALOG]);
    ApiBase.handlerSubscription = ApiBase.errorCodeSubject
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((error) => void handle(error));
  }

  /** For tests: drop the global handler. */
  static resetErrorHandlerForTest(): void {
    setFailureCodesShownElsewhere(CLEARED_CODES);
    ApiBase.handlerSubscription?.unsubscribe();
    ApiBase.handlerSubscription = undefined;
  }

  get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}mobile/`;
  }

  override async createDefaultHeader(headers: Record<string, string>, url: string): Promise<Record<string, string>> {
    // The global reply handling listens before the first request leaves.
    await lateStartup();
    // The session's token and the device id go only to this environment's own server.
    const ownServer = isUnderRoot(url, ApiBase.environment.httpRoot);
    // Read where the current user keeps them, so that the API base stays below the shell's
    // objects built on it.
    const token = tokenStore().read();
    sessionsOfHeaders.set(headers, tokenStore().session);
    if (ownServer && token) headers.token = token;
    headers.osType = '1';
    headers.sysType = saasConfigs().sysType;
    if (caches().getBool(USER_AGREE_PRIVACY_KEY) === true) headers['user-agent'] = `${headers['user-agent']}, ${await DeviceInfoProxy.getDescription()}`;
    if (ownServer) headers.deviceId = DeviceId.shared.deviceId;
    return headers;
  }

  override isContentTypeJson(path: string): boolean | undefined {
    return saasConfigs().isContentTypeJson(path);
  }

  override onRequestFailed(result: ApiResult, requestHeaders: Record<string, string> = {}): void {
    ApiBase.errorCodeSubject.next(new ApiError(result.code, result.message, result.body, sessionsOfHeaders.get(requestHeaders)));
    // The app-wide handling speaks for this code; the caller shows nothing of its own.
    if (result.code === 99) result.message = undefined;
  }

  /**
   * A request sent logged in belongs to the session it was sent in: once a logout, a login or a
   * company switch began the next one, its answer is stale, whatever token the session holds now
   * (the platform may hand an account the same token again). One sent without a token belongs to
   * no login and stays the caller's (a login's own answer, what was asked while logged out); its
   * session-ending codes act only in the session it was sent in (`handleErrorCode`).
   */
  override isSessionEnded(requestHeaders: Record<string, string>): boolean {
    return requestHeaders.token !== undefined && sessionsOfHeaders.get(requestHeaders) !== tokenStore().session;
  }

  override onRequestComplete(headers: Record<string, string>): void {
    const changed = Object.entries(headers).find(([k]) => k.toLowerCase() === ALIAS_HEADER)?.[1];
    if (changed === 'true') this.onRequestFailed(ApiResult.fakeFailed(-100, '部门别名已被修改'));
  }

  /** The enciphered envelope carries `data` only: `params` beside it reach the server nowhere. */
  override postRequest<T = unknown>(path: string, options: PostRequestOptions<T> = {}): Promise<ApiResult<T>> {
    if (options.params && options.data !== undefined && options.data !== null) {
      const url = path.startsWith('http') ? path : this.httpRoot + path;
      if (NeatServices.customizable?.isApiShouldEncrypt(url)) {
        const warning = `postRequest ${path}: params are not sent beside enciphered data`;
        LogStorage.instance.saveText(warning);
        console.warn(warning);
      }
    }
    return super.postRequest<T>(path, options);
  }
}
