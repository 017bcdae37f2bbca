/*
 * Checks what the selector shows and what it reports to its parent as the user moves between
 * taking effect at once and at a set time. Each test gathers the reports in an array and compares
 * them with the screen after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetNavigatorForTest } from '../../../../test/kitResets';
import { showPage } from '../../../../test/pickerHarness';
import { EffectiveTimeSelector, type EffectiveTime } from './EffectiveTimeSelector';

beforeEach(() => void resetNavigatorForTest());
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('radio', { name })));

describe('the effective time', () => {
  it('starts at once; "定时生效" asks for a time and reports none until one is picked', async () => {
    const reports: EffectiveTime[] = [];
    showPage(<EffectiveTimeSelector onChanged={(v) => reports.push(v)} />);
    expect(screen.getByRole('radio', { name: '立即生效' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('选择生效时间')).toBeNull();
    await tap('定时生效');
    expect(screen.getByText('选择生效时间')).toBeInTheDocument();
    // A single report after the first tap shows that mounting reports nothing; the parent has to
    // assume the immediate start itself.
    expect(reports).toEqual([{ immediate: false, time: undefined }]);
    await tap('立即生效');
    expect(reports.at(-1)).toEqual({ immediate: true });
  });

  it('back on "定时生效" the time picked before shows and is reported again', async () => {
    const reports: EffectiveTime[] = [];
    showPage(<EffectiveTimeSelector onChanged={(v) => reports.push(v)} />);
    await tap('定时生效');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '生效时间' })));
    const confirm = await screen.findByRole('button', { name: '确定' });
    // Confirming without touching the picker accepts the time it opened with.
    await act(async () => fireEvent.click(confirm));
    const picked = reports.at(-1)?.time;
    expect(picked).toBeInstanceOf(Date);
    await tap('立即生效');
    await tap('定时生效');
    // Going to immediate and back must not lose the earlier pick, and the parent has to hear it
    // again, because the report in between carried no time.
    expect(reports.at(-1)).toEqual({ immediate: false, time: picked });
    expect(screen.queryByText('选择生效时间')).toBeNull();
  });
});
