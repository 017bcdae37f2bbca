/*
 * Drives the recharge page inside a real navigator against an in-process sandbox server, with a
 * fake clipboard that records what each copy writes. Before each test the user is signed in, the
 * clipboard replaced and the static platform info cleared, because clipboard and platform info are
 * shared beyond a single test. The tests cover the loaded page, a failed load, the optional phone
 * part of the notice and a remitting account with missing fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { NavigatorHost, navigator } from '@/neat';
import { PlatformInfo, TransportBaseService } from '@/waybill';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { signInAtSandbox } from '../../../test/shellHarness';
import { apis } from '../../apis/ShipperApis';
import { RechargeV2Page } from './RechargeV2Page';

const sandbox = inProcessSandbox();
let clipboard: FakeClipboard;

/**
 * A plain page goes first, so the recharge page opens on top of another route.
 */
async function openRecharge(): Promise<void> {
  act(() => void navigator().pushPage(<p>电子账户</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(<RechargeV2Page />));
}

/** The receiving account, as the page's one request shows it. */
const loaded = () => screen.findByText('1500 0000 0000 0003 001');
/**
 * The async act lets the promise behind the clipboard write settle before the test goes on to its
 * checks.
 */
const copy = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  clipboard = new FakeClipboard();
  setClipboardForTest(clipboard);
  TransportBaseService.platformInfo = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetClipboardForTest();
  TransportBaseService.platformInfo = undefined;
});

describe('RechargeV2Page', () => {
  it('shows the receiving account grouped by four and copies it without the blanks; the remitting accounts follow the notice', async () => {
    await openRecharge();
    expect(await loaded()).toBeInTheDocument();
    expect(screen.getByText('青岚坪云链科技有限公司')).toBeInTheDocument();
    await copy('复制收款账号');
    await copy('复制收款银行');
    // The account is shown as "1500 0000 0000 0003 001" but must reach the clipboard as one run of
    // digits; the order of the entries is the order of the taps.
    expect(clipboard.writes).toEqual(['1500000000000003001', '平安银行股份有限公司太原分行营业部']);
    expect(screen.getByText('已复制到剪贴板')).toBeInTheDocument();
    expect(screen.getAllByText('汇款账户名称')).toHaveLength(3);
    expect(screen.getByText('6231 7801 0001 3825 946')).toBeInTheDocument();
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/ownerEctAccount/extAccountMoneyInfo', params: { ownerId: '3001' } });
  });

  it('a failed load leaves the rows empty: a copy then copies nothing and says nothing', async () => {
    // Scripts name the path without the "mobile/" that recorded requests carry.
    sandbox.scripts.push({ path: 'ownerEctAccount/extAccountMoneyInfo', code: 500, message: '电子账户服务维护中', times: 1 });
    const account = vi.spyOn(apis(), 'eAccountMoneyInfo');
    await openRecharge();
    // A failed load changes nothing on screen that could be waited for. Without this wait the
    // checks below would also pass while the reply is still on its way.
    await answered(account);
    await copy('复制账号名称');
    await copy('复制收款账号');
    expect(clipboard.writes).toEqual([]);
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
    expect(screen.queryByText('电子账户服务维护中')).toBeNull();
    expect(screen.queryByText('汇款账户名称')).toBeNull();
    expect(screen.getByText(/仅支持以下银行账户充值/)).toBeInTheDocument();
  });

  it('offers the customer-service number only once it is known; a tap offers to copy or dial it', async () => {
    // Must be set before the page opens: the notice reads it while rendering and does not listen
    // for changes.
    TransportBaseService.platformInfo = new PlatformInfo('400-826-5566');
    await openRecharge();
    await loaded();
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '400-826-5566' })));
    expect(await screen.findByText('400-826-5566 可能是电话号码，你可以')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('复制号码')));
    expect(clipboard.writes).toEqual(['400-826-5566']);
  });

  it('without the customer-service number the notice has no phone part', async () => {
    await openRecharge();
    await loaded();
    expect(screen.queryByText(/客户电话/)).toBeNull();
  });

  it('a remitting account without number shows "--"', async () => {
    sandbox.scripts.push({ path: 'ownerEctAccount/extAccountMoneyInfo', data: { rechargeAccount: '150', cardList: [{ id: 1, realCardBankName: '山西晋能煤业物流有限公司' }] }, times: 1 });
    await openRecharge();
    expect(await screen.findByText('150')).toBeInTheDocument();
    // One "--" stands for the missing account number, the other for the missing bank name.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});
