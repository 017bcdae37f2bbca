import { act, fireEvent, screen } from '@testing-library/react';
import { ApiResult, ImageHelper, NeatPicker } from '@/neat';
import { ApiFileUploadBean, SAASBaseServices, toast } from '@/rira_davu';
import { FREIGHT, detailOf, freightOf, mockSignApis, openSignPage, rowValue, type DetailOverrides } from '../../../../test/signOffTesting';

vi.mock('@/rira_davu', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/rira_davu')>()), toast: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
});

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === '上一步' || t === '下一步' || t === '确认签收');
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openStep(step: number, overrides: DetailOverrides = {}) {
  const spies = await mockSignApis(detailOf(overrides));
  const opened = await openSignPage();
  act(() => opened.model.toStep(step));
  return { spies, ...opened };
}

describe('the confirmation steps', () => {
  it('before any freight answer the heading asks about "-"', async () => {
    const spies = await mockSignApis();
    spies.freight.mockReturnValue(new Promise(() => {}));
    const { model } = await openSignPage();
    act(() => model.toStep(3));
    expect(screen.getByRole('heading', { name: '确认支付司机运费 - 元?' })).toBeInTheDocument();
  });

  it.each([
    ['no reward and no other deduction', {}, null, null],
    ['a reward of 0', { driverCompensationAmount: 0 }, null, null],
    ['a reward and another deduction', { driverCompensationAmount: 50, deductionOther: 20 }, '50.00 元', '- 20.00 元'],
  ])('step 3 with %s', async (_name, values, reward, other) => {
    const { model } = await openStep(2);
    Object.assign(model.param, values);
    act(() => model.toStep(3));
    expect(screen.getByRole('heading', { name: '确认支付司机运费 6418.00 元?' })).toBeInTheDocument();
    expect(screen.queryByText('司机奖补') && rowValue('司机奖补')).toBe(reward);
    expect(screen.queryByText('其它扣款') && rowValue('其它扣款')).toBe(other);
  });

  it('a ticket that cannot load shows the load-failure picture', async () => {
    await openStep(1);
    const ticket = screen.getByRole('img', { name: '装货磅单' });
    fireEvent.error(ticket.querySelector('img')!);
    expect(await screen.findByAltText('加载失败')).toBeInTheDocument();
  });

  it('the system back at step 2 shows step 1, and the bar then offers only "下一步"', async () => {
    const { nav, model } = await openStep(2);
    expect(buttons()).toEqual(['上一步', '下一步']);
    await act(() => nav.handleBackKey());
    expect(model.step).toBe(1);
    expect(screen.getByText('装货磅单')).toBeInTheDocument();
    expect(buttons()).toEqual(['下一步']);
  });

  it('a per-vehicle waybill takes no quantity on either step', async () => {
    const { model } = await openStep(1, { waybill: { unify: 3, unifyCn: '车', loadWeight: 1, unloadWeight: 1 } });
    expect(screen.getByLabelText('装货数量')).toBeDisabled();
    act(() => model.toStep(2));
    expect(screen.getByLabelText('卸货数量')).toBeDisabled();
  });

  it('a quantity typed slowly keeps its text while the model catches up: "12." and "12.05" stay', async () => {
    const { model } = await openStep(1);
    for (const text of ['1', '12', '12.', '12.0', '12.05']) {
      await act(async () => fireEvent.change(screen.getByLabelText('装货数量'), { target: { value: text } }));
      await settle();
      expect(screen.getByLabelText('装货数量')).toHaveValue(text);
    }
    expect(model.param.loadWeight).toBe(12.05);
    // A value the model changes by itself is shown again.
    act(() => void model.updateLoadWeight('30'));
    await settle();
    expect(screen.getByLabelText('装货数量')).toHaveValue('30');
  });

  it.each([
    ['a failed upload', ApiResult.fakeFailed<ApiFileUploadBean>(500, '文件过大')],
    ['an upload without an address', ApiResult.fakeSuccess({ data: new ApiFileUploadBean(undefined, undefined) })],
  ])('%s toasts "上传失败" and keeps the ticket', async (_name, reply) => {
    vi.spyOn(NeatPicker, 'pickImage').mockResolvedValue(['/tmp/ticket.jpg']);
    vi.spyOn(ImageHelper, 'compressImage').mockResolvedValue({ path: '/tmp/ticket.jpg' });
    vi.spyOn(SAASBaseServices.prototype, 'fileUpload').mockResolvedValue(reply);
    const { model } = await openStep(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新上传' })));
    await settle();
    expect(vi.mocked(toast)).toHaveBeenCalledWith('上传失败');
    expect(model.param.loadImg).toBe('https://files.example/load.jpg');
  });

  it('a pick that is no picture uploads nothing, keeps the ticket and asks for another picture', async () => {
    vi.spyOn(NeatPicker, 'pickImage').mockResolvedValue(['/tmp/ticket.html']);
    const compress = vi.spyOn(ImageHelper, 'compressImage').mockResolvedValue({ notAnImage: true });
    const upload = vi.spyOn(SAASBaseServices.prototype, 'fileUpload');
    const { model } = await openStep(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新上传' })));
    await settle();
    // Sent at its own size: only the decoding counts here.
    expect(compress).toHaveBeenCalledWith('/tmp/ticket.html', Number.POSITIVE_INFINITY, 0);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('图片格式不支持，请重新选择');
    expect(upload).not.toHaveBeenCalled();
    expect(model.param.loadImg).toBe('https://files.example/load.jpg');
  });

  it('a new upload replaces the ticket and its caption at once', async () => {
    vi.spyOn(NeatPicker, 'pickImage').mockResolvedValue(['/tmp/ticket.jpg']);
    vi.spyOn(ImageHelper, 'compressImage').mockResolvedValue({ path: '/tmp/ticket.jpg' });
    vi.spyOn(SAASBaseServices.prototype, 'fileUpload').mockResolvedValue(ApiResult.fakeSuccess({ data: new ApiFileUploadBean('https://files.example/new.jpg', 'https://files.example/new.jpg') }));
    const spies = await mockSignApis();
    spies.freight.mockResolvedValue(freightOf(FREIGHT));
    const { model } = await openSignPage();
    act(() => model.toStep(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新上传' })));
    await settle();
    expect(screen.getByAltText('装货磅单')).toHaveAttribute('src', 'https://files.example/new.jpg');
  });
});
