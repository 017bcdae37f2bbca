/**
 * jsdom lays nothing out: an endless list's end-of-page watcher asks for an offset parent before
 * it loads the next page. Call once at the top of a test file that scrolls paged lists.
 */
export function givePagedListsAnOffsetParent(): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get() {
        return this.parentNode;
      },
    });
  });
}
