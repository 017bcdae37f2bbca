/*
 * Drives the three source editors as a user would, against a sandbox server in the same process.
 * Each test opens an editor above another page, waits for the source to load, then clicks and
 * types. The results are read in three places: the alert dialog for refused input, the heading
 * that disappears after a save, and the request parameters the sandbox recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../../test/hostPagesAtSandbox';
import { SourceCaptainCreatePage } from './SourceCaptainCreatePage';
import { SourceContactCreatePage } from './SourceContactCreatePage';
import { SourceFreightCreatePage } from './SourceFreightCreatePage';

/**
 * Both captain tests expect exactly one save in this list, so the recorded requests have to start
 * empty for each test.
 */
const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

/**
 * The parameters of each request to one endpoint, in the order received.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);
/**
 * The async act lets promises started by the click settle their state updates before the test goes
 * on.
 */
const click = (element: Element) => act(async () => void fireEvent.click(element));
/**
 * Replaces the whole text in one change event, so an input filter judges the full value and not
 * single keys.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Fails unless there is one dialog with one matching text, so each test closes its alert before it
 * goes on.
 */
const alertText = async () => within(await screen.findByRole('dialog')).getByText(/不能为空|请输入|请先/).textContent;
/** Opens an editor above the source's page, which a saved edit goes back to. */
function open(editor: React.ReactNode): void {
  // The editor goes back after a save, so it needs a page below it.
  act(() => void navigator().pushPage(<p>货源详情</p>));
  act(() => void navigator().pushPage(editor));
}
/** A saved edit closes its editor once the server has taken it. */
const closed = (title: string) => waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());

describe('the fleet captain editor', () => {
  it('sends the proportion as loaded', async () => {
    open(<SourceCaptainCreatePage id={6102} />);
    // The wait matters: until the source is loaded, commit returns without sending anything.
    await screen.findByText('晋中顺达车队（140702********2318）');
    expect(screen.getByText('按比例')).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '提交' }));
    await closed('修改车队信息');
    // Nothing was typed, so the 5 comes from the loaded source. toEqual also rules out a byAmount
    // sent next to the percentage.
    expect(sent('source/editSourceLeader')).toEqual([{ sourceId: '6102', leaderCardId: '7801', collectType: '1', byProportion: '5' }]);
  });

  it('switching to an amount empties the value, which must then be typed', async () => {
    open(<SourceCaptainCreatePage id={6102} />);
    await screen.findByText('晋中顺达车队（140702********2318）');
    await click(screen.getByText('按比例'));
    await click(await screen.findByText('按金额'));
    // The text is gone once the options have closed and the row shows the new kind.
    await waitFor(() => expect(screen.queryByText('按比例')).toBeNull());
    await click(screen.getByRole('button', { name: '提交' }));
    // The loaded 5 was dropped with the change of kind, so the first submit is refused.
    expect(await alertText()).toBe('请输入收款金额');
    await click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '50' } });
    await click(screen.getByRole('button', { name: '提交' }));
    await closed('修改车队信息');
    // One entry proves that the refused submit sent nothing.
    expect(sent('source/editSourceLeader')).toEqual([{ sourceId: '6102', leaderCardId: '7801', collectType: '2', byAmount: '50' }]);
  });
});

describe('the freight editor', () => {
  it('asks for a new freight, then sends it as immediate when no time is picked', async () => {
    open(<SourceFreightCreatePage id={6101} />);
    await waitFor(() => expect(document.body.textContent).toMatch(/当前运价186 元\/吨/));
    await click(screen.getByRole('button', { name: '提交' }));
    expect(await alertText()).toBe('新运价不能为空');
    await click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    type('新运价', '123456');
    // The filter turns down the six-digit text as a whole, leaving the field empty instead of
    // cutting it short.
    expect((screen.getByLabelText('新运价') as HTMLInputElement).value).toBe('');
    type('新运价', '88.5');
    // The timed option is chosen but no time picked, so the model still holds undefined and the
    // flag goes out as true.
    await click(screen.getByRole('radio', { name: '定时生效' }));
    await click(screen.getByRole('button', { name: '提交' }));
    await closed('调整运价');
    expect(sent('source/adjustFreight')).toHaveLength(1);
    expect(sent('source/adjustFreight')[0]).toMatchObject({ sourceId: '6101', endFreight: '88.5', immediateFlag: 'true' });
  });
});

describe('the contacts editor', () => {
  it('names the first missing field and sends both contacts with the business owner', async () => {
    open(<SourceContactCreatePage id={6101} />);
    await waitFor(() => expect(sent('source/view')).toHaveLength(1));
    // Loading replaces the cards, so the phone inputs are looked up after this wait; elements
    // found earlier would be detached.
    await waitFor(() => expect((screen.getAllByLabelText('联系人')[0] as HTMLInputElement).value).toBe('刘志刚'));
    const phones = screen.getAllByLabelText('联系电话');
    // Index 1 is the receiving card, as the shipping card comes first on the page.
    fireEvent.change(phones[1], { target: { value: '' } });
    await click(screen.getByRole('button', { name: '保存' }));
    expect(await alertText()).toBe('收货联系电话不能为空');
    await click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    // The refused save did not renew the cards, so the same input element is still in use.
    fireEvent.change(phones[1], { target: { value: '13912345678' } });
    await click(screen.getByRole('button', { name: '保存' }));
    await closed('修改联系人');
    expect(sent('source/editSFContactPerson')).toHaveLength(1);
    expect(sandbox.requests.find((r) => r.path === 'mobile/source/editSFContactPerson')!.params).toMatchObject({
      sourceId: 6101,
      businessOwnerStr: '20011',
      shipment: { name: '刘志刚', tel: '13903512468' },
      receipt: { tel: '13912345678' },
    });
  });
});
