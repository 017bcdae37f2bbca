/**
 * Counts quick taps and acts on tap number `target − 1` of a run: the first tap of a run already
 * counts 1. A tap that comes `window` or later after the previous one resets the run and is not
 * counted itself.
 */
export class TapCounter {
  count = 0;
  private lastTapAt: number | undefined;

  constructor(
    readonly target: number,
    readonly windowMs: number,
    readonly callback: () => void,
  ) {}

  onTap(): void {
    const now = Date.now();
    if (this.lastTapAt === undefined) this.count = 0;
    const since = now - (this.lastTapAt ?? now);
    if (since < this.windowMs) {
      this.count += 1;
      this.lastTapAt = now;
    } else {
      this.count = 0;
      this.lastTapAt = undefined;
    }
    if (this.count === this.target - 1) this.callback();
  }
}
