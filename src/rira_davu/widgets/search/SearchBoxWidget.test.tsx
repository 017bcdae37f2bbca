/*
 * Checks the search box with fake timers, since keyword changes pass through a 300 ms sampler
 * while submitting, tapping and focus changes report at once. Each test renders the box with just
 * the callbacks it needs, because their presence switches on sampling, the button role or the
 * search mode. The last group calls the height function without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Validators } from '../../stories/form/validators/Validators';
import { TextEditingController } from '../form/TextEditingController';
import { SearchBoxWidget, searchBoxPreferredHeight } from './SearchBoxWidget';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('SearchBoxWidget', () => {
  // The fake clock must be in place before rendering, because the sampling interval starts when
  // the box mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the trimmed keyword once per 300 ms, the latest of the period', () => {
    const changed = vi.fn();
    render(<SearchBoxWidget onKeywordChanged={changed} />);
    type(' a');
    type(' ab');
    type(' abc ');
    expect(changed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    // All three changes fall into the first period, so its tick passes on just the last one,
    // trimmed.
    expect(changed.mock.calls).toEqual([['abc']]);
    // Three more periods pass without typing; a tick with no new value reports nothing.
    act(() => vi.advanceTimersByTime(900));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('clears with its icon, which then hides, and reports an empty keyword', () => {
    const changed = vi.fn();
    render(<SearchBoxWidget onKeywordChanged={changed} />);
    type('沪A');
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Clearing goes through the same sampled stream as typing, so the empty keyword arrives with
    // the next tick.
    act(() => vi.advanceTimersByTime(300));
    expect(changed.mock.calls).toEqual([['沪A'], ['']]);
  });

  // The icon depends on the trimmed text, and so does the report, though the field itself is not
  // empty.
  it('shows no clear icon for spaces and reports them as empty', () => {
    const changed = vi.fn();
    render(<SearchBoxWidget onKeywordChanged={changed} />);
    type('   ');
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(changed.mock.calls).toEqual([['']]);
  });

  // The smaller limit wins: 3000 characters become 50 by default, but 30 when the filters allow no
  // more. The field, the sampled keyword and the submitted text must agree on the cut.
  it.each([
    ['50 characters', {}, 50],
    ['the shorter limit of its input filters', { inputFormatters: Validators.addressAbbr().inputFormatters }, 30],
  ])('takes a pasted page of text cut to %s', (_name, props, length) => {
    const changed = vi.fn();
    const submitted = vi.fn();
    render(<SearchBoxWidget {...props} onKeywordChanged={changed} onSubmitted={submitted} />);
    type('煤'.repeat(3000));
    expect(input().value).toBe('煤'.repeat(length));
    act(() => vi.advanceTimersByTime(300));
    expect(changed).toHaveBeenCalledWith('煤'.repeat(length));
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(submitted).toHaveBeenCalledWith('煤'.repeat(length));
  });

  // Submitting reads the controller directly and bypasses the sampler, so no time has to pass and
  // the spaces remain.
  it('submits the untrimmed text at once on the keyboard action', () => {
    const submitted = vi.fn();
    render(<SearchBoxWidget onSubmitted={submitted} />);
    type(' 张三 ');
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(submitted).toHaveBeenCalledWith(' 张三 ');
  });

  it('reports nothing while disabled and acts as a button with onTap', () => {
    const changed = vi.fn();
    const tap = vi.fn();
    const controller = new TextEditingController('初始');
    render(<SearchBoxWidget enabled={false} onTap={tap} onKeywordChanged={changed} controller={controller} />);
    expect(input()).toHaveAttribute('readonly');
    expect(input().value).toBe('初始');
    // The click bubbles from the read-only input to the surrounding box, which handles taps only
    // while disabled.
    fireEvent.click(input());
    expect(tap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(600));
    expect(changed).not.toHaveBeenCalled();
  });

  // Passing the focus callback is what enables this mode. "取消" just blurs the input, and that blur
  // reports false and removes the button.
  it('in search mode shows "取消" while focused and reports focus changes', () => {
    const mode = vi.fn();
    render(<SearchBoxWidget onSearchModeChanged={mode} />);
    expect(screen.queryByText('取消')).toBeNull();
    act(() => input().focus());
    expect(mode).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByText('取消'));
    expect(mode).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('取消')).toBeNull();
  });

  // The defaults give 40 + 2 × 16 = 72 and the second row 32 + 2 × 8 = 48; an explicit margin
  // replaces the vertical one, so the third is 40 + 4 + 6 = 50.
  it.each([
    [{}, 72],
    [{ height: 32, verticalMargin: 8 }, 48],
    [{ margin: { top: 4, bottom: 6 } }, 50],
  ])('takes %o → %i high in an app bar', (props, height) => {
    expect(searchBoxPreferredHeight(props)).toBe(height);
  });
});
