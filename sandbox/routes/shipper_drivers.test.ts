// @vitest-environment ./sandbox/vitest-node-environment.ts
import { createRoutes } from './index';
import { Store } from '../store';
import type { JsonMap, SandboxRequest } from '../handler';

/**
 * Built once for the whole run; the handlers receive the store as an argument, so the same routes
 * can serve a new store in each test.
 */
const routes = createRoutes();
/**
 * Read by call at the moment of the request, so it picks up whichever store beforeEach made last.
 */
let store: Store;

/** Asks as the ready account unless another session (or none) is given. */
function call(path: string, params: JsonMap = {}, token: string | null = 'sandbox-token-ready-10001') {
  // The "mobile/" root is added here, so tests name paths without it. A null token leaves the
  // header out altogether, which is the case of no session.
  const req: SandboxRequest = { path, method: 'POST', params, headers: token ? { token } : {}, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

beforeEach(() => {
  // Several tests bind, tag or add records. A new store for each keeps those writes from changing
  // the ids and counts that the others expect.
  store = new Store();
});

/**
 * A full set of values that passes the account checks as it stands. The refusal cases spread it
 * and spoil one field, so the message they get can come from that field alone.
 */
const newAccount = {
  openName: '高永强',
  openIdcardCode: '150203198602143314',
  openMobile: '15847221369',
  bankCode: 'CMB',
  bankName: '招商银行',
  bankAccount: '6214830102345678',
};

/**
 * Complete in the same way for the driver form: the null fields count as absent, and the cases
 * below override one thing at a time.
 */
const newDriver = { isLeader: false, name: '韩卫东', mobile: '13847756612', idcardCode: '150602197812083315', registType: null, sex: null, tags: null };

describe('sandbox drivers routes', () => {
  it.each([
    ['no session', null],
    ['an unknown session', 'sandbox-token-unknown'],
  ])('with %s the module answers 10005; the region tree asks for no login', async (_case, token) => {
    // One path each from the pool, the fleets and the plain lists. The last has no field checks of
    // its own, so it shows that the login check does not depend on them.
    for (const [path, params] of [
      ['ownerDriver/pageList', { page: 1, rows: 10, sortColumn: 1, orderBy: 1 }],
      ['merchantLeader/deleteCheck', { merchantLeaderId: 206 }],
      ['energyType/list', {}],
    ] as const) {
      // Fleet 206 would pass the delete check with 200 for a signed-in session, so 10005 shows
      // that the session is looked at before the handler runs.
      expect((await call(path, params, token)).code).toBe(10005);
    }
    // The region path lies under "open/", which call cannot reach because it adds "mobile/", so
    // the request is written out by hand and without a token.
    const region = await routes.find('open/region/subRegionList')!.handler({ path: 'open/region/subRegionList', method: 'GET', params: { parentCode: '140000' }, headers: {}, encrypted: true, files: [] }, store);
    expect(region.code).toBe(200);
  });

  // The ids rely on the seeded fleets. Goods sources are checked before drivers, so a fleet having
  // both would answer -1 and not 500.
  it.each([
    ['a fleet named by goods sources', 201, -1],
    ['a fleet with drivers', 203, 500],
    ['an empty fleet', 206, 200],
  ])('the delete check of %s answers %s', async (_case, merchantLeaderId, code) => {
    const reply = await call('merchantLeader/deleteCheck', { merchantLeaderId });
    expect(reply.code).toBe(code);
    // The confirmation shows the text between the two question marks.
    if (code === 500) expect(reply.message.split('？')).toHaveLength(3);
  });

  // Account 402 is in use by goods sources of fleet 202, so that pair is refused. The same account
  // passes when no fleet is named, because there is then nothing to compare with its
  // usedByLeaders.
  it.each([
    [202, 402, -2],
    [202, 403, 200],
    [undefined, 402, 200],
  ])('untying account %s from fleet %s is checked with code %s', async (leaderId, bankId, code) => {
    // An undefined leader is sent as null, which the field reader treats the same as a missing
    // field.
    expect((await call('merchantLeader/unbindBankCheck', { leaderId: leaderId ?? null, bankId })).code).toBe(code);
  });

  // Reading stops at the first fault, so the messages also pin the order of the checks. The fleet
  // list with leaderId [null], for example, has to carry a valid page and rows, or it would fail
  // on those before the fleet is read.
  it.each([
    ['a missing page', 'ownerDriver/pageList', { rows: 10 }, '页码不能为空'],
    ['a pool query without its order', 'ownerDriver/pageList', { page: 1, rows: 10, orderBy: 1 }, '排序字段不能为空'],
    ['a pool count in another order', 'ownerDriver/total', { sortColumn: 1, orderBy: 2 }, '排序方式格式错误'],
    ['an empty tag name', 'ownerDriver/addTag', { name: ' ' }, '标签名称不能为空'],
    ['tags for a driver not in the pool', 'ownerDriver/batchAddDriverTag', { merchantDriverIds: '101,999', names: '煤炭' }, '司机不存在'],
    ['a text id', 'merchantLeader/view', { merchantLeaderId: '二〇一' }, '车队格式错误'],
    ['a joined list where the path takes a list', 'merchantLeader/batchUnbindDriver', { leaderId: 201, driverIds: '102,113' }, '司机应为列表'],
    ['a fleet list without a fleet', 'merchantLeader/bindDriverList', { page: 1, rows: 30, leaderId: [null] }, '车队不能为空'],
    ['a bad plate', 'ownerDriver/addCar', { driverId: 102, plateNumber: 'K12345' }, '请输入正确的车牌号'],
    ['a line without a start', 'merchantLeader/addLine', { fkLeaderId: 201, endShortName: '秦皇岛港', endProvinceName: '河北省' }, '发货地简称不能为空'],
    ['a fleet name longer than 50', 'merchantLeader/add', { name: '车'.repeat(51), leaderName: '韩振华', mobile: '13952267788' }, '车队名称最多50个字'],
    ['a leader name longer than 10', 'merchantLeader/add', { name: '大同云冈运煤车队', leaderName: '韩'.repeat(11), mobile: '13952267788' }, '车队长姓名最多10个字'],
    ['the company accounts asked by a tied fleet', 'merchantBank/pageList', { page: 1, rows: 20, keyword: null, leaderId: [202], excludeLeaderId: 202 }, '不支持的参数：车队'],
    ['an account without its holder', 'merchantBank/add', { ...newAccount, openName: null }, '开户名不能为空'],
    ['a bank outside the list', 'merchantBank/add', { ...newAccount, bankCode: 'HSBC', bankName: '汇丰银行' }, '仅支持开户银行列表内的银行'],
    ['a bank name that is not its code\'s', 'merchantBank/add', { ...newAccount, bankName: '中国银行' }, '开户银行名称与银行编码不符'],
    ['an ID number of 17 characters', 'merchantBank/add', { ...newAccount, openIdcardCode: '15020319860214331' }, '请输入正确的身份证号'],
    ['a driver name of one character', 'ownerDriver/add', { ...newDriver, name: '韩' }, '请输入2-13个汉字'],
    ['a driver without ID number', 'ownerDriver/add', { ...newDriver, idcardCode: null }, '身份证号不能为空'],
    ['a driver whose mobile is in the pool', 'ownerDriver/add', { ...newDriver, mobile: '15804771122' }, '该司机已存在'],
    ['a platform driver without its platform id', 'ownerDriver/add', { ...newDriver, registType: 2 }, '平台司机不能为空'],
    ['a platform id on a driver of the user\'s own', 'ownerDriver/add', { ...newDriver, driverId: 90006, registType: null }, '人工添加的司机不能关联平台司机'],
    ['a part of a mobile', 'ownerDriver/driverPool/selectByMobile', { mobile: '1384775' }, '请输入11位手机号'],
  ])('refuses %s', async (_case, path, params, message) => {
    // Compares just the code and the message; other keys of the reply are left open.
    expect(await call(path, params)).toMatchObject({ code: 400, message });
  });

  it('binding drivers to a fleet takes them out of its unbound pool list', async () => {
    // Sends no sortColumn or orderBy: with a leaderId list in the request both are optional,
    // whereas the pool's own query must give them.
    const unbound = async () => ((await call('ownerDriver/pageList', { page: 1, rows: 30, leaderId: [203], keyword: null })).data as { rows: JsonMap[] }).rows.map((r) => r.id);
    expect(await unbound()).toContain(105);
    const bound = await call('merchantLeader/bindDriver', { leaderId: 203, driverIds: '105' });
    // The order comes from the pairs and not from the ids: 106 was tied to the fleet before, and
    // 105 is added at the end.
    expect((bound.data as { rows: JsonMap[] }).rows.map((r) => r.id)).toEqual([106, 105]);
    expect(await unbound()).not.toContain(105);
  });

  it('the pool query: a keyword over name, mobile and plate, every tag, the today flag, and the order', async () => {
    // The query is spread last, so a case can replace the default order, as the one with
    // sortColumn 2 does.
    const names = async (query: JsonMap) =>
      ((await call('ownerDriver/pageList', { page: 1, rows: 30, sortColumn: 1, orderBy: 1, ...query })).data as { rows: JsonMap[] }).rows.map((r) => r.name);
    expect(await names({ keyword: '张' })).toEqual(['张海龙', '张海涛']);
    // The plate is stored with capital letters; the lower-case "k" matches because the keyword is
    // upper-cased for the plate comparison.
    expect(await names({ keyword: 'k12345' })).toEqual(['王建军']);
    expect(await names({ keyword: '1360472' })).toEqual(['张海龙']);
    // A driver must carry both tags. Three drivers have the first one, as the total at the end
    // shows, and one of them has the second as well.
    expect(await names({ tags: ['长期合作', '煤炭'] })).toEqual(['王建军']);
    // False is a real filter here and differs from leaving the flag out: it cuts the three drivers
    // with this tag down to the one who took no order today.
    expect(await names({ tags: ['长期合作'], hadAppointToday: false })).toEqual(['赵德胜']);
    expect((await names({ sortColumn: 2 })).slice(0, 3)).toEqual(['张海龙', '王建军', '马占山']);
    expect((await call('ownerDriver/total', { sortColumn: 2, orderBy: 1, tags: ['长期合作'] })).data).toEqual({ total: 3 });
  });

  it('tagging adds the names to each driver once, keeping the tags they had', async () => {
    expect((await call('ownerDriver/batchAddDriverTag', { merchantDriverIds: '101,104', names: '煤炭,夜班' })).code).toBe(200);
    const tags = async (id: number) => ((await call('ownerDriver/view', { id })).data as { merchantDriver: JsonMap }).merchantDriver.tags;
    // The older tags come first and the tags are answered as one joined text; a name the driver
    // has already is not added again.
    expect([await tags(101), await tags(104)]).toEqual(['长期合作,煤炭,夜班', '煤炭,夜班']);
  });

  // Driver 124 is the same pool driver in both sessions; the count changes because the waybills
  // are those of the company signed in.
  it.each([
    ['sandbox-token-ready-10001', 2],
    ['sandbox-token-ready-10001-3006', 1],
  ])('a driver\'s "运单记录" counts the waybills he drives of the company signed in with %s, as his waybill list shows them', async (token, fengLiwei) => {
    const record = async (id: number) => ((await call('ownerDriver/view', { id }, token)).data as { merchantDriver: JsonMap }).merchantDriver.totalTransportCount;
    expect(await record(124)).toBe(fengLiwei);
    const pool = ((await call('ownerDriver/pageList', { page: 1, rows: 100, sortColumn: 1, orderBy: 1 }, token)).data as { rows: JsonMap[] }).rows;
    // A driver without a platform driverId has no waybill list to compare with, so he is left out
    // of the loop.
    for (const driver of pool.filter((d) => d.driverId !== null)) {
      const list = (await call('waybill/pageList', { driverId: driver.driverId as number }, token)).data as { total: number };
      // The name stands on both sides just to show which driver is concerned when the comparison
      // fails. The pool row, the detail and the waybill list must give one and the same number.
      expect([driver.name, driver.totalTransportCount, await record(driver.id as number)]).toEqual([driver.name, list.total, list.total]);
    }
  });

  it('a created fleet answers its id and is found by its name and leader', async () => {
    const added = await call('merchantLeader/add', { name: '大同云冈运煤车队', leaderName: '韩振华', mobile: '13952267788' });
    const id = (added.data as JsonMap).merchantLeaderId;
    expect(id).toEqual(expect.any(Number));
    const found = async (name: string) =>
      ((await call('merchantLeader/pageList', { page: 1, rows: 10, driverId: null, bankId: null, name, excludeDriverId: null })).data as { rows: JsonMap[] }).rows.map((r) => r.id);
    expect(await found('云冈')).toEqual([id]);
    expect(await found('韩振华')).toEqual([id]);
    // An empty name counts as absent and filters nothing, so the seven are the six seeded fleets
    // and the one added above.
    expect(await found('')).toHaveLength(7);
  });

  it('an added account takes the listed bank and is offered to every fleet until tied', async () => {
    expect((await call('merchantBank/add', newAccount)).code).toBe(200);
    // Asks for the accounts not tied to fleet 202, so tying the new account to that fleet must
    // take it out of this list.
    const offered = async () => ((await call('merchantBank/pageList', { page: 1, rows: 20, keyword: null, excludeLeaderId: 202 })).data as { rows: JsonMap[] }).rows;
    const account = (await offered()).find((a) => a.openName === '高永强')!;
    expect(account).toMatchObject({ bankCode: 'CMB', bankName: '招商银行', totalAmount: 0 });
    // The account ids travel as texts in a list; a JSON number would be refused as a bad format.
    expect((await call('merchantLeader/bindBank', { leaderId: 202, bankIds: [String(account.id)] })).code).toBe(200);
    expect((await offered()).map((a) => a.id)).not.toContain(account.id);
  });
});

describe('sandbox vehicle routes', () => {
  it.each([
    ['an upload of this sandbox', 'upload-licence.jpg', true],
    ['another address', 'elsewhere.jpg', false],
  ])('reads a licence from %s: %s', async (_case, name, read) => {
    // Only the entry's name matters for the lookup. The photo's bytes are not read, so a single
    // byte is enough.
    store.uploads.set('upload-licence.jpg', { bytes: Buffer.from([1]), type: 'image/jpeg' });
    const reply = await call('ocr/licenseBack', { imgUrl: `http://127.0.0.1:8788/__files/${name}` });
    expect(reply.code).toBe(read ? 200 : 500);
    if (read) expect(reply.data).toMatchObject({ totalWeight: 25, standardLoadWeigth: 14.5 });
    else expect(reply.message).toBe('识别失败');
  });

  it.each([
    ['a known plate', '蒙K90366', true],
    ['an unknown plate', '晋A12345', false],
  ])('looks up %s as a success, with a vehicle only when known', async (_case, plateNumber, known) => {
    const reply = await call('carPool/selectByPlateNumber', { plateNumber });
    expect(reply.code).toBe(200);
    // Written as a comparison with undefined because an unknown plate is answered by an object
    // that has no "car" key.
    expect((reply.data as JsonMap).car === undefined).toBe(!known);
  });

  it('edits only a vehicle that exists, named by its id', async () => {
    // The missing id is refused while the field is read, before any vehicle is looked up; the
    // unknown id 999 gets as far as the lookup.
    expect((await call('merchantCar/edit', { plateNumber: '蒙K12345' })).message).toBe('编号不能为空');
    expect((await call('merchantCar/edit', { id: 999, plateNumber: '蒙K12345' })).message).toBe('车辆不存在');
    expect((await call('merchantCar/edit', { id: 301, plateNumber: '蒙K12345', length: 12.5 })).code).toBe(200);
    // The edit did not send energyType, and the saved value is null: an edit replaces the form's
    // fields as a whole and keeps no old value for one left out.
    expect(((await call('merchantCar/view', { merchantCarId: 301 })).data as { merchantCar: JsonMap }).merchantCar).toMatchObject({ length: 12.5, energyType: null });
  });
});
