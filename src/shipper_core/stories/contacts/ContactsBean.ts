import { Json, asJsonMap, isJsonMap, type JsonMap } from '@/neat';
import type { SearchResult } from '@/rira_davu';

/** The kind of a contacts entry that is one employee. */
const EMPLOYEE = 2;

export type ContactsBeanFields = Partial<Omit<ContactsBean, 'toJson' | 'equals'>>;

/** One employee of the company; equal to another with the same id. */
export class ContactsBean implements SearchResult {
  id?: number;
  name?: string;
  /** Role names. */
  describeInfo?: string;
  departMobile?: string;
  imageUrls?: string;
  userCount?: number;
  type: number;
  children?: ContactsBean[];
  department?: string;
  /** Initial letter for index grouping. */
  firstChar?: string;

  constructor(fields: ContactsBeanFields = {}) {
    Object.assign(this, fields);
    this.type = fields.type ?? EMPLOYEE;
  }

  /** A member of a store ("sysUser/list"). */
  static fromSearchResult(json: unknown): ContactsBean {
    const map = asJsonMap(json, 'ContactsBean');
    return new ContactsBean({
      id: Json.int(map, 'id') ?? Json.int(map, 'fkUserId') ?? Json.int(map, 'userId'),
      imageUrls: Json.string(map, 'photoUrl'),
      name: Json.string(map, 'realName'),
      departMobile: Json.string(map, 'contactMobile') ?? Json.string(map, 'departMobile'),
      describeInfo: Json.string(map, 'roleNames'),
      type: EMPLOYEE,
    });
  }

  /** An employee inside a goods source. */
  static fromEmployeeJson(json: unknown): ContactsBean {
    const map = asJsonMap(json, 'ContactsBean');
    return new ContactsBean({
      id: Json.int(map, 'id') ?? Json.int(map, 'userId'),
      name: Json.string(map, 'realName'),
      firstChar: Json.string(map, 'firstChar') ?? '',
      departMobile: Json.string(map, 'contactMobile') ?? Json.string(map, 'departMobile') ?? Json.string(map, 'username'),
      type: EMPLOYEE,
    });
  }

  /** None for a value that is no list; elements that are no objects are dropped. */
  static parseEmployeeList(value: unknown): ContactsBean[] | undefined {
    if (!Array.isArray(value)) return undefined;
    return value.filter(isJsonMap).map((element) => ContactsBean.fromEmployeeJson(element));
  }

  toJson(): JsonMap {
    return {
      children: this.children?.map((c) => c.toJson()) ?? null,
      describeInfo: this.describeInfo ?? null,
      departMobile: this.departMobile ?? null,
      id: this.id ?? null,
      imageUrls: this.imageUrls ?? null,
      name: this.name ?? null,
      userCount: this.userCount ?? null,
      type: this.type,
      department: this.department ?? null,
      firstChar: this.firstChar ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ContactsBean && other.id === this.id;
  }
}

/** One store of the company with its employees. */
export class Store implements SearchResult {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly firstChar?: string,
    readonly users?: ContactsBean[],
  ) {}

  static fromJson(json: unknown): Store {
    const map = asJsonMap(json, 'Store');
    return new Store(
      Json.int(map, 'id'),
      Json.string(map, 'name') ?? Json.string(map, 'orgName'),
      Json.string(map, 'firstChar'),
      Json.list(map, 'users', (u) => ContactsBean.fromSearchResult(u)),
    );
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, firstChar: this.firstChar ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Store && other.id === this.id;
  }
}
