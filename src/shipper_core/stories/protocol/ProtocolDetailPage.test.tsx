/*
 * Opens the contract page through the navigator, with a signed-in profile that names contract
 * 7021, and follows it from loading to rejection or signature. Replies come from the sandbox
 * unless a test scripts one; the checks read the screen, the requests sent and the stack of
 * routes. The loading tests cover three outcomes, a contract, a failure and a success without
 * data, and whether a later profile change asks again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { setShowHelpHandler, user, type UserInfo } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { ProtocolDetailModel } from './ProtocolDetailModel';
import { ProtocolDetailPage } from './ProtocolDetailPage';

const TOKEN = 'sandbox-token-contract-10021';
/**
 * The model takes the contract's id from `protocol.id`; without it no view would be requested.
 */
const PROFILE = {
  user: { id: 10021, ownerId: 3021, realName: '郝文斌', username: '13800000021' },
  userId: '10021',
  orgId: '3021',
  protocol: { id: 7021, signStatus: -1 },
} as unknown as UserInfo;

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox, { profile: PROFILE, token: TOKEN });

const showHelp = vi.fn();
beforeEach(() => {
  // Cleared before each test, so help opened in an earlier one cannot satisfy a later check.
  showHelp.mockReset();
  setShowHelpHandler(showHelp);
});
afterEach(() => setShowHelpHandler(undefined));

const VIEW = { id: 7021, partyANameVague: '忻州市晋原**运销有限公司', partyBNameVague: '青岚坪**科技有限公司', serviceRate: 6, softHard: 1, versionType: 2, signStatus: -1 };
const views = () => sandbox.requests.filter((r) => r.path === 'mobile/protocol/view');

async function open(reply?: Record<string, unknown>) {
  // The reply is spread over `VIEW`, so a case states only the fields it changes. It serves one
  // request; without it the sandbox answers with its own contract.
  if (reply) sandbox.scripts.push({ path: 'mobile/protocol/view', data: { ...VIEW, ...reply }, times: 1 });
  act(() => void navigator().pushPage(<ProtocolDetailPage />));
  await screen.findByTestId('protocol-detail');
}

/**
 * This text needs the contract's rate and its soft point, so finding it means the reply has been
 * rendered.
 */
const loaded = () => screen.findByText('6% （软点）');
/**
 * The first route reads "root" whatever its name, so `['root']` means that all pages above it are
 * closed.
 */
const names = () => navigator().routes.map((r, i) => (i === 0 ? 'root' : (r.name ?? 'page')));

describe('ProtocolDetailPage', () => {
  it('shows the contract of the profile with its rows and the soft-point help', async () => {
    await open();
    await loaded();
    expect(views()[0].params).toEqual({ protocolId: 7021 });
    for (const text of ['忻州市晋原**运销有限公司', '青岚坪**科技有限公司', '点位版', '双方签订合同当日生效', '签订后一年有效期', '合同附件', '补充协议']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: '服务费率说明' }));
    expect(showHelp).toHaveBeenCalledWith('服务费率', [{ title: '软点说明', content: expect.stringContaining('示例：100 / （1 - 6%）= 106.38') }]);
  });

  // Of these states only 0 replaces the two actions with the service phone; a `null` state keeps
  // them, as -1 and 1 do.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['awaiting signature', { signStatus: -1 }, ['驳回', '签署合同']],
    ['signed', { signStatus: 1 }, ['驳回', '签署合同']],
    ['without a sign state', { signStatus: null }, ['驳回', '签署合同']],
    ['rejected', { signStatus: 0 }, ['客服电话']],
  ])('the bar of a contract %s', async (_case, reply, buttons) => {
    await open(reply);
    await loaded();
    const bar = document.querySelector('.kit-bottom-bar') as HTMLElement;
    // Buttons without text are dropped; the rest must match in order as well as in wording.
    expect(within(bar).getAllByRole('button').map((b) => b.textContent?.trim()).filter((t) => t !== '')).toEqual(buttons);
  });

  // An empty string counts as no document, just as `null` does, and with neither document the
  // section's heading goes too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both documents', { appendix: 'a.pdf', replenishAppendix: 'b.pdf' }, ['合同信息', '合同附件', '补充协议']],
    ['the supplement only', { appendix: '', replenishAppendix: 'b.pdf' }, ['合同信息', '补充协议']],
    ['no document', { appendix: null, replenishAppendix: '' }, []],
  ])('the documents section with %s', async (_case, reply, shown) => {
    await open(reply);
    await loaded();
    for (const text of ['合同信息', '合同附件', '补充协议']) expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
  });

  it('a failed view says why, with no bar; "重试" loads it, as a profile change would, and a loaded one is not asked again', async () => {
    // Two uses make both the first load and the retry fail, so the load brought on by the profile
    // change is the first to succeed.
    sandbox.scripts.push({ path: 'mobile/protocol/view', code: 500, message: '系统繁忙', times: 2 });
    act(() => void navigator().pushPage(<ProtocolDetailPage />));
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(screen.queryByTestId('protocol-detail')).toBeNull();
    expect(document.querySelector('.kit-bottom-bar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    // The failure reads the same both times, so the request count is what proves that the retry
    // asked again.
    await waitFor(() => expect(views()).toHaveLength(2));
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    await act(() => user().updateUserInfo({ ...PROFILE }));
    await loaded();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    await act(() => user().updateUserInfo({ ...PROFILE }));
    // The first load, the retry and the first profile change make three; the second change finds
    // `protocol` set and asks nothing.
    expect(views()).toHaveLength(3);
  });

  it('a success without a contract shows the rows without values, "--" as the rate, no bar and no failure; a profile change asks again', async () => {
    sandbox.scripts.push({ path: 'mobile/protocol/view', data: null, times: 1 });
    // The page makes its own model, whose constructor starts the load, so the spy has to sit on
    // the prototype before the page is pushed. The real method still runs.
    const load = vi.spyOn(ProtocolDetailModel.prototype, 'fetchJoinDetail');
    act(() => void navigator().pushPage(<ProtocolDetailPage />));
    // Awaits the promise of that first load, because an answer without a contract puts no new text
    // on the screen to wait for.
    await act(() => load.mock.results[0].value);
    load.mockRestore();
    expect(screen.getByTestId('service-rate')).toHaveTextContent('--');
    expect(screen.queryByText('忻州市晋原**运销有限公司')).toBeNull();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    expect(document.querySelector('.kit-bottom-bar')).toBeNull();

    await act(() => user().updateUserInfo({ ...PROFILE }));
    await loaded();
    // `data: null` leaves `protocol` unset, so here the profile change does load again, unlike
    // after a loaded contract.
    expect(views()).toHaveLength(2);
  });

  it('rejects with the reasons, the free text last, and goes back to the first page', async () => {
    await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    const sheet = await screen.findByText('驳回合同');
    const body = sheet.closest('.adm-popup-body') as HTMLElement;
    // "其它" is ticked first on purpose: the remark must still put the listed reason before the free
    // text, as "服务费率不对,价格高".
    fireEvent.click(within(body).getByRole('checkbox', { name: '其它' }));
    fireEvent.click(within(body).getByRole('checkbox', { name: '服务费率不对' }));
    fireEvent.change(within(body).getByRole('textbox'), { target: { value: '价格高' } });
    fireEvent.click(within(body).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(names()).toEqual(['root']));
    expect(sandbox.requests.filter((r) => r.path === 'mobile/protocol/reject').map((r) => r.params)).toEqual([{ protocolId: 7021, remark: '服务费率不对,价格高' }]);
  });

  it('a refused rejection alerts and keeps the sheet', async () => {
    await open();
    await loaded();
    // Scripted once the contract has loaded, and for the rejection alone.
    sandbox.scripts.push({ path: 'mobile/protocol/reject', code: 500, message: '当前合同状态不能驳回', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    await screen.findByText('驳回合同');
    fireEvent.click(screen.getByRole('checkbox', { name: '服务费率不对' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('当前合同状态不能驳回')).toBeInTheDocument();
    // A refused reply returns before `popAll`, so the reasons stay on screen for another try.
    expect(screen.getByText('驳回合同')).toBeInTheDocument();
  });

  it('signs on the contract page, whose place the success page takes; "返回首页" reaches the first page', async () => {
    await open({ appendix: null });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '签署合同' }));
    expect(await screen.findByText('暂无合同文件')).toBeInTheDocument();
    // The depth with the signing page on top. Finding it unchanged after the signature shows that
    // the success page replaced that page and was not stacked on it.
    const pages = navigator().routes.length;
    // The contract page underneath has a button of the same name, so the last match is taken to
    // reach the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '签署合同' }).at(-1)!);
    expect(await screen.findByText(/确认签署当前合同吗？/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '签署' }));
    expect(await screen.findByRole('heading', { name: '合同签署成功' })).toBeInTheDocument();
    expect(navigator().routes).toHaveLength(pages);
    expect(sandbox.requests.filter((r) => r.path === 'mobile/protocol/sign')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(names()).toEqual(['root']));
  });
});
