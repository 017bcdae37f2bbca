/*
 * Renders the confirmation with hand-made previews and checks which rows and buttons appear for n
 * waybills that cannot be signed and m that can. `open` returns the close spy and a reader that
 * gives each row as `label|value`, so a case compares the whole dialog at once. The preview rows
 * are tested as plain data, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KeyValue } from '@/rira_davu';
import { BatchSignStats, BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { batchSignPreviewRows } from './BatchSignInfoPreviewWidget';
import { BatchSignWarningWidget } from './BatchSignWarningWidget';

const stats = (fields: Partial<BatchSignStats>) => Object.assign(new BatchSignStats(), fields);
const cannot = (n: number) => Array.from({ length: n }, (_, i) => new KeyValue(`YD20261222000${i}`, '晋E·61950', 88009 + i));

/**
 * With m undefined the preview has no statistics for the signable part at all, which is a
 * different case from a count of 0.
 */
function open(n: number, m: number | undefined, total = 5) {
  const close = vi.fn();
  const preview = new BatchWaybillPreviewInfo(stats({ count: total }), m === undefined ? undefined : stats({ count: m, loadWeight: 65.2, unloadWeight: 64.85 }), cannot(n));
  render(<BatchSignWarningWidget preview={preview} close={close} />);
  // The selector takes a span that is the first child of a div, which leaves out the title and the
  // inner spans of the two-line button.
  const rows = () => [...document.querySelectorAll('div > span:first-child')].map((label) => label.textContent + '|' + label.nextElementSibling?.textContent);
  return { close, rows };
}

describe('BatchSignWarningWidget', () => {
  // The last two cases differ in one point: m = 0 shows '0 车', missing statistics show '--'. Both
  // lose the 继续签收 button.
  it.each([
    // n, m: the rows and the buttons
    [2, 3, ['总车数|5 车', '可签收|3 车', '装货数量|65.2', '卸货数量|64.85', '不可签收|2 车无装/卸货信息'], ['继续签收不包含 2 单无装/卸货信息的运单', '取消']],
    [0, 3, ['签收车数|3 车', '装货数量|65.2', '卸货数量|64.85'], ['继续签收', '取消']],
    [2, 0, ['总车数|5 车', '可签收|0 车', '装货数量|65.2', '卸货数量|64.85', '不可签收|2 车无装/卸货信息'], ['取消']],
    [1, undefined, ['总车数|5 车', '可签收|-- 车', '装货数量|--', '卸货数量|--', '不可签收|1 车无装/卸货信息'], ['取消']],
  ])('n %s, m %s', (n, m, rows, buttons) => {
    const dialog = open(n, m);
    expect(screen.getByText('确认签收吗?')).toBeInTheDocument();
    expect(dialog.rows()).toEqual(rows);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('answers true for 继续签收 and false for 取消', () => {
    const { close } = open(0, 2);
    fireEvent.click(screen.getByRole('button', { name: '继续签收' }));
    // The spy closes nothing, so the dialog is still rendered for this second click.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the sign preview rows', () => {
  it('read the totals of the whole batch with their unit', () => {
    const preview = new BatchWaybillPreviewInfo(
      stats({ count: 2, loadWeight: 65.23, unloadWeight: 64.5, settleWeight: 64.5, settleAmount: 12800.5, deductionTotal: 0, cutout: 0.86, platformToDriverPayAmount: 12799.64, platformServiceFee: 448.02, settleUnit: new KeyValue(1, '吨') }),
    );
    // Amounts get two decimals and thousands separators, 12800.5 becoming 12,800.50 and 0 becoming
    // 0.00, while quantities keep their own decimals, as in 64.5.
    expect(batchSignPreviewRows(preview)).toEqual({
      d1: '',
      装货数量: '65.23 吨',
      卸货数量: '64.5 吨',
      结算数量: '64.5 吨',
      d2: '',
      结算运费: '12,800.50 元',
      让损扣款金额: '0.00 元',
      抹零金额: '0.86 元',
      应付司机运费: '12,799.64 元',
      应付平台服务费: '448.02 元',
    });
  });

  it('a reply without statistics shows the placeholders', () => {
    const rows = batchSignPreviewRows(new BatchWaybillPreviewInfo());
    // The unit of a quantity comes with the totals, so without them only the space is left after
    // the dashes; 元 is fixed and stays.
    expect([rows['装货数量'], rows['结算运费']]).toEqual(['-- ', '-- 元']);
  });
});
