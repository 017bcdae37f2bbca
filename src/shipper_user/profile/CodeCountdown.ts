import { ChangeNotifier } from '@/neat';

/** Seconds to wait after a code was sent before another may be asked for. */
export const CODE_WAIT_SECONDS = 60;

/**
 * The wait after an SMS code was sent: from 60 it counts one down each second, shows 1 last and
 * then stops at 0. It stops with its page (`dispose`).
 */
export class CodeCountdown extends ChangeNotifier {
  running = false;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(public secondsLeft: number) {
    super();
  }

  start(): void {
    if (this.isDisposed) return;
    this.stopTicker();
    this.running = true;
    this.secondsLeft = CODE_WAIT_SECONDS;
    this.notifyListeners();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  /** One second less; below 1 the wait is over. */
  tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft < 1) {
      this.stopTicker();
      this.secondsLeft = 0;
      this.running = false;
    }
    this.notifyListeners();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  override dispose(): void {
    this.stopTicker();
    super.dispose();
  }
}
