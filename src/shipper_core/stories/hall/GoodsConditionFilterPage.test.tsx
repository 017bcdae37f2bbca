/*
 * Runs the hall's condition page through `GoodsFilterModel.pickCondition`, from opening to the
 * changed query. The hall stands below as a plain page, so that closing the condition page has
 * somewhere to return to. Cases differ in the preset state and the buttons tapped; afterwards the
 * callback, the query and the model's filter must agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { FilterType, GoodsQuery } from '../../apis/GoodsQuery';
import { GoodsFilterModel } from './GoodsFilterWidget';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
// The hall below the condition page.
beforeEach(() => act(() => void navigator().pushPage(<p>货源大厅</p>)));

const state = (name: string) => screen.getByRole('radio', { name });
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('radio', { name })));

describe('the hall\'s condition page', () => {
  // In the third case the tap turns 1 into undefined, and confirming still reports a change:
  // `changed` is `[undefined]`, not empty.
  it.each<[string, number | undefined, string[], number | undefined]>([
    ['nothing chosen, "停用" picked', undefined, ['停用'], 2],
    ['"启用" preset and kept', 1, [], 1],
    ['tapping the chosen state clears it', 1, ['启用'], undefined],
    ['the other state replaces the chosen one', 1, ['停用'], 2],
  ])('%s', async (_case, preset, taps, expected) => {
    const query = new GoodsQuery();
    query.status = preset;
    const changed: (number | undefined)[] = [];
    const model = new GoodsFilterModel(query, FilterType.allGoods, (q) => changed.push(q.status));
    // Not awaited yet, because the promise settles only when the page closes.
    const done = model.pickCondition();
    await screen.findByRole('heading', { name: '条件搜索' });
    // The preset must be showing before any tap, as a tap toggles against the current choice.
    await waitFor(() => expect(state('启用')).toHaveAttribute('aria-checked', String(preset === 1)));
    for (const name of taps) await tap(name);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The model updates the query after the page has answered, so the checks wait for this.
    await act(() => done);
    expect(changed).toEqual([expected]);
    expect(query.status).toBe(expected);
    expect(model.filter.status).toBe(expected);
  });

  it('leaving the page without "确定" changes nothing', async () => {
    const query = new GoodsQuery();
    const changed: unknown[] = [];
    const model = new GoodsFilterModel(query, FilterType.allGoods, (q) => changed.push(q));
    const done = model.pickCondition();
    await screen.findByRole('heading', { name: '条件搜索' });
    // The tap makes a real choice, proving that it stays within the page until confirmed.
    await tap('启用');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await act(() => done);
    expect(changed).toEqual([]);
    expect(query.status).toBeUndefined();
  });
});
