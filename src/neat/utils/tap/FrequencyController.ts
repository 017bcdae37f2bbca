/** Runs `callback` at most once per `intervalMs`. */
export class FrequencyController {
  private lastRunAt: number | undefined;

  constructor(
    readonly intervalMs: number,
    readonly callback: () => void,
  ) {}

  run(): void {
    const now = Date.now();
    // A skipped call leaves `lastRunAt` alone, so the interval counts from the last run; exactly
    // `intervalMs` later runs again.
    if (this.lastRunAt !== undefined && now - this.lastRunAt < this.intervalMs) return;
    this.lastRunAt = now;
    this.callback();
  }
}
