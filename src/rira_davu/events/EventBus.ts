import { Observable, Subject, filter, type Subscription } from 'rxjs';

/** A class of events; generic object events also carry the class of their object. */
export type EventClass<E = unknown> = abstract new (...args: any[]) => E;

/** Events that carry the type of their object, so subscribers can select by it. */
export interface TypedEvent {
  readonly typeToken: unknown;
}

// One queue for every subscriber of every bus: deliveries run in firing order, and an event fired
// inside a handler is queued behind the deliveries already waiting. (A scheduler per subscriber
// dropped such nested deliveries to all but the first subscriber.)
const deliveries: (() => void)[] = [];
let draining = false;

function deliverLater(delivery: () => void): void {
  deliveries.push(delivery);
  if (draining) return;
  draining = true;
  queueMicrotask(() => {
    try {
      for (let next = deliveries.shift(); next; next = deliveries.shift()) next();
    } finally {
      draining = false;
    }
  });
}

/** Passes each value on later, through the shared queue, unless the subscriber has left by then. */
function later<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (value) => deliverLater(() => {
        if (!subscriber.closed) subscriber.next(value);
      }),
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    }),
  );
}

/**
 * The app-wide event bus. `fire` returns at once; subscribers receive events later, in firing
 * order and without replay, so an event fired inside a handler arrives after that handler returns.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();

  fire(event: unknown): void {
    this.subject.next(event);
  }

  /** Events of `type` (subclasses included); with a token, only generic events for that object type. */
  on<E>(type: EventClass<E>, token?: unknown): Observable<E> {
    return later(this.subject.pipe(filter((event): event is E => event instanceof type && (token === undefined || (event as unknown as TypedEvent).typeToken === token))));
  }

  /** Subscribes `handler` and returns the cancel function. */
  listen<E>(type: EventClass<E>, handler: (event: E) => void, token?: unknown): () => void {
    const subscription: Subscription = this.on(type, token).subscribe(handler);
    return () => subscription.unsubscribe();
  }
}

let bus: EventBus | undefined;

/** The app's one event bus. */
export function eventBus(): EventBus {
  return (bus ??= new EventBus());
}
