import { ChangeNotifier } from '@/neat';

/**
 * The splash countdown. Its end is fixed when it starts, so re-renders, restarts of the
 * screen's effects or late ticks can never prolong it; it finishes exactly once.
 */
export class CounterDownController extends ChangeNotifier {
  countdownNum: number;
  finished = false;
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly total: number,
    private readonly onFinish: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.countdownNum = total;
  }

  get label(): string {
    return `跳过(${this.countdownNum})`;
  }

  /** Starts after the first frame; a second call only resumes the ticks of the same countdown. */
  start(): void {
    if (this.finished) return;
    this.startedAt ??= this.now();
    this.schedule();
  }

  /** Cancels and forgets the periodic timer; safe without one. */
  cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The skip label: ends at once. */
  skip(): void {
    this.finish();
  }

  private schedule(): void {
    this.cancelTimer();
    const elapsed = this.now() - (this.startedAt ?? this.now());
    this.timer = setTimeout(() => this.tick(), 1000 - (elapsed % 1000));
  }

  private tick(): void {
    this.timer = undefined;
    const ticks = Math.round((this.now() - (this.startedAt ?? 0)) / 1000);
    const left = this.total - ticks;
    if (this.total <= 1 || left <= 0) return this.finish();
    this.countdownNum = left;
    this.notifyListeners();
    this.schedule();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.cancelTimer();
    this.onFinish();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
