/*
 * Covers two ways in which other modules open waybill pages. For the driver list the navigation is
 * intercepted and the page element inspected; for the detail a real page stack is used, because
 * the point is when the returned promise completes. The navigator and the double-tap guard are
 * reset before each test so that no earlier push counts.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { navigator } from '@/neat';
import { resetGotoGuardForTest, resetNavigatorForTest } from '../test/kitResets';
import { resetShell } from '../test/shellHarness';
import { DriverWaybillParams } from './apis/DriverWaybillParams';
import { WaybillListForDriverPage } from './stories/waybill/WaybillListForDriverPage';
import { WaybillService } from './WaybillService';

beforeEach(async () => {
  await resetShell();
  resetNavigatorForTest();
  resetGotoGuardForTest();
});

/**
 * The opener must push synchronously, as the first recorded call is read right after it. The
 * mocked `goto` keeps the page from really opening.
 */
function pushed(open: () => unknown): ReactElement<Record<string, unknown>> {
  const goto = vi.spyOn(navigator(), 'goto').mockResolvedValue(undefined);
  open();
  const page = goto.mock.calls[0][0] as ReactNode;
  if (!isValidElement(page)) throw new Error('no page was pushed');
  return page as ReactElement<Record<string, unknown>>;
}

describe('WaybillService openers', () => {
  it('a driver list asks only for the driver', () => {
    const page = pushed(() => WaybillService.waybillListPageForDriver(9101));
    expect(page.type).toBe(WaybillListForDriverPage);
    const json = (page.props.params as DriverWaybillParams).toJson();
    expect([json.driverId, json.bussStatus, json.sortColumn, 'sortType' in json]).toEqual([9101, null, null, false]);
  });

  it('the detail completes when its page is closed', async () => {
    // The home page lies underneath, so two routes mean that the detail is open and going back has
    // somewhere to land.
    void navigator().pushPage(<p>首页</p>);
    let closed = false;
    const opening = WaybillService.gotoWaybillDetail(88014).then(() => (closed = true));
    // The page's code loads with its first opening.
    await vi.waitFor(() => expect(navigator().routes).toHaveLength(2));
    // Gives a promise that completed too early the chance to set `closed` before it is checked.
    await Promise.resolve();
    expect(closed).toBe(false);
    await navigator().back();
    await opening;
    expect(closed).toBe(true);
  });
});
