/*
 * Drives the loss tolerance input through its radios and text fields and checks both what the
 * fields show and what the callbacks report. The show helper renders the widget and records its
 * callbacks in one list, so the tests can compare their order as well as their values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LossTonToleranceInputWidget } from './LossTonToleranceInputWidget';

function show({ byAmount = true, changeable = true, initial }: { byAmount?: boolean; changeable?: boolean; initial?: number } = {}) {
  // Filled by the callbacks after show has returned, so a test can hold on to the array and read
  // later calls from it.
  const calls: unknown[][] = [];
  render(
    <LossTonToleranceInputWidget
      deductByAmount={byAmount}
      percentByLoading
      initialValue={initial}
      onDeductTypeChanged={(v) => calls.push(['type', v])}
      onPercentageBaseChanged={(v) => calls.push(['base', v])}
      onValueChanged={(v) => calls.push(['value', v])}
      unitText="吨"
      typeChangeable={changeable}
    />,
  );
  return calls;
}

/**
 * Queried anew on each call, since a switch of type or base can change which fields exist and
 * which are enabled.
 */
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('radio', { name })));
const type = async (input: HTMLInputElement, text: string) => {
  // Sends one change per character, built on what the field shows now, so a refused character is
  // missing from the next step. Typing 101 as a percentage goes 1, 10, then 101 is refused and 10
  // stays.
  for (const ch of text) await act(() => fireEvent.change(input, { target: { value: input.value + ch } }));
};

describe('the loss tolerance', () => {
  it('a fixed quantity starts in its field; switching to a percentage clears it and reports none', async () => {
    const calls = show({ initial: 0.2 });
    expect(fields()[0].value).toBe('0.2');
    await tap('百分比');
    // The order matters: the new type is reported first, then the cleared value, so the old 0.2 is
    // not left standing as a percentage.
    expect(calls).toEqual([
      ['type', false],
      ['value', undefined],
    ]);
    expect(fields().map((f) => f.value)).toEqual(['', '']);
    expect(fields()[1]).toBeDisabled();
  });

  it('with the type fixed, the type stays but the base still switches and clears', async () => {
    const calls = show({ byAmount: false, changeable: false, initial: 0.3 });
    expect(fields()[0].value).toBe('0.3');
    await tap('固定数量');
    // A tap on the locked type must report nothing, neither a type nor a cleared value.
    expect(calls).toEqual([]);
    await tap('按卸货');
    expect(calls).toEqual([
      ['base', false],
      ['value', undefined],
    ]);
    expect(fields()[0].value).toBe('');
    expect(fields()[1]).toBeEnabled();
  });

  it.each([
    ['a quantity keeps 4 decimals', true, '1.23456', '1.2345', 1.2345],
    ['a percentage keeps at most 100', false, '101', '10', 10],
  ])('%s', async (_name, byAmount, typed, shown, reported) => {
    const calls = show({ byAmount });
    await type(fields()[0], typed);
    expect(fields()[0].value).toBe(shown);
    // Only the last report is compared, because each accepted character may report a value of its
    // own on the way.
    expect(calls.at(-1)).toEqual(['value', reported]);
  });

  it('clearing a field reports none, not 0', async () => {
    const calls = show({ initial: 2 });
    await act(() => fireEvent.change(fields()[0], { target: { value: '' } }));
    // An empty field means no tolerance is set, which the caller must be able to tell from a
    // tolerance of 0.
    expect(calls).toEqual([['value', undefined]]);
  });
});
