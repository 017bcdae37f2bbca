/*
 * Drives the batch sign page through the real navigator against an in-process sandbox, and reads
 * the requests the sandbox recorded to see what the page asked for. `open` pushes the page and
 * waits for four rows and the count on the button, so a test starts with the first list and
 * preview requests behind it. The tests with a failing preview or a keyword push the page
 * themselves, because those two waits would not come true for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../../../test/hostPagesAtSandbox';
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchSignPage } from './BatchSignPage';

const sandbox = inProcessSandbox();
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/waybill/${path}`);
const rows = () => screen.queryAllByTestId('batch-waybill-card');
const signButton = () => screen.getByRole('button', { name: /^批量签收/ });

hostPagesAtSandbox(sandbox);

/**
 * Waiting for the rows alone is not enough: the count comes from the preview, a separate request,
 * so the button may still lack its number when the rows are there.
 */
async function open(params = new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign })) {
  act(() => void navigator().pushPage(<BatchSignPage params={params} />));
  await waitFor(() => expect(rows()).toHaveLength(4));
  await waitFor(() => expect(signButton()).toHaveTextContent('批量签收 (4)'));
}

describe('BatchSignPage', () => {
  it('asks one preview per selection version, none for a rebuild, and keeps its rows on WaybillRefresh', async () => {
    await open();
    expect(asked('pageListRecipient').map((r) => r.params)).toEqual([expect.objectContaining({ bussStatus: '3', isBatchSignList: '1', page: '1' })]);
    expect(asked('batchSignPre')).toHaveLength(1);
    // The list request carries its filters as text, the preview keeps them as numbers under
    // `filters`: bussStatus is '3' in the first and 3 here.
    expect(asked('batchSignPre')[0].params).toEqual({ filters: expect.objectContaining({ bussStatus: 3, isBatchSignList: 1 }) });

    fireEvent.click(rows()[1]);
    await waitFor(() => expect(signButton()).toHaveTextContent('批量签收 (1)'));
    expect(screen.getByRole('checkbox', { name: '选择运单YD202612220008' })).toHaveAttribute('aria-checked', 'true');

    await act(async () => eventBus().fire(new WaybillRefresh()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '1 单' })));
    expect(screen.getByTestId('batch-preview-rows')).toHaveTextContent('装货数量38.5 吨');
    // Two previews, one for the empty selection and one for the single row; neither the refresh
    // event nor opening the panel adds a third, and the list stays at its one request.
    expect([asked('batchSignPre').length, asked('pageListRecipient').length]).toEqual([2, 1]);
    expect(asked('batchSignPre')[1].params).toEqual({ noList: ['YD202612220008'] });
  });

  it('a failed preview shows no count and no panel; the button still asks once more and then alerts', async () => {
    sandbox.scripts.push({ path: 'mobile/waybill/batchSignPre', code: 500, message: '预览服务繁忙' });
    act(() => void navigator().pushPage(<BatchSignPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign })} />));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await waitFor(() => expect(asked('batchSignPre')).toHaveLength(1));
    await waitFor(() => expect(signButton()).toHaveTextContent(/^批量签收$/));
    expect(screen.queryByText('运单')).toBeNull();

    fireEvent.click(signButton());
    expect(await screen.findByText('预览服务繁忙')).toBeInTheDocument();
    // The failed reply was not kept, so the press asks again: one request from opening the page
    // plus one from the press.
    expect(asked('batchSignPre')).toHaveLength(2);
    expect(asked('batchSign')).toHaveLength(0);
  });

  it('while the batch is on its way the back key keeps its indicator and, once that has gone, the page', async () => {
    // The reply is held back by hand, which keeps the batch under way until `answer` is called at
    // the end.
    let answer!: (result: ApiResult) => void;
    vi.spyOn(waybillApis(), 'batchSignWaybill').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A page underneath gives the back key somewhere to go, so that staying on the batch page
    // shows a refusal.
    act(() => void navigator().pushPage(<p>运单列表</p>));
    await open();
    fireEvent.click(signButton());
    fireEvent.click(await screen.findByRole('button', { name: /^继续签收/ }));
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    const kinds = () => navigator().routes.map((r) => r.kind);
    await act(() => navigator().handleBackKey());
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    // The indicator closes by itself after five seconds while the batch goes on.
    await act(() => navigator().back());
    // With the indicator gone the key reaches the page itself, which still refuses to close
    // because the batch has no answer yet.
    await act(() => navigator().handleBackKey());
    expect(kinds()).toEqual(['page', 'page']);
    await act(async () => answer(ApiResult.fakeFailed(500, '运单状态已变更')));
    expect(await screen.findByText('运单状态已变更')).toBeInTheDocument();
  });

  it('a page on a keyword shows it as its only chip and lists its matches', async () => {
    act(() => void navigator().pushPage(<BatchSignPage params={new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign, keyword: '晋E' })} />));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '删除晋E' })).toBeInTheDocument();
    expect(asked('pageListRecipient').at(-1)!.params).toMatchObject({ key: '晋E', isBatchSignList: '1' });
  });
});
