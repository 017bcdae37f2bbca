/*
 * Opens the payment detail page against an in-process sandbox and checks the rendered rows,
 * amounts and messages. The first case uses the sandbox's own record 52001. The others push a
 * scripted reply before opening the page, because the page sends its request on first render.
 */
import { act, screen, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { PayDetailPage } from './PayDetailPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
/**
 * Reads the last text inside the label's parent, so it relies on the value following its label.
 */
const value = (label: string) => within(screen.getByText(label).parentElement!).getAllByText(/.+/).at(-1)!.textContent;

const open = (id: number) => act(() => void navigator().pushPage(<PayDetailPage id={id} />));

describe('PayDetailPage', () => {
  it('shows the payment with its amount and rows, the two numbers copyable', async () => {
    open(52001);
    expect(await screen.findByText('运单编号')).toBeInTheDocument();
    // The page receives a number, but the id travels as the string '52001'.
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/capital/capitalPayRecordDetail', params: { id: '52001' } });
    expect(screen.getByText(/^¥\d{1,3}(,\d{3})*\.\d{2}$/)).toBeInTheDocument();
    expect(screen.getAllByText('复制')).toHaveLength(2);
    expect(value('收款人账号')).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/);
  });

  it('a payment without payee, bank, account, note or transaction number shows "--" there; the operation is always "支付"', async () => {
    // Month 2 is March, and local date parts match the local time expected below.
    sandbox.scripts.push({ path: 'capital/capitalPayRecordDetail', data: { id: 9, type: 1, bizNo: 'YD202403020001', amount: 12, toOwnerId: 9101, updateTime: new Date(2024, 2, 2, 8, 5, 9).getTime() }, times: 1 });
    open(9);
    expect(await screen.findByText('¥12.00')).toBeInTheDocument();
    expect(['收款人', '收款银行', '收款人账号', '操作说明', '交易单号'].map(value)).toEqual(['--', '--', '--', '--', '--']);
    expect([value('操作类型'), value('费用类型'), value('交易时间')]).toEqual(['支付', '其它费用', '2024-03-02 08:05:09']);
    // Only the waybill number keeps its copy button; a transaction number shown as "--" has none.
    expect(screen.getAllByText('复制')).toHaveLength(1);
  });

  // The third reply lacks the amount, toOwnerId and updateTime that the parsable reply above
  // carries.
  it.each<[string, Record<string, unknown>, string]>([
    ['a success without a record shows the empty block', { data: null }, '暂无数据'],
    ['a failure shows its message', { code: 500, message: '支付记录不存在' }, '支付记录不存在'],
    ['a reply that does not parse fails', { data: { id: 9, type: 1, bizNo: 'YD202403020001' } }, '服务器返回数据异常，请稍后重试[-1]'],
  ])('%s', async (_case, reply, text) => {
    sandbox.scripts.push({ path: 'capital/capitalPayRecordDetail', ...reply, times: 1 });
    open(9);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
