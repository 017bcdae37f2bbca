import { Json, asJsonMap, type JsonMap } from '@/neat';
import type { UserInfo } from '@/rira_davu';

export class Role {
  roleName?: string;

  static fromJson(json: unknown): Role {
    const role = new Role();
    role.roleName = Json.string(asJsonMap(json, 'Role'), 'roleName');
    return role;
  }
}

export interface UserInfoBean {
  id: number;
  ownerId: number;
  realName: string;
  username?: string;
  photoUrl?: string;
  contactMobile?: string;
  ownerName: string;
  roles?: Role[];
}

export interface ShipperJoinInfo {
  id: number;
  auditStatus: number;
  auditRemark?: string;
}

export interface ContractSignInfo {
  id?: number;
  signStatus?: number;
  remark?: string;
}

function requiredInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} must be an integer`);
  return v;
}

function requiredText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key} must be a text`);
  return v;
}

function readUser(json: unknown): UserInfoBean {
  const map = asJsonMap(json, 'UserInfoBean');
  const roles = map.roles;
  if (roles !== undefined && roles !== null && !Array.isArray(roles)) throw new TypeError('roles must be a list');
  return {
    id: requiredInt(map, 'id'),
    ownerId: requiredInt(map, 'ownerId'),
    realName: requiredText(map, 'realName'),
    username: Json.string(map, 'username'),
    photoUrl: Json.string(map, 'photoUrl'),
    contactMobile: Json.string(map, 'contactMobile'),
    ownerName: requiredText(map, 'ownerName'),
    roles: Array.isArray(roles) ? roles.map(Role.fromJson) : undefined,
  };
}

function readOwner(json: unknown): ShipperJoinInfo {
  const map = asJsonMap(json, 'ShipperJoinInfo');
  requiredText(map, 'companyName');
  return { id: requiredInt(map, 'id'), auditStatus: requiredInt(map, 'auditStatus'), auditRemark: Json.string(map, 'auditRemark') };
}

function readProtocol(json: unknown): ContractSignInfo {
  const map = asJsonMap(json, 'ContractSignInfo');
  Json.string(map, 'title');
  return { id: Json.int(map, 'id'), signStatus: Json.int(map, 'signStatus'), remark: Json.string(map, 'remark') };
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The logged-in user's profile as the "info" call returns it. */
export class PadUserProfile implements UserInfo {
  constructor(
    readonly user?: UserInfoBean,
    readonly protocol?: ContractSignInfo,
    readonly owner?: ShipperJoinInfo,
    readonly projectId?: number,
  ) {}

  static fromJson(json: unknown): PadUserProfile {
    const map = asJsonMap(json, 'PadUserProfile');
    return new PadUserProfile(
      present(map.user) ? readUser(map.user) : undefined,
      present(map.protocol) ? readProtocol(map.protocol) : undefined,
      present(map.owner) ? readOwner(map.owner) : undefined,
      Json.int(map, 'projectId'),
    );
  }

  get userId(): string | undefined {
    return this.user ? String(this.user.id) : undefined;
  }

  get orgId(): string | undefined {
    return this.user ? String(this.user.ownerId) : undefined;
  }

  get hasJoined(): boolean {
    return this.owner?.auditStatus === 1;
  }

  get hasSignedContact(): boolean {
    return this.protocol?.signStatus === 1;
  }

  get canRunBusiness(): boolean {
    return this.hasJoined && this.hasSignedContact;
  }

  get roleName(): string | undefined {
    const roles = this.user?.roles;
    if (!roles || roles.length === 0) return undefined;
    return roles.length === 1 ? roles[0].roleName : `${roles[0].roleName ?? ''}等`;
  }
}
