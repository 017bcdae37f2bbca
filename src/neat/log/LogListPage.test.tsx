/*
 * Checks the log list as a user meets it: records go into the shared storage, the page is rendered
 * inside a real navigator, and the title, the rows and the opened pages are read from the
 * document. Records and the keyword may change while the page is open, so the tests wait for the
 * title's count before they look at rows. The last group calls the filter and the link check
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FakeUrlLauncher, resetUrlLauncherForTest, setUrlLauncherForTest } from '@/platform/url-launcher';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { resetNavigatorForTest } from '../navigator/Navigator';
import { ValueNotifier } from '../utils/ChangeNotifier';
import { ApiSummaryBean } from './ApiSummaryBean';
import { HttpLog } from './HttpLog';
import { ExceptionLog, type Log } from './Log';
import { LogListPage } from './LogListPage';
import { LogStorage } from './LogStorage';
import { filterLogs, webLink } from './logRows';

function http(url: string, title?: string): HttpLog {
  const log = new HttpLog(url, undefined, { page: 1 }, 200, { status: 'success', code: 200 }, 12, 'curl -i');
  // A summary exists only when a title is passed, so a record without one can match a keyword by
  // its URL alone.
  if (title) log.summary = new ApiSummaryBean('1', title);
  return log;
}

const storage = LogStorage.instance;

async function saveAll(...logs: Log[]) {
  for (const log of logs) storage.save(log);
  // Each save waits for its own timer. Waiting 5 ms inside act lets those timers run and React
  // apply the updates they cause before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

function openList(keyword = new ValueNotifier<string | undefined>(undefined)) {
  const nav = resetNavigatorForTest();
  // The list goes on top of a first page, because the back button used later is drawn only for a
  // route above index 0.
  act(() => void nav.pushPage(<p>首页</p>));
  act(() => void nav.pushPage(<LogListPage keyword={keyword} searchBox={<input aria-label="关键字" />} />));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return { nav, keyword };
}

const title = () => screen.getByRole('heading', { level: 1 });

describe('LogListPage', () => {
  // The storage is one instance shared by these tests, so records left by one would change the
  // counts in the next.
  beforeEach(() => storage.clearAll());
  afterEach(() => resetUrlLauncherForTest());

  it('shows "Nothing" for an empty log, then the records newest first with their count', async () => {
    openList();
    expect(screen.getByText('Nothing')).toBeVisible();
    expect(title()).toHaveTextContent(/^日志列表$/);
    expect(screen.getByLabelText('关键字')).toBeInTheDocument();
    await saveAll(http('/sandbox/mobile/info'), new ExceptionLog('TypeError: x', 'at y'), http('/sandbox/mobile/operationList'));
    expect(await screen.findByText('日志列表(3)')).toBeVisible();
    const rows = screen.getAllByTestId(/-log-row$/);
    // The records were saved as HTTP, exception, HTTP and are listed in reverse, so the last one
    // saved, operationList, is row 0.
    expect(rows.map((r) => r.dataset.testid)).toEqual(['http-log-row', 'exception-log-row', 'http-log-row']);
    expect(rows[0]).toHaveTextContent('/sandbox/mobile/operationList');
  });

  it('keeps, for a keyword, only HTTP records whose URL or summary title holds it, and clears all', async () => {
    const { keyword } = openList();
    // Two records contain "info" in places the filter ignores or that the later keyword does not
    // match, so "用户" leaves just the first, by its summary title.
    await saveAll(http('/sandbox/mobile/info', '当前用户信息'), http('/sandbox/mobile/waybill/sign'), new ExceptionLog('info failed', 'at info'));
    await screen.findByText('日志列表(3)');
    act(() => (keyword.value = '用户'));
    expect(await screen.findByText('日志列表(1)')).toBeVisible();
    expect(screen.getByTestId('http-log-row')).toHaveTextContent('当前用户信息');
    act(() => (keyword.value = 'nothing-like-this'));
    // With no row left the count is 0, and the title drops its brackets instead of showing (0).
    await waitFor(() => expect(title()).toHaveTextContent(/^日志列表$/));
    expect(screen.queryAllByTestId(/-log-row$/)).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空日志' })));
    expect(await screen.findByText('Nothing')).toBeVisible();
  });

  it('opens an HTTP record, and an exception only when it has a stack', async () => {
    openList();
    // The stack of two blanks counts as no stack. Rows come newest first, so the destructuring
    // below names them in the reverse of this saving order.
    await saveAll(new ExceptionLog('RangeError: blank', '  '), new ExceptionLog('TypeError: boom', 'at render (App.tsx:1)'), http('/sandbox/mobile/info', '当前用户信息'));
    await screen.findByText('日志列表(3)');
    const [httpRow, withStack, blank] = screen.getAllByTestId(/-log-row$/);
    expect(blank).not.toHaveAttribute('role', 'button');
    fireEvent.click(withStack);
    expect(await screen.findByText('异常详情')).toBeVisible();
    expect(screen.getByText('at render (App.tsx:1)')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The rows found earlier are used again after going back, which needs the list page to have
    // stayed mounted under the detail page.
    await waitFor(() => expect(screen.getByText('日志列表(3)')).toBeVisible());
    fireEvent.click(within(httpRow).getByText('当前用户信息'));
    expect(await screen.findByText('请求参数')).toBeVisible();
  });

  it('opens a text line only when it is a web address', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    openList();
    // Both lines are listed as text, but only the https one gets the link role. Clicking the first
    // must add nothing to the launcher, which leaves a single opened address.
    storage.saveText('javascript:alert(1)');
    storage.saveText('https://example.com/share?id=1');
    await act(() => new Promise((r) => setTimeout(r, 5)));
    await screen.findByText('日志列表(2)');
    fireEvent.click(screen.getByText('javascript:alert(1)'));
    fireEvent.click(screen.getByRole('link'));
    expect(launcher.opened).toEqual(['https://example.com/share?id=1']);
  });
});

describe('filterLogs and webLink', () => {
  it('never matches text or exception records, and is case-sensitive', () => {
    const logs = [http('/a/Info'), new ExceptionLog('info', 'at info'), http('/a/b', 'info 标题')];
    // "/a/Info" fails on its capital letter and the exception fails by its kind, although its text
    // is exactly the keyword. The third record matches through its title.
    expect(filterLogs(logs, 'info')).toEqual([logs[2]]);
    expect(filterLogs(logs, '')).toEqual(logs);
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [' http://10.0.0.1:8080/x ', 'http://10.0.0.1:8080/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['打开 https://example.com', undefined],
  ])('%s opens as %s', (text, link) => {
    expect(webLink(text)).toBe(link);
  });
});
