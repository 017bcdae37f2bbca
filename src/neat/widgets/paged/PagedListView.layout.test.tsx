/*
 * Checks the heights of PagedListView and the timing of its first request under a small layout
 * model. laidOut works out heights from inline styles, and the patched DOM properties and the
 * ResizeObserver stub make them visible to the component. parentHeight and hidden steer the model
 * and are shared by the tests, so each test sets what it needs before it renders. Size callbacks
 * run when a test calls relayout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageData } from './PageData';
import { PagedListView } from './PagedListView';

// jsdom lays nothing out. Here a block is as tall as its inline height, else as what it holds
// (padding and min-height counted, absolute parts not); the list's `height: 100%` resolves only
// in a parent of fixed height, as in a browser.
let parentHeight: number | undefined;
/** A page under another is laid out as nothing, as with display: none. */
let hidden = false;

function laidOut(el: Element): number {
  if (hidden) return 0;
  const style = (el as HTMLElement).style;
  if (style.position === 'absolute') return 0;
  if (el.getAttribute('data-testid') === 'paged-list' && parentHeight !== undefined) return parentHeight;
  const own = parseFloat(style.height);
  // A percentage is skipped here, since parseFloat would read 100% as 100 px.
  if (!Number.isNaN(own) && !style.height.endsWith('%')) return own;
  const held = [...el.children].reduce((sum, child) => sum + laidOut(child), 0);
  const padded = held + (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  // Min-height is compared with the padded sum: a 240 px child and 12 px of bottom padding give
  // 252, unless min-height is larger.
  return Math.max(padded, parseFloat(style.minHeight) || 0);
}

const resized: Array<() => void> = [];
/** What a browser does after each layout that changed a watched size; here as often as the test asks. */
const relayout = () => act(() => resized.forEach((read) => read()));

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => (hidden ? null : document.body) });
  // Defined on HTMLElement.prototype, this getter hides the one inherited from Element, so
  // deleting it afterwards brings the built-in one back.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get() {
      return laidOut(this as HTMLElement);
    },
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: laidOut(this), width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.restoreAllMocks();
});
beforeEach(() => {
  hidden = false;
  resized.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      /**
       * Unlike in a browser, observing triggers no first call; the callback waits for relayout.
       */
      observe() {
        resized.push(this.callback);
      }
      disconnect() {
        const at = resized.indexOf(this.callback);
        if (at >= 0) resized.splice(at, 1);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const list = () => screen.getByTestId('paged-list');
const held = () => laidOut(list().firstElementChild!);

describe('PagedListView in a parent of fixed height or none', () => {
  it.each([
    ['without a fixed height keeps its own height', undefined, 132],
    ['of fixed height fills it', 600, 600],
  ])('the failed first page in a parent %s however often it is measured, and "重试" loads the page', async (_name, parent, height) => {
    parentHeight = parent;
    const pages: Array<PageData<string>> = [PageData.failed('系统繁忙'), PageData.success(['运单 YD001'])];
    render(<PagedListView<string> pageBuilder={async () => pages.shift()!} pageSize={10} padding="0 0 12px" itemBuilder={(_i, item) => <div>{item}</div>} />);
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    // Repeated passes expose a height that feeds back into its own measurement, as it would change
    // from one pass to the next.
    for (let i = 0; i < 5; i++) relayout();
    expect(held()).toBe(height);

    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('运单 YD001')).toBeInTheDocument();
  });

  // 252 is the 240 px view plus 12 px of padding; 613 is 601, one more than the 600 px list, plus
  // the same padding.
  it.each([
    ['without a fixed height is as tall as itself', undefined, 252],
    ['of fixed height is one taller than the list', 600, 613],
  ])('the empty view in a parent %s', async (_name, parent, height) => {
    parentHeight = parent;
    render(
      <PagedListView<string>
        pageBuilder={async () => PageData.success([])}
        pageSize={10}
        padding="0 0 12px"
        itemBuilder={(_i, item) => <div>{item}</div>}
        noItemsFoundBuilder={() => <div style={{ height: 240 }}>暂无运单</div>}
      />,
    );
    expect(await screen.findByText('暂无运单')).toBeInTheDocument();
    expect(held()).toBe(height);
  });

  it('a list that began while its page lay under another asks its first page once it shows again', async () => {
    parentHeight = 600;
    hidden = true;
    const keys: number[] = [];
    render(
      <PagedListView<string>
        pageBuilder={async (key) => (keys.push(key), PageData.success(['运单 YD001']))}
        pageSize={10}
        header={() => <div>运单汇总</div>}
        emptyItem={() => ''}
        itemBuilder={(_i, item) => <div>{item}</div>}
      />,
    );
    expect(await screen.findByText('运单汇总')).toBeInTheDocument();
    expect(keys).toEqual([]);

    hidden = false;
    // Changing the flag notifies nobody; the size callbacks have to run before the list can notice
    // that it has a height again.
    relayout();
    expect(await screen.findByText('运单 YD001')).toBeInTheDocument();
    // The header's slot never reaches pageBuilder, and one row against a page size of 10 ends the
    // list, so key 1 is asked once.
    expect(keys).toEqual([1]);
  });
});
