import { render } from '@testing-library/react';
import { CupertinoDatePicker, CupertinoDatePickerMode } from './CupertinoDatePicker';
import { pickRow, selectedRow } from '../../../test/pickerWheels';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

function show(props: Omit<Parameters<typeof CupertinoDatePicker>[0], 'onDateTimeChanged'>) {
  const reports: Date[] = [];
  render(<CupertinoDatePicker maximumYear={2025} {...props} onDateTimeChanged={(d) => reports.push(d)} />);
  return reports;
}

describe('CupertinoDatePicker', () => {
  it('in date mode goes back to the lower bound from a day before it, and reports the bound day at 00:00', async () => {
    const reports = show({ mode: CupertinoDatePickerMode.date, initialDateTime: at(2024, 3, 20), minimumDate: at(2024, 3, 15, 10) });
    expect(reports).toEqual([]);
    await pickRow('日', '14日');
    expect(selectedRow('日')).toBe('15日');
    expect(reports).toEqual([at(2024, 3, 15)]);
    await pickRow('日', '16日');
    expect(reports.at(-1)).toEqual(at(2024, 3, 16));
  });

  it('moves 31 January to 28 February 2023 without reporting the invalid day', async () => {
    const reports = show({ mode: CupertinoDatePickerMode.date, initialDateTime: at(2023, 1, 31) });
    await pickRow('月', '2月');
    expect(selectedRow('日')).toBe('28日');
    expect(reports).toEqual([at(2023, 2, 28)]);
  });

  it('in time mode sends 18:45 back to an upper bound of 18:30 and reports 18:30 only', async () => {
    const reports = show({ mode: CupertinoDatePickerMode.time, initialDateTime: at(2024, 6, 1, 17, 0), maximumDate: at(2024, 6, 1, 18, 30) });
    await pickRow('时', '18时');
    expect(reports).toEqual([at(2024, 6, 1, 18, 0)]);
    await pickRow('分', '45分');
    expect(selectedRow('分')).toBe('30分');
    expect(reports).toEqual([at(2024, 6, 1, 18, 0), at(2024, 6, 1, 18, 30)]);
  });

  it('keeps the date when the hour moves from 23 to 0', async () => {
    const reports = show({ mode: CupertinoDatePickerMode.time, initialDateTime: at(2024, 6, 1, 23, 10) });
    await pickRow('时', '0时');
    expect(reports).toEqual([at(2024, 6, 1, 0, 10)]);
  });
});
