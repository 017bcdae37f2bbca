/*
 * Exercises the option widgets as a user would, finding them by role or label, tapping and typing,
 * then checking what is shown and what the callbacks received. joinReasons is also tested directly
 * as a plain function, since its outcomes depend on its two arguments alone. The formatter limits
 * and the RadioBox width are set up by the tests themselves, so the expected texts and pixels
 * follow from numbers given here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberTextInputFormatter, setTextMeasurer } from '@/neat';
import { SwitchOptionWidget } from './SwitchOptionWidget';
import { ReasonOptionsWidget, joinReasons } from './ReasonOptionsWidget';
import { ValuePercentInputWidget } from './ValuePercentInputWidget';
import { SelectTagWidget } from './SelectTagWidget';
import { RadioGroupWidget } from './RadioGroupWidget';
import { RadioBox } from './RadioBox';

const sw = () => screen.getByRole('switch');

describe('SwitchOptionWidget', () => {
  // Columns: the answer of beforeChange, the state afterwards, and the value reported, where
  // undefined stands for no report.
  it.each([
    [false, false, undefined],
    [true, true, true],
  ])('a veto answering %s leaves it on: %s', async (answer, on, reported) => {
    const onChanged = vi.fn();
    const beforeChange = vi.fn(async () => answer);
    render(<SwitchOptionWidget title="修改结算规则" beforeChange={beforeChange} onChanged={onChanged} />);
    await userEvent.click(sw());
    // The question carries the wanted state, true, not the current one.
    expect(beforeChange).toHaveBeenCalledWith(true);
    expect(sw()).toHaveAttribute('aria-checked', String(on));
    // The optional chaining yields undefined when onChanged was not called, so one assertion
    // serves both rows.
    expect(onChanged.mock.calls[0]?.[0]).toBe(reported);
  });

  it('ignores the switch while disabled', async () => {
    const onChanged = vi.fn();
    const beforeChange = vi.fn(async () => true);
    render(<SwitchOptionWidget title="发布到货源大厅" enabled={false} beforeChange={beforeChange} onChanged={onChanged} />);
    await userEvent.click(sw());
    // A disabled row must not even ask, as the question might open a dialog.
    expect(beforeChange).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(sw()).toHaveAttribute('aria-checked', 'false');
  });

  it('shows its subtitle and state text only while on', async () => {
    render(
      <SwitchOptionWidget
        title="司机取消运单"
        subTitle="上传装货凭证前可取消"
        subTitleOnlyWhenOn
        description={{ onText: '允许', offText: '不允许' }}
      />,
    );
    // The switch starts off, so the subtitle is absent from the document rather than merely
    // hidden.
    expect(screen.queryByText('上传装货凭证前可取消')).toBeNull();
    expect(screen.getByText('不允许')).toBeInTheDocument();
    await userEvent.click(sw());
    expect(screen.getByText('上传装货凭证前可取消')).toBeInTheDocument();
    expect(screen.getByText('允许')).toBeInTheDocument();
  });
});

describe('ReasonOptionsWidget', () => {
  // Columns: ticked reasons in ticking order, free text, expected result. The fourth row ticks
  // "其它" first yet gets its text last; the fifth shows that text is ignored while "其它" is not
  // ticked.
  it.each([
    [[], '', { error: '请选择原因！' }],
    [['其它'], '', { error: '请输入原因！' }],
    [['其它'], '   ', { error: '请输入原因！' }],
    [['其它', '计划有变'], '司机不够', { reason: '计划有变,司机不够' }],
    [['无司机接单', '计划有变'], '忽略', { reason: '无司机接单,计划有变' }],
  ])('%o with %j gives %o', (checked, text, outcome) => {
    expect(joinReasons(checked, text)).toEqual(outcome);
  });

  it('requires the free text for "其它" and then reports the ticked reasons in order', async () => {
    const onConfirm = vi.fn();
    render(<ReasonOptionsWidget reasons={['计划有变', '无司机接单']} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('checkbox', { name: '计划有变' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '其它' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // findByText waits, since the toast need not be in the document as soon as the click returns.
    expect(await screen.findByText('请输入原因！')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    // The ticks survive the failed attempt, so adding the text is enough for the second press to
    // succeed.
    await userEvent.type(screen.getByPlaceholderText('请输入其它信息'), '天气原因');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('计划有变,天气原因');
  });
});

describe('ValuePercentInputWidget', () => {
  // Two decimals are allowed here, which is why the third 5 of the typed 0.555 is refused further
  // down.
  const amountFormatters = [new NumberTextInputFormatter(8, 2)];
  // The max of 100 is what stops the percentage below.
  const percentFormatters = [new NumberTextInputFormatter(3, 2, { max: 100 })];

  it('switches units, clears the text and keeps each mode to its own limits', async () => {
    const onTypeChanged = vi.fn();
    const onValueChanged = vi.fn();
    render(
      <ValuePercentInputWidget
        initialValue={500}
        amountFormatters={amountFormatters}
        percentFormatters={percentFormatters}
        onTypeChanged={onTypeChanged}
        onValueChanged={onValueChanged}
      />,
    );
    expect(screen.getByLabelText('按金额')).toHaveValue('500');
    expect(screen.getByText('元')).toBeInTheDocument();
    // Typing appends to the initial 500, so 500 followed by 0.555 becomes 5000.55 once the last
    // digit is refused.
    await userEvent.type(screen.getByLabelText('按金额'), '0.555');
    expect(screen.getByLabelText('按金额')).toHaveValue('5000.55');
    expect(onValueChanged).toHaveBeenLastCalledWith(5000.55);

    await userEvent.click(screen.getByRole('radio', { name: '比例(%)' }));
    expect(onTypeChanged).toHaveBeenCalledWith(false);
    // The owner's figure is withdrawn on the switch, before anything is typed in the new unit.
    expect(onValueChanged).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByLabelText('按比例')).toHaveValue('');
    expect(screen.getByText('%')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('按比例'), '150');
    // '1' and '15' pass, but 150 would exceed 100, so the last digit is refused and 15 stays.
    expect(screen.getByLabelText('按比例')).toHaveValue('15');

    // Forgets the earlier call, so the next assertion covers just the repeated tap on the current
    // mode.
    onTypeChanged.mockClear();
    await userEvent.click(screen.getByRole('radio', { name: '比例(%)' }));
    expect(onTypeChanged).not.toHaveBeenCalled();
  });
});

describe('SelectTagWidget', () => {
  const items = [{ tag: '全部' }, { tag: '支付运费' }, { tag: '支付服务费' }];

  it('selects one tag at a time and clears it on a second tap', async () => {
    const onChanged = vi.fn();
    // Starts with a tag selected, so the first tap shows replacement rather than a selection from
    // nothing.
    render(<SelectTagWidget items={items} initialSelected={[items[0]]} onChanged={onChanged} columns={1} />);
    await userEvent.click(screen.getByRole('checkbox', { name: '支付运费' }));
    expect(onChanged).toHaveBeenLastCalledWith([items[1]]);
    expect(screen.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('checkbox', { name: '支付运费' }));
    // Clearing is reported as an empty array, not as undefined.
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });
});

describe('RadioGroupWidget', () => {
  it('reports only a different option, and closes the keyboard either way', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <input aria-label="备注" />
        <RadioGroupWidget title="支付运费" value="a" items={['a', 'b']} labels={['项目组支付', '货主支付']} onChanged={onChanged} tip="提交后，该模式不可修改" />
      </>,
    );
    // Puts the focus in a text field first, so that there is something to lose it.
    screen.getByLabelText('备注').focus();
    // This label belongs to 'a', the current value, so the tap must not be reported.
    await userEvent.click(screen.getByRole('radio', { name: '项目组支付' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('备注')).not.toHaveFocus();
    await userEvent.click(screen.getByRole('radio', { name: '货主支付' }));
    // The count is 1 after two taps, which confirms that the first one stayed silent.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('b');
    expect(screen.getByText('提交后，该模式不可修改')).toHaveStyle({ color: '#F53F3F' });
  });
});

describe('RadioBox', () => {
  // Columns: given width and expected width. Without a given width the expected 72 is 40 plus the
  // measured 36 less 4.
  it.each([
    [100, 100],
    [undefined, 40 + 36 - 4],
  ])('with width %s is %i wide', (width, wide) => {
    // Fixes each text at 36 wide so the sum does not depend on fonts; the call returns the former
    // measurer, which is put back when the test ends.
    const kept = setTextMeasurer(() => 36);
    onTestFinished(() => void setTextMeasurer(kept));
    render(<RadioBox value={1} groupValue={2} onTap={() => {}} label="金额(元)" width={width} />);
    expect(screen.getByRole('radio')).toHaveStyle({ width: `${wide}px` });
  });

  // RadioBox leaves the filtering of repeated taps to its owner, as ValuePercentInputWidget does
  // in its choose function.
  it('calls its tap action even when already selected', async () => {
    const onTap = vi.fn();
    render(<RadioBox value={1} groupValue={1} onTap={onTap} label="金额(元)" />);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByText('金额(元)'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
