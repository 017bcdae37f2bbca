/*
 * Checks the period field against a clock standing at 6 March 2024, 15:20: its texts before and
 * after a choice, and when `onChanged` fires. The tests that open the sheet call `renderHost`
 * first and then render the field; the format test needs no host, as it never taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTimeRange } from '@/neat';
import { renderHost } from '../../../test/testHost';
import { DateRangeFilterWidget } from './DateRangeFilterWidget';

/**
 * Months count from 1 here, unlike in `Date`: at(2024, 3, 6) passes month index 2 and gives 6
 * March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const box = (id: 'range-start' | 'range-end') => screen.getByTestId(id);
/**
 * The field is found by the "~" between its two boxes, which is part of its accessible name. The
 * async `act` lets the promise work started by the tap settle before the test goes on.
 */
const openSheet = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /~/ })));
const choose = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

beforeEach(() => {
  // Only `Date` is faked, so timers still run and waiting for the sheet cannot stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2024, 3, 6, 15, 20));
});
afterEach(() => vi.useRealTimers());

describe('DateRangeFilterWidget', () => {
  it('reads "开始时间" and "结束时间" in the hint colour until a period is chosen, and opens the sheet on today', async () => {
    renderHost();
    render(<DateRangeFilterWidget onChanged={vi.fn()} />);
    expect(box('range-start').textContent).toBe('开始时间 ');
    expect(box('range-end').textContent).toBe(' 结束时间');
    expect(box('range-start')).toHaveStyle({ color: 'var(--text4)' });
    await openSheet();
    expect(screen.getByRole('tab', { name: /开始时间/ })).toHaveTextContent('03月06日 00:00');
    expect(screen.getByRole('tab', { name: /结束时间/ })).toHaveTextContent('03月06日 23:59');
  });

  it('shows month, day and time of both ends only, also across a new year', () => {
    render(<DateRangeFilterWidget initialRange={new DateTimeRange(at(2023, 12, 31, 22), at(2024, 1, 1, 6, 30))} onChanged={vi.fn()} />);
    expect(box('range-start').textContent).toBe('12-31 22:00 ');
    expect(box('range-end').textContent).toBe(' 01-01 06:30');
    expect(box('range-end')).toHaveStyle({ color: 'var(--text1)' });
  });

  it('reports a newly chosen period once and shows it; the same period again reports nothing', async () => {
    renderHost();
    const onChanged = vi.fn();
    render(<DateRangeFilterWidget onChanged={onChanged} />);
    await openSheet();
    await choose('本月');
    // `at` takes no seconds, so the end is built directly: month index 2 is March, up to its last
    // millisecond.
    const march = new DateTimeRange(at(2024, 3, 1), new Date(2024, 2, 31, 23, 59, 59, 999));
    expect(onChanged).toHaveBeenCalledWith(march);
    expect(box('range-start').textContent).toBe('03-01 00:00 ');
    expect(box('range-end').textContent).toBe(' 03-31 23:59');

    await openSheet();
    expect(screen.getByRole('tab', { name: /开始时间/ })).toHaveTextContent('03月01日 00:00');
    await choose('本月');
    // The second "本月" gives an equal period, so `pick` returns before it reports; the one call
    // counted is from the first choice.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
