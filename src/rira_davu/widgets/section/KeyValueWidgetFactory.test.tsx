/*
 * Renders label and value maps into rows and checks which kind of row each entry gets, then covers
 * the small text helpers and the section card around such rows. A fake clipboard and a recording
 * phone handler stand in for the device, so a tap on "复制" or on a number can be checked by what it
 * leaves behind. Both are global and are put back after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { buildKeyValueWidgets, toQueryParametersString, visibleLabel } from './KeyValueWidgetFactory';
import { SectionCardWidget } from './SectionCardWidget';
import { setPhoneCallHandler } from '../contacts/phoneCall';
import { displayWithUnitWithoutSuffixZero } from './NullableNumX';

describe('key-value section', () => {
  let clipboard: FakeClipboard;
  const calls: string[] = [];
  beforeEach(() => {
    clipboard = new FakeClipboard();
    setClipboardForTest(clipboard);
    // Emptied in place, because the handler below and the assertions share this one array.
    calls.length = 0;
    setPhoneCallHandler(async (mobile) => {
      calls.push(mobile);
      return true;
    });
  });
  afterEach(() => {
    resetClipboardForTest();
    setPhoneCallHandler(undefined);
  });

  // Each entry takes a different path: a label ending in "单号" gets a copy button, a mobile under
  // "电话" and a contact object can be called, null shows the placeholder, a label starting with "d"
  // draws a divider, and the last is plain text.
  const details = {
    运单号: 'YD20240501001',
    司机电话: '13800138000',
    '联系人-2': { name: '王五', mobile: '13900139000' },
    备注: null,
    d1: null,
    货物: '煤炭',
  };

  it('copies the waybill number with the toast, calls the phone, and drops the "-2" ending', async () => {
    render(<SectionCardWidget title="运单信息">{buildKeyValueWidgets(details)}</SectionCardWidget>);
    await userEvent.click(screen.getByText('复制'));
    expect(clipboard.writes).toEqual(['YD20240501001']);
    expect(await screen.findByText('已复制到剪贴板')).toBeInTheDocument();

    await userEvent.click(screen.getByText('13800138000'));
    expect(screen.getByText('联系人')).toBeInTheDocument();
    expect(screen.queryByText('联系人-2')).toBeNull();
    await userEvent.click(screen.getByText('13900139000'));
    expect(calls).toEqual(['13800138000', '13900139000']);
  });

  it('shows the placeholder for an absent value and a divider for a "d" label', () => {
    render(<div>{buildKeyValueWidgets(details)}</div>);
    const remark = screen.getByText('备注').parentElement!;
    expect(within(remark).getByText('--')).toBeInTheDocument();
    // The map is rendered in a bare div because a titled card would add a separator of its own.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.queryByText('d1')).toBeNull();
  });

  // The label ends in "单号", but a missing value is ruled out before the copy button is chosen.
  it('offers no copy for a number row without a value', () => {
    render(<div>{buildKeyValueWidgets({ 交易单号: null })}</div>);
    expect(within(screen.getByText('交易单号').parentElement!).getByText('--')).toBeInTheDocument();
    expect(screen.queryByText('复制')).toBeNull();
  });

  it('lets the caller replace a row', () => {
    render(<div>{buildKeyValueWidgets({ 货物: '煤炭' }, { factory: (label) => <b>自定义{label}</b> })}</div>);
    expect(screen.getByText('自定义货物')).toBeInTheDocument();
  });

  // The label contains "电话", yet isMobile turns the landline number down, so no other rule applies
  // and the row stays text.
  it('keeps a number under an ordinary "电话" label that is no mobile as plain text', () => {
    render(<div>{buildKeyValueWidgets({ 办公电话: '010-12345678' })}</div>);
    expect(screen.getByText('010-12345678')).not.toHaveAttribute('role');
  });

  // Only a hyphen followed by digits at the very end is cut: "a-2" loses it, "a-b" does not.
  it.each([
    ['a-2', 'a'],
    ['a-b', 'a-b'],
    ['重量', '重量'],
  ])('label %s reads %s', (label, shown) => {
    expect(visibleLabel(label)).toBe(shown);
  });

  // Only null and undefined are dropped, so false stays, and the space in "x y" is not escaped.
  it('writes query parameters of present values in order', () => {
    expect(toQueryParametersString({ a: 1, b: null, c: 'x y', d: undefined, e: false })).toBe('a=1&c=x y&e=false');
  });

  // Two decimals at most: 3.456 rounds to 3.46, while 3.5 is not padded to 3.50. A null value
  // still keeps its unit.
  it.each([
    [3.5, '吨', '3.5 吨'],
    [3.456, undefined, '3.46'],
    [null, undefined, '--'],
    [null, '元', '-- 元'],
  ])('%s with unit %s displays %s', (value, unit, text) => {
    expect(displayWithUnitWithoutSuffixZero(value, unit)).toBe(text);
  });
});

describe('SectionCardWidget', () => {
  it('draws no header or divider without a title', () => {
    render(<SectionCardWidget>内容</SectionCardWidget>);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('gives the content 12 on both sides under a divided header', () => {
    render(<SectionCardWidget title="基本信息">内容</SectionCardWidget>);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByText('内容')).toHaveStyle({ padding: '0px 12px 0px 12px' });
  });

  it('makes the header tappable with its arrow', async () => {
    const tap = vi.fn();
    render(<SectionCardWidget title="地址" rightText="更多" onHeaderTap={tap}>内容</SectionCardWidget>);
    // The click lands on the right-hand text, which must count as a tap on the header.
    await userEvent.click(screen.getByText('更多'));
    expect(tap).toHaveBeenCalled();
  });
});
