/*
 * Renders the driver's waybill list in a test host against an in-process sandbox server, and
 * checks both the cards on screen and the requests the sandbox recorded. Before each test the
 * shell is reset, pointed at the sandbox and given a token. The tests that spy on the count call
 * also wait for its answer before they end, because the page asks for the counts without holding
 * up its list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { renderHost } from '../../../test/testHost';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../test/shellHarness';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { waybillApis } from '../../apis/WaybillApis';
import { WaybillListForDriverPage } from './WaybillListForDriverPage';

const sandbox = inProcessSandbox();
/**
 * Only ten-row requests are taken as list pages. The recorded parameters are strings, which is why
 * the checks below compare with '9105' and '1'.
 */
const pages = () => sandbox.requests.filter((r) => r.path === 'mobile/waybill/pageList' && r.params.rows === '10').map((r) => r.params);
const cards = () => screen.queryAllByTestId('waybill-card');

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});

function open(driverId: number) {
  const nav = renderHost();
  act(() => void nav.pushPage(<WaybillListForDriverPage params={new DriverWaybillParams({ driverId })} />));
}

describe('WaybillListForDriverPage', () => {
  it('lists the driver\'s waybills of every status with their status tags', async () => {
    const counts = vi.spyOn(waybillApis(), 'transportOrderListNumber');
    open(9105);
    expect(screen.getByRole('heading', { name: '运单列表' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(pages()[0]).toMatchObject({ driverId: '9105', page: '1' });
    // Every status is asked for by leaving `bussStatus` out of the request, not by sending a value
    // for it.
    expect(pages()[0]).not.toHaveProperty('bussStatus');
    // Sorting the tags makes the check independent of the order in which the cards are listed.
    expect(cards().map((c) => within(c).getAllByText(/^(待装货|待签收|已签收)$/)[0].textContent).sort()).toEqual(['已签收', '待签收', '待装货']);
    // The first page asks the counts beside it.
    await answered(counts);
    counts.mockRestore();
  });

  it('a filter keeps the driver', async () => {
    const counts = vi.spyOn(waybillApis(), 'transportOrderListNumber');
    open(9105);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The filter's line page asks for its lines as the filter opens, once the pinyin index has loaded.
    const lines = vi.spyOn(waybillApis(), 'lineList');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    const prepaid = await screen.findByRole('tab', { name: '预付款' });
    await act(async () => fireEvent.click(prepaid));
    await act(async () => fireEvent.click(within(screen.getByRole('tabpanel', { name: '预付款' })).getByRole('radio', { name: '是' })));
    await waitFor(() => expect(screen.getByRole('button', { name: /^确定/ })).toHaveTextContent('确定(1)'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^确定/ })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The newest request still carries the driver beside the chosen condition and begins again at
    // page 1, since the filter writes into the same query.
    expect(pages().at(-1)).toMatchObject({ driverId: '9105', isPrepaid: '1', page: '1' });
    await answered(counts, lines);
    counts.mockRestore();
    lines.mockRestore();
  });

  it('a driver without waybills shows the empty view', async () => {
    open(0);
    // Waiting for the empty view comes first: a check for zero cards alone would already pass
    // while the page is still loading.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});
