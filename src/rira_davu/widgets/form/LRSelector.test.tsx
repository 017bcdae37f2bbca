/*
 * Checks the picker row, the detail-page rows and the boxed text field by what they draw and
 * report. The row builders are plain functions returning elements, so their results go straight to
 * render. The text field tests use a real TextEditingController, because the cursor rules depend
 * on who changed the text, the user or the owner.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LRSelector } from './LRSelector';
import { DetailUiMixin } from './DetailUiMixin';
import { CustomCupertinoTextField } from './CustomCupertinoTextField';
import { TextEditingController } from './TextEditingController';

describe('LRSelector', () => {
  it('prompts "请选择" and opens the picker on a tap', async () => {
    const onTap = vi.fn();
    render(LRSelector.v3('结算规则', onTap, { requiredField: true }));
    expect(screen.getByText('请选择')).toHaveStyle({ color: 'var(--text4)' });
    expect(screen.getByText('*')).toBeInTheDocument();
    // The row takes its accessible name from the title, not from the prompt drawn inside it.
    await userEvent.click(screen.getByRole('button', { name: '结算规则' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows nothing, no star and no arrow when not editable, and ignores taps', async () => {
    const onTap = vi.fn();
    // A handler and requiredField are both given here, so the missing button role and star come
    // from editable being false alone.
    render(LRSelector.v3('结算规则', onTap, { editable: false, requiredField: true }));
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('结算规则')).toHaveStyle({ color: '#8D9099' });
  });

  it.each([
    [{ tag: '北京仓' }, false, true, false],
    [undefined, false, false, false],
    [undefined, true, false, true],
  ])('below with value %o and a divider given %s: content %s, divider %s', (value, withDivider, content, line) => {
    // The rows give value, divider given, content expected and divider expected. Content needs a
    // value, and the divider needs both an element passed in and no value.
    render(
      LRSelector.below<{ tag: string }>(16, '装货地址', () => {}, {
        value,
        divider: withDivider ? <hr key="d" data-testid="divider" /> : undefined,
        valueBuilder: (v) => <p>卡片:{v.tag}</p>,
      }),
    );
    expect(screen.queryByText('卡片:北京仓') !== null).toBe(content);
    expect(screen.queryByTestId('divider') !== null).toBe(line);
  });
});

describe('DetailUiMixin', () => {
  // An undefined unit falls back to the default "元", which formats as money with two decimals, so
  // 12.5 becomes "12.50", while "吨" drops the spare zeros and keeps "12.5".
  it.each([
    [12.5, '吨', '12.5', ' 吨'],
    [12.5, undefined, '12.50', ' 元'],
  ])('lrUnitText of %s %s shows %s%s', (value, unit, figure, suffix) => {
    render(DetailUiMixin.lrUnitText('装货量', value, unit));
    expect(screen.getByText(figure)).toHaveStyle({ color: '#FC8800' });
    // The text query trims what it reads from the page but not the string it is given, so the
    // leading space must go.
    expect(screen.getByText(suffix.trim())).toBeInTheDocument();
  });

  it('lrUnitText without a number shows "--"', () => {
    render(DetailUiMixin.lrUnitText('装货量', null));
    expect(screen.getByText('--')).toBeInTheDocument();
  });

  // Null and zero are told apart: null means no deduction is known, and 0 prints as an amount.
  // Other amounts keep two decimals and group thousands.
  it.each([
    [null, '-'],
    [0, '- 0.00'],
    [1234.5, '- 1,234.50'],
  ])('cutValue of %s is %j', (value, text) => {
    expect(DetailUiMixin.cutValue(value)).toBe(text);
  });
});

describe('CustomCupertinoTextField', () => {
  it('moves the cursor to the end only when the owner sets the text', async () => {
    const controller = new TextEditingController('abcd');
    const { rerender } = render(<CustomCupertinoTextField controller={controller} placeholder="手机号" />);
    const input = screen.getByPlaceholderText('手机号') as HTMLInputElement;
    await userEvent.click(input);
    // With the cursor after "a", typing "x" gives "axbcd" and position 2. A redraw must not push
    // it to the end.
    input.setSelectionRange(1, 1);
    await userEvent.keyboard('x');
    rerender(<CustomCupertinoTextField controller={controller} placeholder="手机号" />);
    expect(input.value).toBe('axbcd');
    expect(input.selectionStart).toBe(2);
    act(() => {
      controller.text = '13800138000';
    });
    // Text set through the controller puts the cursor behind its last character, here after 11
    // digits.
    expect(input.selectionStart).toBe(11);
  });

  it('masks a password and reports every change', async () => {
    const onChanged = vi.fn();
    render(<CustomCupertinoTextField controller={new TextEditingController()} placeholder="密码" obscureText onChanged={onChanged} />);
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', 'password');
    await userEvent.type(screen.getByPlaceholderText('密码'), 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });
});
