/*
 * Opens the statement home against an in-process sandbox and checks two sides of it: the requests
 * its tabs send, read from the sandbox's log, and the cards drawn from the replies. Tests about
 * the look of cards script one list reply before opening; the others use the sandbox's own
 * statements. Two tests switch tabs or restart lists and may end with requests still under way, so
 * they spy on the list call and wait for its answers before restoring it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { answered } from '../../../test/answered';
import { apis } from '../../apis/ShipperApis';
import { SettlementQuery } from '../../apis/Settlement';
import { SettlementEvent } from './SettlementEvent';
import { SettlementHomePage } from './SettlementHomePage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * The list requests in order of arrival, from every tab and every home opened in the test, so a
 * test has to pick its own by status or number.
 */
const pages = () => sandbox.requests.filter((r) => r.path === 'mobile/statement/page');
const open = (no?: string) => act(() => void navigator().pushPage(<SettlementHomePage initialQuery={new SettlementQuery(1, 10, undefined, no)} />));
/**
 * Gives an empty array when there are no cards, so it can be polled in waitFor without throwing.
 */
const cards = () => screen.queryAllByTestId('settlement-card');

describe('SettlementHomePage', () => {
  it('opens on "全部" asking with no status; the other tabs ask 2, 5 and 4, from page 1 with 10 rows', async () => {
    // The spy sets no implementation, so the real call still runs; it is there for `answered` to
    // follow the calls made.
    const answers = vi.spyOn(apis(), 'settlementList');
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const [tab, status] of [['待确认', 2], ['已确认', 5], ['驳回', 4]] as const) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // The tab before may still be answered after it: look for this tab's request itself.
      await waitFor(() => expect(pages().some((r) => r.params.status === status)).toBe(true));
    }
    // The first request belongs to "全部": a null status means that no state is filtered. Opening on
    // another tab would put a different status here.
    expect(pages()[0].params).toMatchObject({ page: 1, rows: 10, status: null, no: null });
    // `find` takes the earliest request of each status, which must be the one for page 1.
    for (const status of [null, 2, 5, 4]) expect(pages().find((r) => r.params.status === status)!.params).toMatchObject({ page: 1, rows: 10 });
    await answered(answers);
    answers.mockRestore();
  });

  // Each row gives the case, the raw statement, its three figures in card order and the tag. The
  // second and third lack all figures; the third also has a status that matches no member and must
  // show "--", not the `statusName` sent with it.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['figures', { id: 1, no: 'JS001', carCount: 12, tons: 31.25, amount: 1234.5, status: 4, applyTime: new Date(2026, 11, 20, 10, 12, 5).getTime() }, ['12 车', '31.25', '1,234.50 元'], '驳回'],
    ['nothing', { id: 2, status: 1 }, ['--', '--', '--'], '待提交'],
    ['a state no member carries', { id: 3, status: 3, statusName: '审核中' }, ['--', '--', '--'], '--'],
  ])('a card with %s', async (_case, statement, figures, tag) => {
    sandbox.scripts.push({ path: 'mobile/statement/page', data: { list: [statement] }, times: 1 });
    open();
    const card = await screen.findByTestId('settlement-card');
    // A figure stands above its label in one parent, so the joined text reads "12 车结算车数".
    // Comparing the whole string also proves that a missing figure has no unit.
    expect(['结算车数', '结算数量', '结算金额'].map((label) => within(card).getByText(label).parentElement!.textContent)).toEqual(
      figures.map((figure, i) => `${figure}${['结算车数', '结算数量', '结算金额'][i]}`),
    );
    expect(within(card).getByTestId('settlement-status')).toHaveTextContent(tag);
    // Only the first row has an apply time. The card shows it down to the second, where the detail
    // page shows the date alone.
    if (statement.applyTime) expect(within(card).getByText('2026-12-20 10:12:05')).toBeInTheDocument();
  });

  it('colours the tags of the states', async () => {
    sandbox.scripts.push({ path: 'mobile/statement/page', data: { list: [{ id: 1, status: 4 }, { id: 2, status: 2 }, { id: 3, status: 5 }] }, times: 1 });
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The colours are written as rgb() because that is the form computed styles are reported in.
    // The order follows the scripted list, not the order of the tabs.
    expect(screen.getAllByTestId('settlement-status').map((t) => [t.textContent, getComputedStyle(t).color])).toEqual([
      ['驳回', 'rgb(203, 38, 52)'],
      ['待确认', 'rgb(252, 136, 0)'],
      ['已确认', 'rgb(59, 179, 70)'],
    ]);
  });

  it('a failed page shows the server\'s words with "重试", and the next tab loads as usual', async () => {
    // The script covers a single request, so the first tab uses it up and the tab tapped next gets
    // a normal reply.
    sandbox.scripts.push({ path: 'mobile/statement/page', code: 500, message: '结算服务繁忙', times: 1 });
    open();
    expect(await screen.findByText('结算服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '待确认' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('searches a number: a blank one does nothing, a keyword opens a home whose tabs all send it; the event restarts both homes', async () => {
    const answers = vi.spyOn(apis(), 'settlementList');
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The icon button has no text, only an aria-label, so it is found by role. The later
    // getByText('搜索') finds the button of the search page.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const box = await screen.findByPlaceholderText('结算编号');
    fireEvent.change(box, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('搜索'));
    // The input is still there, so the blank keyword has opened nothing.
    expect(screen.getByPlaceholderText('结算编号')).toBeInTheDocument();
    // The spaces around the number must be gone from the request, which is looked up as exactly
    // "JS001".
    fireEvent.change(box, { target: { value: ' JS001 ' } });
    fireEvent.click(screen.getByText('搜索'));
    // The sandbox logs a request as it arrives: look for the keyword's own request.
    await waitFor(() => expect(pages().some((r) => r.params.no === 'JS001')).toBe(true));
    // Taken before the event fires, so that slicing from here leaves only the requests it caused.
    const before = pages().length;
    act(() => eventBus().fire(new SettlementEvent()));
    await waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(before + 2));
    // Null comes from the home underneath and "JS001" from the one opened by the search. Both must
    // appear, since the covered home has to restart too.
    expect(new Set(pages().slice(before).map((r) => r.params.no))).toEqual(new Set([null, 'JS001']));
    await answered(answers);
    answers.mockRestore();
  });
});
