/*
 * Runs the waybill module's service against a rendered host and a test shell: share links, the
 * sharing flows, the customer-service button, the reports and the detail route. The share links
 * are built from stubbed environment values, and a sharing flow passes through the options sheet
 * and the address check before a poster is handed to `shareWidget`. That call, the phone call and
 * the server calls are replaced by spies, so the tests look at what was passed on. The held
 * platform information outlives a single test and is therefore reset before each one.
 */
import { isValidElement, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResult, LogStorage } from '@/neat';
import { saasServices } from '@/rira_davu';
import { renderHost } from '../test/testHost';
import { TestConfigs, initShellForRequests, resetShell } from '../test/shellHarness';
import { PlatformInfo } from './apis/PlatformInfo';
import { sharedApis } from './apis/SharedApis';
import { WaybillDetailRoute } from './stories/waybill/detail/openWaybillDetail';
import { TransportBaseService, transportBaseService } from './TransportBaseService';
import { setTransportConfigs } from './transportConfigs';
import { transportVariableTranslator } from './transportVariableTranslator';

const SITE = 'https://www.qinglanping.example';

beforeEach(async () => {
  await resetShell();
  await initShellForRequests();
  setTransportConfigs(new TestConfigs());
  vi.stubEnv('VITE_SHARE_SITE_ROOT', SITE);
  vi.stubEnv('VITE_SHIPPER_APP_STORE_ID', '6448201231');
  vi.stubEnv('VITE_DRIVER_APP_STORE_ID', '6448201765');
  // A fetch only replaces this value and the service never clears it, so without the reset a
  // number set by one test would make the button appear in the next.
  TransportBaseService.platformInfo = undefined;
});

afterEach(() => {
  // The site root and store ids are stubbed through the environment, and some tests stub the root
  // again; undoing it here keeps a refused address out of later links.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('share links', () => {
  // The full link is compared, so the order of the query entries counts too. The flag picks the
  // whole set at once: type 4 with the driver's ids, or type 3 with the shipper's.
  it.each([
    [false, `${SITE}/online-transport/index.html?type=3&env=prd&bundleId=com.tarnwick.vezo.shipper&packageName=com.tarnwick.vezo.shipper&appStoreId=6448201231`],
    [true, `${SITE}/online-transport/index.html?type=4&env=prd&bundleId=com.tarnwick.driver&packageName=com.tarnwick.vezo.driver&appStoreId=6448201765`],
  ])('the app link in "prd" (driver app: %s)', (driver, link) => {
    expect(transportBaseService().appShareUrl(driver)).toBe(link);
  });

  // A null or missing value is dropped from the query, but the "&" after the fixed part stays.
  // Present values are encoded: the space in "GS 0&1" becomes %20 and its "&" becomes %26, which
  // keeps the number from splitting into two entries.
  it.each([
    [{ sourceNo: 'GS001' }, '&sourceNo=GS001'],
    [{ sourceNo: null }, '&'],
    [{}, '&'],
    [{ sourceNo: 'GS 0&1' }, '&sourceNo=GS%200%261'],
  ])('the driver landing link with %o ends in "%s"', (entries, end) => {
    const link = transportBaseService().buildShareUrl(entries);
    expect(link.startsWith(`${SITE}/online-transport/index.html?type=4&env=prd&packageName=com.tarnwick.vezo.driver&bundleId=com.tarnwick.driver&`)).toBe(true);
    expect(link.endsWith(end)).toBe(true);
  });
});

describe('sharing', () => {
  it('cancelling the app options shares and logs nothing', async () => {
    renderHost();
    const share = vi.spyOn(saasServices(), 'shareWidget');
    const log = vi.spyOn(LogStorage.instance, 'saveText');
    let done = false;
    // The promise is not returned to `act`: `shareApp` stays pending until the sheet is answered,
    // so waiting for it here would never reach the tap below.
    act(() => void transportBaseService().shareApp().then(() => (done = true)));
    expect(screen.getByText('分享APP')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(done).toBe(true);
    expect(share).not.toHaveBeenCalled();
    // The link is logged only after a choice has been made and its address accepted, so a
    // cancelled sheet must leave the log untouched.
    expect(log).not.toHaveBeenCalled();
  });

  it('the driver app is shared with its link and poster', async () => {
    renderHost();
    const share = vi.spyOn(saasServices(), 'shareWidget').mockResolvedValue();
    const log = vi.spyOn(LogStorage.instance, 'saveText');
    let sharing: Promise<void> | undefined;
    act(() => void (sharing = transportBaseService().shareApp()));
    await act(async () => fireEvent.click(screen.getByText('司机APP')));
    // The tap only answers the sheet. The address check and the loading of the poster's code still
    // follow, so the spies are read after the whole flow has finished.
    await act(() => sharing);
    expect(log).toHaveBeenCalledWith(transportBaseService().appShareUrl(true));
    // `shareWidget` receives a function that builds the poster. Calling it yields the element,
    // whose props can be read without rendering it.
    const poster = share.mock.calls[0][0]() as ReactElement<{ appName: string; themeColor: string; isShipper: boolean }>;
    expect(poster.props).toMatchObject({ appName: '青岚坪快运', themeColor: '#30953B', isShipper: false });
  });

  // The number is trimmed before the check, so three spaces count as empty. The method returns
  // before it builds a link, which is why no host is rendered for a dialog.
  it.each([[undefined], [''], ['   ']])('a goods source numbered %o shares nothing', async (sourceNo) => {
    const share = vi.spyOn(saasServices(), 'shareWidget');
    await transportBaseService().shareGoodsSource({ sourceNo, shipmentName: '屯兰煤矿' });
    expect(share).not.toHaveBeenCalled();
  });

  it('a goods source with a number shares its driver link', async () => {
    const share = vi.spyOn(saasServices(), 'shareWidget').mockResolvedValue();
    await transportBaseService().shareGoodsSource({ sourceNo: 'GS20261201001', shipmentName: '屯兰煤矿', receiptName: '曹妃甸港' });
    const poster = share.mock.calls[0][0]() as ReactElement<{ shareUrl: string }>;
    expect(poster.props.shareUrl.endsWith('&sourceNo=GS20261201001')).toBe(true);
  });
});

// Both sharing flows ask the same check before they log or load anything. A refused address opens
// an alert, and the flow goes on only once that alert is closed.
describe('a landing page a phone may not open', () => {
  it.each([
    ['a script', 'javascript:fetch("https://evil.cn/")//'],
    ['plain http while the platform is not', 'http://www.qinglanping.example'],
  ])('shares no poster for a site root that is %s, and says so', async (_name, site) => {
    // Replaces the root stubbed in `beforeEach`; it works because the link is built at the time of
    // sharing.
    vi.stubEnv('VITE_SHARE_SITE_ROOT', site);
    renderHost();
    const share = vi.spyOn(saasServices(), 'shareWidget').mockResolvedValue();
    // Waits for the alert to appear, since it opens asynchronously, and then closes it. Without
    // the tap the pending share would never complete.
    const dismiss = async () => {
      expect(await screen.findByText('无法打开浏览器')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    };
    let sharing: Promise<void> | undefined;
    act(() => void (sharing = transportBaseService().shareGoodsSource({ sourceNo: 'GS20261201001', shipmentName: '屯兰煤矿' })));
    await dismiss();
    await act(() => sharing);
    // The app flow shows its options sheet first, so here a choice has to be tapped before the
    // alert can appear.
    act(() => void (sharing = transportBaseService().shareApp()));
    await act(async () => fireEvent.click(screen.getByText('司机APP')));
    await dismiss();
    await act(() => sharing);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('customer-service button', () => {
  it('is absent, not disabled, while no number is known', () => {
    expect(transportBaseService().createCustomerServiceTelWidget()).toBeNull();
    // Information that is present but has no number counts as unknown too; the other fields do not
    // bring the button back.
    TransportBaseService.platformInfo = new PlatformInfo(undefined, 1024);
    expect(transportBaseService().createCustomerServiceTelWidget()).toBeNull();
  });

  it('offers the platform number when tapped', () => {
    TransportBaseService.platformInfo = new PlatformInfo('400-826-5566');
    const call = vi.spyOn(saasServices(), 'makeCall').mockResolvedValue(false);
    render(<>{transportBaseService().createCustomerServiceTelWidget({ text: '联系客服', color: '#1D2129' })}</>);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(call).toHaveBeenCalledWith('400-826-5566');
  });
});

describe('platform information and reports', () => {
  // The second reply is an empty record, which is still an object and passes the `result.data`
  // check. It therefore wipes the number, the size and the captain mode instead of merging with
  // them.
  it('each fetch replaces the held information', async () => {
    const fetch = vi.spyOn(sharedApis(), 'getPlatformInfo');
    fetch.mockResolvedValueOnce(ApiResult.fakeSuccess({ data: new PlatformInfo('400-826-5566', 2_097_152, true) }));
    await transportBaseService()._fetchPlatformInfo();
    expect(transportBaseService().platformInfo?.captainModeEnabled).toBe(true);
    fetch.mockResolvedValueOnce(ApiResult.fakeSuccess({ data: new PlatformInfo() }));
    await transportBaseService()._fetchPlatformInfo();
    expect(TransportBaseService.platformInfo).toEqual(new PlatformInfo());
  });

  it('a workflow goes to the error report as indented JSON with the app context', async () => {
    const report = vi.spyOn(sharedApis(), 'reportError').mockResolvedValue(ApiResult.fakeSuccess());
    // Awaiting covers the collecting of the context and the start of the report, not the server's
    // answer, which the service does not wait for. The text can be read from the spy straight
    // away.
    await transportBaseService().reportWorkflow({ toJson: () => ({ name: '签收', phases: [] }) });
    const text = report.mock.calls[0][0];
    expect(JSON.parse(text)).toMatchObject({ context: { appId: 'com.tarnwick.vezo.shipper' }, workflow: { name: '签收' } });
    // The line break followed by two spaces pins the indentation, which the parsed comparison
    // above cannot see.
    expect(text).toContain('\n  "workflow": {');
  });

  // The placeholder occurs twice in the text, so replacing only the first occurrence would fail.
  it('notices name the platform company wherever they hold the placeholder', () => {
    expect(transportVariableTranslator('$PlatformName$提醒您：$PlatformName$将于今晚升级')).toBe('青岚坪云链科技有限公司提醒您：青岚坪云链科技有限公司将于今晚升级');
  });
});

describe('the detail route', () => {
  const build = (id: string) => {
    const page = transportBaseService().routers[0].builder({ id }, undefined);
    expect(isValidElement(page)).toBe(true);
    return page as ReactElement<Record<string, unknown>>;
  };

  // The whole id must be digits with an optional sign. "12.5" shows why the pattern is needed:
  // `parseInt` alone would read it as 12 and open the wrong waybill.
  it('shows the detail of an integer id, and the waybill home for anything else', () => {
    const detail = transportBaseService().routers[0].builder({ id: '123' }, undefined) as ReactElement<{ id: number }>;
    expect(detail.type).toBe(WaybillDetailRoute);
    expect(detail.props.id).toBe(123);
    for (const id of ['abc', '12.5', '']) {
      const home = build(id);
      // The home page is loaded lazily and its component is private to the service, so it is
      // recognised by its empty props and by not being the detail route.
      expect(home.props).toEqual({});
      expect(home.type).not.toBe(WaybillDetailRoute);
    }
  });
});
