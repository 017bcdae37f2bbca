/*
 * Runs the fund pages against an in-process sandbox and checks the rows, their month headers and
 * the requests behind them. The row helpers look only at the shown tab, because tabs opened
 * earlier stay in the document. Scripted replies are queued before the tap or scroll that asks for
 * them. Cases that scroll to further pages run on fake time, so that the list's throttle window
 * passes at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { answered } from '../../../test/answered';
import { scrollPagedList } from '../../../test/pagedListLayout';
import { apis } from '../../apis/ShipperApis';
import { eAccountService } from './EAccountService';
import { FundDetailPage } from './FundDetailPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/capital/${path}`).map((r) => r.params);
/**
 * Months count from 1 here, though Date counts them from 0: ms(3, 8) is 8 March 2024, 09:30:05
 * local time.
 */
const ms = (month: number, day: number, hour = 9) => new Date(2024, month - 1, day, hour, 30, 5).getTime();

/**
 * The tabs hide a panel through its inline display style, so "block" marks the shown one. A page
 * without tabs has no such panel, and these helpers cannot be used on it.
 */
const shownPanel = () => [...document.querySelectorAll<HTMLElement>('.adm-tabs-content')].find((el) => el.style.display === 'block')!;
const shownList = () => within(shownPanel()).getByTestId('paged-list');

/** Each row of the shown tab's list as [its month header or null, its text]. */
function rows(): [string | null, string][] {
  return [...shownPanel().querySelectorAll<HTMLElement>('[data-row]')].map((row) => {
    const header = within(row).queryByTestId('month-header');
    const line = row.querySelector<HTMLElement>('[role="button"], [role="listitem"]')!;
    // null means no month band and '' a band without text; the two differ, since a first record
    // without a time still gets its band.
    return [header?.textContent ?? null, line.textContent ?? ''];
  });
}

const withdrawal = (id: number, createTime: number | undefined, receivableAccountNumber = '6228480468812679013') => ({
  id,
  ownerId: 3001,
  withdrawalNo: `TX${id}`,
  companyName: '山西晋能煤业物流有限公司',
  receivableBank: '中国农业银行股份有限公司',
  receivableAccount: '山西晋能煤业物流有限公司',
  receivableAccountNumber,
  withdrawalAmount: 18000,
  creator: '赵建国',
  createTime,
});

async function openPage(): Promise<void> {
  act(() => void navigator().pushPage(<FundDetailPage />));
  await screen.findAllByText(/^运单编号：/);
}

const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));

describe('FundDetailPage', () => {
  it('opens on the payments under month headers, page after page', async () => {
    // The list's watcher looks again only after its throttle window: fake time lets it pass at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    await openPage();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['支付明细', '提现明细', '充值明细']);
    // Scrolled on to October's rows, page after page: a header stands only where the month changes.
    for (const shown of [20, 30, 40]) {
      // Each scroll adds one page of 10, giving 20, 30 and then 40 rows. Waiting for the rows
      // before scrolling again keeps the requests to pages 1 to 4, once each.
      await scrollPagedList(shownList());
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    expect(asked('capitalPayRecords')).toEqual(['1', '2', '3', '4'].map((page) => ({ limit: '10', page })));
    const headers = rows().flatMap(([header]) => (header ? [header] : []));
    expect(headers).toEqual(['2026-12', '2026-11', '2026-10']);
    expect(rows()[0][1]).toMatch(/^服务费¥ \d{1,3}(,\d{3})*\.\d{2}运单编号：YD2026\d{8}\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('shows the withdrawals and recharges in their tabs', async () => {
    await openPage();
    sandbox.scripts.push({ path: 'capital/withDrawLogs', data: { rows: [withdrawal(1, undefined), withdrawal(2, ms(3, 8)), withdrawal(3, undefined, '9013'), withdrawal(4, ms(2, 1))] }, times: 1 });
    await tab('提现明细');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Only the first row has a band, empty because its record has no time. The March row and the
    // February row each follow a record without a time, so there is no month to compare with and
    // no band appears.
    expect(rows()).toEqual([
      ['', '提现¥ 18,000.00中国农业银行股份有限公司 (9013)--'],
      [null, '提现¥ 18,000.00中国农业银行股份有限公司 (9013)03-08 09:30:05'],
      [null, '提现¥ 18,000.00中国农业银行股份有限公司 (9013)--'],
      [null, '提现¥ 18,000.00中国农业银行股份有限公司 (9013)02-01 09:30:05'],
    ]);
    // Four rows fall short of a page of 10, so no second page is asked for.
    expect(asked('withDrawLogs')).toEqual([{ limit: '10', page: '1' }]);

    sandbox.scripts.push({ path: 'capital/rechargeLogs', data: { rows: [{ createTime: ms(3, 2), amount: 500000 }, { buyerCompanyName: '山西晋能控股集团有限公司', buyerAcctNo: '14150101040018862', createTime: ms(3, 1), amount: 0.5 }] }, times: 1 });
    await tab('充值明细');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Both recharges lie in March, so one band covers them. The first has no buyer and shows "--"
    // for both company and account; the second shows the last four digits of its account.
    expect(rows()).toEqual([
      ['2024-03', '充值¥ 500,000.00-- (--)03-02 09:30:05'],
      [null, '充值¥ 0.50山西晋能控股集团有限公司 (8862)03-01 09:30:05'],
    ]);
    // This request sends its page size as "rows", where the payment and withdrawal lists send
    // "limit".
    expect(asked('rechargeLogs')).toEqual([{ rows: '10', page: '1' }]);
  });

  it('a first page that does not parse shows its failure with "重试"; a later one keeps the rows above it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // The spies leave the calls working and serve only to let the test wait for their answers at
    // the end.
    const answers = [vi.spyOn(apis(), 'fundWithdrawList'), vi.spyOn(apis(), 'fundPayList')];
    sandbox.scripts.push({ path: 'capital/capitalPayRecords', data: { rows: [{ id: 1, type: 1, bizNo: 'YD202403020001' }] }, times: 1 });
    act(() => void navigator().pushPage(<FundDetailPage />));
    expect(await screen.findByText('服务器返回数据异常，请稍后重试[-1]')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await screen.findAllByText(/^运单编号：/);

    // A full page of 10, dated from 20 March down to 11 March, is needed here: a shorter one would
    // end the list before page 2.
    sandbox.scripts.push({ path: 'capital/withDrawLogs', data: { rows: Array.from({ length: 10 }, (_, i) => withdrawal(i + 1, ms(3, 20 - i))) }, times: 1 });
    // Queued behind the full page, this reply answers page 2. Its amount is a string instead of a
    // number, which makes the page fail to parse.
    sandbox.scripts.push({ path: 'capital/withDrawLogs', data: { rows: [{ ...withdrawal(11, ms(3, 9)), withdrawalAmount: '18000' }] }, times: 1 });
    await tab('提现明细');
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollPagedList(shownList());
    // Below the rows, the app's failure of a later page: a tap asks for it again.
    const failed = await screen.findByText('暂无数据');
    expect(rows()).toHaveLength(10);
    await act(async () => fireEvent.click(failed));
    // The tap asks for page 2 again and not for page 1, so the rows already loaded stay in place.
    await waitFor(() => expect(asked('withDrawLogs').map((p) => p.page)).toEqual(['1', '2', '2']));
    // The page asked again, and a later page of the first tab's, are answered before the test ends.
    await answered(...answers);
    answers.forEach((spy) => spy.mockRestore());
  });

  it('"提现明细" of the e-account service shows the withdrawal list alone', async () => {
    act(() => void eAccountService().gotoWithdrawRecordPage());
    expect(await screen.findByRole('heading', { name: '提现明细' })).toBeInTheDocument();
    expect((await screen.findAllByText(/^中国农业银行股份有限公司 \(9013\)$/)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab')).toBeNull();
    // A single request shows that this page loads neither the payments nor the recharges.
    expect(sandbox.requests.map((r) => r.path).filter((path) => path.startsWith('mobile/capital/'))).toEqual(['mobile/capital/withDrawLogs']);
  });
});
