import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '@/neat';
import { eventBus, type EventClass } from './EventBus';

/** A page model that reacts to one event type from construction until `dispose`. */
export abstract class ChangeNotifierEvent<E> extends ChangeNotifier {
  private readonly cancel: () => void;

  constructor(type: EventClass<E>, token?: unknown) {
    super();
    this.cancel = eventBus().listen(type, (event) => {
      if (!this.isDisposed) this.onReceiveEvent(event);
    }, token);
  }

  abstract onReceiveEvent(event: E): void;

  override dispose(): void {
    super.dispose();
    this.cancel();
  }
}

/** Subscribes a screen to one event type while it is mounted. */
export function useEvent<E>(type: EventClass<E>, handler: (event: E) => void, token?: unknown): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => eventBus().listen(type, (event) => ref.current(event), token), [type, token]);
}
