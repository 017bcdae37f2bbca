import { act, render, waitFor } from '@testing-library/react';
import { ApiResult, caches, initCaches, navigator, TaskQueue } from '@/neat';
import { homeTaskQueue, NoticeContent, NoticeWidget, saasServices } from '@/rira_davu';
import { PRIVACY_HAS_SHOW_KEY } from '@/shipper_user';
import { resetCachesForTest } from '../../../test/kitResets';
import { apis } from '../../apis/ShipperApis';
import { taskDependsOnPrivacy, taskShowPrivacyDialog } from './homeTasks';
import { TransportShipperHomepage } from './TransportShipperHomepage';

const order: string[] = [];
vi.mock('@/shipper_user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shipper_user')>()),
  showPrivacyProtocolDialog: vi.fn(async () => {
    order.push('consent');
    return true;
  }),
}));

// The hall's and the waybill tab's lists are no part of the start-up tasks (and would ask the
// platform with no start-up behind them).
vi.mock('@/waybill', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/waybill')>()),
  WaybillHomepage: () => null,
}));
vi.mock('../hall/HallPage', () => ({ HallPage: () => null }));

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  for (const key of caches().keys) await caches().delete(key);
  order.length = 0;
  vi.spyOn(saasServices(), 'sendCheckEvent').mockImplementation(() => void order.push('checkUpgrade'));
  vi.spyOn(saasServices(), 'mapInit').mockImplementation(() => void order.push('mapInit'));
  vi.spyOn(saasServices(), 'createHomeExchangeWidget').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

function startUpQueue() {
  const queue = new TaskQueue<unknown>();
  queue.add(taskShowPrivacyDialog, { priority: 100 });
  queue.add(taskDependsOnPrivacy, { priority: 0 });
  return queue;
}

describe('home start-up tasks', () => {
  it('shows the consent on a first start before the map starts', async () => {
    await startUpQueue().run(navigator());
    expect(order).toEqual(['consent', 'mapInit']);
  });

  it('with the consent stored asks for an upgrade check and starts the map without a dialog', async () => {
    await caches().put(PRIVACY_HAS_SHOW_KEY, true);
    await startUpQueue().run(navigator());
    expect(order).toEqual(['checkUpgrade', 'mapInit']);
  });

  it('shows the notices once per start of the tabbed home, not on every rebuild', async () => {
    const noticeList = vi.spyOn(apis(), 'noticeList').mockResolvedValue(ApiResult.fakeSuccess({ data: [new NoticeContent(1, '<p>春节期间暂停结算</p>')] }));
    const shown = vi.spyOn(NoticeWidget, 'showNotice').mockResolvedValue();
    const view = render(<TransportShipperHomepage />);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    view.rerender(<TransportShipperHomepage />);
    // The home starts its tasks a frame after it mounts: a frame after the rebuild, none has started again.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(noticeList).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The root page's run after a long absence shows them again.
    await homeTaskQueue().run(navigator());
    expect(noticeList).toHaveBeenCalledTimes(2);
    view.unmount();
    // Without the tabbed home (logged out, joining home) that run asks for nothing.
    await homeTaskQueue().run(navigator());
    expect(noticeList).toHaveBeenCalledTimes(2);
  });
});
