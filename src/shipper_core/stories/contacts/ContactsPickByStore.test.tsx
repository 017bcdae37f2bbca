/*
 * Tests the employee picker on two levels. The first group drives the model alone, with the store
 * request stubbed, and checks the choice rules: identity by id, order of choosing, and store
 * ticks. The second group renders the page against the in-process sandbox, taps rows by their
 * accessible names and awaits the promise that the page answers with. The sandbox's request log
 * shows when the list was really asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { keywordWindowsOnAFakeClock, passKeywordWindow } from '../../../test/keywordClock';
import { apis } from '../../apis/ShipperApis';
import { onTop, showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { ContactsBean, Store } from './ContactsBean';
import { ContactsPickByStoreModel } from './ContactsPickByStoreModel';
import { ContactsPickByStorePage } from './ContactsPickByStorePage';

const sandbox = inProcessSandbox();
/**
 * Parameters of each store-list request so far, in order; an empty object stands for a load
 * without a keyword.
 */
const sent = () => sandbox.requests.filter((r) => r.path === 'mobile/sysUser/list').map((r) => r.params);
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

/**
 * The id alone decides identity in the model, so a second bean with the same id counts as the same
 * employee.
 */
const person = (id: number, name = `员工${id}`) => new ContactsBean({ id, name });
const [a, b, c] = [person(1, '陈晓燕'), person(2, '张静'), person(3, '李志强')];

beforeEach(() => signInOnSandbox(sandbox));

describe('the employee choice', () => {
  // The model's constructor asks for the stores at once, so the stub must stand before any model
  // is created here.
  beforeEach(() => vi.spyOn(apis(), 'storeContactsList').mockResolvedValue(ApiResult.fakeSuccess({ data: [] })));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one employee', a, [1]],
    ['a list', [b, a], [2, 1]],
    ['nothing', undefined, []],
  ])('starts with %s', (_name, current, ids) => {
    expect(new ContactsPickByStoreModel(current, false).chosenList.map((x) => x.id)).toEqual(ids);
  });

  // 李志强 (3) is tapped, then 1, then a different bean with id 3. The last tap removes the first
  // choice instead of adding a third, which leaves [1].
  it('keeps the order of choosing; the same employee in two stores is one choice', () => {
    const model = new ContactsPickByStoreModel(undefined, false);
    model.tapContact(c);
    model.tapContact(person(1));
    model.tapContact(new ContactsBean({ id: 3, name: '李志强（运营部）' }));
    expect(model.chosenList.map((x) => x.id)).toEqual([1]);
    expect(model.isChosen(a)).toBe(true);
  });

  // Each row gives the ids chosen before the tap, the ids left after it and the resulting tick.
  // With only 2 chosen out of 1, 2 and 3, the tap clears the store rather than adding 1 and 3.
  it.each([
    ['none chosen: the whole store', [], [1, 2, 3], 'all'],
    ['all chosen: none of it', [a, b, c], [], 'none'],
    ['some chosen: none of it, not the rest', [b], [], 'none'],
  ] as const)('a tap on the store header with %s', (_name, chosen, after, tick) => {
    const store = new Store(11, '调度中心', 'D', [a, b, c]);
    const model = new ContactsPickByStoreModel([...chosen], false);
    // Only the one-employee case starts partly chosen, so only there is the tick checked before
    // the tap.
    if (chosen.length === 1) expect(model.storeTick(store)).toBe('some');
    model.tapStore(store);
    expect(model.chosenList.map((x) => x.id)).toEqual(after);
    expect(model.storeTick(store)).toBe(tick);
  });

  // Zero chosen out of zero employees must read as 'none', not 'all', and the earlier choice of
  // employee 1 must survive the tap.
  it('a store without employees changes nothing and shows no tick', () => {
    const model = new ContactsPickByStoreModel([a], false);
    const empty = new Store(14, '榆林分公司', 'Y');
    model.tapStore(empty);
    expect(model.chosenList).toEqual([a]);
    expect(model.storeTick(empty)).toBe('none');
  });
});

describe('the employee picker', () => {
  keywordWindowsOnAFakeClock();

  it('multiple: "确定" counts each person once and answers them in the order chosen', async () => {
    const picked = showPage<ContactsBean[]>(<ContactsPickByStorePage title="选择收单员" />);
    const finance = await screen.findByRole('listbox', { name: '财务部' });
    const operations = screen.getByRole('listbox', { name: '运营部' });
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    await click(within(operations).getByRole('option', { name: '李志强' }));
    await click(within(finance).getByRole('option', { name: '张静' }));
    // 张静 stands in both stores: ticked in both, counted once.
    expect(within(operations).getByRole('option', { name: '张静' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('checkbox', { name: '运营部' })).toHaveAttribute('aria-checked', 'mixed');
    // Two people are chosen although three rows are ticked, because 张静 appears under both stores.
    await click(screen.getByRole('button', { name: '确定 (2)' }));
    expect((await picked)!.map((x) => x.name)).toEqual(['李志强', '张静']);
    // Ticking rows works on the list already loaded; the only request is the first one, without a
    // keyword.
    expect(sent()).toEqual([{}]);
  });

  // An empty array is an answer of its own, distinct from the undefined of a page left without
  // confirming.
  it('multiple with nothing chosen answers an empty list', async () => {
    const picked = showPage<ContactsBean[]>(<ContactsPickByStorePage title="选择收单员" current={[]} />);
    await click(await screen.findByRole('button', { name: '确定' }));
    expect(await act(() => picked)).toEqual([]);
  });

  // The current employee is given with an id only. The tick still lands on the right row, and the
  // answer is the full bean from the loaded list.
  it('single: the chosen one is ticked, there is no confirm, a tap answers at once', async () => {
    const picked = showPage<ContactsBean>(<ContactsPickByStorePage title="选择业务负责人" current={new ContactsBean({ id: 20021 })} single />);
    expect(await screen.findByRole('option', { name: '王丽娟' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: /确定/ })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await click(screen.getByRole('option', { name: '郭敏' }));
    expect(await act(() => picked)).toMatchObject({ id: 20032, name: '郭敏', departMobile: '18603510479' });
  });

  // The script replaces the sandbox's reply, so each row fixes how the page looks for one shape of
  // data. A lone store drops its header, and a missing phone number shows as "--".
  it.each([
    ['one store with employees: its employees without a header', { list: [{ id: 12, orgName: '财务部', users: [{ id: 20022, realName: '张静' }] }] }, (s: typeof screen) => {
      expect(s.getByRole('option', { name: '张静' })).toBeInTheDocument();
      expect(s.queryByRole('checkbox')).toBeNull();
      expect(s.getByText('--')).toBeInTheDocument();
    }],
    ['one store without employees: the empty view', { list: [{ id: 14, orgName: '榆林分公司', users: [] }] }, (s: typeof screen) => expect(s.getByText('暂无数据')).toBeInTheDocument()],
    ['no list: the empty view', {}, (s: typeof screen) => expect(s.getByText('暂无数据')).toBeInTheDocument()],
  ])('%s', async (_name, data, check) => {
    // Queued before the page is shown, since opening the page already sends the request.
    sandbox.scripts.push({ path: 'mobile/sysUser/list', data });
    showPage(<ContactsPickByStorePage title="选择收单员" />);
    await waitFor(() => check(screen));
  });

  // 陈晓燕 is not among the results of the second search, yet the button still counts her and the
  // confirm answers her: the choice lives in the model, apart from the loaded stores.
  it('no store found leaves the area empty; the choice outlives the search', async () => {
    const picked = showPage<ContactsBean[]>(<ContactsPickByStorePage title="选择收单员" current={[new ContactsBean({ id: 20011, name: '陈晓燕' })]} />);
    await screen.findByRole('listbox', { name: '调度中心' });
    await act(() => fireEvent.change(screen.getByPlaceholderText('员工名称'), { target: { value: '不存在的人' } }));
    // The keyword reaches the model only after the sampling window has passed on the fake clock.
    await passKeywordWindow(KEYWORD_SAMPLE_MS);
    await waitFor(() => expect(sent()).toEqual([{}, { keyword: '不存在的人' }]));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    await click(screen.getByRole('button', { name: '确定 (1)' }));
    expect((await picked)!.map((x) => x.id)).toEqual([20011]);
    expect(onTop('选择收单员')).toBe(false);
  });
});
