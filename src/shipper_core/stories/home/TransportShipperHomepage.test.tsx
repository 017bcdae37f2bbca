/*
 * Renders the tabbed home with its four bodies replaced by fakes that record each mount and can be
 * told to throw. The first test follows which bodies mount, and when, as tabs are opened and the
 * user's company changes; the second follows one failing body from its report to its retry. The
 * mounts list and the broken set are shared by the fakes and emptied before each test.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, NeatServices, initCaches } from '@/neat';
import { saasServices, user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { resetCachesForTest } from '../../../test/kitResets';
import { apis } from '../../apis/ShipperApis';
import { TransportShipperHomepage } from './TransportShipperHomepage';

const mounts: string[] = [];
/** Bodies that throw while rendering. */
const broken = new Set<string>();
/**
 * Vitest lifts the mock factories above the imports, so they run before the constants here are
 * set. A function declaration can already be called then, and mounts and broken are touched only
 * on render.
 */
function body(name: string) {
  return function Body() {
    // The empty dependency list records mounts only, so a mere redraw adds no entry.
    useEffect(() => void mounts.push(name), []);
    if (broken.has(name)) throw new Error(`${name} failed`);
    return <div data-testid={`${name}-body`} />;
  };
}
vi.mock('../hall/HallPage', () => ({ HallPage: body('hall') }));
vi.mock('@/waybill', () => ({ WaybillHomepage: body('waybill') }));
vi.mock('../stats/StatsPage', () => ({ StatsPage: body('stats') }));
vi.mock('../mine/MinePage', () => ({ MinePage: body('mine') }));

/**
 * The user id stays 10001 while ownerId changes, so a second call stands for the same person in
 * another company.
 */
const inCompany = (ownerId: number, ownerName: string) =>
  PadUserProfile.fromJson({ user: { id: 10001, ownerId, realName: '赵建国', ownerName }, owner: { id: 1, companyName: ownerName, auditStatus: 1 }, protocol: { id: 1, signStatus: 1 } });

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  mounts.length = 0;
  broken.clear();
  vi.spyOn(apis(), 'noticeList').mockResolvedValue(ApiResult.fakeSuccess({ data: [] }));
  vi.spyOn(saasServices(), 'sendCheckEvent').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('TransportShipperHomepage', () => {
  it('builds the dashboard once its tab is opened, and every opened body again for another company, keeping the tab', async () => {
    await user().updateUserInfo(inCompany(3001, '山西晋能煤业物流有限公司'));
    render(<TransportShipperHomepage />);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // Hidden bodies mount too; only the dashboard waits for its tab.
    expect(mounts.sort()).toEqual(['hall', 'mine', 'waybill']);
    await userEvent.click(screen.getByRole('tab', { name: '数据看板' }));
    expect(await screen.findByTestId('stats-body')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));

    // Emptied so that the next check sees only what the company change mounts.
    mounts.length = 0;
    await act(async () => void user().updateUserInfo(inCompany(3006, '大同晋北煤炭运销有限公司')));
    // The dashboard is back although "我的" is showing, because the note that it was opened outlives
    // the bodies.
    expect(mounts.sort()).toEqual(['hall', 'mine', 'stats', 'waybill']);
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('mine-body').parentElement).toHaveStyle({ display: 'block' });
  });

  it('a tab body that throws fails alone and is reported: the tab bar and the other bodies stay, and "重试" builds it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reportError = vi.fn();
    NeatServices.reporter = { reportError, reportInfo: vi.fn(), reportWorkflow: vi.fn() };
    try {
      await user().updateUserInfo(inCompany(3001, '山西晋能煤业物流有限公司'));
      broken.add('mine');
      render(<TransportShipperHomepage />);
      // The body fails while its tab is still hidden, so the report comes before any tap. Each
      // fake component is called Body, which is the name looked for here.
      expect(reportError).toHaveBeenCalledWith(new Error('mine failed'), expect.stringContaining('Body'));
      expect(screen.getByTestId('hall-body')).toBeVisible();
      await userEvent.click(screen.getByRole('tab', { name: '我的' }));
      expect(screen.getByText('页面出错了')).toBeVisible();
      await userEvent.click(screen.getByRole('tab', { name: '运单' }));
      expect(screen.getByTestId('waybill-body')).toBeVisible();
      await userEvent.click(screen.getByRole('tab', { name: '我的' }));
      // The fake throws as long as its name is in the set, so it must go before the retry.
      broken.delete('mine');
      await userEvent.click(screen.getByRole('button', { name: /重试/ }));
      expect(screen.getByTestId('mine-body')).toBeVisible();
    } finally {
      // The reporter is a plain assignment that restoreAllMocks does not undo.
      NeatServices.reporter = undefined;
    }
  });
});
