/*
 * Drives the filter page through its buttons, tabs and text field, then reads back the titles,
 * dots, confirm label and route result. `open` pushes the page on a navigator and records what its
 * route returns, while `tap` and `settle` let bus events and promises finish before the next
 * check. `counts` leaves the answer to each count request in the test's hands. The pages in
 * `conditions` register their models in map order, so position i of the selections belongs to
 * title i.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderHost } from '../../../test/testHost';
import { ConditionBaseModel } from './ConditionBaseModel';
import { ConditionContentBaseV2Widget, ConditionContentBaseWidget } from './ConditionContentBaseWidget';
import { useConditionModel, type ConditionFilterModel } from './ConditionFilterModel';
import { ConditionFilterWidget, type ConditionFilterWidgetProps } from './ConditionFilterWidget';

const LINES = ['大同 → 天津港', '鄂尔多斯 → 曹妃甸'];

/** A condition page of choices; a tap on the chosen one clears it. */
function ChoicePage<V>({ options, initial }: { options: Array<[string, V]>; initial?: V }) {
  // The starting selection is set while the page is being built, so its event fires then; an
  // `initial` of undefined fires none.
  const model = useConditionModel((filter) => {
    const m = new ConditionBaseModel<V>(filter);
    m.initSelect(initial);
    return m;
  });
  // The toggle compares strictly, which keeps `false` apart from nothing: with no choice made, a
  // tap on 否 stores `false`, and a second tap finds `false === false` and stores undefined.
  return (
    <>
      {options.map(([label, value]) => (
        <button key={label} type="button" aria-pressed={model.select === value} onClick={() => model.updateSelect(model.select === value ? undefined : value)}>
          {label}
        </button>
      ))}
    </>
  );
}

function PlatePage() {
  const model = useConditionModel((filter) => new ConditionBaseModel<string>(filter));
  // The fallback keeps the input controlled before anything is typed. Emptying the field stores
  // `''`, not undefined, and `hasSelected` treats that as no selection.
  return <input placeholder="请输入车牌号" value={model.select ?? ''} onChange={(e) => model.updateSelect(e.target.value)} />;
}

const conditions = (initialLine?: string) =>
  new Map<string, ReactNode>([
    ['线路', <ConditionContentBaseWidget builder={() => <ChoicePage options={LINES.map((l) => [l, l])} initial={initialLine} />} />],
    ['预付款', <ConditionContentBaseWidget builder={() => <ChoicePage options={[['是', true], ['否', false]]} />} />],
    ['车牌号', <ConditionContentBaseWidget builder={() => <PlatePage />} />],
  ]);

/** Count requests that the test answers (or fails) in any order. */
function counts() {
  // Entries stand in request order, so `calls[0]` is the oldest request whichever is answered
  // first.
  const calls: Array<{ value: unknown; resolve: (n: number | undefined) => void; reject: (e: unknown) => void }> = [];
  const counter = vi.fn((value: unknown) => new Promise<number | undefined>((resolve, reject) => calls.push({ value, resolve, reject })));
  return { calls, counter };
}

/**
 * Waiting inside `act` flushes the React updates that late events and answers cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open<T = unknown[]>(props: Partial<ConditionFilterWidgetProps<T>> = {}) {
  const nav = renderHost();
  // The marker tells a route that is still open from one that closed without a result, which gives
  // undefined.
  const result: { value?: T | 'pending' } = { value: 'pending' };
  act(() => {
    void nav
      .pushPage<T>(<ConditionFilterWidget<T> conditions={conditions()} converter={(s) => s as T} {...props} />)
      .then((r) => (result.value = r));
  });
  await settle();
  return { nav, result };
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Lists the labels of the marked titles in display order.
 */
const dotted = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('data-condition-set') === 'true').map((t) => t.getAttribute('aria-label'));
const tap = async (name: string) => {
  // A string name must match the whole label, so `确定` does not find `确定(0)`. Buttons on hidden
  // pages are not found by role either, so a page's tab must be opened before its choices are
  // tapped.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};

describe('ConditionFilterWidget', () => {
  it('without a counter opens on the first title and confirms the selections as they stand', async () => {
    const { result } = await open();
    expect(tab('线路')).toHaveAttribute('aria-selected', 'true');
    // All three pages are built, but the role query skips hidden panels and returns just the
    // current one.
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(['线路']);
    expect(dotted()).toEqual([]);
    await tap('确定');
    // The two pages never opened have registered models as well, hence three positions.
    expect(result.value).toEqual([undefined, undefined, undefined]);
  });

  it('marks the titles whose condition is set, including a false choice, and not an emptied text', async () => {
    await open();
    await tap(LINES[0]);
    act(() => fireEvent.click(tab('预付款')));
    await tap('否');
    act(() => fireEvent.click(tab('车牌号')));
    fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: '晋A' } });
    await settle();
    expect(dotted()).toEqual(['线路', '预付款', '车牌号']);
    fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: '' } });
    await settle();
    // The emptied text is still stored as `''`, yet its dot goes.
    expect(dotted()).toEqual(['线路', '预付款']);
  });

  it('keeps what was typed on a page while another title is shown', async () => {
    await open({ initialIndex: 2 });
    expect(tab('车牌号')).toHaveAttribute('aria-selected', 'true');
    // The change reaches the titles' dots through the event bus, a moment later.
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: '晋A·12345' } }));
    // Switching only hides the plate page; were it unmounted, its model and the typed text would
    // go with it.
    act(() => fireEvent.click(tab('线路')));
    expect(screen.getByRole('tabpanel', { name: '线路' })).toBeVisible();
    act(() => fireEvent.click(tab('车牌号')));
    expect(screen.getByPlaceholderText('请输入车牌号')).toHaveValue('晋A·12345');
  });

  it('counts once at opening for a starting selection and once per model on "重置", which clears every dot', async () => {
    const { calls, counter } = counts();
    const nav = renderHost();
    act(() => void nav.pushPage(<ConditionFilterWidget conditions={conditions(LINES[1])} converter={(s) => s} counter={counter} />));
    // The count starts at 0 and stays there until the first answer.
    expect(screen.getByRole('button', { name: '确定(0)' })).toBeInTheDocument();
    await settle();
    // Only the first page has a starting value, so one event fires. It is handled after all three
    // models have registered, which gives the list its three positions.
    expect(calls.map((c) => c.value)).toEqual([[LINES[1], undefined, undefined]]);
    await act(async () => calls[0].resolve(7));
    expect(screen.getByRole('button', { name: '确定(7)' })).toBeInTheDocument();
    expect(dotted()).toEqual(['线路']);

    await tap('重置');
    // `resetSelect` fires even for a model with nothing selected: 1 request at opening plus 3
    // models makes 4.
    expect(counter).toHaveBeenCalledTimes(4);
    expect(calls.slice(1).map((c) => c.value)).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
    expect(dotted()).toEqual([]);
    expect(screen.getByRole('button', { name: LINES[1] })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows only the newest request\'s count when answers arrive out of order, and no number once a count fails', async () => {
    const { calls, counter } = counts();
    await open({ counter });
    await tap(LINES[0]);
    await tap(LINES[1]);
    await act(async () => calls[1].resolve(3));
    // The second tap made `switchMap` drop the first request, so this late 12 is ignored and 3
    // stays.
    await act(async () => calls[0].resolve(12));
    expect(screen.getByRole('button', { name: '确定(3)' })).toBeInTheDocument();

    // Tapping the chosen line clears it, and clearing is a change that starts a request too, here
    // `calls[2]`.
    await tap(LINES[1]);
    await act(async () => calls[2].reject(new Error('网络异常')));
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    await tap(LINES[0]);
    // The rejection was caught within its own request, so the event subscription lives on and this
    // later count still shows.
    await act(async () => calls[3].resolve(5));
    expect(screen.getByRole('button', { name: '确定(5)' })).toBeInTheDocument();
    await tap(LINES[1]);
    // An answer of undefined gives the same plain label as a rejected request.
    await act(async () => calls[4].resolve(undefined));
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('closes with the converted selections on "确定", whatever the count, and without a result on back', async () => {
    const { calls, counter } = counts();
    const { result } = await open<string>({ counter, converter: (s) => `线路=${String(s[0])}` });
    await tap(LINES[0]);
    // The request is still unanswered, so the label reads 0; confirming neither waits for it nor
    // starts another, which leaves one call.
    await tap('确定(0)');
    expect(result.value).toBe(`线路=${LINES[0]}`);
    expect(calls).toHaveLength(1);

    const again = await open<string>({ converter: () => 'x' });
    await act(async () => void again.nav.back());
    // Going back bypasses the converter, so the result is undefined rather than `x`.
    expect(again.result.value).toBeUndefined();
  });

  it('shows the titles and pages of the second map in place of the first', async () => {
    class PayTypePage extends ConditionContentBaseV2Widget<{ label: string }> {
      buildContent(filter: ConditionFilterModel | undefined) {
        // Without a filter model this would read 0; with index 1 current it gives 1 + 1 = 2.
        return <p>{`${this.props.label}：第${(filter?.currentIndex ?? -1) + 1}项`}</p>;
      }
    }
    // These props are spread after the defaults in `open`, so the empty first map replaces the
    // usual three pages.
    await open({
      conditions: new Map(),
      conditionsV2: new Map<string, ReactNode>([
        ['支付类型', <PayTypePage label="支付类型" />],
        ['支付时间', <PayTypePage label="支付时间" />],
      ]),
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['支付类型', '支付时间']);
    act(() => fireEvent.click(tab('支付时间')));
    // The new number shows that the class-based page rebuilt when the filter model notified of the
    // index change.
    expect(within(screen.getByRole('tabpanel', { name: '支付时间' })).getByText('支付时间：第2项')).toBeVisible();
  });
});
