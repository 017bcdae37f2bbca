import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { eventBus, ObjectUpdatedEvent, PermissionDefinition, permissions } from '@/rira_davu';
import { waybillApis } from '@/waybill';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { answered } from '../../../../test/answered';
import { goodsFormRequests } from '../../../../test/goodsFormRequests';
import { hostPagesAtSandbox } from '../../../../test/hostPagesAtSandbox';
import { apis } from '../../../apis/ShipperApis';
import { GoodsSource } from '../beans/GoodsSource';
import { GoodsSourceDetailPage } from './GoodsSourceDetailPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * Opens a source's detail; `settled` waits for what it has asked for: its reloads, its waybills, its
 * terms and group card, and what a form opened from it asks for on its own.
 */
function open(id: number) {
  const asked = [vi.spyOn(apis(), 'sourceView'), vi.spyOn(waybillApis(), 'driverWaybillList'), ...goodsFormRequests()];
  act(() => void navigator().pushPage(<GoodsSourceDetailPage id={id} />));
  return { settled: () => answered(...asked) };
}
const click = (element: Element) => act(() => void fireEvent.click(element));
const grantAll = () => {
  for (const p of [PermissionDefinition.goodsSourceEdit, PermissionDefinition.goodsSourceCreate, PermissionDefinition.goodsSourceEnable, PermissionDefinition.goodsSourceShare]) permissions().granted.add(p);
};

afterEach(() => vi.restoreAllMocks());

describe('GoodsSourceDetailPage', () => {
  it('shows the state, number and route; another source\'s update reloads it', async () => {
    grantAll();
    const page = open(6103);
    const status = await screen.findByTestId('goods-detail-status');
    expect(status).toHaveTextContent('已暂停');
    expect(status).toHaveTextContent('计划有变');
    expect(status).toHaveTextContent('货源编号：');
    expect(screen.getByTestId('goods-detail-address')).toHaveTextContent('黑岱沟露天煤矿');
    expect(within(screen.getByTestId('goods-detail-basic')).getByText('货源信息')).toBeInTheDocument();
    act(() => eventBus().fire(new ObjectUpdatedEvent(GoodsSource)));
    await waitFor(() => expect(sent('source/view').filter((r) => r.params.id === '6103')).toHaveLength(2));
    await page.settled();
  });

  it('the waybill tab fills even when the source fails to load', async () => {
    sandbox.scripts.push({ path: 'mobile/source/view', code: 500, message: '货源不存在' });
    const page = open(6101);
    expect(await screen.findAllByText('货源不存在')).not.toHaveLength(0);
    await click(screen.getByRole('tab', { name: '运单信息' }));
    await waitFor(() => expect(sent('waybill/pageList').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    await page.settled();
  });

  it('enables a paused source after the confirmation', async () => {
    grantAll();
    const page = open(6103);
    await click(await screen.findByRole('button', { name: '启用' }));
    await click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent('source/activi')).toHaveLength(1));
    expect(sent('source/activi')[0].params).toEqual({ id: '6103', status: '1' });
    await waitFor(() => expect(screen.getByTestId('goods-detail-status')).toHaveTextContent('进行中'));
    await page.settled();
  });

  it('disables with the chosen reasons; "其它" needs its text and a slow reply goes out once', async () => {
    grantAll();
    const page = open(6101);
    await click(await screen.findByRole('button', { name: '禁用' }));
    await click(await screen.findByRole('checkbox', { name: '计划有变' }));
    await click(screen.getByRole('checkbox', { name: '其它' }));
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入原因！')).toBeInTheDocument();
    expect(sent('source/activi')).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('请输入其它信息'), { target: { value: '车辆不足' } });
    sandbox.scripts.push({ path: 'mobile/source/activi', delayMs: 300, times: 1, data: null });
    await click(screen.getByRole('button', { name: '确定' }));
    await click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: '其它' })).toBeNull());
    expect(sent('source/activi').map((r) => r.params)).toEqual([{ id: '6101', status: '2', disableReason: '计划有变,车辆不足' }]);
    await page.settled();
  });

  // The point given leaves the action in the bar, not behind "更多".
  it.each([
    ['编辑', 6101, PermissionDefinition.goodsSourceEdit, '编辑货源'],
    ['再来一单', 6104, PermissionDefinition.goodsSourceCreate, '创建货源'],
  ])('a double tap on "%s" opens one form', async (action, id, point, title) => {
    permissions().granted.add(point);
    const page = open(id);
    const button = await screen.findByRole('button', { name: action });
    // The two taps of a double tap come within the guard's window, however long the machine takes
    // to handle the first: the clock stands still between them (timers run as they do).
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await click(button);
      await click(button);
      // The form's module loads with its first use: both taps wait for it.
      await screen.findByText(title);
      await waitFor(() => expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2));
    } finally {
      vi.useRealTimers();
    }
    // Nothing more arrives once both taps and the form have been answered.
    await page.settled();
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(2);
  });

  it('the tolerance row explains the loss rule of the source it shows', async () => {
    const page = open(6101);
    const help = await screen.findByRole('button', { name: '让损容忍值说明' });
    // The label, the help icon and the value; no placeholder before them.
    expect(help.closest('[data-testid="lr-text"]')).toHaveTextContent(/^让损容忍值0\.3 吨$/);
    await click(help);
    const dialog = await screen.findByRole('dialog');
    // The tips follow the rule the card shows beside them.
    const shown = screen.getByText('让损容忍值参与扣款').parentElement!.textContent!;
    expect(dialog).toHaveTextContent(shown.includes('不参与') ? '让损数量不参与扣款' : '让损数量参与扣款：');
    await click(within(dialog).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await page.settled();
  });
});
