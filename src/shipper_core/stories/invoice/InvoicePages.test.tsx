/*
 * Runs the invoice pages against an in-process sandbox and checks both what they request and what
 * they show. Most cases push a page through navigator(), wait for the answers to reach the screen,
 * then look at the elements or at sandbox.requests. A case that needs a special answer pushes it
 * to sandbox.scripts before opening the page, because the page sends its requests as soon as it is
 * shown. The updatedText table needs no page at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { answered } from '../../../test/answered';
import { Invoice, InvoiceStatus } from '../../apis/Invoice';
import { apis } from '../../apis/ShipperApis';
import { InvoiceDetailPage } from './InvoiceDetailPage';
import { InvoiceHomePage } from './InvoiceHomePage';
import { updatedText } from './InvoiceListWidget';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * Filters the log afresh at each call, so a waitFor around it also sees requests sent since the
 * last try.
 */
const listRequests = () => sandbox.requests.filter((r) => r.path === 'mobile/statement/invoicePage');
/**
 * The void keeps the callback from returning what pushPage returns, so act stays synchronous and
 * callers needn't await it.
 */
const openHome = () => act(() => void navigator().pushPage(<InvoiceHomePage status={InvoiceStatus.all} />));
const openDetail = (id: number, statementId: number) => act(() => void navigator().pushPage(<InvoiceDetailPage id={id} statementId={statementId} />));

describe('InvoiceHomePage', () => {
  it('asks "全部" with page, rows and sortBy alone, and each other tab with its status', async () => {
    // A spy without an implementation still calls through, so the sandbox answers as usual. It
    // records the calls for answered, which is awaited before the spy is restored.
    const answers = vi.spyOn(apis(), 'invoiceList');
    openHome();
    await waitFor(() => expect(screen.queryAllByTestId('invoice-card').length).toBeGreaterThan(0));
    // An exact match: a status sent along with "全部" would fail here.
    expect(listRequests()[0].params).toEqual({ page: 1, rows: 10, sortBy: 4 });
    for (const [tab, status] of [['待开票', 1], ['部分开票', 2], ['已开票', 3]] as const) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // Looks for the status anywhere in the log, so the check doesn't depend on which request
      // came last.
      await waitFor(() => expect(listRequests().some((r) => r.params.status === status)).toBe(true));
    }
    await answered(answers);
    answers.mockRestore();
  });

  it('a card without amounts shows "--" in its four rows; an unknown state tags "--"', async () => {
    // No tab uses status 4, and the amounts are left out, so both the tag and the four rows must
    // fall back to "--".
    sandbox.scripts.push({ path: 'mobile/statement/invoicePage', data: { list: [{ id: 1, statementId: 2, no: 'KP1', status: 4 }] }, times: 1 });
    openHome();
    const card = await screen.findByTestId('invoice-card');
    // The label's parent is the whole row, so its text is label and value run together, as in
    // "结算金额--".
    for (const label of ['结算金额', '开票金额', '已开票金额', '待开票金额']) expect(within(card).getByText(label).parentElement).toHaveTextContent(`${label}--`);
    expect(within(card).getByTestId('invoice-status')).toHaveTextContent('--');
  });

  it('a search shows its keyword as a chip on every tab; deleting the chip returns to the home', async () => {
    const answers = vi.spyOn(apis(), 'invoiceList');
    openHome();
    // The home's own request must be in the log first; otherwise the last entry read after the
    // search could be the home's.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The spaces typed around the number must be gone from the keyword in the request below.
    fireEvent.change(await screen.findByPlaceholderText('开票编号/结算编号'), { target: { value: ' JS20261220001 ' } });
    // This can't hit the home's search button, which carries the word only as its aria-label.
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(listRequests().at(-1)!.params).toEqual({ page: 1, rows: 10, keyword: 'JS20261220001', sortBy: 4 }));
    expect(screen.getByText('JS20261220001')).toBeInTheDocument();
    // Counted with the result page open, so one route less means that deleting the chip closed
    // just one page.
    const pages = navigator().routes.length;
    fireEvent.click(screen.getByRole('button', { name: '删除JS20261220001' }));
    await waitFor(() => expect(navigator().routes.length).toBe(pages - 1));
    await answered(answers);
    answers.mockRestore();
  });

  // Measured from a fixed moment: the table is built well before its cases run.
  const now = new Date(2026, 11, 20, 15, 30).getTime();
  // Five minutes (300,000 ms) still read as "刚刚", while three hours (10,800,000 ms) are counted in
  // hours. The last row has neither time.
  it.each([
    ['an update 5 minutes ago', { updateTime: now - 5 * 60_000 }, '刚刚 更新'],
    ['no update: the creation', { createTime: now - 3 * 3600_000 }, '3小时前 更新'],
    ['neither', {}, '-- 更新'],
  ])('%s reads %s', (_case, fields, text) => {
    expect(updatedText(Invoice.fromJson(fields), now)).toBe(text);
  });
});

describe('InvoiceDetailPage', () => {
  // The push guard's state outlives a single case, so it is reset to keep one case's pushes from
  // affecting the next.
  beforeEach(() => resetGotoGuardForTest());

  it('shows the banner, the numbers and amounts, and one card per issued invoice', async () => {
    openDetail(9203, 8105);
    expect(await screen.findByText('基本信息')).toBeInTheDocument();
    expect(screen.getAllByText('已开票').length).toBeGreaterThan(0);
    // The records come from a request of their own, so they are awaited separately from the basic
    // information.
    await waitFor(() => expect(screen.getAllByTestId('invoice-record')).toHaveLength(2));
    // The page was opened with the number 8105, but the logged parameter is text, hence the
    // quotes.
    expect(sandbox.requests.some((r) => r.path === 'mobile/statement/getInvoiceInfo' && r.params.statementId === '8105')).toBe(true);
    const [first] = screen.getAllByTestId('invoice-record');
    expect(within(first).getByText('发票附件').parentElement).toHaveTextContent('2');
  });

  it('a record without attachments reads "--" and ignores the tap; its courier sheet reads "--" throughout', async () => {
    sandbox.scripts.push({ path: 'mobile/statement/invoiceRecordList', data: [{ id: 1, no: '26140009', attachment: '' }], times: 1 });
    openDetail(9203, 8103);
    const record = await screen.findByTestId('invoice-record');
    const attachments = within(record).getByRole('button', { name: '发票附件' });
    expect(attachments).toHaveTextContent('--');
    fireEvent.click(attachments);
    expect(screen.queryByText('关闭')).toBeNull();
    fireEvent.click(within(record).getByText('物流信息'));
    expect(await screen.findByText('-- / --')).toBeInTheDocument();
    expect(screen.getByText('-- --')).toBeInTheDocument();
  });

  it('marks the OFD attachment and opens it on its own page', async () => {
    const files = `${sandbox.url}__files/invoice-fp001`;
    // One field holds both addresses, split by a comma. The upper-case ending checks that an OFD
    // file is recognised whatever its case.
    sandbox.scripts.push({ path: 'mobile/statement/invoiceRecordList', data: [{ id: 9301, no: '26149301', attachment: `${files}.pdf,${files}.OFD` }], times: 1 });
    openDetail(9202, 8103);
    const [record] = await screen.findAllByTestId('invoice-record');
    fireEvent.click(within(record).getByRole('button', { name: '发票附件' }));
    // The OFD file is second in the field, so its button is numbered 2.
    const ofd = await screen.findByRole('button', { name: '附件2' });
    expect(within(ofd).getByRole('img')).toHaveAttribute('alt', 'OFD');
    fireEvent.click(ofd);
    expect(await screen.findByTestId('pdf-page-body')).toBeInTheDocument();
  });

  it('a failed record list shows its message under the request', async () => {
    // Only the record list fails; the request's own details still load, which is why "基本信息" must
    // stay on screen.
    sandbox.scripts.push({ path: 'mobile/statement/invoiceRecordList', code: 500, message: '发票服务繁忙', times: 1 });
    openDetail(9203, 8103);
    expect(await screen.findByText('发票服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('基本信息')).toBeInTheDocument();
  });
});
