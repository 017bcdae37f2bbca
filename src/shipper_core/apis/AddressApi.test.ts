/*
 * Runs the address book's requests against an in-process sandbox and checks both directions: the
 * fields that arrived there and the beans read from the replies. One sandbox serves the whole
 * suite, while the shell is reset, pointed at it and signed in again before each test. Some tests
 * sign in once more with a project, and some push a scripted reply before the call that should
 * receive it.
 */
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { SourceAddress } from '../stories/goods/beans/SourceAddress';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();
/**
 * The newest request the sandbox recorded; check it before making another call.
 */
const last = () => sandbox.requests.at(-1)!;

/**
 * The project is the profile's, which calls fall back to when they name none.
 */
function signIn(projectId?: number): void {
  user().updateToken(READY_TOKEN);
  user().updateUserInfo({ user: { id: 10001, ownerId: 3001 }, userId: '10001', orgId: '3001', projectId });
}

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  signIn();
});

/**
 * Has no district, detail or project, so the saved fields show what fills those gaps.
 */
const station = () =>
  new SourceAddress({ alias: '原平站台', provinceName: '山西省', cityName: '忻州市', contact: { name: '邢卫东', mobile: '13663504172' }, lng: 112.7, lat: 38.7 });

describe('AddressApi on the wire', () => {
  // Each row holds the call's own project, the profile's and the one expected on the wire: 802
  // beats 801, and with neither the key is left out.
  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['the profile project without one of its own', undefined, 801, '801'],
    ['its own project', 802, 801, '802'],
    ['no project without either', undefined, undefined, undefined],
  ])('asks a page of the book for %s, never with a protocol', async (_name, own, profile, sent) => {
    signIn(profile);
    const result = await apis().addressList(1, 20, undefined, { keyword: '站台', projectId: own });
    expect(result.success).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/address/pageList', dtIn: 'query' });
    // The whole map is compared, so a protocolId or customerId sent along would fail the test.
    expect(last().params).toEqual({ page: '1', rows: '20', keyword: '站台', ...(sent ? { projectId: sent } : {}) });
  });

  it('reads the entries of a page', async () => {
    const entries = (await apis().addressList(1, 5, 0)).data!;
    expect(entries.map((e) => e.alias)).toEqual(['屯兰煤矿', '曹妃甸港', '沙曲煤矿', '黄骅港', '黑岱沟露天煤矿']);
    expect(entries[0]).toMatchObject({ id: 4000, contact: { name: '刘志刚', mobile: '13903512468' }, owner: { code: 3001 } });
  });

  it('answers no entries for a page without "rows"', async () => {
    sandbox.scripts.push({ path: 'mobile/address/pageList', data: { total: 0 } });
    const result = await apis().addressList(1, 20, undefined);
    // A missing list stays undefined instead of turning into an empty array, and the request still
    // counts as a success.
    expect(result).toMatchObject({ success: true, data: undefined });
  });

  it('saves a new entry without district and detail as the city and the region text, then edits and deletes it', async () => {
    signIn(801);
    const saved = await apis().addressSave(station());
    expect(saved.success).toBe(true);
    // The area repeats the city, and both detail and fullAddress join province and city: 山西省 and
    // 忻州市 give 山西省忻州市. Coordinates travel as text, and project 801 comes from the profile because
    // the call names none.
    expect(last().params).toEqual({
      name: '原平站台', contactName: '邢卫东', contactMobile: '13663504172', province: '山西省', city: '忻州市', area: '忻州市',
      detail: '山西省忻州市', fullAddress: '山西省忻州市', lng: '112.7', lat: '38.7', projectId: '801',
    });
    // The save hands its reply through unparsed, so the id needs a cast before the entry can be
    // read back.
    const id = (saved.data as { id: number }).id;
    const entry = (await apis().addressDetail(id)).data!;
    expect(entry).toMatchObject({ id, alias: '原平站台', areaName: '忻州市' });

    const edited = entry.copyWith({ areaName: '原平市', detail: '同川路原平站货场' });
    expect((await apis().addressUpdate(edited)).success).toBe(true);
    // The profile still holds project 801 here, so the missing key shows that an update doesn't
    // fall back to it.
    expect(last().params).not.toHaveProperty('projectId');
    expect((await apis().addressDetail(id)).data).toMatchObject({ areaName: '原平市', detail: '同川路原平站货场' });

    expect((await apis().addressDelete(id)).success).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/address/delete', params: { id: String(id) } });
    // Viewing a deleted entry gives a failed result, not a thrown error.
    expect((await apis().addressDetail(id)).success).toBe(false);
  });

  it('finds typed places by name', async () => {
    const hits = (await apis().addressSearch('地址', 1, 10)).data!;
    expect(last().params).toEqual({ name: '地址', page: '1', rows: '10' });
    expect(hits.map((h) => [h.addressName, h.type?.label])).toEqual([['财务部发票收件地址', '发票邮寄地址']]);
    // A type code of 7 and an absent type both read as undefined, and neither fails the list.
    sandbox.scripts.push({ path: 'mobile/address/search', data: [{ id: 1, name: '甲', type: 7 }, { id: 2, name: '乙' }] });
    expect((await apis().addressSearch('甲', 1, 10)).data?.map((h) => h.type)).toEqual([undefined, undefined]);
  });
});
