/*
 * Runs the whole dashboard page against an in-process sandbox server, from permission and loading
 * through failures to navigation and the chart sheet. Each case signs in afresh, sets the
 * permission, opens the page through the navigator and waits until the spied API calls have been
 * answered. Replies that differ from the sandbox's usual data are scripted before the page opens.
 * Only the chart painter is replaced; it records its options so that a test can play a touch.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, PreferredDataInterval, navigator } from '@/neat';
import { PermissionDefinition, permissions } from '@/rira_davu';
import { StatsWaybillStatus, WaybillService } from '@/waybill';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { signInAtSandbox } from '../../../test/shellHarness';
import { openApis } from '../../apis/OpenApis';
import { apis } from '../../apis/ShipperApis';
import type { LineChartPainterOptions } from '../../../rira_davu/widgets/chart/lineChartPainter';
import { StatsPage } from './StatsPage';

// The drawing needs a real canvas; here the charts only hand over the touches the test makes.
const painted: LineChartPainterOptions[] = [];
// Vitest hoists this call above the imports. That works with "painted" because the array is
// touched only when a chart is drawn, long after the module has been set up. The returned object
// stands in for the chart handle.
vi.mock('../../../rira_davu/widgets/chart/lineChartPainter', () => ({
  paintLineChart: (_canvas: HTMLCanvasElement, options: LineChartPainterOptions) => {
    painted.push(options);
    return { update: vi.fn(), destroy: vi.fn() };
  },
}));

const sandbox = inProcessSandbox();
/**
 * The company list and the report calls, leaving out other traffic such as the sign-in.
 */
const reports = () => sandbox.requests.filter((r) => r.path.startsWith('open/report/') || r.path === 'mobile/ownerList');

function grant(allowed: boolean) {
  act(() => {
    if (allowed) permissions().granted.add(PermissionDefinition.stats);
    else permissions().granted.delete(PermissionDefinition.stats);
    // The permission set is changed directly, so the listeners have to be told for the page to
    // redraw.
    permissions().notifyListeners();
  });
}

/**
 * Opens the dashboard; `asked` are its calls of every report, each line's figures among them, and
 * `settled` waits for all their answers, those nothing on screen shows too.
 */
function openDashboard() {
  // The spies still call the real methods. They are installed before the page is rendered, so that
  // its very first requests are recorded too.
  const asked = [
    vi.spyOn(apis(), 'fetchShipperList'),
    ...(['reportOverview', 'payStatistics', 'sendStatistics', 'sendTrend', 'reportRunningLines', 'reportRunningLineStats'] as const).map((name) => vi.spyOn(openApis(), name)),
  ];
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(<StatsPage />));
  return { asked, settled: () => answered(...asked) };
}

/**
 * Finds a figure by its title; it matches only figures that are buttons.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

beforeEach(async () => {
  // Emptied in place, because the mocked painter keeps pushing to this same array.
  painted.length = 0;
  await signInAtSandbox(sandbox.url);
});
// Takes the spies off again, so the next case starts without recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('StatsPage', () => {
  // Checked on both sides: no API method was called and no request reached the sandbox. The grant
  // then has to start loading on the page that is already open.
  it('asks nothing without the statistics point, and loads once it is granted', async () => {
    const dashboard = openDashboard();
    expect(screen.getByText('暂无权限')).toBeInTheDocument();
    // A report asked for would have been called as the page started.
    expect(dashboard.asked.filter((call) => call.mock.calls.length > 0)).toEqual([]);
    expect(reports()).toEqual([]);

    grant(true);
    await dashboard.settled();
    expect(within(card('待审核')).getByText('4')).toBeInTheDocument();
    expect(screen.queryByText('暂无权限')).toBeNull();
    // Compared as sets because the order does not matter and the line statistics are asked once
    // per line.
    expect(new Set(reports().map((r) => r.path))).toEqual(
      new Set(['mobile/ownerList', 'open/report/overview', 'open/report/payStatistics', 'open/report/sendStatistics', 'open/report/ingLine', 'open/report/sendTrend', 'open/report/ingLineStatistics']),
    );
  });

  // The first three expectations run before anything is awaited, so they see the page as it is
  // before any reply.
  it('shows the sections with their empty looks first, then the figures', async () => {
    grant(true);
    const dashboard = openDashboard();
    expect(within(card('应付车数')).getByText('--')).toBeInTheDocument();
    expect(within(card('待装货')).queryByText(/\d/)).toBeNull();
    expect(screen.getByText('暂无进行中的线路')).toBeInTheDocument();
    await dashboard.settled();
    expect(within(card('待装货')).getByText('6')).toBeInTheDocument();
    expect(within(card('应付车数')).getByText(/万元$/)).toBeInTheDocument();
    expect(screen.getByText(/^数据更新 \d\d月\d\d日 \d\d:\d\d$/)).toBeInTheDocument();
  });

  it('a first load whose every report fails shows the failure in place of the sections; "重试" shows the figures', async () => {
    for (const report of ['overview', 'payStatistics', 'sendStatistics', 'ingLine', 'sendTrend']) {
      // Each script serves one request, so the first load fails throughout and the retry gets the
      // sandbox's normal figures.
      sandbox.scripts.push({ path: `open/report/${report}`, code: 500, message: '报表服务繁忙', times: 1 });
    }
    grant(true);
    const dashboard = openDashboard();
    const failure = await screen.findByTestId('stats-failure');
    expect(failure).toHaveTextContent('报表服务繁忙');
    // Neither empty look may appear beside the failure: "no data" would be a false statement when
    // nothing could be loaded.
    expect(screen.queryByText('暂无进行中的线路')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button', { name: '待装货' })).toBeNull();

    await userEvent.click(within(failure).getByRole('button', { name: /重试/ }));
    await dashboard.settled();
    expect(within(card('待装货')).getByText('6')).toBeInTheDocument();
    expect(screen.queryByTestId('stats-failure')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  // With one report out of five failing, the sections stay and the failure is confined to its own.
  // The single retry button confirms that no other section offers one.
  it('shows the figures that came and, where a report failed with nothing to show, its failure; "重试" asks that report again', async () => {
    sandbox.scripts.push({ path: 'open/report/ingLine', code: 500, message: '线路统计繁忙', times: 1 });
    grant(true);
    const dashboard = openDashboard();
    await dashboard.settled();
    expect(within(card('待装货')).getByText('6')).toBeInTheDocument();
    // Scoped to the section through its heading, so the failure text must appear there and not
    // just somewhere on the page.
    const lines = within(screen.getByRole('heading', { name: '进行中的线路' }).closest('section')!);
    expect(lines.getByText('线路统计繁忙')).toBeInTheDocument();
    expect(screen.queryByText('暂无进行中的线路')).toBeNull();
    expect(screen.getAllByRole('button', { name: /重试/ })).toHaveLength(1);
    await userEvent.click(lines.getByRole('button', { name: /重试/ }));
    await dashboard.settled();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByText('线路统计繁忙')).toBeNull();
  });

  it('opens the waybills of a figure for the own company over the chosen range, not cut at the present', async () => {
    // Replaced by an empty function: the case checks the arguments and does not open the waybill
    // list.
    const open = vi.spyOn(WaybillService, 'waybillListPageForStats').mockImplementation(() => {});
    grant(true);
    const dashboard = openDashboard();
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    await userEvent.click(card('待审核'));
    // The expected range is the preset as it stands, with its own end, whereas the report queries
    // end at the current time.
    const month = PreferredDataInterval.thisMonth.getDateTimeRange()!;
    expect(open).toHaveBeenCalledWith('3001', StatsWaybillStatus.check, month);
    await userEvent.click(card('实发车数'));
    expect(open).toHaveBeenLastCalledWith('3001', StatsWaybillStatus.send, month);
    // The tonnage is no button, as opposed to the car counts clicked above.
    expect(screen.queryByRole('button', { name: '实发吨数' })).toBeNull();
    await dashboard.settled();
  });

  it('shows three lines on the dashboard and all five on their page', async () => {
    grant(true);
    const dashboard = openDashboard();
    // Clicked before the lines have arrived, so it must do nothing. The heading of level 1 belongs
    // to the full list page, and its absence shows that no page was opened.
    await userEvent.click(screen.getByRole('button', { name: '全部线路' }));
    expect(screen.queryByRole('heading', { name: '进行中的线路', level: 1 })).toBeNull();

    await dashboard.settled();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '全部线路' }));
    expect(screen.getByRole('heading', { name: '进行中的线路', level: 1 })).toBeInTheDocument();
    // The sandbox has five running lines; the dashboard listed three of them, and the page
    // receives the whole list.
    expect(screen.getAllByRole('article')).toHaveLength(5);
    await dashboard.settled();
  });

  it("redraws a line when its figures arrive, and its sheet's focus box reads a point without value as 0 车", async () => {
    // Serves the first statistics request, which is that of the first line. The delay of 100 ms
    // leaves time to find the row before its figures arrive.
    sandbox.scripts.push({
      path: 'open/report/ingLineStatistics',
      data: { totalSendCar: 21, totalSignCar: 19, chartTableList: [{ linePoint: '03-12', lineValue: 12 }, { linePoint: '03-13' }] },
      delayMs: 100,
      times: 1,
    });
    grant(true);
    const dashboard = openDashboard();
    const line = await screen.findByRole('article', { name: '大同南郊至天津港' });
    // The freight comes with the row itself, so it is there without the statistics; the 21 below
    // needs the delayed reply.
    expect(within(line).getByText('168.5')).toBeInTheDocument();
    await dashboard.settled();
    expect(within(line).getByText('21')).toBeInTheDocument();

    await userEvent.click(within(line).getByRole('button', { name: /近7天走势/ }));
    expect(await screen.findByText('7天发车趋势图')).toBeInTheDocument();
    await waitFor(() => expect(painted).toHaveLength(2));
    // The sheet's chart is the last one handed to the painter.
    const sheet = painted.at(-1)!;
    // Axis values are cut to whole cars, not rounded: 12.9 reads "12".
    expect(sheet.data.getYText(12.9)).toBe('12');
    // Index 1 is the second point, 03-13, which came without a lineValue and therefore reads 0.
    act(() => sheet.onTouch(0, 1));
    expect(screen.getByRole('status', { name: '图表焦点' })).toHaveTextContent('日期：03-13发车车数: 0 车');
    await dashboard.settled();
  });
});
