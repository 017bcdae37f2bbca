/*
 * Drives the filter page inside a mounted navigator against an in-process sandbox, and checks the
 * today condition's model on its own. The tests about choosing open the page through `open`, tap
 * chips by their accessible names and then await the promise of the pushed page, so they check the
 * `PoolFilterBean` it closes with and not its inner state. Signing in comes before each test
 * because the tag chips are filled by a request to the sandbox.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BookConditionBusinessModel } from './BookConditionBusinessModel';
import { PoolConditionFilterPage } from './PoolConditionFilterPage';
import { PoolFilterBean } from './PoolFilterBean';

const sandbox = inProcessSandbox();
// Both conditions stay built while only the chosen one shows.
const chip = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * The async `act` lets updates that hang on promises settle before the next tap or check.
 */
const tap = (name: string) => act(async () => fireEvent.click(chip(name)));
const pressed = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';

/** The page on top of the pool; `result` is what it closes with. */
async function open(filterBean?: PoolFilterBean): Promise<{ result: Promise<unknown> }> {
  // A plain page goes underneath first, so the filter page has something to return to when it
  // closes.
  act(() => void navigator().pushPage(<p>运力池</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  let result!: Promise<unknown>;
  act(() => void (result = navigator().pushPage(<PoolConditionFilterPage filterBean={filterBean} />)));
  // The tags come by request, so waiting for one of their chips means the list is there before a
  // test taps it.
  await screen.findByRole('button', { name: '高栏车' });
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // `await open()` wait until the page closes.
  return { result };
}

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
});

describe('the today condition', () => {
  it.each([
    [[true, false], false],
    [[false, false], undefined],
    [[true], true],
    [[true, true, false], false],
  ])('taps %j end with %s', (taps, selection) => {
    // The last row runs undefined, true, undefined, false: the second tap on true clears the
    // condition, and false then sets it anew.
    const model = new BookConditionBusinessModel(undefined);
    taps.forEach((value) => model.updateAndNotify(value));
    expect(model.selectType).toBe(selection);
  });
});

describe('PoolConditionFilterPage', () => {
  it('starts from the page\'s filter and confirms the chosen tags and today flag', async () => {
    const { result } = await open(new PoolFilterBean(['煤炭'], true));
    expect([pressed('煤炭'), pressed('矿石')]).toEqual([true, false]);
    await tap('矿石');
    await tap('煤炭');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '今日接单' })));
    expect(pressed('今日已接单')).toBe(true);
    await tap('今日未接单');
    await tap('确定');
    // The tag list went from 煤炭 to 煤炭 and 矿石, then to 矿石 alone. The flag started as true and was
    // switched by one tap on the other button.
    expect(await act(() => result)).toEqual(new PoolFilterBean(['矿石'], false));
  });

  it('confirmed with nothing chosen gives an empty tag list and no today flag', async () => {
    const { result } = await open();
    await tap('确定');
    expect(await act(() => result)).toEqual(new PoolFilterBean([], undefined));
  });

  it('after "重置" nothing shows chosen and one tap selects, whatever was chosen before', async () => {
    const { result } = await open(new PoolFilterBean(['煤炭', '夜间可跑'], false));
    await tap('重置');
    // The reset must clear both conditions, including the one whose tab is not showing.
    expect(['煤炭', '夜间可跑', '今日未接单', '今日已接单'].map(pressed)).toEqual([false, false, false, false]);
    await tap('今日已接单');
    await tap('自卸车');
    expect([pressed('今日已接单'), pressed('自卸车')]).toEqual([true, true]);
    await tap('确定');
    expect(await act(() => result)).toEqual(new PoolFilterBean(['自卸车'], true));
  });

  it('leaving by back gives nothing, and the choices never touched the tags it was opened with', async () => {
    const tags = ['煤炭'];
    const { result } = await open(new PoolFilterBean(tags));
    await tap('矿石');
    await act(async () => void (await navigator().back()));
    expect(await act(() => result)).toBeUndefined();
    expect(tags).toEqual(['煤炭']);
  });

  it.each([
    ['an empty tag list', { data: { tagList: [] } }, '没有符合条件的结果'],
    ['a reply without a list', { data: {} }, '没有符合条件的结果'],
    ['a failure', { code: 500, message: '标签服务繁忙' }, '标签服务繁忙'],
  ])('shows %s as %s', async (_case, reply, text) => {
    // The scripted reply must be in place before the page is pushed, since building the tag
    // condition already sends the request.
    sandbox.scripts.push({ path: 'ownerDriver/tagList', ...reply });
    act(() => void navigator().pushPage(<p>运力池</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<PoolConditionFilterPage />));
    expect(await within(screen.getByRole('tabpanel', { name: '司机标签' })).findByText(text)).toBeInTheDocument();
  });
});
