/*
 * Renders the bottom action bar in a test host and checks it through the DOM: which labels land in
 * the bar, which go behind "更多", and what closes the panel. The bar tests mount the widget
 * directly, while the panel tests push it as a page, because back key, dialogs and covering pages
 * act on the navigator's routes. A last table-driven test covers the row splitting that the panel
 * uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { eventBus } from '../../events';
import { renderHost } from '../../../test/testHost';
import { BottomSheetEventHide } from '../sheets/BottomSheetEvent';
import { ActionInfo, ActionStyle, toTable } from './ActionInfo';
import { BottomActionsWidget } from './BottomActionsWidget';

const noop = () => {};
/**
 * Gives every action a handler, so none of these buttons is drawn disabled.
 */
const named = (...names: string[]) => names.map((n) => new ActionInfo(n, { onPressed: noop }));

/**
 * Reads the bar alone, so panel buttons never mix in; it throws when no toolbar is drawn, hence
 * the test for an empty bar queries the role itself.
 */
function barLabels() {
  return within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((b) => b.textContent);
}

/**
 * Searches the whole document because the panel is portaled into the body, outside the bar. A
 * closed panel gives undefined rather than an empty list.
 */
function panelLabels() {
  const panel = document.querySelector('.kit-more-panel') as HTMLElement | null;
  return panel ? within(panel).getAllByRole('button').map((b) => b.textContent) : undefined;
}

describe('BottomActionsWidget bar', () => {
  it('two actions gather at the right, the last filled and the first outlined', () => {
    renderHost(<BottomActionsWidget actionsBuilder={() => named('取消', '确认')} />);
    const [first, last] = within(screen.getByRole('toolbar')).getAllByRole('button');
    expect([first.textContent, last.textContent]).toEqual(['取消', '确认']);
    expect(last).not.toHaveClass('adm-button-fill-outline', 'adm-button-fill-none');
    expect(first).toHaveClass('adm-button-fill-outline');
  });

  it('five actions show "更多" and the last three; the panel holds the rest nearest first', async () => {
    renderHost(<BottomActionsWidget actionsBuilder={() => named('A', 'B', 'C', 'D', 'E')} />);
    expect(barLabels()).toEqual(['更多', 'C', 'D', 'E']);
    await act(async () => fireEvent.click(screen.getByText('更多')));
    // Five visible actions leave A and B hidden; the panel reverses them and fills the third cell
    // with a placeholder, which draws no button.
    expect(panelLabels()).toEqual(['B', 'A']);
  });

  it('seven actions put four in the panel, in rows of three and one; invisible ones never show', async () => {
    const actions = [...named('A', 'B', 'C', 'D', 'E', 'F', 'G'), new ActionInfo('隐藏', { visible: false })];
    renderHost(<BottomActionsWidget actionsBuilder={() => actions} />);
    expect(barLabels()).toEqual(['更多', 'E', 'F', 'G']);
    await act(async () => fireEvent.click(screen.getByText('更多')));
    // Only seven of the eight actions are visible: E, F, G stay in the bar, A to D are hidden.
    // Reversed and cut by three they form the rows D C B and A, read here as one flat list.
    expect(panelLabels()).toEqual(['D', 'C', 'B', 'A']);
    expect(screen.queryByText('隐藏')).toBeNull();
  });

  it('draws nothing when no action is visible', () => {
    renderHost(<BottomActionsWidget actionsBuilder={() => [new ActionInfo('删除', { visible: false })]} />);
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('a given style wins over the automatic look', () => {
    // Alone in the bar, this action would be the last slot and thus filled; its own style is
    // consulted before that rule.
    renderHost(<BottomActionsWidget actionsBuilder={() => [new ActionInfo('联系司机', { onPressed: noop, style: ActionStyle.text })]} />);
    expect(screen.getByText('联系司机').closest('button')).toHaveClass('adm-button-fill-none');
  });
});

describe('the "更多" panel', () => {
  // A has no handler and B a spy, and with five actions exactly these two land in the panel. The
  // widget's page sits above the host's first one, so a back key has something to pop.
  function setUp(onB = vi.fn()) {
    const actions = [new ActionInfo('A'), new ActionInfo('B', { onPressed: onB }), ...named('C', 'D', 'E')];
    const nav = renderHost();
    act(() => void nav.pushPage(<BottomActionsWidget actionsBuilder={() => actions} />));
    // A click on "更多" toggles, so calling this while the panel is open closes it.
    const open = () => act(async () => fireEvent.click(screen.getByText('更多')));
    return { nav, open, onB };
  }

  it('"更多" toggles it; a panel button closes it before its action; one without action only closes', async () => {
    const { open, onB } = setUp();
    await open();
    await open();
    expect(panelLabels()).toBeUndefined();
    await open();
    await act(async () => fireEvent.click(screen.getByText('B')));
    expect(onB).toHaveBeenCalledOnce();
    expect(panelLabels()).toBeUndefined();
    await open();
    await act(async () => fireEvent.click(screen.getByText('A')));
    expect(panelLabels()).toBeUndefined();
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('more-panel-outside')));
    expect(panelLabels()).toBeUndefined();
  });

  it('the back key closes the panel and leaves the page', async () => {
    const { nav, open } = setUp();
    await open();
    // The first back key is refused by the widget's pop interceptor, which closes the panel
    // instead; only the second one, with the panel closed, pops the page.
    await act(() => nav.handleBackKey());
    expect(panelLabels()).toBeUndefined();
    expect(nav.routes).toHaveLength(2);
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(1);
  });

  it('a BottomSheetEvent closes it', async () => {
    const { open } = setUp();
    await open();
    await act(async () => {
      eventBus().fire(new BottomSheetEventHide());
      // Waiting one timer turn inside act lets a delivery that is not synchronous, and the state
      // update it causes, finish before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(panelLabels()).toBeUndefined();
  });

  it('a page pushed above closes it; a dialog does not', async () => {
    const { nav, open } = setUp();
    await open();
    act(() => void nav.pushDialog(() => null));
    expect(panelLabels()).toEqual(['B', 'A']);
    // The dialog goes first, so that the widget's page is on top again when the next page covers
    // it.
    act(() => nav.remove(nav.top!));
    act(() => void nav.pushPage(<p>详情</p>));
    expect(panelLabels()).toBeUndefined();
  });
});

describe('toTable', () => {
  it.each([
    [[1, 2, 3], [[1, 2, 3]]],
    [[1, 2, 3, 4], [[1, 2, 3], [4]]],
    [[], [[]]],
  ])('%j gives %j', (list, rows) => {
    expect(toTable(list)).toEqual(rows);
  });
});
