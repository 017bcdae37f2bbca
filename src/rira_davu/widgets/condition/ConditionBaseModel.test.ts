/*
 * Checks, without rendering anything, when a condition model counts as chosen, when it fires the
 * change event on the bus and when it notifies its own listeners. The table of calls runs through
 * `watched`, which tallies events and notifications separately because a call can cause one
 * without the other. The second suite covers the filter model: registration order, the order of
 * signals on reset and the source of the titles. The bus belongs to no single model, so each table
 * case cancels its listener at the end.
 */
import { DateTimeRange } from '@/neat';
import { eventBus } from '../../events';
import { ConditionBaseModel } from './ConditionBaseModel';
import { ConditionFilterModel } from './ConditionFilterModel';
import { EventConditionChanged } from './EventConditionChanged';

const range = new DateTimeRange(new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59));
/**
 * Resolves in a later timer task, by which time the bus has delivered the events fired before the
 * call.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/** A condition over a list of date ranges, as the waybill times are. */
class RangesModel extends ConditionBaseModel<unknown> {
  /**
   * Makes `initSelect` search the list for a `DateTimeRange` instead of accepting whatever is not
   * null; `hasSelected` does not consult it.
   */
  protected override get selectsDateRanges(): boolean {
    return true;
  }
}

/** A model outside any filter page with its notifications and the events it fired. */
function watched(model = new ConditionBaseModel<unknown>()) {
  // The same object is returned and changed in place, so a test reads the running totals from it.
  const seen = { events: 0, notifications: 0 };
  const cancel = eventBus().listen(EventConditionChanged, () => seen.events++);
  model.addListener(() => seen.notifications++);
  return { model, seen, cancel };
}

describe('ConditionBaseModel', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['an empty list', [], false],
    ['a list of empty entries', [null, undefined], false],
    ['a text', '晋A', true],
    ['the number 0', 0, true],
    ['false', false, true],
    ['a list with one entry', [undefined, range], true],
  ])('with %s as selection has a selection: %s', (_case, value, selected) => {
    const model = new ConditionBaseModel<unknown>();
    model.select = value;
    expect(model.hasSelected).toBe(selected);
  });

  // The columns are the case name, a factory, the call, the expected events and the expected
  // notifications. The model class decides the outcome for equal input: `[]` is not null, so a
  // plain model fires 1 event, while `RangesModel` finds no range in it and fires 0.
  it.each<[string, () => ConditionBaseModel<unknown>, (m: ConditionBaseModel<unknown>) => void, number, number]>([
    ['initSelect of nothing notifies without a count', () => new ConditionBaseModel(), (m) => m.initSelect(undefined), 0, 1],
    ['initSelect of an empty tag list counts', () => new ConditionBaseModel(), (m) => m.initSelect([]), 1, 1],
    ['initSelect of false counts', () => new ConditionBaseModel(), (m) => m.initSelect(false), 1, 1],
    ['initSelect of empty ranges notifies without a count', () => new RangesModel(), (m) => m.initSelect([undefined, undefined]), 0, 1],
    ['initSelect of an empty range list notifies without a count', () => new RangesModel(), (m) => m.initSelect([]), 0, 1],
    ['initSelect of a range list with a range counts', () => new RangesModel(), (m) => m.initSelect([undefined, range]), 1, 1],
    ['updateSelect counts and notifies', () => new ConditionBaseModel(), (m) => m.updateSelect('1'), 1, 1],
    ['updateSelect without refresh counts only', () => new ConditionBaseModel(), (m) => m.updateSelect('1', { refresh: false }), 1, 0],
    ['resetSelect of nothing still counts', () => new ConditionBaseModel(), (m) => m.resetSelect(), 1, 1],
  ])('%s', async (_case, create, act, events, notifications) => {
    const { model, seen, cancel } = watched(create());
    act(model);
    // Listeners have already run inside `act`, but bus events arrive later; without this wait the
    // event total could still read 0.
    await delivered();
    expect(seen).toEqual({ events, notifications });
    cancel();
  });

  it('keeps a starting list as it is and clears to nothing on reset', () => {
    const model = new ConditionBaseModel<Array<DateTimeRange | undefined>>();
    const empty = [undefined, undefined];
    model.initSelect(empty);
    // `toBe` compares identity, so a copy with equal entries would fail here.
    expect(model.select).toBe(empty);
    model.resetSelect();
    expect(model.select).toBeUndefined();
  });

  it('hands updateSelect around as a plain function', () => {
    const model = new ConditionBaseModel<string>();
    // Taking the method off the model loses `this`; the call below works only because the
    // constructor binds it.
    const { updateSelect } = model;
    updateSelect('晋A·12345');
    expect(model.select).toBe('晋A·12345');
  });
});

describe('ConditionFilterModel', () => {
  const pages = new Map([
    ['线路', null],
    ['预付款', null],
    ['车牌号', null],
  ]);

  it('registers its models in creation order and answers their selections in that order', () => {
    const filter = new ConditionFilterModel(pages);
    const line = new ConditionBaseModel<string>(filter);
    const prepaid = new ConditionBaseModel<boolean>(filter);
    // Created without a filter, so it must not appear among the registered models.
    new ConditionBaseModel<string>();
    expect(filter.models).toEqual([line, prepaid]);
    expect(filter.getAllSelected()).toEqual([undefined, undefined]);

    prepaid.select = false;
    expect(filter.getAllSelected()).toEqual([undefined, false]);
    // Index 1 holds `false`, which is a selection. Index 2 has a title but no model, so the answer
    // falls back to false.
    expect([0, 1, 2].map((i) => filter.hasCondition(i))).toEqual([false, true, false]);
  });

  it('resets every model, then notifies once', () => {
    const filter = new ConditionFilterModel(pages);
    const models = [new ConditionBaseModel<string>(filter), new ConditionBaseModel<boolean>(filter)];
    models[0].select = '大同 → 天津港';
    models[1].select = true;
    const order: string[] = [];
    models.forEach((m, i) => m.addListener(() => order.push(`model ${i}`)));
    filter.addListener(() => order.push('filter'));
    filter.resetCondition();
    // Each model notifies inside the loop of `resetCondition`, and the filter does so only after
    // the loop.
    expect(order).toEqual(['model 0', 'model 1', 'filter']);
    expect(filter.getAllSelected()).toEqual([undefined, undefined]);
  });

  it('takes its titles from the second map when given, and notifies every index change', () => {
    const filter = new ConditionFilterModel(new Map(), new Map([['支付类型', null], ['支付时间', null]]), 1);
    expect(filter.conditionTitles).toEqual(['支付类型', '支付时间']);
    expect(filter.currentIndex).toBe(1);
    const notified = vi.fn();
    filter.addListener(notified);
    // Index 1 is already current; `changeIndex` does not compare, so it still notifies.
    filter.changeIndex(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
