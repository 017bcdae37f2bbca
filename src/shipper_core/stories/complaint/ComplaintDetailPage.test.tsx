import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DatePatterns, NeatPicker, formatToString, navigator } from '@/neat';
import { toast } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { ComplaintDetailPage } from './ComplaintDetailPage';

vi.mock('@/rira_davu', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/rira_davu')>()), toast: vi.fn() }));

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/complaint/${path}`).map((r) => r.params);

/** A seeded time (China) as this machine shows it. */
const shown = (chinaTime: string) => formatToString(Date.parse(`${chinaTime}+08:00`), DatePatterns.dateTime);

/** Each step row as [name, time, opinions, reached]. */
const steps = () =>
  screen.getAllByTestId('process-item').map((row) => {
    const texts = [...row.querySelectorAll('span, div')].filter((el) => el.children.length === 0).map((el) => el.textContent ?? '');
    return [texts.filter(Boolean).join('|'), row.getAttribute('data-reached')];
  });

async function open(complaintId: number): Promise<void> {
  act(() => void navigator().pushPage(<ComplaintDetailPage complaintId={complaintId} />));
  await screen.findByTestId('complaint-progress');
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('ComplaintDetailPage', () => {
  it('shows the complaint, its photos and steps 4 and 3 ahead of the two reached', async () => {
    const preview = vi.spyOn(NeatPicker, 'previewPhotos').mockResolvedValue(undefined);
    await open(9011);
    expect(asked('view')).toEqual([{ complaintId: 9011 }]);
    const info = screen.getByTestId('complaint-info');
    expect(info).toHaveTextContent('投诉编号: TS202612230011投诉时间: 2026-12-23投诉类型: 运单投诉处理中');
    expect(info).toHaveTextContent('运单YD202612200031卸货后已过三天');
    expect(steps()).toEqual([
      ['处理结果', 'false'],
      ['解决意见', 'false'],
      [`平台处理|${shown('2026-12-23T14:30:00')}|平台已受理，正在核实运单轨迹`, 'true'],
      [`用户提交|${shown('2026-12-23T10:15:00')}|投诉已提交，等待平台处理`, 'true'],
    ]);
    expect(screen.queryByTestId('complaint-verdict')).toBeNull();

    await act(async () => void navigator().back());
    await open(9012);
    const info2 = (await screen.findByText('投诉编号: TS202612240012')).closest('[data-testid="complaint-info"]') as HTMLElement;
    const photos = within(info2).getAllByRole('button', { name: /^相关凭证/ });
    expect(photos).toHaveLength(3);
    fireEvent.click(photos[1]);
    expect(preview).toHaveBeenCalledWith([expect.stringMatching(/complaint-scene\.png$/), expect.stringMatching(/complaint-ticket\.png$/), expect.stringMatching(/complaint-chat\.png$/)]);
  });

  it('shows the four steps all ahead for a complaint without steps, and "相关凭证" alone without photos', async () => {
    await open(9001);
    expect(steps()).toEqual([
      ['处理结果', 'false'],
      ['解决意见', 'false'],
      ['平台处理', 'false'],
      ['用户提交', 'false'],
    ]);
    const info = screen.getByTestId('complaint-info');
    expect(info).toHaveTextContent('投诉时间: --');
    expect(within(info).getByText('相关凭证')).toBeInTheDocument();
    expect(within(info).queryAllByRole('button')).toHaveLength(0);
  });

  it('asks the verdict of a handled complaint and follows the reloaded status', async () => {
    await open(9010);
    const verdict = screen.getByTestId('complaint-verdict');
    expect(verdict).toHaveTextContent('解决了您的投诉问题了吗？');
    fireEvent.click(within(verdict).getByRole('button', { name: '已解决' }));
    const dialog = (await screen.findByText('确认投诉已解决？')).closest('[role="dialog"]') as HTMLElement;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.queryByTestId('complaint-verdict')).toBeNull());
    expect(asked('solve')).toEqual([{ complaintId: 9010, solve: true }]);
    expect(asked('view')).toHaveLength(2);
    expect(screen.getByTestId('complaint-info')).toHaveTextContent('已关闭');
    expect(steps()[0]).toEqual([expect.stringMatching(/^处理结果\|.+\|用户确认问题已解决，投诉关闭$/), 'true']);
  });

  it('keeps the page and says why when the verdict is refused', async () => {
    sandbox.scripts.push({ path: 'mobile/complaint/solve', code: 500, message: '投诉尚未处理完成，不能评价', times: 1 });
    await open(9010);
    fireEvent.click(within(screen.getByTestId('complaint-verdict')).getByRole('button', { name: '未解决' }));
    const dialog = (await screen.findByText('确认投诉未解决？')).closest('[role="dialog"]') as HTMLElement;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(await screen.findByText('投诉尚未处理完成，不能评价')).toBeInTheDocument();
    expect(asked('view')).toHaveLength(1);
    expect(screen.getByTestId('complaint-verdict')).toBeInTheDocument();
  });

  it('toasts a failed load and shows no card', async () => {
    sandbox.scripts.push({ path: 'mobile/complaint/view', code: 500, message: '投诉不存在', times: 1 });
    act(() => void navigator().pushPage(<ComplaintDetailPage complaintId={1} />));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('投诉不存在'));
    expect(screen.getByRole('heading', { name: '投诉详情' })).toBeInTheDocument();
    expect(screen.queryByTestId('complaint-info')).toBeNull();
    expect(screen.queryByTestId('complaint-progress')).toBeNull();
  });
});
