/**
 * The history of the page shown in a frame, as far as the app can follow it. Every document the
 * frame loads is a step. Where the app may read the document's address, a load of the address
 * one step back is the browser's back button walking the frame; a page of another origin, or
 * one kept out of the app's origin, hides its address, so its loads are only counted.
 */
export class FrameHistory {
  /** One entry per step; the address where it could be read. */
  private readonly steps: Array<string | undefined> = [];
  private backsPending = 0;

  /** A document finished loading; `href` is its address, or nothing when it may not be read. */
  onLoad(href: string | undefined): void {
    if (href === 'about:blank' && this.steps.length === 0) return;
    if (this.backsPending > 0) {
      // Our own step back, already taken off.
      this.backsPending--;
      return;
    }
    const current = this.steps[this.steps.length - 1];
    const previous = this.steps[this.steps.length - 2];
    if (href !== undefined && previous === href) {
      // The browser's back button walking the frame.
      this.steps.pop();
      return;
    }
    if (href !== undefined && this.steps.length > 0 && current === href) return;
    this.steps.push(href);
  }

  get canGoBack(): boolean {
    return this.steps.length > 1;
  }

  /**
   * Steps back in the frame through the window's joint history (the frame's own `history` is out of
   * reach for a page of another origin); answers false when there is no step to take. The step is
   * taken off at once, so that a back that lands outside the frame cannot be asked for again.
   */
  goBack(history: Pick<History, 'back'> | undefined): boolean {
    if (!this.canGoBack || !history) return false;
    try {
      history.back();
    } catch {
      return false;
    }
    this.steps.pop();
    this.backsPending++;
    return true;
  }
}
