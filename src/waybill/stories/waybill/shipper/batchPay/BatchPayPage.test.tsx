/*
 * Opens the batch pay page against an in-process sandbox and checks which requests it sends.
 * open() pushes the page and waits until both the list and the preview count are on screen, so the
 * tests can read the request log through asked() without racing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../../../test/hostPagesAtSandbox';
import { answered } from '../../../../../test/answered';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { BatchPayPage } from './BatchPayPage';

const sandbox = inProcessSandbox();
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/waybill/${path}`);

hostPagesAtSandbox(sandbox);

/** Opens the unpaid list and waits for its rows and the preview of the whole query. */
async function open(): Promise<void> {
  act(() => void navigator().pushPage(<BatchPayPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.unpaid })} />));
  // The two numbers have different sources: the 4 cards are loaded rows, the 3 is the count in the
  // preview's totals.
  await waitFor(() => expect(screen.queryAllByTestId('batch-waybill-card')).toHaveLength(4));
  // Matched by its beginning, because the label gains the count once the preview has arrived.
  const pay = screen.getByRole('button', { name: /^批量支付/ });
  await waitFor(() => expect(pay).toHaveTextContent('批量支付 (3)'));
}

describe('BatchPayPage', () => {
  it('lists 未支付 and previews the whole query', async () => {
    await open();
    // The one-element array also proves that the list was asked once. Its values arrive as strings
    // such as '4', while the preview's filters keep the number 4.
    expect(asked('pageList').map((r) => r.params)).toEqual([expect.objectContaining({ bussStatus: '4', payStatus: '0', page: '1', rows: '10' })]);
    expect(asked('pageList')[0].params).not.toHaveProperty('isBatchSignList');
    expect(asked('pay/batchPayPre').map((r) => r.params)).toEqual([{ filters: expect.objectContaining({ bussStatus: 4, payStatus: '0' }) }]);
  });

  it('filters over all lines', async () => {
    await open();
    // Spied without a stub, so the call still reaches the sandbox and is counted below.
    const lines = vi.spyOn(waybillApis(), 'lineList');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('tab', { name: '线路' }, { timeout: 5000 }));
    await waitFor(() => expect(lines).toHaveBeenCalled());
    // The lines asked are answered before the test ends.
    await answered(lines);
    lines.mockRestore();
    expect(asked('lineDropDown')).toHaveLength(1);
    expect(asked('lineDropDownPatchSign')).toHaveLength(0);
  });
});
