import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus, user } from '@/rira_davu';
import { inProcessSandbox } from '../../../../../../sandbox/testing';
import { renderHost } from '../../../../../rira_davu/common/dialogs/testHost';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../../../rira_davu/test/shellHarness';
import { givePagedListsAnOffsetParent } from '../../../../../test/pagedListLayout';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchSignPage } from './BatchSignPage';

const sandbox = inProcessSandbox();
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/waybill/${path}`);
const rows = () => screen.queryAllByTestId('batch-waybill-card');
const signButton = () => screen.getByRole('button', { name: /^批量签收/ });

givePagedListsAnOffsetParent();
beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});

async function open(params = new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign })) {
  const nav = renderHost();
  act(() => void nav.pushPage(<BatchSignPage params={params} />));
  await waitFor(() => expect(rows()).toHaveLength(4));
  await waitFor(() => expect(signButton()).toHaveTextContent('批量签收 (4)'));
  return nav;
}

describe('BatchSignPage', () => {
  it('asks one preview per selection version, none for a rebuild, and keeps its rows on WaybillRefresh', async () => {
    await open();
    expect(asked('pageListRecipient').map((r) => r.params)).toEqual([expect.objectContaining({ bussStatus: '3', isBatchSignList: '1', page: '1' })]);
    expect(asked('batchSignPre')).toHaveLength(1);
    expect(asked('batchSignPre')[0].params).toEqual({ filters: expect.objectContaining({ bussStatus: 3, isBatchSignList: 1 }) });

    fireEvent.click(rows()[1]);
    await waitFor(() => expect(signButton()).toHaveTextContent('批量签收 (1)'));
    expect(screen.getByRole('checkbox', { name: '选择运单YD202612220008' })).toHaveAttribute('aria-checked', 'true');

    await act(async () => eventBus().fire(new WaybillRefresh()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '1 单' })));
    expect(screen.getByTestId('batch-preview-rows')).toHaveTextContent('装货数量38.5 吨');
    expect([asked('batchSignPre').length, asked('pageListRecipient').length]).toEqual([2, 1]);
    expect(asked('batchSignPre')[1].params).toEqual({ noList: ['YD202612220008'] });
  });

  it('a failed preview shows no count and no panel; the button still asks once more and then alerts', async () => {
    sandbox.scripts.push({ path: 'mobile/waybill/batchSignPre', code: 500, message: '预览服务繁忙' });
    const nav = renderHost();
    act(() => void nav.pushPage(<BatchSignPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign })} />));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await waitFor(() => expect(asked('batchSignPre')).toHaveLength(1));
    await waitFor(() => expect(signButton()).toHaveTextContent(/^批量签收$/));
    expect(screen.queryByText('运单')).toBeNull();

    fireEvent.click(signButton());
    expect(await screen.findByText('预览服务繁忙')).toBeInTheDocument();
    expect(asked('batchSignPre')).toHaveLength(2);
    expect(asked('batchSign')).toHaveLength(0);
  });

  it('a page on a keyword shows it as its only chip and lists its matches', async () => {
    const nav = renderHost();
    act(() => void nav.pushPage(<BatchSignPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign, keyword: '晋E' })} />));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '删除晋E' })).toBeInTheDocument();
    expect(asked('pageListRecipient').at(-1)!.params).toMatchObject({ key: '晋E', isBatchSignList: '1' });
  });
});
