import { Json, asJsonMap } from '@/neat';
import { UserInfoBean } from './PadUserProfile';

/** The store (company) object of a login reply; read and kept only for its shape. */
export class StoreBean {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly parentId?: number,
    readonly parentName?: string,
  ) {}

  static fromJson(json: unknown): StoreBean {
    const map = asJsonMap(json, 'store');
    return new StoreBean(Json.int(map, 'id'), Json.string(map, 'name'), Json.int(map, 'parentId'), Json.string(map, 'parentName'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, parentId: this.parentId ?? null, parentName: this.parentName ?? null };
  }
}

/** Reply of the two logins and of the company switch. */
export class LoginResult {
  constructor(
    readonly token?: string,
    readonly user?: UserInfoBean,
  ) {}

  static fromJson(json: unknown): LoginResult {
    const map = asJsonMap(json, 'login');
    const token = Json.string(map, 'token');
    Json.string(map, 'merchantNo');
    const user = UserInfoBean.fromJson(Json.map(map, 'user'));
    const store = Json.map(map, 'store');
    if (store) StoreBean.fromJson(store);
    return new LoginResult(token, user);
  }
}

export class StoreItemBean {
  constructor(
    readonly id?: number,
    readonly companyName?: string,
  ) {}

  static fromJson(json: unknown): StoreItemBean {
    const map = asJsonMap(json, 'owner');
    return new StoreItemBean(Json.int(map, 'id'), Json.string(map, 'companyName'));
  }
}

/** The owner companies the user may switch to; an absent list stays absent. */
export class ApiStoreListBean {
  constructor(readonly ownerList?: StoreItemBean[]) {}

  static fromJson(json: unknown): ApiStoreListBean {
    const map = asJsonMap(json, 'ownerList');
    return new ApiStoreListBean(Json.list(map, 'ownerList', (e) => StoreItemBean.fromJson(e)));
  }
}
