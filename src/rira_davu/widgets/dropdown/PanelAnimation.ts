/**
 * Runs a number between 0 and 1 on animation frames, or on 16 ms timers where
 * requestAnimationFrame does not exist. Both directions go through animateTo, which starts at the
 * current value, so an interrupted run turns round without a jump. The owner learns of progress
 * through the callbacks given to the constructor, and a status is reported just when it differs
 * from the last one. One cancel handle holds the pending frame, and a new run or a jump stops the
 * old one first.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const nextFrame = (step: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
};

/** A value running linearly between 0 and 1 over a duration, frame by frame, reporting each value and each change of status. */
export class PanelAnimation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private cancel: (() => void) | undefined;

  constructor(
    private readonly durationMs: () => number,
    private readonly onValue: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Jumps to `value` without animating. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.onValue();
    this.setStatus(value >= 1 ? 'completed' : 'dismissed');
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private animateTo(target: 0 | 1): void {
    this.stop();
    const from = this.value;
    // Time shrinks with the distance left: from 0.25 to 1 at 200 ms takes 150 ms. A zero span
    // jumps instead, as step divides by it.
    const span = Math.abs(target - from) * this.durationMs();
    if (span <= 0) return this.set(target);
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const start = now();
    const step = () => {
      const t = Math.min(1, (now() - start) / span);
      this.value = from + (target - from) * t;
      this.onValue();
      if (t < 1) this.cancel = nextFrame(step);
      else {
        this.cancel = undefined;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.cancel = nextFrame(step);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatus(status);
  }
}
