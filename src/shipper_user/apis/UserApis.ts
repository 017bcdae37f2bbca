/*
 * Builds the account requests on top of a shared base class. LoginApis is a mixin: it takes a base
 * class and returns it extended with one method per server call, and UserApis applies it to
 * ApiBase and adds a header. A call runs from its method through loginParams, which shapes the
 * fields where there are some, into postRequest, with a parser where the answer's data is wanted.
 */
import type { ApiResult } from '@/neat';
import { ApiBase } from '@/rira_davu';
import { ApiStoreListBean, LoginResult } from './LoginBeans';
import { loginParams } from './loginParams';
import { PadUserProfile } from './PadUserProfile';
import type { SmsCodeTypeLike } from './SmsCodeTypeLike';

/**
 * TypeScript accepts a mixin base only if its constructor takes a single any[] rest parameter. The
 * abstract form lets abstract classes be passed as well.
 */
type ApiCtor = abstract new (...args: any[]) => ApiBase;

/**
 * Hands the answer's data back unchanged, so callers must check its shape themselves.
 */
const raw = (data: unknown) => data;

/** The user and login calls; every field goes in the enciphered form. */
export function LoginApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /**
     * Pass the password as typed: loginParams does the Base64 step ("123456" leaves as
     * "MTIzNDU2"), and encoding it beforehand would send it encoded twice.
     */
    shopLoginByUsername(username: string, password: string): Promise<ApiResult<LoginResult>> {
      return this.postRequest('loginByPwd', { params: loginParams.loginByPwd(username, password), parser: LoginResult.fromJson });
    }

    shopLoginByMobile(phone: string, code: string): Promise<ApiResult<LoginResult>> {
      return this.postRequest('loginByCode', { params: loginParams.loginByCode(phone, code), parser: LoginResult.fromJson });
    }

    sendCode(phone: string, purpose: SmsCodeTypeLike): Promise<ApiResult> {
      return this.postRequest('sendCode', { params: loginParams.sendCode(phone, purpose) });
    }

    forgotPwd(username: string, code: string, newPwd: string): Promise<ApiResult> {
      return this.postRequest('forgotPwd', { params: loginParams.forgotPwd(username, code, newPwd) });
    }

    updatePwd(code: string, newPwd: string): Promise<ApiResult> {
      return this.postRequest('updatePwd', { params: loginParams.updatePwd(code, newPwd) });
    }

    userUnlock(username: string, code: string, idcardSuffix: string): Promise<ApiResult> {
      return this.postRequest('unfreeze', { params: loginParams.unfreeze(username, code, idcardSuffix) });
    }

    logout(): Promise<ApiResult> {
      return this.postRequest('logout');
    }

    logoffCheck(): Promise<ApiResult> {
      return this.postRequest('logoffCheck', { parser: raw });
    }

    logoff(code: string): Promise<ApiResult> {
      return this.postRequest('logoff', { params: loginParams.logoff(code), parser: raw });
    }

    rootPlatform(): Promise<ApiResult> {
      return this.postRequest('owner/rootPlatform', { parser: raw });
    }

    fetchPadUserProfile(): Promise<ApiResult<PadUserProfile>> {
      return this.postRequest('info', { parser: PadUserProfile.fromJson });
    }

    fetchUserStoreList(): Promise<ApiResult<ApiStoreListBean>> {
      return this.postRequest('ownerList', { parser: ApiStoreListBean.fromJson });
    }

    /**
     * The answer is parsed as a LoginResult, just as after the two logins.
     */
    changeStore(ownerId: number): Promise<ApiResult<LoginResult>> {
      return this.postRequest('changeOwner', { params: loginParams.changeOwner(ownerId), parser: LoginResult.fromJson });
    }
  }
  return Group;
}

export class UserApis extends LoginApis(ApiBase) {
  override async createDefaultHeader(headers: Record<string, string>, url: string): Promise<Record<string, string>> {
    // The base headers come first, so the sysType set next wins over one they may already hold.
    const out = await super.createDefaultHeader(headers, url);
    out.sysType = '5';
    return out;
  }
}

let instance: UserApis | undefined;

/** The module's one API object, created on first use. */
export function apis(): UserApis {
  instance ??= new UserApis();
  return instance;
}
