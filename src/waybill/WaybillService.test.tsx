import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { DateTimeRange, navigator, resetGotoGuardForTest, resetNavigatorForTest } from '@/neat';
import { resetShell } from '../rira_davu/test/shellHarness';
import { DriverWaybillParams } from './apis/DriverWaybillParams';
import { DriverWaybillStatus } from './apis/DriverWaybillStatus';
import { SourceWaybillPage } from './stories/waybill/shipper/SourceWaybillPage';
import { StatsWaybillStatus } from './stories/waybill/shipper/StatsWaybillStatus';
import { WaybillFromSourceListWidget } from './stories/waybill/shipper/WaybillFromSourceListWidget';
import { WaybillListForStatsPage } from './stories/waybill/shipper/WaybillListForStatsPage';
import { WaybillListForDriverPage } from './stories/waybill/WaybillListForDriverPage';
import { WaybillService } from './WaybillService';

beforeEach(async () => {
  await resetShell();
  resetNavigatorForTest();
  resetGotoGuardForTest();
});

function pushed(open: () => unknown): ReactElement<Record<string, unknown>> {
  const goto = vi.spyOn(navigator(), 'goto').mockResolvedValue(undefined);
  open();
  const page = goto.mock.calls[0][0] as ReactNode;
  if (!isValidElement(page)) throw new Error('no page was pushed');
  return page as ReactElement<Record<string, unknown>>;
}

const range = new DateTimeRange(new Date(2026, 11, 1), new Date(2026, 11, 26, 23, 59, 59));

describe('WaybillService openers', () => {
  it.each<[string, () => unknown, unknown, Record<string, unknown>]>([
    ['a goods source on its tab', () => WaybillService.gotoWaybillListWidgetBySourceId(6101, DriverWaybillStatus.sign, false), SourceWaybillPage, { status: DriverWaybillStatus.sign, sourceId: 6101 }],
    ['a goods source on 未支付, whatever tab was passed', () => WaybillService.gotoWaybillListWidgetBySourceId(6101, DriverWaybillStatus.sign, true), SourceWaybillPage, { status: DriverWaybillStatus.unpaid, sourceId: 6101 }],
    ['a project on 全部', () => WaybillService.waybillListPageByProjectId(801), SourceWaybillPage, { status: DriverWaybillStatus.unSet, projectId: 801 }],
  ])('%s', (_name, open, type, props) => {
    const page = pushed(open);
    expect(page.type).toBe(type);
    expect(page.props).toMatchObject(props);
  });

  it('a driver list asks only for the driver', () => {
    const page = pushed(() => WaybillService.waybillListPageForDriver(9101));
    expect(page.type).toBe(WaybillListForDriverPage);
    const json = (page.props.params as DriverWaybillParams).toJson();
    expect([json.driverId, json.bussStatus, json.sortColumn, 'sortType' in json]).toEqual([9101, null, null, false]);
  });

  it('a statistics list carries the company, the range and the figure', () => {
    const page = pushed(() => WaybillService.waybillListPageForStats('3001', StatsWaybillStatus.actualPay, range));
    expect(page.type).toBe(WaybillListForStatsPage);
    expect((page.props.params as DriverWaybillParams).toJson()).toMatchObject({
      ownerId: '3001',
      startTime: '2026-12-01 00:00:00',
      endTime: '2026-12-26 23:59:59',
      reportBussStatus: -3,
      bussStatus: null,
    });
  });

  it('the embedded list of a goods source asks only for the source', () => {
    const widget = WaybillService.waybillListWidgetBySourceId(6101) as ReactElement<{ params: DriverWaybillParams }>;
    expect(widget.type).toBe(WaybillFromSourceListWidget);
    expect(widget.props.params.sourceId).toBe(6101);
  });

  it('the detail completes when its page is closed', async () => {
    void navigator().pushPage(<p>首页</p>);
    let closed = false;
    const opening = WaybillService.gotoWaybillDetail(88014).then(() => (closed = true));
    // The page's code loads with its first opening.
    await vi.waitFor(() => expect(navigator().routes).toHaveLength(2));
    await Promise.resolve();
    expect(closed).toBe(false);
    await navigator().back();
    await opening;
    expect(closed).toBe(true);
  });
});
