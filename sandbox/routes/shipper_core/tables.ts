/*
 * Describes the stored tables and gives the readers that fetch them. Readers that take an owner
 * return a new array with just that company's rows, so adding to or sorting the result leaves the
 * stored list as it was, while the rows in it are still the stored objects. Readers without an
 * owner hand over the whole table, and their callers have to match the owner themselves where rows
 * carry one. employeeOf builds on the employee reader to shape a single user.
 */
import type { JsonMap } from '../../handler';
import type { Store } from '../../store';

/** A goods source as stored: the detail reply of "source/view". */
export type SourceRecord = JsonMap & {
  id: number;
  projectId: number | null;
  sourceNo: string;
  type: number;
  status: number;
  sourceStatus: number;
  driverFreight: number;
  shipment: JsonMap;
  receipt: JsonMap;
  plan: JsonMap;
  owner: JsonMap & { id: number };
  createTime: number;
};

export interface AddressRecord extends JsonMap {
  id: number;
  ownerId: number;
  ownerName: string;
  projectId: number | null;
  customerId: number | null;
  type: number;
  name: string;
}

export interface CustomerRecord extends JsonMap {
  id: number;
  ownerId: number;
  companyName: string;
}

export interface StoreRecord {
  id: number;
  ownerId: number;
  orgName: string;
  firstChar: string;
  users: (JsonMap & { id: number; realName: string; firstChar: string; contactMobile: string })[];
}

export interface TeamRecord extends JsonMap {
  id: number;
  ownerId: number;
  name: string;
  leaderName: string;
  banks: (JsonMap & { id: number; openName: string; bankName: string; bankAccountStr: string })[];
}

export interface CaptainsTable {
  teams: TeamRecord[];
  recent: Record<string, number[]>;
  teamCollects: (JsonMap & { id: number; ownerId: number; accountName: string; account: string })[];
}

export interface GoodsTypesTable {
  categories: { codeSetKey: string; codeSetName: string }[];
  goods: (JsonMap & { id: number; ownerId: number; codeSetKey: string; codeSetName: string; name: string })[];
  units: { code: number; name: string }[];
  carModels: { code: string; name: string; isGua: boolean }[];
}

export interface GoodsSettingsTable {
  /**
   * A carrier can serve several companies, so it lists owner ids where the other rows here name a
   * single one.
   */
  carriers: (JsonMap & { id: number; ownerIds: number[] })[];
  owners: Record<string, JsonMap>;
  oilChannels: Record<string, JsonMap | null>;
  addCheck: Record<string, JsonMap>;
}

/**
 * The tree is kept as flat rows: the children of a region are the rows whose parentCode equals its
 * code.
 */
export interface RegionRecord extends JsonMap {
  code: string;
  parentCode: string;
  name: string;
}

/**
 * The company is matched through the nested owner.id; a goods source declares no ownerId of its
 * own.
 */
export const sources = (store: Store, owner: number) => store.table<SourceRecord[]>('goodsSources').filter((s) => s.owner.id === owner);
export const addresses = (store: Store, owner: number) => store.table<AddressRecord[]>('addresses').filter((a) => a.ownerId === owner);
export const customers = (store: Store, owner: number) => store.table<CustomerRecord[]>('customers').filter((c) => c.ownerId === owner);
export const employeeStores = (store: Store, owner: number) => store.table<StoreRecord[]>('employees').filter((s) => s.ownerId === owner);
export const captains = (store: Store) => store.table<CaptainsTable>('captains');
export const goodsTypes = (store: Store) => store.table<GoodsTypesTable>('goodsTypes');
export const goodsSettings = (store: Store) => store.table<GoodsSettingsTable>('goodsSettings');
/** The country's region tree, which the drivers module's data hold. */
export const regions = (store: Store) => store.table<{ regions: RegionRecord[] }>('drivers').regions;

/** An employee of the company as a goods source lists it. */
export function employeeOf(store: Store, owner: number, id: number): JsonMap | undefined {
  // Users sit inside the stores, and just the stores of this company are searched, so an employee
  // id of another company gives undefined.
  const user = employeeStores(store, owner)
    .flatMap((s) => s.users)
    .find((u) => u.id === id);
  // Copies four named fields, so further keys kept on the user stay out of the goods source. With
  // no user found, undefined passes through.
  return user && { id: user.id, realName: user.realName, firstChar: user.firstChar, contactMobile: user.contactMobile };
}
