/*
 * Exercises PoolHomeFilterModel without drawing a page, against a sandbox server in the same
 * process. A model sends a count and a tag request as soon as it is built, so scripted replies are
 * pushed before poolModel is called when they are meant for those first requests. Where rows
 * matter, a fake list handle supplies them, and the spies let a test wait for replies and count
 * requests.
 */
import type { MockInstance } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answered } from '../../test/answered';
import { signInAtSandbox } from '../../test/shellHarness';
import type { PagedListViewHandle } from '@/neat';
import { OrderByType } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { PoolFilterBean } from '../pool/filter/PoolFilterBean';
import { PoolHomeFilterModel, defaultPoolQuery } from './PoolHomeFilterModel';

const sandbox = inProcessSandbox();
/**
 * Collects the models a test builds so that afterEach can dispose them; splice(0) also empties the
 * array, so no model is disposed twice.
 */
const models: PoolHomeFilterModel[] = [];

/**
 * The query is created anew for each model, because tag and sort changes are written into it and
 * would otherwise carry over into the next test.
 */
function poolModel(options: ConstructorParameters<typeof PoolHomeFilterModel>[1] = {}): PoolHomeFilterModel {
  const model = new PoolHomeFilterModel(defaultPoolQuery(), options);
  models.push(model);
  return model;
}

/** Stands in for the paged list: the model reads its loaded rows through the list's handle. */
function loaded(model: PoolHomeFilterModel, rows: FleetDriverDetailBean[]): { refresh: ReturnType<typeof vi.fn> } {
  // The model uses only these two members of the handle. Calling loaded again on the same model
  // replaces the rows, which is how the tests imitate a further page, another filter or a new
  // order.
  const handle = { dataList: rows, refresh: vi.fn() };
  (model.listKey as { current: PagedListViewHandle<FleetDriverDetailBean> | null }).current = handle;
  return handle;
}

/**
 * Builds new objects on each call, so a driver found again in a second list is matched by id and
 * not by object identity.
 */
const drivers = (...ids: number[]) => ids.map((id) => new FleetDriverDetailBean({ id, name: `司机${id}` }));

// The count and tag requests the models make as they start and as their query changes: a test waits for the answers it looks at, and for every one before it ends.
let counts: MockInstance;
let tags: MockInstance;

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
  // The spies still call through to the sandbox. They must be in place before a model is built, or
  // the requests from its constructor would go uncounted.
  counts = vi.spyOn(apis(), 'fleetUnBindDriverTotal');
  tags = vi.spyOn(apis(), 'fetchUngroupTags');
});

afterEach(() => {
  // A disposed model ignores replies that arrive later, so nothing changes it after its test.
  models.splice(0).forEach((m) => m.dispose());
  vi.restoreAllMocks();
});

describe('the pool count', () => {
  it('shows the count of the query and follows it', async () => {
    const model = poolModel();
    await answered(counts);
    expect(model.total).toBe(25);
    model.onTagClick('长期合作');
    await answered(counts);
    // The tag went into the query before the second request was sent, so this count is of the
    // narrowed pool and not of all 25.
    expect(model.total).toBe(3);
    await answered(counts, tags);
  });

  it.each([
    ['failed', { code: 500, message: '运力池服务繁忙' }],
    ['is no integer', { data: { total: '十四' } }],
  ])('a count that %s is unknown, and a pull asks for it again only while it is', async (_case, answer) => {
    // The script answers once, so the request made by the pull gets the sandbox's ordinary count
    // of 25.
    sandbox.scripts.push({ path: 'ownerDriver/total', ...answer, times: 1 });
    const model = poolModel();
    await answered(counts);
    expect(model.total).toBeUndefined();
    model.onPullRefresh();
    await answered(counts);
    expect(model.total).toBe(25);
    model.onPullRefresh();
    // One request came from the constructor and one from the first pull. The second pull adds
    // none, because total is known by then.
    expect(counts).toHaveBeenCalledTimes(2);
    await answered(counts, tags);
  });

  it('a failed count after a good one keeps the good one', async () => {
    const model = poolModel();
    await answered(counts);
    sandbox.scripts.push({ path: 'ownerDriver/total', code: 500, message: '运力池服务繁忙', times: 1 });
    model.onTagClick('长期合作');
    await answered(counts);
    // The call count proves that the failing request was really sent; without it, 25 could simply
    // mean that nothing had been asked again.
    expect([counts.mock.calls.length, model.total]).toEqual([2, 25]);
    await answered(counts, tags);
  });

  it('shows the newest request\'s count when an older reply arrives late', async () => {
    // The constructor's request is number 1 and its reply of 99 is held back for 150 ms. The tag
    // click sends number 2, which brings 3 sooner; when 99 arrives, 1 no longer equals totalAsked
    // and the reply is dropped.
    sandbox.scripts.push({ path: 'ownerDriver/total', data: { total: 99 }, delayMs: 150, times: 1 });
    const model = poolModel();
    model.onTagClick('煤炭');
    await answered(counts);
    expect(counts).toHaveBeenCalledTimes(2);
    expect(model.total).toBe(3);
    await answered(counts, tags);
  });
});

describe('the quick tags', () => {
  // Seven names are cut to the first five in server order, and exactly five pass unchanged.
  it.each([
    [['长期合作', '煤炭', '矿石', '夜间可跑', '自卸车', '高栏车', '冷链'], ['长期合作', '煤炭', '矿石', '夜间可跑', '自卸车']],
    [['长期合作', '煤炭', '矿石', '夜间可跑', '自卸车'], ['长期合作', '煤炭', '矿石', '夜间可跑', '自卸车']],
  ])('of %j are %j', async (tagList, quick) => {
    sandbox.scripts.push({ path: 'ownerDriver/tagList', data: { tagList } });
    const model = poolModel();
    // The constructor does not keep the promise of its own tag request, so the test makes another
    // one that it can await.
    await model.fetchTag();
    expect(model.quickTags).toEqual(quick);
    await answered(counts, tags);
  });

  it('a failed tag list leaves the row empty', async () => {
    sandbox.scripts.push({ path: 'ownerDriver/tagList', code: 500, message: '服务繁忙' });
    const model = poolModel();
    await model.fetchTag();
    expect(model.quickTags).toBeUndefined();
    await answered(counts, tags);
  });
});

describe('quick tags and the filter', () => {
  it('a quick tag on a page without filter highlights "筛选"; the same tag again clears it', async () => {
    const model = poolModel();
    model.onTagClick('煤炭');
    // No filter existed, so the click creates one holding a copy of the query's tags. After the
    // second click that filter still exists but has no tags and no today flag, which is why the
    // highlight goes out.
    expect([model.params.tags, model.hasCondition, model.filterBean?.tags]).toEqual([['煤炭'], true, ['煤炭']]);
    model.onTagClick('煤炭');
    expect([model.params.tags, model.hasCondition]).toEqual([[], false]);
    await answered(counts, tags);
  });

  it('a quick tag after a filter keeps the filter\'s today flag and follows the query\'s tags', async () => {
    const model = poolModel();
    model.onConditionChange(new PoolFilterBean(['矿石'], false));
    model.onTagClick('煤炭');
    // Only the filter's tags are replaced, in query order with the clicked tag last; its today
    // flag of false stays.
    expect(model.filterBean).toEqual(new PoolFilterBean(['矿石', '煤炭'], false));
    expect([model.params.tags, model.params.hadAppointToday]).toEqual([['矿石', '煤炭'], false]);
    await answered(counts, tags);
  });

  // The selections are the tags followed by the today flag. An undefined tag list stays undefined
  // and an empty one stays empty, and neither counts as a condition. A flag of false does count,
  // because hasCondition compares it with undefined and not by truth.
  it.each([
    ['nothing chosen', [[], undefined], [], undefined, false],
    ['a reset page', [undefined, undefined], undefined, undefined, false],
    ['tags only', [['煤炭', '矿石'], undefined], ['煤炭', '矿石'], undefined, true],
    ['the false today flag', [[], false], [], false, true],
  ])('a filter page confirmed with %s narrows the query to tags %j and flag %s, highlighted %s', async (_case, selections, queryTags, today, highlighted) => {
    const model = poolModel();
    const list = loaded(model, []);
    model.onConditionChange(PoolFilterBean.from(selections));
    expect([model.params.tags, model.params.hadAppointToday, model.hasCondition]).toEqual([queryTags, today, highlighted]);
    expect(list.refresh).toHaveBeenCalledTimes(1);
    await answered(counts, tags);
  });

  it('a filter edits its own tags, never the query it was built from', async () => {
    const model = poolModel();
    const filter = new PoolFilterBean(['煤炭']);
    model.onConditionChange(filter);
    // The query received a spread copy of the tags, so pushing onto the filter's own array must
    // not reach it.
    filter.tags!.push('矿石');
    expect(model.params.tags).toEqual(['煤炭']);
    await answered(counts, tags);
  });

  it('a sort choice reloads the list from the first page', async () => {
    const model = poolModel();
    const list = loaded(model, []);
    model.updateOrderType(OrderByType.desc);
    expect(model.params.toJson().sortColumn).toBe(2);
    expect(list.refresh).toHaveBeenCalledTimes(1);
    await answered(counts, tags);
  });
});

describe('the selection', () => {
  it('ten loaded and ten ticked fill the select-all mark; the next page empties it and the ten stay chosen', async () => {
    const model = poolModel({ isSelectMode: true });
    const page1 = drivers(101, 102, 103, 104, 105, 106, 107, 108, 109, 110);
    loaded(model, page1);
    // select takes a position in the loaded rows, so the handle has to be in place first; an index
    // without a row is ignored.
    page1.forEach((_, i) => model.select(i));
    expect(model.isSelectedAll).toBe(true);
    // Ten chosen against twelve loaded rows no longer match, so the mark empties although the
    // selection itself is untouched.
    loaded(model, [...page1, ...drivers(111, 112)]);
    expect([model.isSelectedAll, model.currentSelectedCount]).toEqual([false, 10]);
    await answered(counts, tags);
  });

  it('a driver stays ticked when the list comes back in another order (drivers compare by pool id)', async () => {
    const model = poolModel({ isSelectMode: true });
    loaded(model, drivers(101, 102, 103));
    model.select(2);
    // Index 2 was driver 103, who now comes first as a new object, so only the first row reads as
    // ticked.
    const resorted = drivers(103, 101, 102);
    loaded(model, resorted);
    expect(resorted.map((d) => model.isSelect(d))).toEqual([true, false, false]);
    await answered(counts, tags);
  });

  // Only the numbers are compared: 2 chosen over 2 rows fills the mark though no driver is shared,
  // 3 over 2 and 1 over 2 do not, and 0 over 0 fails because at least one must be chosen.
  it.each([
    ['two kept from another filter over two other rows', [101, 102], [103, 104], true],
    ['three kept over two rows', [101, 102, 103], [101, 102], false],
    ['one of two rows', [101], [101, 102], false],
    ['nothing over no rows', [], [], false],
  ])('the select-all mark counts the selection against the loaded rows: %s fills it: %s', async (_case, chosen, rows, all) => {
    const model = poolModel({ isSelectMode: true });
    loaded(model, drivers(...chosen));
    model.selectAll();
    loaded(model, drivers(...rows));
    expect(model.isSelectedAll).toBe(all);
    await answered(counts, tags);
  });

  it('select-all on a full mark clears a selection kept from another filter', async () => {
    const model = poolModel({ isSelectMode: true });
    loaded(model, drivers(101, 102));
    model.selectAll();
    loaded(model, drivers(103, 104));
    // Two are chosen and two rows are loaded, so the mark is full and this call clears the
    // selection instead of taking 103 and 104.
    model.selectAll();
    expect(model.currentSelectedCount).toBe(0);
    await answered(counts, tags);
  });

  it('select-all takes every loaded row, drivers already in the fleet too, and a second tap clears it', async () => {
    // driverIds affects isAlreadyAdded only; selectAll does not consult it, so 101 is taken with
    // the others.
    const model = poolModel({ isSelectMode: true, fleetId: 201, driverIds: [101] });
    loaded(model, drivers(101, 102, 103));
    model.selectAll();
    expect(model.table1SelectData.map((d) => d.id)).toEqual([101, 102, 103]);
    model.selectAll();
    expect(model.currentSelectedCount).toBe(0);
    await answered(counts, tags);
  });

  // Without a fleet the answer is false whatever the id, and a driver without an id can never
  // match the list.
  it.each([
    ['no fleet', {}, 101, false],
    ['a driver of the fleet', { fleetId: 201, driverIds: [101] }, 101, true],
    ['another driver', { fleetId: 201, driverIds: [101] }, 102, false],
    ['an unsaved driver', { fleetId: 201, driverIds: [101] }, undefined, false],
  ])('with %s the driver counts as already added: %s', async (_case, options, id, added) => {
    const model = poolModel({ isSelectMode: true, ...options });
    expect(model.isAlreadyAdded(new FleetDriverDetailBean({ id }))).toBe(added);
    await answered(counts, tags);
  });
});
