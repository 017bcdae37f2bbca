/*
 * Checks the text field row through what a user meets: star, hint, clear button, filtered typing
 * and cursor position, and then the value forms of the read-only row. Typing goes through
 * userEvent for ordinary keys, but the composition test sends raw DOM events to control each stage
 * itself. Where a test passes its own TextEditingController it compares the field with the owner's
 * text, and elsewhere the row has to manage without one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LRTextField } from './LRTextField';
import { LRText } from './LRText';
import { TextEditingController } from './TextEditingController';
import { Validators, setValidationAlert } from '../../stories/form/validators/Validators';
import { NumberTextInputFormatter } from '@/neat';

describe('LRTextField', () => {
  it.each([
    [{ requiredField: true }, true],
    [{ requiredField: true, hasStar: false }, false],
    [{ hasStar: true }, false],
  ])('%o shows the star: %s', (options, star) => {
    // The star needs requiredField. hasStar can hide it but cannot bring it up alone, as the last
    // row shows.
    render(LRTextField.v3('货物名称', options));
    expect(screen.queryByText('*') !== null).toBe(star);
  });

  it('reports a required row through the alert titled with its name, not inline', () => {
    const alert = vi.fn();
    // The alert handler is set for the whole module, so the test takes it out again at its end to
    // keep the mock from later tests.
    setValidationAlert(alert);
    render(LRTextField.v3('货物名称', { requiredField: true }));
    // An empty string fails the required check, and the name given to the validator serves as the
    // alert's title and as the start of its message.
    expect(Validators.validateValues([Validators.string('货物名称', '')])).toBe(false);
    expect(alert).toHaveBeenCalledWith('货物名称', '货物名称不能为空');
    expect(screen.queryByText('货物名称不能为空')).toBeNull();
    setValidationAlert(undefined);
  });

  it.each([
    [{}, '请输入'],
    [{ hintText: '' }, '请输入'],
    [{ hintText: '请输入货物名称' }, '请输入货物名称'],
    [{ editable: false }, ''],
    [{ editable: false, useDisableColor: false }, '请输入'],
  ])('%o hints %j', (options, hint) => {
    // An empty hint falls back to the default prompt just like a missing one. A read-only row has
    // no hint, unless useDisableColor is false.
    render(LRTextField.v3('货物名称', options));
    expect(screen.getByLabelText('货物名称')).toHaveAttribute('placeholder', hint);
  });

  it('greys and disables a read-only row', () => {
    render(LRTextField.v3('货物名称', { editable: false, initialValue: '煤' }));
    expect(screen.getByLabelText('货物名称')).toBeDisabled();
    expect(screen.getByText('货物名称')).toHaveStyle({ color: '#8D9099' });
  });

  it('makes its own controller for the clear button, which empties the field and reports it', async () => {
    const onChanged = vi.fn();
    render(LRTextField.v3('备注', { showClear: true, onChanged }));
    expect(screen.queryByLabelText('清除')).toBeNull();
    // A single blank is not enough to bring up the clear button. The "a" typed next makes the text
    // " a", and the button appears.
    await userEvent.type(screen.getByLabelText('备注'), ' ');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await userEvent.type(screen.getByLabelText('备注'), 'a');
    await userEvent.click(screen.getByLabelText('清除'));
    expect(screen.getByLabelText('备注')).toHaveValue('');
    // Clearing counts as a change, so the owner hears of the empty text.
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('applies its input filters and keeps a refused edit out', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(LRTextField.v3('单价', { controller, onChanged, inputFormatters: [new NumberTextInputFormatter(3, 2)] }));
    // Keys arrive one at a time. The first four digits and the point pass, giving "12.34", and the
    // final 5 would be a third decimal, so that edit is refused and the text stays.
    await userEvent.type(screen.getByLabelText('单价'), '12.345');
    expect(controller.text).toBe('12.34');
    expect(onChanged).toHaveBeenLastCalledWith('12.34');
  });

  it('lets pinyin compose before the filters judge the text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(LRTextField.v3('名称', { controller, onChanged, maxLength: 2 }));
    const input = screen.getByLabelText('名称') as HTMLInputElement;
    // From this event until compositionend the field has to take the text as it comes, without
    // filtering or reporting it.
    act(() => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    // the raw letters are longer than the limit while the IME still composes
    act(() => {
      // React puts its own value property on the input element to track what it last saw. Going
      // through the prototype's setter bypasses it, so React sees the text as new and handles the
      // input event.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, 'meitan');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Six letters stand in a field limited to 2, and nothing has been reported yet.
    expect(input.value).toBe('meitan');
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, '煤炭块');
      // The end of composition lets the limit apply: three characters are cut to the first two,
      // which then reach both the controller and the callback.
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '煤炭块' }));
    });
    expect(controller.text).toBe('煤炭');
    expect(onChanged).toHaveBeenCalledWith('煤炭');
  });

  it('keeps the cursor where the user types and moves it to the end only for text set from outside', async () => {
    const controller = new TextEditingController('1234');
    render(LRTextField.v3('电话', { controller }));
    const input = screen.getByLabelText('电话') as HTMLInputElement;
    await userEvent.click(input);
    // Typing "9" after "12" gives "12934" with the cursor at 3, directly behind the new digit.
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('9');
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
    // The controller is changed outside any React event, so act is needed to have the redraw done
    // before the cursor is read.
    act(() => {
      controller.text = '5678';
    });
    expect(input.selectionStart).toBe(4);
  });

  it.each([
    ['a tap', (input: HTMLInputElement) => input.setSelectionRange(1, 1)],
    ['a selection', (input: HTMLInputElement) => {
      // Selects the "38" of "1380". The select event is sent by hand so that listeners for it are
      // told of the new range.
      input.setSelectionRange(1, 3);
      input.dispatchEvent(new Event('select'));
    }],
  ])('a caret moved by %s stays where the user put it when the page redraws (a countdown tick)', async (_case, move) => {
    const controller = new TextEditingController();
    const view = render(LRTextField.v3('电话', { controller, hintText: '0' }));
    const input = screen.getByLabelText('电话') as HTMLInputElement;
    await userEvent.click(input);
    await userEvent.keyboard('1380');
    act(() => move(input));
    const [start, end] = [input.selectionStart, input.selectionEnd];
    // Only the hint differs from the first render, which forces a redraw while text and controller
    // stay the same.
    view.rerender(LRTextField.v3('电话', { controller, hintText: '1' }));
    expect([input.selectionStart, input.selectionEnd]).toEqual([start, end]);
    await userEvent.keyboard('5');
    // A plain cursor at 1 inserts the 5, "1380" to "15380". A selection from 1 to 3 is replaced by
    // it, leaving "150".
    expect(input.value).toBe(start === end ? '15380' : '150');
  });

  it('hands the current text to the content below the row', async () => {
    // The field has an initial value but no controller, and the builder must still receive that
    // text on the first render.
    render(LRTextField.v3('数量', { initialValue: '3', belowContentBuilder: (text) => <p>下方:{text ?? '无'}</p> }));
    expect(screen.getByText('下方:3')).toBeInTheDocument();
  });
});

describe('LRText.v3', () => {
  // The unit stands apart from a plain value and is joined to a tappable one. Without text the
  // placeholder shows.
  it.each([
    [{}, '--'],
    [{ rightText: '30', unit: '吨' }, '30 吨'],
    [{ rightText: '30', unit: '吨', onRightArrowPressed: () => {} }, '30吨'],
    [{ rightText: '30', unit: '吨', onRightTextPressed: () => {} }, '30吨'],
  ])('%o shows %j', (options, shown) => {
    render(LRText.v3('重量', options));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows no value at all without the placeholder', () => {
    render(LRText.v3('重量', { placeholderWhenNull: false, rightWidget: <i>附加</i> }));
    expect(screen.queryByText('--')).toBeNull();
    expect(screen.getByText('附加')).toBeInTheDocument();
  });

  it('makes value and arrow one tap target', async () => {
    const tap = vi.fn();
    render(LRText.v3('车型', { rightText: '半挂', onRightArrowPressed: tap }));
    // getByRole throws when it finds more than one match, so this also proves that value and arrow
    // are not two separate buttons.
    await userEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
