import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { answered } from '../../../test/answered';
import { pagedListGoesOn, scrollToLastPage } from '../../../test/pagedListLayout';
import { apis } from '../../apis/ShipperApis';
import { ComplaintListPage } from './ComplaintListPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/complaint/${path}`).map((r) => r.params);
const item = (code: string) => screen.getByRole('button', { name: `投诉 ${code}` });

/** Opens the list and waits for its first page, which fills the screen. */
async function openList(): Promise<void> {
  act(() => void navigator().pushPage(<ComplaintListPage />));
  await waitFor(() => expect(screen.getAllByTestId('complaint-item')).toHaveLength(10));
}

/** Answers the open confirmation with "确定" or "取消". */
async function answer(question: string, button: '确定' | '取消'): Promise<void> {
  const dialog = (await screen.findByText(question)).closest('[role="dialog"]') as HTMLElement;
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
}

const seeded = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, code: `TS${100 + i}`, status: 3, type: 2, createTime: new Date(2026, 11, 1, 23, 59).getTime() }));

describe('ComplaintListPage', () => {
  it('asks pages of 10 from page 1 and stops after a page of fewer', async () => {
    // The list's watcher looks again only after its throttle window: fake time lets it pass at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    await openList();
    expect(asked('pageList')).toEqual([{ page: 1, rows: 10 }]);
    // The sandbox logs a request as it arrives: wait for the second page's rows, not for its request.
    await scrollToLastPage();
    expect(screen.getAllByTestId('complaint-item')).toHaveLength(12);
    expect(asked('pageList')).toEqual([{ page: 1, rows: 10 }, { page: 2, rows: 10 }]);
  });

  it('ends with a page of 9', async () => {
    sandbox.scripts.push({ path: 'mobile/complaint/pageList', data: { rows: seeded(9) }, times: 1 });
    act(() => void navigator().pushPage(<ComplaintListPage />));
    await screen.findByRole('button', { name: '投诉 TS100' });
    expect(item('TS100')).toHaveTextContent('投诉时间: 2026-12-01');
    // The short page ends the list: it watches for no later page.
    expect(pagedListGoesOn()).toBe(false);
    expect(asked('pageList')).toEqual([{ page: 1, rows: 10 }]);
  });

  it.each([
    ['TS202612240012', '待处理', ['撤销投诉']],
    ['TS202612230011', '处理中', []],
    ['TS202612210010', '已处理', ['未解决', '已解决']],
    ['TS202612150008', '已关闭', []],
    ['TS202612120007', '已撤销 ', []],
    ['TS202612050004', '-', []],
  ])('%s shows "%s" with the actions %j', async (code, status, actions) => {
    await openList();
    const row = item(code);
    expect(within(row).getByTestId('complaint-status').textContent).toBe(status);
    const buttons = within(row).queryAllByRole('button').map((b) => b.textContent?.replace(/\s/g, ''));
    expect(buttons).toEqual(actions);
    if (status === '已处理') expect(row).toHaveTextContent('处理结果');
  });

  it('withdraws a pending complaint only when confirmed, then lists it again as withdrawn', async () => {
    const answers = vi.spyOn(apis(), 'complaintPageList');
    await openList();
    const withdraw = () => fireEvent.click(within(item('TS202612240012')).getByRole('button', { name: '撤销投诉' }));
    withdraw();
    await answer('确认撤销？', '取消');
    expect(asked('cancel')).toEqual([]);

    withdraw();
    // A second tap while the first question is open asks nothing more.
    withdraw();
    await answer('确认撤销？', '确定');
    await waitFor(() => expect(within(item('TS202612240012')).getByTestId('complaint-status').textContent).toBe('已撤销 '));
    expect(asked('cancel')).toEqual([{ complaintId: 9012 }]);
    // The reload asks its first page again; the test ends once it is answered, leaving nothing on its way.
    await waitFor(() => expect(asked('pageList')).toHaveLength(2));
    expect(screen.queryAllByText('确认撤销？')).toHaveLength(0);
    await answered(answers);
    answers.mockRestore();
  });

  it.each([
    ['未解决', '确认投诉未解决？', false, '处理中'],
    ['已解决', '确认投诉已解决？', true, '已关闭'],
  ])('"%s" asks "%s" and sends solve %s; the reloaded row reads "%s"', async (button, question, solve, after) => {
    const answers = vi.spyOn(apis(), 'complaintPageList');
    await openList();
    fireEvent.click(within(item('TS202612210010')).getByRole('button', { name: button }));
    await answer(question, '确定');
    await waitFor(() => expect(within(item('TS202612210010')).getByTestId('complaint-status').textContent).toBe(after));
    expect(asked('solve')).toEqual([{ complaintId: 9010, solve }]);
    // The reload asks its first page again; the test ends once it is answered, leaving nothing on its way.
    await waitFor(() => expect(asked('pageList')).toHaveLength(2));
    await answered(answers);
    answers.mockRestore();
  });

  it('shows a refused withdrawal in an alert and keeps the row', async () => {
    sandbox.scripts.push({ path: 'mobile/complaint/cancel', code: 500, message: '投诉已受理，不能撤销', times: 1 });
    await openList();
    fireEvent.click(within(item('TS202612240012')).getByRole('button', { name: '撤销投诉' }));
    await answer('确认撤销？', '确定');
    expect(await screen.findByText('投诉已受理，不能撤销')).toBeInTheDocument();
    expect(asked('pageList')).toHaveLength(1);
    expect(within(item('TS202612240012')).getByTestId('complaint-status').textContent).toBe('待处理');
  });

  it('reloads when the detail closes, and after the input only when a complaint was lodged', async () => {
    const answers = vi.spyOn(apis(), 'complaintPageList');
    await openList();
    expect(asked('pageList')).toHaveLength(1);

    await act(async () => fireEvent.click(item('TS202612150008')));
    await screen.findByRole('heading', { name: '投诉详情' });
    await act(async () => void navigator().back());
    // The first page again.
    await waitFor(() => expect(asked('pageList')).toHaveLength(2));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我要投诉' })));
    await screen.findByRole('heading', { name: '投诉' });
    await act(async () => void navigator().back());
    await screen.findByRole('heading', { name: '我的投诉' });
    // A reload would have started with the back; every page asked has reached the sandbox once answered.
    await answered(answers);
    expect(asked('pageList')).toHaveLength(2);
    answers.mockRestore();
  });
});
