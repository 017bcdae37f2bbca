/*
 * Opens the statement detail page against an in-process sandbox and checks its texts. A test
 * either scripts the statement's fields through `open` or passes only an id and relies on what the
 * sandbox holds for it. The invoice title and mailing address are not scripted here, so they come
 * from the sandbox in both cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { SettlementDetailPage } from './SettlementDetailPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * The script must be queued before the page is pushed, because the page's model sends its requests
 * as soon as it is constructed. `detail` is spread last, so a test may override the id and number.
 */
const open = (id: number, detail?: Record<string, unknown>) => {
  if (detail) sandbox.scripts.push({ path: 'mobile/statement/get', data: { id, no: 'JS20261220001', ...detail }, times: 1 });
  act(() => void navigator().pushPage(<SettlementDetailPage id={id} />));
};
/**
 * Reads the last child of the label's parent, which is the right side of a row. The label must
 * occur once on screen, since getByText throws on several matches.
 */
const value = (label: string) => screen.getByText(label).parentElement!.lastElementChild!.textContent;

describe('SettlementDetailPage', () => {
  // Columns are the case, the scripted fields, the banner title and the reason expected below it,
  // null for none. Status 5 carries a reason on purpose, to show that only status 4 displays it.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['驳回 with its reason', { status: 4, rejectReason: '磅单不清' }, '驳回', '磅单不清'],
    ['驳回 without a reason', { status: 4 }, '驳回', null],
    ['已确认, a reason in the reply ignored', { status: 5, rejectReason: '磅单不清' }, '已确认', null],
    ['a state no member carries', { status: 3, statusName: '审核中' }, '--', null],
  ])('the banner of %s', async (_case, detail, title, reason) => {
    open(8101, detail);
    expect(await screen.findByText('基本信息')).toBeInTheDocument();
    // Looks for one or more matches because "--" also fills the rows whose fields are missing.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('磅单不清') !== null).toBe(reason !== null);
    // The invoice title and the mailing address come as they do under every banner.
    expect(await screen.findByText('开票信息')).toBeInTheDocument();
    expect(await screen.findByText('发票邮寄地址')).toBeInTheDocument();
  });

  it('shows the basics and figures: the apply date alone, money with two decimals, "--" for what is missing', async () => {
    // Month 11 is December, as months count from zero. The time is built in local time, so the
    // expected day holds in whatever zone the test runs. A freight of 0 must read "0.00", which
    // keeps zero apart from a missing amount.
    open(8101, { status: 2, bizOwnerName: '山西晋能煤业物流有限公司', applyTime: new Date(2026, 11, 20, 10, 12).getTime(), tons: 31.25, freight: 0, serviceFee: 1234.5, amount: 1234.5 });
    await screen.findByText('结算信息');
    expect(value('申请时间')).toBe('2026-12-20');
    expect(value('结算数量')).toBe('31.25');
    expect(value('运费金额(元)')).toBe('0.00');
    expect(value('服务费金额(元)')).toBe('1,234.50');
    expect([value('结算运单数'), value('开票平台'), value('备注')]).toEqual(['--', '--', '--']);
    // `carCount` is not scripted, so the link shows "--" without its unit.
    expect(screen.getByText('结算明细').closest('[role=button]') ?? screen.getByText('结算明细').parentElement).toHaveTextContent('--');
  });

  it('a statement without an invoice title shows no "开票信息"', async () => {
    open(8103);
    expect(await screen.findByText('发票邮寄地址')).toBeInTheDocument();
    expect(screen.queryByText('开票信息')).toBeNull();
  });

  it('a failed mailing address shows its failure in its place; the rest stands', async () => {
    open(8104);
    expect(await screen.findByText('发票邮寄地址查询失败')).toBeInTheDocument();
    expect(screen.getByText('开票信息')).toBeInTheDocument();
    expect(screen.getByText('结算信息')).toBeInTheDocument();
  });

  it('a failed statement fills the page with its failure', async () => {
    open(8201);
    expect(await screen.findByText('结算单不存在')).toBeInTheDocument();
    expect(screen.queryByText('基本信息')).toBeNull();
  });

  it('"结算明细" opens the lines of this statement', async () => {
    open(8101);
    fireEvent.click(await screen.findByText('结算明细'));
    await waitFor(() => expect(sandbox.requests.some((r) => r.path === 'mobile/statement/relationList')).toBe(true));
    // The id of the opened statement must be passed on as `statementId`, with no keyword before a
    // search.
    expect(sandbox.requests.find((r) => r.path === 'mobile/statement/relationList')!.params).toMatchObject({ statementId: 8101, keyword: null });
    expect(within(await screen.findAllByTestId('settlement-waybill').then((c) => c[0])).getByText('结算费')).toBeInTheDocument();
  });
});
