// @vitest-environment node
import { createRoutes } from '../index';
import { Store } from '../../store';
import type { JsonMap, SandboxRequest } from '../../handler';

/**
 * The route table is shared by the tests; what they change lives in the store, which is replaced
 * before each one.
 */
const routes = createRoutes();
const READY = 'sandbox-token-ready-10001';
let store: Store;

/**
 * Calls the handler directly with the "mobile/" prefix added. An unknown path makes find return
 * nothing, so the test breaks with a type error, not a failed expectation.
 */
async function call(path: string, params: JsonMap, token = READY) {
  const req: SandboxRequest = { path: `mobile/${path}`, method: 'POST', params, headers: { token }, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * Carries all thirteen keys, most of them null, because the add route refuses a body in which a
 * key is missing altogether. The phone has to equal the username of the READY account.
 */
const EMPTY = {
  id: null, code: null, content: null, imgUrl: null, type: 2, status: null, isSolve: null, createTime: null,
  handleOpinions: null, closeOpinions: null, complaintName: '赵建国', complaintPhone: '13800000001', waybillNo: null,
};
const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/__files/upload-${i}.png`).join(',');

beforeEach(() => {
  store = new Store();
});

describe('sandbox complaints', () => {
  // Each case breaks one rule and leaves the rest valid. 501 characters is one over the limit, and
  // the gap case splits into an empty middle part that fails the address pattern.
  it.each([
    ['a missing key', (({ waybillNo: _w, ...rest }) => rest)({ ...EMPTY, content: '司机迟到' }), '运单号不能缺少'],
    ['no description', EMPTY, '请输入您要投诉的问题'],
    ['a description over 500 characters', { ...EMPTY, content: '煤'.repeat(501) }, '投诉内容不能超过500个字'],
    ['four photos', { ...EMPTY, content: '司机迟到', imgUrl: photos(4) }, '最多上传3张图片'],
    ['a gap between photos', { ...EMPTY, content: '司机迟到', imgUrl: 'http://a/1.png,,http://a/2.png' }, '图片应为以英文逗号分隔的图片地址'],
    ['another phone', { ...EMPTY, content: '司机迟到', complaintPhone: '13800000002' }, '投诉电话与登录账号不一致'],
    ['a status', { ...EMPTY, content: '司机迟到', status: 0 }, '状态由平台生成，不能提交'],
  ])('refuses a complaint with %s', async (_case, params, message) => {
    expect(await call('complaint/add', params)).toMatchObject({ code: 400, message });
  });

  it('lists a lodged complaint first, pending with its first step, and withdraws it once', async () => {
    expect(await call('complaint/add', { ...EMPTY, content: '司机迟到', imgUrl: photos(3) })).toMatchObject({ code: 200 });
    const first = ((await call('complaint/pageList', { page: 1, rows: 10 })).data as { rows: JsonMap[]; total: number });
    // Twelve seeded complaints of this user plus the one just lodged.
    expect(first.total).toBe(13);
    expect(first.rows[0]).toMatchObject({ content: '司机迟到', status: 0, type: 2, imgUrl: photos(3) });
    const id = first.rows[0].id as number;
    expect((await call('complaint/view', { complaintId: id })).data).toMatchObject({ complaintFlowList: [{ flowNode: 1 }] });
    expect(await call('complaint/cancel', { complaintId: id })).toMatchObject({ code: 200 });
    // The first withdrawal moved the status from 0 to -1, so the second no longer finds it
    // pending.
    expect(await call('complaint/cancel', { complaintId: id })).toMatchObject({ code: 500, message: '投诉已受理，不能撤销' });
  });

  it.each([
    [true, 3],
    [false, 1],
  ])('judges only a handled complaint: solve %s leaves status %s with a last step', async (solve, status) => {
    // A complaint that cannot be judged answers 500, a refusal for its state, not the 400 of a bad
    // field.
    expect(await call('complaint/solve', { complaintId: 9011, solve })).toMatchObject({ code: 500 });
    expect(await call('complaint/solve', { complaintId: 9010, solve })).toMatchObject({ code: 200 });
    const detail = (await call('complaint/view', { complaintId: 9010 })).data as { complaint: JsonMap; complaintFlowList: JsonMap[] };
    expect(detail.complaint.status).toBe(status);
    // Steps are answered newest first: the verdict adds step 4 to the three already stored.
    expect(detail.complaintFlowList.map((f) => f.flowNode)).toEqual([4, 3, 2, 1]);
  });

  it("never shows another user's complaint", async () => {
    // The message is the one for an unknown id, so the reply does not reveal that the complaint
    // exists.
    expect(await call('complaint/view', { complaintId: 9101 })).toMatchObject({ code: 500, message: '投诉不存在' });
  });
});
