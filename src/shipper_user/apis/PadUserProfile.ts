/*
 * Parses the profile reply into beans and answers from them whether the company may do business.
 * `PadUserProfile.fromJson` hands each section to its own bean, where an absent section becomes
 * undefined, while a missing required field throws and so fails the whole profile. The getters
 * derive their answers from the parsed sections on each access. Equality runs down the same
 * sections by value, except for roles, which compare by identity.
 */
import { Json, asJsonMap, type JsonMap } from '@/neat';

/**
 * Only undefined counts as missing, so 0 and an empty text pass.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** One role of the user; roles compare by identity only. */
export class Role {
  roleName?: string;

  /**
   * `id` and `deptId` are read but not kept: whatever `Json.int` refuses there fails the role, and
   * with it the profile.
   */
  static fromJson(json: unknown): Role {
    const map = asJsonMap(json, 'role');
    Json.int(map, 'id');
    const role = new Role();
    role.roleName = Json.string(map, 'roleName');
    Json.int(map, 'deptId');
    return role;
  }
}

export class UserInfoBean {
  constructor(
    readonly id: number,
    readonly ownerId: number,
    readonly realName: string,
    readonly ownerName: string,
    readonly username?: string,
    readonly photoUrl?: string,
    readonly contactMobile?: string,
    readonly roles?: Role[],
  ) {}

  /**
   * Null or absent gives undefined, so a profile without a user is legal. A user that is present
   * must carry `id`, `ownerId`, `realName` and `ownerName`.
   */
  static fromJson(json: unknown): UserInfoBean | undefined {
    if (json === null || json === undefined) return undefined;
    const map = asJsonMap(json, 'user');
    // The order of the reads decides which key the error names when several are missing;
    // `ownerName` comes after the optional texts.
    const id = required(Json.int(map, 'id'), 'id');
    const ownerId = required(Json.int(map, 'ownerId'), 'ownerId');
    const realName = required(Json.string(map, 'realName'), 'realName');
    const username = Json.string(map, 'username');
    const photoUrl = Json.string(map, 'photoUrl');
    const contactMobile = Json.string(map, 'contactMobile');
    const ownerName = required(Json.string(map, 'ownerName'), 'ownerName');
    const roles = Json.list(map, 'roles', (e) => Role.fromJson(e));
    return new UserInfoBean(id, ownerId, realName, ownerName, username, photoUrl, contactMobile, roles);
  }

  equals(other: UserInfoBean | undefined): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.realName === other.realName &&
      this.username === other.username &&
      this.ownerId === other.ownerId &&
      this.ownerName === other.ownerName &&
      this.photoUrl === other.photoUrl &&
      this.contactMobile === other.contactMobile &&
      sameRoles(this.roles, other.roles)
    );
  }
}

/**
 * Two absent lists are equal, and so are two empty ones, but absent and empty differ. Otherwise
 * the same `Role` objects must stand in the same order, so users from two separate parses with
 * roles are unequal.
 */
function sameRoles(a: Role[] | undefined, b: Role[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((role, i) => role === b[i]);
}

/** The company's application to join the platform. */
export class ShipperJoinInfo {
  /**
   * Only `approved` opens business in this class; any other status, such as 2, counts as not
   * joined.
   */
  static readonly approved = 1;
  static readonly rejected = 3;

  constructor(
    readonly id: number,
    readonly auditStatus: number,
    readonly auditRemark?: string,
  ) {}

  static fromJson(json: unknown): ShipperJoinInfo | undefined {
    if (json === null || json === undefined) return undefined;
    const map = asJsonMap(json, 'owner');
    const id = required(Json.int(map, 'id'), 'id');
    // The company name must be present, although the bean does not keep it.
    required(Json.string(map, 'companyName'), 'companyName');
    const auditStatus = required(Json.int(map, 'auditStatus'), 'auditStatus');
    return new ShipperJoinInfo(id, auditStatus, Json.string(map, 'auditRemark'));
  }

  /**
   * The remark does not count, so two records that differ only in `auditRemark` are equal.
   */
  equals(other: ShipperJoinInfo | undefined): boolean {
    return !!other && this.id === other.id && this.auditStatus === other.auditStatus;
  }
}

/** The company's platform service contract. */
export class ContractSignInfo {
  static readonly signed = 1;
  static readonly waitingForSignature = -1;

  constructor(
    readonly id?: number,
    readonly signStatus?: number,
    readonly remark?: string,
  ) {}

  /**
   * Unlike the user and the owner, a contract has no required field: an empty object gives a
   * contract whose fields are all undefined.
   */
  static fromJson(json: unknown): ContractSignInfo | undefined {
    if (json === null || json === undefined) return undefined;
    const map = asJsonMap(json, 'protocol');
    const id = Json.int(map, 'id');
    // Read only for its type: a title that is not text throws.
    Json.string(map, 'title');
    return new ContractSignInfo(id, Json.int(map, 'signStatus'), Json.string(map, 'remark'));
  }

  /**
   * An absent status counts as 0, so undefined equals 0 but not 1. The remark is left out of the
   * comparison.
   */
  equals(other: ContractSignInfo | undefined): boolean {
    return !!other && this.id === other.id && (this.signStatus ?? 0) === (other.signStatus ?? 0);
  }
}

/** The logged-in user's profile as "info" answers it. */
export class PadUserProfile {
  constructor(
    readonly user?: UserInfoBean,
    readonly protocol?: ContractSignInfo,
    readonly owner?: ShipperJoinInfo,
    readonly projectId?: number,
  ) {}

  /**
   * The raw sections are passed on because each bean's `fromJson` deals with null and absent
   * itself.
   */
  static fromJson(json: unknown): PadUserProfile {
    const map: JsonMap = asJsonMap(json, 'profile');
    return new PadUserProfile(
      UserInfoBean.fromJson(map.user),
      ContractSignInfo.fromJson(map.protocol),
      ShipperJoinInfo.fromJson(map.owner),
      Json.int(map, 'projectId'),
    );
  }

  /**
   * The test is on the user and not on the number, so an id of 0 would still give "0".
   */
  get userId(): string | undefined {
    return this.user ? String(this.user.id) : undefined;
  }

  get orgId(): string | undefined {
    return this.user ? String(this.user.ownerId) : undefined;
  }

  /**
   * Without an owner this compares undefined with 1 and gives false, so no separate check is
   * needed.
   */
  get hasJoined(): boolean {
    return this.owner?.auditStatus === ShipperJoinInfo.approved;
  }

  get hasSignedContact(): boolean {
    return this.protocol?.signStatus === ContractSignInfo.signed;
  }

  /**
   * Both halves are needed: `auditStatus` 1 with `signStatus` -1 gives false.
   */
  get canRunBusiness(): boolean {
    return this.hasJoined && this.hasSignedContact;
  }

  /**
   * One role gives its own name, which may be undefined. Several give the first name followed by
   * 等, so 管理员 and 调度员 read as 管理员等; a nameless first role leaves just 等.
   */
  get roleName(): string | undefined {
    const roles = this.user?.roles;
    if (!roles || roles.length === 0) return undefined;
    const first = roles[0].roleName;
    return roles.length === 1 ? first : `${first ?? ''}等`;
  }

  /** Value equality over user, contract and owner; the project does not count. */
  equals(other: PadUserProfile | undefined): boolean {
    if (!other) return false;
    return same(this.user, other.user) && same(this.protocol, other.protocol) && same(this.owner, other.owner);
  }
}

/**
 * When only `b` is absent, `a.equals(undefined)` has to answer false, so each `equals` used here
 * must accept undefined.
 */
function same<T extends { equals(o: T | undefined): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
