import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../../../test/hostPagesAtSandbox';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { BatchPayPage } from './BatchPayPage';

const sandbox = inProcessSandbox();
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/waybill/${path}`);

hostPagesAtSandbox(sandbox);

describe('BatchPayPage', () => {
  it('lists 未支付, previews the whole query, and filters over all lines', async () => {
    act(() => void navigator().pushPage(<BatchPayPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.unpaid })} />));
    await waitFor(() => expect(screen.queryAllByTestId('batch-waybill-card')).toHaveLength(4));
    await waitFor(() => expect(screen.getByRole('button', { name: /^批量支付/ })).toHaveTextContent('批量支付 (3)'));
    expect(asked('pageList').map((r) => r.params)).toEqual([expect.objectContaining({ bussStatus: '4', payStatus: '0', page: '1', rows: '10' })]);
    expect(asked('pageList')[0].params).not.toHaveProperty('isBatchSignList');
    expect(asked('pay/batchPayPre').map((r) => r.params)).toEqual([{ filters: expect.objectContaining({ bussStatus: 4, payStatus: '0' }) }]);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('tab', { name: '线路' }, { timeout: 5000 }));
    await waitFor(() => expect(asked('lineDropDown')).toHaveLength(1));
    expect(asked('lineDropDownPatchSign')).toHaveLength(0);
  });
});
