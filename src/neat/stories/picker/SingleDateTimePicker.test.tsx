/*
 * Drives the single date-time sheet through a rendered host page: `open` starts the request, the
 * tests turn wheels or dismiss the sheet, and the recorded answer is compared. They cover clamping
 * into the range, the rows offered and the ways of leaving without a date.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Navigator } from '../../navigator';
import { selectorSingleTime } from './SingleDateTimePicker';
import { pickRow, renderPickerHost, rowsOf } from '../../../test/pickerWheels';

/**
 * Months count from 1 here, so `at(2024, 3, 15)` is 15 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

function open(options: Parameters<typeof selectorSingleTime>[0] = {}) {
  const nav = renderPickerHost();
  // Starts as 'pending' so that a sheet answered with `undefined` can be told from one not
  // answered yet.
  const answer: { value?: Date | 'pending' } = { value: 'pending' };
  act(() => void selectorSingleTime(options).then((d) => (answer.value = d)));
  return { nav, answer };
}

describe('selectorSingleTime', () => {
  afterEach(() => vi.useRealTimers());

  // A first value inside the range keeps its seconds and milliseconds; one outside becomes the
  // nearer bound, with 2000-01-01 as the default earliest.
  it.each([
    ['inside the range, seconds kept', at(2024, 3, 15, 12, 30, 42, 7), undefined, undefined, at(2024, 3, 15, 12, 30, 42, 7)],
    ['before the range', at(1999, 5, 1, 8), undefined, undefined, at(2000, 1, 1)],
    ['after the given latest', at(2024, 3, 15, 12, 30), at(2024, 3, 15, 9, 0), undefined, at(2024, 3, 15, 9, 0)],
    ['before the given earliest', at(2024, 3, 15, 12, 30), undefined, at(2024, 3, 16, 8, 15, 20), at(2024, 3, 16, 8, 15, 20)],
  ])('"确定" untouched answers the first value %s', async (_case, initDate, maxDate, minDate, expected) => {
    const { nav, answer } = open({ initDate, maxDate, minDate });
    expect(screen.getByText('时间选择')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(answer.value).toEqual(expected);
    // The one route left is the host page, so the sheet has been removed.
    expect(nav.routes).toHaveLength(1);
  });

  // At 18 o'clock the latest time of 18:05 leaves minutes 0 to 5, so the 30 shown before falls
  // back to 5. The 42 seconds are dropped by the change.
  it('answers whole minutes after a wheel change, inside the range', async () => {
    const { answer } = open({ title: '选择装货时间', initDate: at(2024, 3, 15, 12, 30, 42), minDate: at(2024, 3, 15, 10, 20), maxDate: at(2024, 3, 15, 18, 5) });
    expect(screen.getByText('选择装货时间')).toBeInTheDocument();
    expect(rowsOf('年')).toEqual(['2024年']);
    await pickRow('时', '18时');
    expect(rowsOf('分')).toEqual(['0分', '1分', '2分', '3分', '4分', '5分']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(answer.value).toEqual(at(2024, 3, 15, 18, 5));
  });

  it('with the earliest now starts the years at this year and the minutes at this minute', () => {
    // Only `Date` is faked; real timers keep running for the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 3, 15, 12, 30, 15));
    open({ minDate: new Date() });
    const years = rowsOf('年');
    expect([years[0], years.at(-1)]).toEqual(['2024年', '2050年']);
    expect(rowsOf('分')[0]).toBe('30分');
  });

  it.each([
    ['"取消"', (_nav: Navigator) => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
    ['the back key', (nav: Navigator) => void nav.handleBackKey()],
  ])('%s answers nothing', async (_how, dismiss) => {
    const { nav, answer } = open();
    await act(async () => dismiss(nav));
    expect(answer.value).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  // The range is refused before a sheet is pushed, so waiting for the promise is enough.
  it('answers nothing, without a sheet, for a range that starts after its end', async () => {
    const { nav, answer } = open({ minDate: at(2024, 3, 16), maxDate: at(2024, 3, 15) });
    await act(() => Promise.resolve());
    expect(answer.value).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
