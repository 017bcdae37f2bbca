import { ValueNotifier } from '../utils/ChangeNotifier';
import { NormalLog, type Log } from './Log';

const CAPACITY = 100;

/** Start times of requests in flight, keyed by the request object itself. */
export class HttpTimeRecorder {
  private readonly starts = new Map<object, number>();

  onRequestStart(request: object): void {
    this.starts.set(request, Date.now());
  }

  getRequestStartTime(request: object): Date {
    return new Date(this.starts.get(request) ?? Date.now());
  }

  /** Milliseconds since the request started, or 0 when it was never recorded. */
  onRequestDone(request: object): number {
    const start = this.starts.get(request);
    this.starts.delete(request);
    return start === undefined ? 0 : Date.now() - start;
  }
}

/** The in-memory developer log of the last 100 records; its value is the newest record. */
export class LogStorage extends ValueNotifier<Log | undefined> {
  static readonly instance = new LogStorage();

  private readonly records: Log[] = [];
  readonly timeRecorder = new HttpTimeRecorder();

  private constructor() {
    super(undefined);
  }

  /** Saved on the next turn of the event loop, so a burst keeps its order without blocking. */
  save(record: Log): void {
    setTimeout(() => {
      this.records.push(record);
      if (this.records.length > CAPACITY) this.records.splice(0, this.records.length - CAPACITY);
      this.value = record;
    }, 0);
  }

  saveText(text: string): void {
    if (!text) return;
    this.save(new NormalLog(text));
  }

  clearAll(): void {
    this.records.length = 0;
    this.value = undefined;
  }

  /** Newest first. */
  get logs(): Log[] {
    return [...this.records].reverse();
  }
}
