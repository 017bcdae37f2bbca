/*
 * Renders the goods-source card with sources fetched from the sandbox and checks its texts, its
 * pause band and the taps on its counters. A shared helper fetches, renders and waits for the
 * counters, so each test starts from a settled card.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PermissionDefinition, permissions } from '@/rira_davu';
import { DriverWaybillStatus, WaybillService } from '@/waybill';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { apis } from '../../apis/ShipperApis';
import { GoodsSourceWidget } from './GoodsSourceWidget';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * The counters are drawn as 0 until the statistics arrive, so a non-zero "全部" is the sign that
 * they did. A source used here therefore needs at least one waybill, or the wait times out.
 */
async function card(id: number) {
  const result = await apis().sourceView(id);
  const view = render(<GoodsSourceWidget data={result.data!} />);
  const element = await screen.findByTestId('goods-source-card');
  await waitFor(() => expect(within(element).getByTestId('counter-全部').textContent).not.toBe('0'));
  return { element, rerender: () => view.rerender(<GoodsSourceWidget data={result.data!} />) };
}

const statistics = () => sandbox.requests.filter((r) => r.path === 'mobile/source/statistics');

describe('GoodsSourceWidget', () => {
  it('shows route, tags, freight and state of a fleet source, asking its counters once', async () => {
    const { element, rerender } = await card(6102);
    expect(within(element).getByTestId('fleet-header')).toHaveTextContent('田志强车队货源');
    expect(within(element).getByText('焦煤')).toBeInTheDocument();
    expect(within(element).getByText('34吨')).toBeInTheDocument();
    expect(within(element).getByTestId('source-freight')).toHaveTextContent('215.5 元/吨');
    expect(within(element).getByTestId('source-status')).toHaveTextContent('进行中');
    rerender();
    rerender();
    // Three renders of the same mounted card, one request: a request made in the render body would
    // count three.
    expect(statistics()).toHaveLength(1);
  });

  it.each<[string, PermissionDefinition[], boolean]>([
    ['with', [PermissionDefinition.goodsSourceEnable], true],
    ['without', [], false],
  ])('shows the pause band of a paused source %s the enable permission', async (_case, points, shown) => {
    // Emptied first, so that permissions left from sign-in can't show the band in the "without"
    // case.
    permissions().granted.clear();
    for (const point of points) permissions().granted.add(point);
    const { element } = await card(6103);
    // A missing band gives null, so one comparison covers both cases. The state label below is
    // expected either way.
    expect(within(element).queryByTestId('pause-band')?.textContent ?? null).toBe(shown ? '禁用原因：计划有变' : null);
    expect(within(element).getByTestId('source-status')).toHaveTextContent('已暂停');
  });

  // "待支付" passes the signed status too; the flag in the last column marks it as the unpaid list.
  it.each<[string, DriverWaybillStatus, boolean]>([
    ['全部', DriverWaybillStatus.unSet, false],
    ['待签收', DriverWaybillStatus.sign, false],
    ['待支付', DriverWaybillStatus.signed, true],
  ])('a tap on "%s" opens the source\'s waybills in that state', async (label, status, unpaid) => {
    // Replaced, so that the tap is recorded without leaving the card.
    const open = vi.spyOn(WaybillService, 'gotoWaybillListWidgetBySourceId').mockImplementation(() => undefined);
    const { element } = await card(6101);
    act(() => void fireEvent.click(within(element).getByRole('button', { name: `${label}运单` })));
    expect(open).toHaveBeenCalledWith(6101, status, unpaid);
    open.mockRestore();
  });
});
