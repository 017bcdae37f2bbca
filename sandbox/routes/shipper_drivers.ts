/*
 * Keeps the drivers, cars, fleets and receiving accounts of one stored table and answers the
 * requests that read or change them. On the usual path signedInOnly asks for a session, checked
 * wraps the parameters in Fields and passes the table on, and a BadField thrown further down
 * returns as a 400 reply. Handlers change the table object in place, so the next request on the
 * same store sees the write. Records are tied by separate lists of id pairs, and the row functions
 * work out plates, names and counts from those pairs when a reply is built.
 */
import { fail, ok, type Handler, type JsonMap, type Reply, type RouteTable, type RouteWire, type SandboxRequest } from '../handler';
import type { Store } from '../store';
import { fieldName } from '../fieldNames';
import { signedIn, withAccount } from './shell';
import { waybillsOf } from './waybill';

// ---- the drivers module's data (`data/drivers.json`)

interface PoolDriver {
  /**
   * The pool's own id, which the pair lists use. It is a different number from driverId, by which
   * waybills are matched.
   */
  id: number;
  /** The platform driver, for a driver taken from the platform. */
  driverId: number | null;
  isLeader: boolean;
  name: string;
  mobile: string;
  idcardCode: string | null;
  sex: number | null;
  registType: number | null;
  appointCount: number;
  totalVisitCount: number;
  alikeLineAppointCount: number;
  creator: string;
  canEditIsLeader: boolean;
  createTime: number;
  /**
   * Held as a list but sent and answered as one text joined by commas; the conversion happens in
   * driverFields and driverRow.
   */
  tags: string[];
  /** Took an order today. */
  appointToday: boolean;
  /**
   * Not answered as they are: driverRow turns them into the joined lineNames.
   */
  lines: JsonMap[];
  photoUrl: string | null;
}

type Car = JsonMap & { id: number; plateNumber: string; appointCount: number };

interface Fleet {
  id: number;
  name: string;
  leaderName: string;
  mobile: string;
  creator: string;
  createTime: number;
  /** Goods sources that name the fleet: such a fleet cannot be deleted. */
  bindSourceNumbers: number;
  updateTimeDescribe: string;
}

type Line = JsonMap & { id: number; fkLeaderId: number };

interface Account {
  id: number;
  openName: string;
  openIdcardCode: string;
  bankCode: string | null;
  bankName: string;
  /**
   * Stored without spaces, so that the duplicate check can compare plain digits.
   */
  bankAccount: string;
  openMobile: string;
  totalAmount: number;
  creator: string;
  createTime: number;
  updateTimeDescribe: string;
  /** Fleets whose goods sources pay into the account: it cannot be untied from them. */
  usedByLeaders: number[];
}

interface Tag {
  id: number;
  name: string;
}

interface PlatformDriver {
  driverId: number;
  name: string;
  mobile: string;
  idcardCode: string;
  sex: number;
  /**
   * Links to platformCars by plate, not by id.
   */
  plates: string[];
  lines: JsonMap[];
}

interface Region {
  id: number;
  code: string;
  parentCode: string;
  name: string;
  isLast: number;
}

/**
 * Cars, drivers, fleets and accounts do not hold each other; the pair lists tie them. Whoever
 * deletes a record has to clear its pairs too.
 */
interface DriversTable {
  nextId: number;
  drivers: PoolDriver[];
  cars: Car[];
  driverCars: Array<{ driverId: number; carId: number }>;
  fleets: Fleet[];
  fleetDrivers: Array<{ leaderId: number; driverId: number }>;
  fleetCars: Array<{ leaderId: number; carId: number }>;
  lines: Line[];
  accounts: Account[];
  fleetBanks: Array<{ leaderId: number; bankId: number }>;
  banks: Array<{ name: string; value: Array<{ code: string; name: string }> }>;
  tags: { defaultTagList: Tag[]; definedTagList: Tag[] };
  platformDrivers: PlatformDriver[];
  platformCars: JsonMap[];
  licenceFront: JsonMap;
  licenceBack: JsonMap;
  energyTypes: JsonMap[];
  carModels: JsonMap[];
  regions: Region[];
}

/**
 * Handlers replace lists such as t.drivers on the object they get here, so a change lasts only
 * because later calls are given that same object.
 */
const table = (store: Store) => store.table<DriversTable>('drivers');
/**
 * Raises the counter before handing it out, so nextId holds the last id given: 500 becomes 501 and
 * 501 is the new id. Drivers, cars, fleets, lines, accounts and tags share the counter, so new ids
 * do not repeat across kinds.
 */
const newId = (t: DriversTable) => ++t.nextId;

// ---- strict field checks: a field of the wrong type or a missing required one fails the request

class BadField extends Error {}

/**
 * A text of spaces counts as nothing, but 0, false and an empty list are values.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** Reads the fields of one request; the first fault fails it with a 400 envelope. */
class Fields {
  constructor(readonly params: JsonMap) {}

  /**
   * Returns true for an optional field that is blank, which the readers turn into undefined; a
   * required one never gets back to its reader, as the throw ends the request.
   */
  private absent(key: string, required: boolean): boolean {
    if (!blank(this.params[key])) return false;
    if (required) throw new BadField(`${fieldName(key)}不能为空`);
    return true;
  }

  /** A whole number, as a JSON number or, from a query, its text. */
  int(key: string, required = false): number | undefined {
    if (this.absent(key, required)) return undefined;
    const v = this.params[key];
    // Text is converted only when it is all digits with an optional minus, so " 12 " gives 12,
    // while "1.5" stays a text and is refused by the type test on the next line.
    const n = typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new BadField(`${fieldName(key)}格式错误`);
    return n;
  }

  number(key: string): number | undefined {
    if (this.absent(key, false)) return undefined;
    const v = this.params[key];
    // Text that is no finite number is left as it is, so "12.5" gives 12.5 and "abc" falls to the
    // refusal below.
    const n = typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new BadField(`${fieldName(key)}格式错误`);
    return n;
  }

  text(key: string, required = false): string | undefined {
    if (this.absent(key, required)) return undefined;
    const v = this.params[key];
    // A JSON number is accepted and becomes its text, so a plain 105 can be read by ids as well.
    if (typeof v !== 'string' && typeof v !== 'number') throw new BadField(`${fieldName(key)}格式错误`);
    return String(v).trim();
  }

  bool(key: string, required = false): boolean | undefined {
    if (this.absent(key, required)) return undefined;
    const v = this.params[key];
    // Takes the words "true" and "false" besides the JSON values; 1 and 0 are refused.
    if (v === true || v === 'true') return true;
    if (v === false || v === 'false') return false;
    throw new BadField(`${fieldName(key)}格式错误`);
  }

  /** A list; a query cannot carry one, so a list path refuses a text here. */
  list(key: string, required = false): unknown[] | undefined {
    // Does not go through absent, because an empty text must be refused as not being a list
    // instead of counting as missing. An empty list passes even when the field is required, so
    // callers that need an entry test the length.
    if (this.params[key] === undefined || this.params[key] === null) {
      if (required) throw new BadField(`${fieldName(key)}不能为空`);
      return undefined;
    }
    const v = this.params[key];
    if (!Array.isArray(v)) throw new BadField(`${fieldName(key)}应为列表`);
    return v;
  }

  /** Ids joined by ",". */
  ids(key: string, required = false): number[] | undefined {
    const text = this.text(key, required);
    if (text === undefined) return undefined;
    // "102, 113" gives [102, 113]. A trailing comma leaves an empty part, which fails the digit
    // test and with it the whole field.
    const parts = text.split(',').map((s) => s.trim());
    if (parts.some((p) => !/^\d+$/.test(p))) throw new BadField(`${fieldName(key)}格式错误`);
    return parts.map(Number);
  }

  page(): { page: number; rows: number } {
    // Both values are read before their ranges are tested, so a missing one is reported ahead of
    // one out of range.
    const page = this.int('page', true)!;
    const rows = this.int('rows', true)!;
    if (page < 1) throw new BadField('页码必须是大于0的整数');
    if (rows < 1 || rows > 1000) throw new BadField('每页条数必须在1到1000之间');
    return { page, rows };
  }
}

/** Runs a handler over the request's fields; a bad field answers its failure instead. */
const checked =
  (handler: (f: Fields, t: DriversTable, req: SandboxRequest, store: Store) => Reply) =>
  (req: SandboxRequest, store: Store): Reply => {
    // Handlers must stay synchronous: a rejected promise would pass this try unseen. Errors other
    // than BadField are thrown on, so a programming mistake is not answered as bad input.
    try {
      return handler(new Fields(req.params), table(store), req, store);
    } catch (e) {
      if (e instanceof BadField) return fail(e.message, 400);
      throw e;
    }
  };

const MOBILE = /^1\d{10}$/;
/**
 * One Chinese character, a capital letter, then five or six capitals or digits: "蒙K12345" fits,
 * "K12345" lacks the first character and fails.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/;
/**
 * The closing X must be a capital, which is why driverFields upper-cases the number before testing
 * it.
 */
const ID_CARD = /^\d{17}[\dX]$/;

function mobileOf(f: Fields, key: string): string {
  const mobile = f.text(key, true)!;
  if (!MOBILE.test(mobile)) throw new BadField('请输入正确的手机号');
  return mobile;
}

function pageOf<T>(all: T[], { page, rows }: { page: number; rows: number }): { total: number; rows: T[] } {
  // Page 2 with 10 rows takes positions 10 to 19. A page past the end gives no rows but still the
  // full total.
  return { total: all.length, rows: all.slice((page - 1) * rows, page * rows) };
}

// ---- records as the platform answers them

const driverOf = (t: DriversTable, id: number | undefined) => t.drivers.find((d) => d.id === id);
const fleetOf = (t: DriversTable, id: number | undefined) => t.fleets.find((f) => f.id === id);
const accountOf = (t: DriversTable, id: number | undefined) => t.accounts.find((a) => a.id === id);

/**
 * Because it throws BadField, an unknown id is answered with 400 from inside checked. Handlers
 * that prefer another code look the record up themselves and call fail. The fleet and account
 * versions work the same way.
 */
function mustDriver(t: DriversTable, id: number | undefined): PoolDriver {
  const driver = driverOf(t, id);
  if (!driver) throw new BadField('司机不存在');
  return driver;
}

function mustFleet(t: DriversTable, id: number | undefined): Fleet {
  const fleet = fleetOf(t, id);
  if (!fleet) throw new BadField('车队不存在');
  return fleet;
}

function mustAccount(t: DriversTable, id: number | undefined): Account {
  const account = accountOf(t, id);
  if (!account) throw new BadField('收款账号不存在');
  return account;
}

/**
 * Follows the order of the pairs, not of the cars, and a pair whose car is gone adds nothing. The
 * four lookups below are built alike.
 */
const carsOfDriver = (t: DriversTable, driverId: number) =>
  t.driverCars.filter((r) => r.driverId === driverId).flatMap((r) => t.cars.filter((c) => c.id === r.carId));
const carsOfFleet = (t: DriversTable, leaderId: number) =>
  t.fleetCars.filter((r) => r.leaderId === leaderId).flatMap((r) => t.cars.filter((c) => c.id === r.carId));
const fleetsOfDriver = (t: DriversTable, driverId: number) =>
  t.fleetDrivers.filter((r) => r.driverId === driverId).flatMap((r) => t.fleets.filter((f) => f.id === r.leaderId));
const driversOfFleet = (t: DriversTable, leaderId: number) =>
  t.fleetDrivers.filter((r) => r.leaderId === leaderId).flatMap((r) => t.drivers.filter((d) => d.id === r.driverId));
const accountsOfFleet = (t: DriversTable, leaderId: number) =>
  t.fleetBanks.filter((r) => r.leaderId === leaderId).flatMap((r) => t.accounts.filter((a) => a.id === r.bankId));

/** A driver's "运单记录": the signed-in company's waybills he drives, as many as his waybill list shows. */
type TransportCount = (d: PoolDriver) => number;

/**
 * Collects the company's waybills once and returns a function that counts in them, so a page of
 * drivers does not gather the waybills anew for each row.
 */
function transportCount(req: SandboxRequest, store: Store): TransportCount {
  const account = signedIn(req, store);
  // A result with a code is a reply and not an account; the count is then zero for each driver.
  if ('code' in account) return () => 0;
  // His list asks within the user's project, when the user has one.
  const project = account.profile.projectId;
  // With no project on the profile the company's waybills all stay; otherwise just those of that
  // project are counted, so the figure agrees with the list.
  const waybills = waybillsOf(store, account)
    .map((e) => e.waybill)
    .filter((w) => project === null || project === undefined || w.projectId === project);
  // The null test comes first because a waybill whose driverId is null would otherwise match a
  // driver who has no platform id.
  return (d) => (d.driverId === null ? 0 : waybills.filter((w) => w.driverId === d.driverId).length);
}

function driverRow(t: DriversTable, d: PoolDriver, transports: TransportCount): JsonMap {
  const plates = carsOfDriver(t, d.id).map((c) => c.plateNumber);
  const fleets = fleetsOfDriver(t, d.id).map((f) => f.name);
  // Start and end are joined by a hyphen for each line, and driverRow later joins the lines by
  // commas, as in "A-B,A-C".
  const lines = d.lines.map((l) => `${String(l.startShortName)}-${String(l.endShortName)}`);
  // Takes out the stored fields that must not be answered as they are. The today flag is dropped,
  // while the tags and lines return as text; no plates, fleets or lines gives null, but no tags
  // gives an empty text.
  const { tags, appointToday: _today, lines: _lines, ...rest } = d;
  return {
    ...rest,
    plateNumbers: plates.length > 0 ? plates.join(',') : null,
    leaderNames: fleets.length > 0 ? fleets.join(',') : null,
    lineNames: lines.length > 0 ? lines.join(',') : null,
    tags: tags.join(','),
    totalTransportCount: transports(d),
  };
}

/**
 * The four numbers are counted from the pairs and lines at each reply, so a handler that ties or
 * unties something has no counter to update.
 */
function fleetRow(t: DriversTable, f: Fleet): JsonMap {
  return {
    ...f,
    bindDriverNumbers: driversOfFleet(t, f.id).length,
    bindCarNumbers: carsOfFleet(t, f.id).length,
    bindLineNumbers: t.lines.filter((l) => l.fkLeaderId === f.id).length,
    bindBankNumbers: accountsOfFleet(t, f.id).length,
  };
}

function accountRow(a: Account): JsonMap {
  // The fleets using the account serve the untie checks and are kept out of the reply.
  const { usedByLeaders: _used, ...row } = a;
  return row;
}

const carRow = ({ appointCount: _count, ...car }: Car): JsonMap => car;
/**
 * The list shows the order count and the plate, while the detail above leaves the count out and
 * gives the remaining fields.
 */
const carListRow = (c: Car): JsonMap => ({ id: c.id, appointCount: c.appointCount, plateNumber: c.plateNumber });

// ---- the pool's query

function matchesKeyword(t: DriversTable, d: PoolDriver, keyword: string | undefined): boolean {
  if (!keyword) return true;
  // Name and mobile are compared as typed. Plates are stored in capitals, so the keyword is
  // upper-cased for them: "k12345" finds "蒙K12345".
  return d.name.includes(keyword) || d.mobile.includes(keyword) || carsOfDriver(t, d.id).some((c) => c.plateNumber.includes(keyword.toUpperCase()));
}

function poolQuery(f: Fields, t: DriversTable): PoolDriver[] {
  const keyword = f.text('keyword');
  const tags = f.list('tags');
  // The tags are checked here because list tells nothing about its entries, and the filter below
  // treats them as texts.
  if (tags?.some((x) => typeof x !== 'string')) throw new BadField('标签格式错误');
  const today = f.bool('hadAppointToday');
  // The fleet binding asks with a one-element "leaderId" list: the drivers not yet in that fleet.
  const leaderIds = f.list('leaderId');
  // The pool's own query always names its order; the fleet binding's leaves it to the server.
  const sortColumn = f.int('sortColumn', leaderIds === undefined) ?? 1;
  // Checked after the default is filled in, so an omitted column in the fleet binding's query
  // passes as 1.
  if (sortColumn !== 1 && sortColumn !== 2) throw new BadField('排序字段格式错误');
  const orderBy = f.int('orderBy', leaderIds === undefined);
  // Just one direction is accepted, since the sort at the end runs downwards whatever is sent.
  if (orderBy !== undefined && orderBy !== 1) throw new BadField('排序方式格式错误');
  // Takes the first entry that is neither null nor empty. With [203] the drivers of fleet 203 are
  // left out; with [null] nothing is, and the whole pool is searched.
  const outside = leaderIds?.find((x) => x !== null && x !== '');
  if (outside !== undefined && (typeof outside !== 'number' || !Number.isInteger(outside))) throw new BadField('车队格式错误');
  const inFleet = new Set(outside === undefined ? [] : t.fleetDrivers.filter((r) => r.leaderId === outside).map((r) => r.driverId));
  // filter makes a new array, so the sort that follows does not reorder the stored drivers. No
  // tags asked means every on an empty list, which is true for each driver.
  const found = t.drivers.filter(
    (d) =>
      matchesKeyword(t, d, keyword) &&
      (tags ?? []).every((tag) => d.tags.includes(tag as string)) &&
      (today === undefined || d.appointToday === today) &&
      !inFleet.has(d.id),
  );
  // Column 2 puts the highest appointCount first, column 1 the newest driver. Equal values keep
  // their stored order.
  return found.sort((a, b) => (sortColumn === 2 ? b.appointCount - a.appointCount : b.createTime - a.createTime));
}

/** The fleet of a one-element "leaderId" list, which must name one. */
function listedFleet(f: Fields, t: DriversTable): Fleet {
  const list = f.list('leaderId', true)!;
  // Needs exactly one entry, so [] and [201, 202] are both refused as missing. poolQuery is looser
  // with the same field, where null may mean no fleet.
  const id = list.length === 1 ? list[0] : undefined;
  if (id === null || id === undefined || id === '') throw new BadField('车队不能为空');
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new BadField('车队格式错误');
  return mustFleet(t, id);
}

function byKeyword<T>(rows: T[], keyword: string | undefined, texts: (row: T) => Array<string | null | undefined>): T[] {
  // Without a keyword the very array passed in comes back, possibly a stored one, so callers must
  // copy before sorting. The match is by part and on capitals as typed.
  return keyword ? rows.filter((r) => texts(r).some((s) => s?.includes(keyword))) : rows;
}

// ---- writes

/** The driver form's own checks: a name of two characters or more, a mobile and a whole ID number. */
function driverFields(f: Fields, d: Partial<PoolDriver>, t: DriversTable, self?: number): void {
  // Writes into d field by field as the checks pass, so d should not be a stored driver: a later
  // fault would leave it half changed.
  const name = f.text('name', true)!;
  if (name.length < 2) throw new BadField('请输入2-13个汉字');
  d.name = name;
  d.mobile = mobileOf(f, 'mobile');
  // On an edit, self exempts the driver's own record, which still holds the mobile. On an add it
  // is undefined and the whole pool is compared.
  if (t.drivers.some((x) => x.mobile === d.mobile && x.id !== self)) throw new BadField('该司机已存在');
  const idcard = f.text('idcardCode', true)!.toUpperCase();
  if (!ID_CARD.test(idcard)) throw new BadField('请输入正确的身份证号');
  d.idcardCode = idcard;
  const sex = f.int('sex');
  if (sex !== undefined && sex !== 0 && sex !== 1) throw new BadField('性别格式错误');
  d.sex = sex ?? null;
  d.isLeader = f.bool('isLeader', true);
  const driverId = f.int('driverId');
  // Set only when sent, so an edit that leaves driverId out does not cut the tie to the platform
  // driver.
  if (driverId !== undefined) d.driverId = driverId;
  // The tags sent replace the old ones, and sending none clears them. Empty parts are dropped, so
  // "a,,b" gives two tags.
  d.tags = (f.text('tags') ?? '').split(',').filter((s) => s !== '');
}

function carFields(f: Fields, car: JsonMap): void {
  const plate = f.text('plateNumber', true)!;
  if (!PLATE.test(plate)) throw new BadField('请输入正确的车牌号');
  car.plateNumber = plate;
  // Fields left out become null, so a caller who edits a car has to send the values it wants to
  // keep.
  for (const key of ['length', 'totalWeight', 'standardLoadWeigth']) car[key] = f.number(key) ?? null;
  for (const key of ['energyType', 'truckType', 'transportCode', 'operatingCode', 'drivingLicense', 'drivingLicenseBack', 'transportUrl', 'operatingUrl']) {
    car[key] = f.text(key) ?? null;
  }
  const registType = f.int('registType');
  if (registType !== undefined && registType !== 1 && registType !== 2) throw new BadField('注册方式格式错误');
  car.registType = registType ?? 1;
}

function newCar(f: Fields, t: DriversTable, plates: string[]): Car {
  // An id would mean an existing car, which belongs to the edit path.
  if (f.int('id') !== undefined) throw new BadField('新增车辆时不能填写编号');
  const car = { id: newId(t), appointCount: 0 } as Car;
  carFields(f, car);
  // The plates are those tied to the driver or fleet in question, so the same plate can be added
  // under another owner as a car of its own. The car joins the table after this check, and a
  // refused one is not stored.
  if (plates.includes(car.plateNumber)) throw new BadField('该车辆已绑定');
  t.cars.push(car);
  return car;
}

const LINE_KEYS = ['startProvinceName', 'startCityName', 'startAreaName', 'startShortName', 'startAddress', 'endProvinceName', 'endCityName', 'endAreaName', 'endShortName', 'endAddress'];

function lineFields(f: Fields): JsonMap {
  const line: JsonMap = {};
  // Copies just the keys listed above, so nothing else in the request reaches the stored line.
  // City, area and address may stay null; the short names and provinces are required below.
  for (const key of LINE_KEYS) line[key] = f.text(key) ?? null;
  if (!line.startShortName) throw new BadField('发货地简称不能为空');
  if (!line.endShortName) throw new BadField('收货地简称不能为空');
  if (!line.startProvinceName || !line.endProvinceName) throw new BadField('省市区都不能为空');
  return line;
}

function accountFields(f: Fields, a: Partial<Account>, t: DriversTable, self?: number): void {
  a.openName = f.text('openName', true);
  const idcard = f.text('openIdcardCode', true)!;
  if (!ID_CARD.test(idcard)) throw new BadField('请输入正确的身份证号');
  a.openIdcardCode = idcard;
  a.openMobile = mobileOf(f, 'openMobile');
  const bankCode = f.text('bankCode', true)!;
  // The banks are stored in groups, so the groups are flattened before the code is looked up.
  const listed = t.banks.flatMap((g) => g.value).find((b) => b.code === bankCode);
  if (!listed) throw new BadField('仅支持开户银行列表内的银行');
  // The name sent must belong to the code sent, and what gets stored is the listed pair. Code
  // "CMB" with the name of another bank is refused.
  if (f.text('bankName', true) !== listed.name) throw new BadField('开户银行名称与银行编码不符');
  a.bankCode = listed.code;
  a.bankName = listed.name;
  // Spaces are removed before the length is tested, so "6214 8301 0234 5678" counts as 16 digits
  // and passes the range of 12 to 30.
  const account = f.text('bankAccount', true)!.replace(/\s/g, '');
  if (!/^\d{12,30}$/.test(account)) throw new BadField('请输入正确的银行卡号');
  // Compares the cleaned number, as stored numbers are cleaned too; self lets an edited account
  // keep its own.
  if (t.accounts.some((x) => x.bankAccount === account && x.id !== self)) throw new BadField('该银行卡号已存在');
  a.bankAccount = account;
}

interface SignedInRoutes {
  add(path: string, wire: RouteWire, handler: Handler): SignedInRoutes;
}

/** Adds paths that answer only a signed-in session, as the platform's do: 10005 for any other. */
function signedInOnly(routes: RouteTable): SignedInRoutes {
  const table: SignedInRoutes = {
    add(path, wire, handler) {
      // The account is used here just as proof of the session; handlers that need it for counting
      // find it again through signedIn.
      routes.add(path, wire, withAccount((_account, req, store) => handler(req, store)));
      // Returns the wrapper and not routes. Otherwise the second add in a chain would go straight
      // to the plain table and register a path that asks for no login.
      return table;
    },
  };
  return table;
}

/** Every path of the drivers module: the pool, vehicles, tags, fleets, lines, accounts, banks and regions. */
export function shipperDriversRoutes(all: RouteTable): void {
  // From here on routes asks for a session; all is kept for the one path at the end that does not.
  const routes = signedInOnly(all);
  // -- pool drivers
  routes
    .add(
      'mobile/ownerDriver/pageList',
      'form',
      checked((f, t, req, store) => {
        // Page and rows are read ahead of the filters, so a request with faults in both is
        // answered for its page.
        const paging = f.page();
        const { total, rows } = pageOf(poolQuery(f, t), paging);
        const transports = transportCount(req, store);
        return ok({ total, rows: rows.map((d) => driverRow(t, d, transports)) });
      }),
    )
    .add('mobile/ownerDriver/total', 'form', checked((f, t) => ok({ total: poolQuery(f, t).length })))
    .add(
      'mobile/ownerDriver/view',
      'form',
      checked((f, t, req, store) => {
        const id = f.int('id');
        const driverId = f.int('driverId');
        if (id === undefined && driverId === undefined) return fail('编号和司机不能同时为空', 400);
        // When both ids are sent, the pool id decides and driverId is ignored, even if the pool id
        // finds nobody.
        const driver = id !== undefined ? driverOf(t, id) : t.drivers.find((d) => d.driverId === driverId);
        return driver ? ok({ merchantDriver: driverRow(t, driver, transportCount(req, store)) }) : fail('司机不存在');
      }),
    )
    .add(
      'mobile/ownerDriver/add',
      'json',
      checked((f, t) => {
        if (f.int('id') !== undefined) return fail('新增司机时不能填写编号', 400);
        // Not yet a whole driver despite the cast: driverFields adds the form's values, and the
        // Object.assign further down adds the id, creator and times.
        const driver = { driverId: null, photoUrl: null, appointCount: 0, totalVisitCount: 0, alikeLineAppointCount: 0 } as PoolDriver;
        driverFields(f, driver, t);
        const registType = f.int('registType');
        if (registType !== undefined && registType !== 1 && registType !== 2) return fail('注册方式格式错误', 400);
        // A driver taken from the platform names its platform driver, and only such a driver does.
        if ((registType === 2) !== (driver.driverId !== null)) return fail(registType === 2 ? '平台司机不能为空' : '人工添加的司机不能关联平台司机', 400);
        // A platform id is not taken on trust from the request; it must be one of the stored
        // platform drivers.
        if (registType === 2 && !t.platformDrivers.some((d) => d.driverId === driver.driverId)) return fail('未找到该认证司机');
        // Cars, lines and fleets are read in full before anything is stored. A fault in the last
        // of them therefore leaves no driver or car behind.
        const cars = (f.list('cars') ?? []).map((c) => new Fields(asMap(c, 'cars')));
        const lines = (f.list('lines') ?? []).map((l) => lineFields(new Fields(asMap(l, 'lines'))));
        const leaders = (f.list('leaders') ?? []).map((l) => mustFleet(t, new Fields(asMap(l, 'leaders')).int('id', true)));
        const plates: string[] = [];
        const newCars = cars.map((c) => {
          const plate = c.text('plateNumber', true)!;
          if (!PLATE.test(plate)) throw new BadField('请输入正确的车牌号');
          // Looks for repeats within this request. The driver is new, so he has no earlier cars to
          // compare with.
          if (plates.includes(plate)) throw new BadField('车牌号重复');
          plates.push(plate);
          return plate;
        });
        // The id is drawn here, after the last check, and before the ids of his cars.
        Object.assign(driver, {
          id: newId(t),
          registType: registType ?? 1,
          creator: '刘晓燕',
          canEditIsLeader: registType !== 2,
          createTime: Date.now(),
          appointToday: false,
          lines,
        });
        t.drivers.push(driver);
        for (const plate of newCars) {
          // Just the plate is taken from each car sent; further details go through the car's own
          // edit path.
          const car = { id: newId(t), plateNumber: plate, appointCount: 0, registType: 1 } as Car;
          t.cars.push(car);
          t.driverCars.push({ driverId: driver.id, carId: car.id });
        }
        for (const fleet of leaders) t.fleetDrivers.push({ leaderId: fleet.id, driverId: driver.id });
        return ok({ driverId: driver.id }, '添加成功');
      }),
    )
    .add(
      'mobile/ownerDriver/edit',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('id', true));
        // Collects the checked values apart from the stored driver, so a refused edit changes
        // nothing on him.
        const edited: Partial<PoolDriver> = {};
        driverFields(f, edited, t, driver.id);
        Object.assign(driver, edited);
        return ok({ driverId: driver.id }, '修改成功');
      }),
    )
    .add(
      'mobile/ownerDriver/delete',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('merchantDriverId', true));
        // Both pair lists lose the driver's rows as well, so that no pair names a driver who is
        // gone.
        t.drivers = t.drivers.filter((d) => d !== driver);
        t.driverCars = t.driverCars.filter((r) => r.driverId !== driver.id);
        t.fleetDrivers = t.fleetDrivers.filter((r) => r.driverId !== driver.id);
        return ok(null, '删除成功');
      }),
    )
    .add(
      'mobile/ownerDriver/editDriverTag',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('merchantDriverId', true));
        // Replaces the whole set, unlike batchAddDriverTag, which adds. An empty name therefore
        // clears the tags.
        driver.tags = (f.text('name') ?? '').split(',').filter((s) => s !== '');
        return ok(null, '保存成功');
      }),
    );

  // -- tags
  routes
    .add('mobile/ownerDriver/tagGroupList', 'query', (_req, store) => ok(table(store).tags))
    .add('mobile/ownerDriver/tagList', 'query', (_req, store) => {
      const { defaultTagList, definedTagList } = table(store).tags;
      return ok({ tagList: [...defaultTagList, ...definedTagList].map((tag) => tag.name) });
    })
    .add(
      'mobile/ownerDriver/addTag',
      'form',
      checked((f, t) => {
        const name = f.text('name');
        if (!name) return fail('标签名称不能为空', 400);
        if (name.length > 10) return fail('标签名称最多10个字', 400);
        // Looks in both lists, so a tag of one's own cannot repeat a default one. This uses fail's
        // default code and not 400, because the field itself is well formed.
        if ([...t.tags.defaultTagList, ...t.tags.definedTagList].some((tag) => tag.name === name)) return fail('标签已存在');
        t.tags.definedTagList.push({ id: newId(t), name });
        return ok(null, '添加成功');
      }),
    )
    .add(
      'mobile/ownerDriver/batchAddDriverTag',
      'query',
      checked((f, t) => {
        // Each id is resolved before the first driver is changed: "101,999" with an unknown 999
        // tags nobody.
        const drivers = f.ids('merchantDriverIds', true)!.map((id) => mustDriver(t, id));
        const names = f.text('names', true)!.split(',').filter((s) => s !== '');
        // A Set keeps the first place of each name: ["长期合作", "煤炭"] with "煤炭,夜班" added gives three
        // tags, the old ones in front.
        for (const driver of drivers) driver.tags = [...new Set([...driver.tags, ...names])];
        return ok(null, '设置成功');
      }),
    );

  // -- certified drivers of the platform
  routes
    .add(
      'mobile/ownerDriver/driverPool/detail',
      'query',
      checked((f, t) => {
        const driverId = f.int('driverId', true);
        const found = t.platformDrivers.find((d) => d.driverId === driverId);
        if (!found) return fail('未找到该认证司机');
        // The plates serve to find the cars and are not answered, and the lines move beside the
        // driver in the reply.
        const { plates, lines, ...driver } = found;
        const cars = t.platformCars.filter((c) => plates.includes(String(c.plateNumber)));
        // Carries registType 2, the value that the add path demands together with a platform
        // driverId.
        return ok({ driver: { ...driver, registType: 2, isLeader: false, tags: '' }, cars, lines });
      }),
    )
    .add(
      'mobile/ownerDriver/driverPool/selectByMobile',
      'query',
      checked((f, t) => {
        const mobile = f.text('mobile', true)!;
        if (!/^\d{11}$/.test(mobile)) return fail('请输入11位手机号', 400);
        // An unknown mobile gives an empty list as a success. The three fields named here keep the
        // ID number out of the answer.
        const driverList = t.platformDrivers.filter((d) => d.mobile === mobile).map((d) => ({ driverId: d.driverId, name: d.name, mobile: d.mobile }));
        return ok({ driverList });
      }),
    )
    .add('mobile/externalDriver/dial', 'query', checked((f) => (mobileOf(f, 'mobile'), ok(null, '已通知司机'))));

  // -- vehicles
  routes
    .add(
      'mobile/ownerDriver/carList',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('driverId', true));
        const { total, rows } = pageOf(carsOfDriver(t, driver.id), f.page());
        return ok({ total, rows: rows.map(carListRow) });
      }),
    )
    .add(
      'mobile/merchantLeader/relationCarList',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const { total, rows } = pageOf(carsOfFleet(t, fleet.id), f.page());
        return ok({ total, rows: rows.map(carListRow) });
      }),
    )
    .add(
      'mobile/merchantCar/view',
      'form',
      checked((f, t) => {
        const id = f.int('merchantCarId', true);
        const car = t.cars.find((c) => c.id === id);
        return car ? ok({ merchantCar: carRow(car) }) : fail('车辆不存在');
      }),
    )
    .add(
      'mobile/ownerDriver/addCar',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('driverId', true));
        const car = newCar(f, t, carsOfDriver(t, driver.id).map((c) => c.plateNumber));
        // The pair is added after newCar returns, so a refused car leaves no pair without a car.
        t.driverCars.push({ driverId: driver.id, carId: car.id });
        return ok(null, '添加成功');
      }),
    )
    .add(
      'mobile/merchantLeader/addCar',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const car = newCar(f, t, carsOfFleet(t, fleet.id).map((c) => c.plateNumber));
        t.fleetCars.push({ leaderId: fleet.id, carId: car.id });
        return ok(null, '添加成功');
      }),
    )
    .add(
      'mobile/merchantCar/edit',
      'form',
      checked((f, t) => {
        const id = f.int('id', true);
        const car = t.cars.find((c) => c.id === id);
        if (!car) return fail('车辆不存在');
        // Rewrites the form's fields on the stored car; its id and appointCount are not among them
        // and stay.
        carFields(f, car);
        return ok(null, '修改成功');
      }),
    )
    .add(
      'mobile/ownerDriver/deleteCar',
      'form',
      checked((f, t) => {
        const driver = mustDriver(t, f.int('driverId', true));
        const carId = f.int('carId', true);
        // The pair itself is checked, since both ids may exist without belonging together. What
        // goes is the tie, while the car stays in t.cars.
        if (!t.driverCars.some((r) => r.driverId === driver.id && r.carId === carId)) return fail('该车辆未绑定当前司机');
        t.driverCars = t.driverCars.filter((r) => !(r.driverId === driver.id && r.carId === carId));
        return ok(null, '解绑成功');
      }),
    )
    .add(
      'mobile/merchantLeader/unrelationCar',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const carId = f.int('carId', true);
        if (!t.fleetCars.some((r) => r.leaderId === fleet.id && r.carId === carId)) return fail('该车辆未绑定当前车队');
        t.fleetCars = t.fleetCars.filter((r) => !(r.leaderId === fleet.id && r.carId === carId));
        return ok(null, '解绑成功');
      }),
    )
    .add('mobile/ocr/licenseFront', 'form', checked((f, t, _req, store) => licence(f, store, t.licenceFront)))
    .add('mobile/ocr/licenseBack', 'form', checked((f, t, _req, store) => licence(f, store, t.licenceBack)))
    .add(
      'mobile/carPool/selectByPlateNumber',
      'form',
      checked((f, t) => {
        // A blank plate is not refused; it finds nothing and gets the same empty reply as an
        // unknown one.
        const plate = f.text('plateNumber');
        const car = plate ? t.platformCars.find((c) => c.plateNumber === plate) : undefined;
        // A vehicle the platform does not know is no failure: the reply simply has no "car".
        return ok(car ? { car } : {});
      }),
    )
    .add('mobile/energyType/list', 'query', (_req, store) => ok({ list: table(store).energyTypes }))
    .add('mobile/carModel/list', 'query', (_req, store) => ok({ list: table(store).carModels }));

  // -- fleets
  const fleetList = checked((f, t) => {
    const paging = f.page();
    const name = f.text('name');
    const bankId = f.int('bankId');
    f.int('driverId');
    f.int('excludeDriverId');
    let fleets = byKeyword(t.fleets, name, (x) => [x.name, x.leaderName]);
    // Keeps the fleets that the account is tied to.
    if (bankId !== undefined) fleets = fleets.filter((x) => t.fleetBanks.some((r) => r.leaderId === x.id && r.bankId === bankId));
    // Copied before sorting, because byKeyword may have returned t.fleets itself and sort would
    // reorder the stored list. The newest fleet comes first.
    const { total, rows } = pageOf([...fleets].sort((a, b) => b.createTime - a.createTime), paging);
    return ok({ total, rows: rows.map((x) => fleetRow(t, x)) });
  });
  // Returns the checked values and touches no fleet, so add and edit can both store them in one
  // step once the checks have passed.
  const fleetFields = (f: Fields, t: DriversTable, self?: number) => {
    const name = f.text('name', true)!;
    if (name.length > 50) throw new BadField('车队名称最多50个字');
    // On an edit, self leaves out the fleet being edited, which may keep its name.
    if (t.fleets.some((x) => x.name === name && x.id !== self)) throw new BadField('车队名称已存在');
    const leaderName = f.text('leaderName', true)!;
    if (leaderName.length > 10) throw new BadField('车队长姓名最多10个字');
    return { name, leaderName, mobile: mobileOf(f, 'mobile') };
  };
  routes
    .add('mobile/merchantLeader/pageList', 'form', fleetList)
    .add('mobile/merchantLeader/baseList', 'form', fleetList)
    .add(
      'mobile/merchantLeader/view',
      'form',
      checked((f, t, req, store) => {
        const fleet = mustFleet(t, f.int('merchantLeaderId', true));
        const transports = transportCount(req, store);
        return ok({ merchantLeader: { ...fleetRow(t, fleet), drivers: driversOfFleet(t, fleet.id).map((d) => driverRow(t, d, transports)) } });
      }),
    )
    .add(
      'mobile/merchantLeader/add',
      'form',
      checked((f, t) => {
        const fleet: Fleet = { id: newId(t), ...fleetFields(f, t), creator: '刘晓燕', createTime: Date.now(), bindSourceNumbers: 0, updateTimeDescribe: '刚刚更新' };
        t.fleets.push(fleet);
        return ok({ merchantLeaderId: fleet.id }, '添加成功');
      }),
    )
    .add(
      'mobile/merchantLeader/edit',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('id', true));
        // fleetFields runs while the arguments are worked out, ahead of the assignment, so a fault
        // leaves the stored fleet unchanged.
        Object.assign(fleet, fleetFields(f, t, fleet.id), { updateTimeDescribe: '刚刚更新' });
        return ok(null, '修改成功');
      }),
    )
    .add(
      'mobile/merchantLeader/deleteCheck',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('merchantLeaderId', true));
        // Goods sources block the deletion outright with -1, so they are asked about before the
        // drivers, whose 500 is a question the user may confirm.
        if (fleet.bindSourceNumbers > 0) return fail(`该车队已关联${fleet.bindSourceNumbers}个货源，请先解除货源关联`, -1);
        if (driversOfFleet(t, fleet.id).length > 0) return fail('车队下还有司机？删除后车队的司机、车辆、线路和收款账号将一并解除关联？', 500);
        return ok(null);
      }),
    )
    .add(
      'mobile/merchantLeader/delete',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('merchantLeaderId', true));
        // Repeats the block on goods sources, so deleting does not depend on the check having been
        // asked. Drivers in the fleet do not stop it here.
        if (fleet.bindSourceNumbers > 0) return fail('该车队已关联货源，不可删除', -1);
        t.fleets = t.fleets.filter((x) => x !== fleet);
        // The three pair lists are cleared, but the drivers, cars and accounts stay, as other
        // fleets may use them. Lines belong to a single fleet and are removed with it.
        t.fleetDrivers = t.fleetDrivers.filter((r) => r.leaderId !== fleet.id);
        t.fleetCars = t.fleetCars.filter((r) => r.leaderId !== fleet.id);
        t.fleetBanks = t.fleetBanks.filter((r) => r.leaderId !== fleet.id);
        t.lines = t.lines.filter((l) => l.fkLeaderId !== fleet.id);
        return ok(null, '删除成功');
      }),
    );

  // -- a fleet's drivers
  const fleetDriverPage = (t: DriversTable, fleet: Fleet, f: Fields, paging: { page: number; rows: number }, transports: TransportCount) => {
    // Searches name and mobile; plates are not looked at here, unlike in the pool's query.
    const drivers = byKeyword(driversOfFleet(t, fleet.id), f.text('keyword'), (d) => [d.name, d.mobile]);
    const { total, rows } = pageOf(drivers, paging);
    return { total, rows: rows.map((d) => driverRow(t, d, transports)) };
  };
  routes
    .add(
      'mobile/merchantLeader/bindDriverList',
      'form',
      checked((f, t, req, store) => {
        const paging = f.page();
        return ok(fleetDriverPage(t, listedFleet(f, t), f, paging, transportCount(req, store)));
      }),
    )
    .add(
      'mobile/merchantLeader/bindDriver',
      'form',
      checked((f, t, req, store) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        // Unknown ids are refused before the first pair is added, so the binding happens for the
        // whole list or not at all.
        const drivers = f.ids('driverIds', true)!.map((id) => mustDriver(t, id));
        for (const driver of drivers) {
          // Tested again for each driver against the growing list, so "105,105" or a driver tied
          // earlier still ends as one pair.
          if (!t.fleetDrivers.some((r) => r.leaderId === fleet.id && r.driverId === driver.id)) t.fleetDrivers.push({ leaderId: fleet.id, driverId: driver.id });
        }
        // The empty Fields carries no keyword, so the answer shows the fleet's drivers unfiltered,
        // up to 1000 of them.
        return ok(fleetDriverPage(t, fleet, new Fields({}), { page: 1, rows: 1000 }, transportCount(req, store)), '绑定成功');
      }),
    )
    .add(
      'mobile/merchantLeader/unbindDriver',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const driver = mustDriver(t, f.int('driverId', true));
        // Keeps a removal that would change nothing from being answered as a success.
        if (!t.fleetDrivers.some((r) => r.leaderId === fleet.id && r.driverId === driver.id)) return fail('该司机不在当前车队');
        t.fleetDrivers = t.fleetDrivers.filter((r) => !(r.leaderId === fleet.id && r.driverId === driver.id));
        return ok(null, '解绑成功');
      }),
    )
    .add(
      'mobile/merchantLeader/batchUnbindDriver',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const ids = f.list('driverIds', true)!;
        if (ids.length === 0) return fail('请选择司机', 400);
        // Demands JSON numbers, because ids.includes below compares strictly with numeric ids: a
        // text "102" would match no pair.
        if (ids.some((id) => typeof id !== 'number' || !Number.isInteger(id))) return fail('司机格式错误', 400);
        // Run only for its throw on an unknown driver; the result is not needed.
        ids.forEach((id) => mustDriver(t, id as number));
        t.fleetDrivers = t.fleetDrivers.filter((r) => !(r.leaderId === fleet.id && ids.includes(r.driverId)));
        return ok(null, '移除成功');
      }),
    );

  // -- a fleet's lines
  routes
    .add(
      'mobile/merchantLeader/relationLineList',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('fkLeaderId', true));
        // Ids rise with each new record, so the highest id is the newest line. filter has already
        // made a new array, and the stored order is left alone.
        const lines = t.lines.filter((l) => l.fkLeaderId === fleet.id).sort((a, b) => b.id - a.id);
        // The fleet's id is taken out, as the caller has just named it.
        return ok(pageOf(lines.map(({ fkLeaderId: _owner, ...line }) => line), f.page()));
      }),
    )
    .add(
      'mobile/merchantLeader/addLine',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('fkLeaderId', true));
        // lineFields throws before push runs, so a line without its short names or provinces is
        // never stored.
        t.lines.push({ id: newId(t), fkLeaderId: fleet.id, ...lineFields(f), appointCount: 0, appointTime: null });
        return ok(null, '添加成功');
      }),
    )
    .add(
      'mobile/merchantLeader/deleteLine',
      'form',
      checked((f, t) => {
        const id = f.int('lineId', true);
        if (!t.lines.some((l) => l.id === id)) return fail('线路不存在');
        t.lines = t.lines.filter((l) => l.id !== id);
        return ok(null, '删除成功');
      }),
    );

  // -- receiving accounts
  const accountPage = (accounts: Account[], f: Fields, paging: { page: number; rows: number }) => {
    // Searches the holder, the bank's name and the card number. accountRow then removes the
    // internal field from the rows of the page.
    const found = byKeyword(accounts, f.text('keyword'), (a) => [a.openName, a.bankName, a.bankAccount]);
    const { total, rows } = pageOf(found, paging);
    return { total, rows: rows.map(accountRow) };
  };
  routes
    .add(
      'mobile/merchantLeader/bindBankList',
      'form',
      checked((f, t) => {
        const paging = f.page();
        return ok(accountPage(accountsOfFleet(t, listedFleet(f, t).id), f, paging));
      }),
    )
    .add(
      'mobile/merchantLeader/bindBank',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const ids = f.list('bankIds', true)!;
        if (ids.length === 0) return fail('请选择收款账号', 400);
        // The ids must be texts of digits here, unlike the numbers of batchUnbindDriver, and are
        // converted on the next line.
        if (ids.some((id) => typeof id !== 'string' || !/^\d+$/.test(id))) return fail('收款账户格式错误', 400);
        // map resolves the whole list before the loop starts, so one unknown account prevents all
        // the ties.
        for (const account of ids.map((id) => mustAccount(t, Number(id)))) {
          if (!t.fleetBanks.some((r) => r.leaderId === fleet.id && r.bankId === account.id)) t.fleetBanks.push({ leaderId: fleet.id, bankId: account.id });
        }
        return ok(accountPage(accountsOfFleet(t, fleet.id), new Fields({}), { page: 1, rows: 1000 }), '绑定成功');
      }),
    )
    .add(
      'mobile/merchantLeader/unbindBankCheck',
      'form',
      checked((f, t) => {
        const leaderId = f.int('leaderId');
        const account = mustAccount(t, f.int('bankId', true));
        // Without a fleet there is nothing to compare and the check passes. In the seeded data
        // fleet 202 with account 402 gets -2, and 402 alone gets 200.
        if (leaderId !== undefined && account.usedByLeaders.includes(leaderId)) return fail('该收款账号正被车队的货源使用，请先更换货源收款账号', -2);
        return ok(null);
      }),
    )
    .add(
      'mobile/merchantLeader/unbindBank',
      'form',
      checked((f, t) => {
        const fleet = mustFleet(t, f.int('leaderId', true));
        const account = mustAccount(t, f.int('bankId', true));
        // The same rule as in the check above, asked again at the moment of untying, so that
        // skipping the check does not get round it.
        if (account.usedByLeaders.includes(fleet.id)) return fail('该收款账号正被车队的货源使用，请先更换货源收款账号', -2);
        if (!t.fleetBanks.some((r) => r.leaderId === fleet.id && r.bankId === account.id)) return fail('该收款账号未绑定当前车队');
        t.fleetBanks = t.fleetBanks.filter((r) => !(r.leaderId === fleet.id && r.bankId === account.id));
        return ok(null, '解绑成功');
      }),
    )
    .add(
      'mobile/merchantBank/pageList',
      'form',
      checked((f, t) => {
        const paging = f.page();
        // The company's accounts are filtered by the fleet they are not tied to, never by one they are.
        if (f.params.leaderId !== undefined) throw new BadField('不支持的参数：车队');
        const exclude = f.int('excludeLeaderId');
        // Without a fleet to exclude, all accounts stay; with one, those tied to it are dropped,
        // which leaves the ones it can still bind.
        const accounts = t.accounts.filter((a) => exclude === undefined || !t.fleetBanks.some((r) => r.leaderId === exclude && r.bankId === a.id));
        return ok(accountPage([...accounts].sort((a, b) => b.createTime - a.createTime), f, paging));
      }),
    )
    .add(
      'mobile/merchantBank/view',
      'query',
      checked((f, t) => ok({ merchantBank: accountRow(mustAccount(t, f.int('merchantBankId', true))) })),
    )
    .add(
      'mobile/merchantBank/add',
      'form',
      checked((f, t) => {
        if (f.int('id') !== undefined) return fail('新增收款账号时不能填写编号', 400);
        // The cast covers the fields that accountFields fills next. usedByLeaders starts empty, so
        // a new account can be untied at once.
        const account = { id: newId(t), totalAmount: 0, creator: '刘晓燕', createTime: Date.now(), updateTimeDescribe: '刚刚更新', usedByLeaders: [] } as unknown as Account;
        accountFields(f, account, t);
        t.accounts.push(account);
        return ok(null, '添加成功');
      }),
    )
    .add(
      'mobile/merchantBank/edit',
      'form',
      checked((f, t) => {
        const account = mustAccount(t, f.int('id', true));
        // Gathers the checked values first, for the same reason as the driver edit: a refused
        // request must not leave the account half changed.
        const edited: Partial<Account> = {};
        accountFields(f, edited, t, account.id);
        Object.assign(account, edited, { updateTimeDescribe: '刚刚更新' });
        return ok(null, '修改成功');
      }),
    )
    .add(
      'mobile/merchantBank/bankList',
      'form',
      checked((f, t) => {
        const name = f.text('name');
        // Builds new groups around the matching banks instead of cutting the stored ones, and
        // leaves out groups with no match. Without a name the banks are all listed.
        const bankList = t.banks.map((g) => ({ ...g, value: byKeyword(g.value, name, (b) => [b.name]) })).filter((g) => g.value.length > 0);
        return ok({ bankList });
      }),
    );

  // -- the region tree, on the open root, which asks for no login
  all.add(
    'open/region/subRegionList',
    'query',
    checked((f, t) => {
      const parentCode = f.text('parentCode', true)!;
      // Codes have six digits, as in "140000".
      if (!/^\d{6}$/.test(parentCode)) return fail('上级区划格式错误', 400);
      // Gives one level of the tree per request, so a caller asks again with a child's code to go
      // deeper. A region without children gives an empty list.
      return ok({ subRegionList: t.regions.filter((r) => r.parentCode === parentCode) });
    }),
  );
}

function asMap(value: unknown, key: string): JsonMap {
  // Arrays and null also have the type "object", so both are ruled out by name before the cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadField(`${fieldName(key)}格式错误`);
  return value as JsonMap;
}

/** A licence photo recognised: the seeded reading for a picture uploaded to this sandbox, else a failure. */
function licence(f: Fields, store: Store, reading: JsonMap): Reply {
  const url = f.text('imgUrl', true)!;
  if (!/^https?:\/\//.test(url)) return fail('图片格式错误', 400);
  // Takes the last part after "/__files/" and stops before a query or fragment:
  // "/__files/a.jpg?x=1" gives "a.jpg". The host is not compared.
  const name = /\/__files\/([^/?#]+)$/.exec(url)?.[1];
  if (!name || !store.uploads.has(name)) return fail('识别失败');
  // The reading depends on the side asked for and not on the picture, so two uploads get the same
  // values.
  return ok(reading);
}
