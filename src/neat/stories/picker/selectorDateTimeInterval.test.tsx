/*
 * Drives the interval sheet and the chip widget through the rendered page, with the clock held at
 * a Wednesday afternoon in March 2024. The clock is set before anything opens, because the default
 * range and the preferred intervals are worked out from today. Sheet tests open it, act on tabs,
 * wheels or buttons, then read the answer that the settled promise left behind. Widget tests
 * collect what `onChange` reports and compare it with the pressed chips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTimeRange, PreferredDataInterval } from '../../utils/PreferredDataInterval';
import { DateIntervalWidget } from './DateIntervalWidget';
import { selectorDateTimeInterval, type DateTimeIntervalOptions } from './selectorDateTimeInterval';
import { pickRow, renderPickerHost } from '../../../test/pickerWheels';

/**
 * Takes the month from 1, so `at(2024, 3, 6)` is 6 March at local midnight; `Date` itself counts
 * months from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
// Wednesday
const NOW = at(2024, 3, 6, 15, 20);
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

/**
 * Starts from 'pending' so that a sheet still open differs from one dismissed with undefined. The
 * answer arrives in a promise callback, so it can be read only after an awaited `act`.
 */
function open(options?: DateTimeIntervalOptions) {
  const nav = renderPickerHost();
  const answer: { value?: DateTimeRange | 'pending' } = { value: 'pending' };
  act(() => void selectorDateTimeInterval(options).then((r) => (answer.value = r)));
  return { nav, answer };
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited steps that depend on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('selectorDateTimeInterval', () => {
  it('opens on today from 00:00 to its end and answers exactly that on "确定"', async () => {
    const { answer, nav } = open();
    expect(tab('开始时间')).toHaveTextContent('03月06日 00:00');
    expect(tab('结束时间')).toHaveTextContent('03月06日 23:59');
    expect(tab('开始时间')).toHaveAttribute('aria-selected', 'true');
    await confirm();
    // The tab shows minutes only, while the untouched end keeps its last millisecond,
    // 23:59:59.999.
    expect(answer.value).toEqual(new DateTimeRange(at(2024, 3, 6), at(2024, 3, 6, 23, 59, 59, 999)));
    expect(nav.routes).toHaveLength(1);
  });

  it.each(PreferredDataInterval.all.map((i) => [i.label, i]))('highlights "%s" when opened on its range', (label, interval) => {
    // Worked out inside the test because the table is built before `beforeEach` sets the clock.
    const range = interval.getDateTimeRange()!;
    open({ start: range.start, end: range.end });
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([label]);
  });

  // No "确定" is pressed: the tap itself resolves the promise, with the whole of March.
  it('closes at once with the range of a tapped preferred interval', async () => {
    const { answer } = open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '本月' })));
    expect(answer.value).toEqual(new DateTimeRange(at(2024, 3, 1), at(2024, 3, 31, 23, 59, 59, 999)));
  });

  it('leaves the preferred intervals out when told', () => {
    open({ showCommonValues: false });
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
  });

  // Moving the day wheel rebuilds the end to the minute, so 23:59:59.999 on the 6th becomes
  // 23:59:00.000 on the 8th. The untouched start stays as it was.
  it('drops the seconds of an end edited by its date', async () => {
    const { answer } = open();
    await act(async () => fireEvent.click(tab('结束时间')));
    await pickRow('日', '8日');
    expect(tab('结束时间')).toHaveTextContent('03月08日 23:59');
    await confirm();
    expect(answer.value).toEqual(new DateTimeRange(at(2024, 3, 6), at(2024, 3, 8, 23, 59)));
  });

  // The range is neither swapped nor clamped: a start of 7 March 10:00 comes back with an end of
  // 09:00 that day, so callers must cope with a reversed range.
  it('answers a start moved past the end as picked', async () => {
    const { answer } = open({ start: at(2024, 3, 6, 10), end: at(2024, 3, 7, 9) });
    await pickRow('日', '7日');
    expect(tab('开始时间')).toHaveTextContent('03月07日 10:00');
    await confirm();
    expect(answer.value).toEqual(new DateTimeRange(at(2024, 3, 7, 10), at(2024, 3, 7, 9)));
  });

  // Day 5 lies before the start's day, so the wheel returns to the 6th and keeps 18:00. Hour 9
  // then falls before the 10:00 start and goes back to that bound.
  it('bounds the end tab below by the start, on the end date it opened with', async () => {
    open({ start: at(2024, 3, 6, 10), end: at(2024, 3, 6, 18) });
    await act(async () => fireEvent.click(tab('结束时间')));
    await pickRow('日', '5日');
    expect(tab('结束时间')).toHaveTextContent('03月06日 18:00');
    await pickRow('时', '9时');
    expect(tab('结束时间')).toHaveTextContent('03月06日 10:00');
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
  ])('%s answers nothing', async (_how, dismiss) => {
    const { answer } = open();
    await act(async () => dismiss());
    // Undefined instead of 'pending' proves that the promise settled.
    expect(answer.value).toBeUndefined();
  });
});

describe('DateIntervalWidget', () => {
  const options = [PreferredDataInterval.today, PreferredDataInterval.yesterday, PreferredDataInterval.unlimited];

  // `selected` is a function so that each call reads the chips as they are at that moment.
  function show(range?: DateTimeRange) {
    renderPickerHost();
    const reports: (DateTimeRange | undefined)[] = [];
    render(<DateIntervalWidget range={range} preferredTimes={options} onChange={(r) => reports.push(r)} />);
    const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    return { reports, selected };
  }

  // The ranges are functions so that yesterday is taken from the faked clock. A range that matches
  // no option gets a chip labelled with its own start and end.
  it.each([
    ['no range', '今日', () => undefined],
    ['the range of 昨日', '昨日', () => PreferredDataInterval.yesterday.getDateTimeRange()],
    ['a range of no option', '03-01 00:00 ~ 03-05 23:59', () => new DateTimeRange(at(2024, 3, 1), at(2024, 3, 5, 23, 59))],
  ])('with %s starts on the chip %s and reports nothing', (_case, chip, range) => {
    const { reports, selected } = show(range());
    expect(selected()).toEqual([chip]);
    expect(reports).toEqual([]);
  });

  it('reports a tapped chip once, and nothing as the range of "全部"', async () => {
    const { reports, selected } = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '昨日' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '昨日' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全部' })));
    // Three taps give two reports: tapping the selected chip again is silent, while "全部" does
    // report, with undefined.
    expect(reports).toEqual([new DateTimeRange(at(2024, 3, 5), at(2024, 3, 5, 23, 59, 59, 999)), undefined]);
    expect(selected()).toEqual(['全部']);
  });

  it('takes a custom range from the interval sheet, and keeps the selection when it is cancelled', async () => {
    const { reports, selected } = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自定义' })));
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(selected()).toEqual(['今日']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自定义' })));
    await pickRow('时', '8时');
    await confirm();
    // A single entry also shows that the cancelled sheet reported nothing. Only the start's hour
    // was moved, so the end keeps its milliseconds.
    expect(reports).toEqual([new DateTimeRange(at(2024, 3, 6, 8, 0), at(2024, 3, 6, 23, 59, 59, 999))]);
    expect(selected()).toEqual(['03-06 08:00 ~ 03-06 23:59']);
  });
});
