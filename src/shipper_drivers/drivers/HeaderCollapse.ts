/** Which way the user drags the list: towards its start (forward), its end (reverse), or not at all. */
export type DragDirection = 'forward' | 'reverse' | 'idle';

/** A header collapsed by no more than this still counts as nearly fully shown. */
export const NEARLY_SHOWN_PX = 60;

/**
 * The pool header's collapse: dragging towards the list's end shrinks it by the distance scrolled
 * since the drag began, dragging back restores it at once.
 */
export class HeaderCollapse {
  height: number;
  /** How far the content is drawn shifted up. */
  contentOffset = 0;
  nearlyFullyShown = true;
  private direction: DragDirection = 'idle';
  private startOffset: number | undefined;
  private contentHeight: number | undefined;

  constructor(readonly fullHeight: number) {
    this.height = fullHeight;
  }

  /** While collapsed by more than 60, the sort bar is pinned above the list. */
  get pinsSortBar(): boolean {
    return this.fullHeight - this.height > NEARLY_SHOWN_PX;
  }

  /** The content's height, measured once; until it is known, scrolls are ignored. */
  measure(contentHeight: () => number | undefined): void {
    if (this.contentHeight === undefined) this.contentHeight = contentHeight();
  }

  /** The user's drag changed direction; answers whether the header changed. */
  onUserScroll(direction: DragDirection, offset: number): boolean {
    if (this.contentHeight === undefined) return false;
    this.direction = direction;
    if (direction === 'forward') this.startOffset = offset;
    else if (direction === 'reverse') {
      if (this.nearlyFullyShown) this.startOffset = offset;
    } else this.startOffset = undefined;
    return this.restoreWhileForward();
  }

  /** The list stands at `offset` now; answers whether the header changed. */
  onScroll(offset: number, { overscroll = false }: { overscroll?: boolean } = {}): boolean {
    if (this.contentHeight === undefined) return false;
    if (this.direction === 'forward') return this.restoreWhileForward();
    if (this.startOffset === undefined || this.direction === 'idle') return false;
    let delta = offset - this.startOffset;
    if (overscroll) delta = 0;
    else if (delta < 1) return false;
    const height = Math.max(0, this.contentHeight - delta);
    this.contentOffset = delta;
    if (height === this.height) return true;
    this.height = height;
    this.nearlyFullyShown = this.fullHeight - height <= NEARLY_SHOWN_PX;
    return true;
  }

  private restoreWhileForward(): boolean {
    if (this.direction !== 'forward') return false;
    const changed = this.height !== this.fullHeight || this.contentOffset !== 0 || !this.nearlyFullyShown;
    this.height = this.fullHeight;
    this.contentOffset = 0;
    this.nearlyFullyShown = true;
    return changed;
  }
}
