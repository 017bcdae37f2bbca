import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';

/** A list row as tall as a card on a phone: ten of them fill more than a screen. */
export const PHONE_ROW_PX = 120;

/** The end-of-page watcher looks again at most this often. */
const WATCHER_THROTTLE_MS = 100;

const scrolledBy = new WeakMap<Element, number>();

/** The rows laid out before an endless list's end-of-page watcher: the list's own data rows. */
function rowsBefore(watcher: Element): number {
  return watcher.previousElementSibling?.querySelectorAll(':scope > [data-row]').length ?? 0;
}

function pagedListOf(el: Element): Element | null {
  return el.closest('[data-testid="paged-list"]');
}

/**
 * jsdom lays nothing out, so an endless list would find its end-of-page watcher always in view and
 * ask for every page. The set-up stands the watcher where a phone's screen would show it: below
 * the rows loaded, each a card's height, less what the list was scrolled by. So a list asks for
 * the pages a screen of rows needs, and `scrollPagedList` scrolls it on, as a finger does.
 */
export function layPagedListsOutAsOnAPhone(): void {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  const rect = HTMLElement.prototype.getBoundingClientRect;
  const isWatcher = (el: HTMLElement) => el.classList.contains('adm-infinite-scroll');
  // The watcher asks for an offset parent before it measures; other elements keep jsdom's none.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return isWatcher(this) ? this.parentElement : offsetParent.get!.call(this);
    },
  });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (!isWatcher(this)) return rect.call(this);
    const list = pagedListOf(this);
    const top = rowsBefore(this) * PHONE_ROW_PX - (list ? (scrolledBy.get(list) ?? 0) : 0);
    return { x: 0, y: top, top, left: 0, right: window.innerWidth, bottom: top + 40, width: window.innerWidth, height: 40, toJSON: () => ({}) } as DOMRect;
  };
}

/**
 * Scrolls an endless list (the one on screen, or `list`) down to the end of its rows, as a finger
 * does, so that it asks for its next page while there is one. On fake timers the watcher's
 * throttle window passes at once, so a test that pages far does not wait for it page after page.
 */
export async function scrollPagedList(list: Element = screen.getByTestId('paged-list')): Promise<void> {
  scrolledBy.set(list, list.querySelectorAll('[data-row]').length * PHONE_ROW_PX);
  await act(async () => {
    list.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
  });
  if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(WATCHER_THROTTLE_MS));
}

/** The paged list's end-of-page watcher, there while a later page may come. */
export function pagedListGoesOn(list: Element = screen.getByTestId('paged-list')): boolean {
  return list.querySelector('.adm-infinite-scroll') !== null;
}

/** Scrolls an endless list page after page until its last page has been answered. */
export async function scrollToLastPage(list: Element = screen.getByTestId('paged-list')): Promise<void> {
  const rows = () => list.querySelectorAll('[data-row]').length;
  while (pagedListGoesOn(list)) {
    const before = rows();
    await scrollPagedList(list);
    await waitFor(() => expect(rows() > before || !pagedListGoesOn(list)).toBe(true));
  }
}
