/**
 * The history of the page shown in a frame, as far as the app can follow it: the addresses of a
 * document of the app's own origin are readable, so its steps are counted; a page of another
 * origin keeps its history to itself, and the back action then closes the page.
 */
export class FrameHistory {
  private readonly stack: string[] = [];
  private readable = true;
  private backsPending = 0;

  /** A document finished loading; `href` is its address, or nothing when it may not be read. */
  onLoad(href: string | undefined): void {
    if (href === undefined) {
      this.readable = false;
      return;
    }
    if (href === 'about:blank' && this.stack.length === 0) return;
    const previous = this.stack[this.stack.length - 2];
    if (this.backsPending > 0 || (previous !== undefined && previous === href)) {
      // Our own step back, or the browser's back button walking the frame.
      this.backsPending = Math.max(0, this.backsPending - 1);
      if (this.stack.length > 1) this.stack.pop();
      return;
    }
    if (this.stack[this.stack.length - 1] !== href) this.stack.push(href);
  }

  get canGoBack(): boolean {
    return this.readable && this.stack.length > 1;
  }

  /** Steps back in `window`'s history; answers false when there is no step to take. */
  goBack(window: Window | undefined): boolean {
    if (!this.canGoBack || !window) return false;
    try {
      this.backsPending++;
      window.history.back();
      return true;
    } catch {
      this.backsPending--;
      return false;
    }
  }
}
