import { Subject, asapScheduler, filter, observeOn, type Observable, type Subscription } from 'rxjs';

/** A class of events; generic object events also carry the class of their object. */
export type EventClass<E = unknown> = abstract new (...args: any[]) => E;

/** Events that carry the type of their object, so subscribers can select by it. */
export interface TypedEvent {
  readonly typeToken: unknown;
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
    return this.subject.pipe(
      filter((event): event is E => event instanceof type && (token === undefined || (event as unknown as TypedEvent).typeToken === token)),
      observeOn(asapScheduler),
    );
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
