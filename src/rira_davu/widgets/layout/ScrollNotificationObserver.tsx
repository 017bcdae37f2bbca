import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';

/** A scroll below an observer: the element that scrolled and where it stands now. */
export interface ScrollNotification {
  target: Element;
  scrollTop: number;
  scrollLeft: number;
}

export type ScrollNotificationListener = (notification: ScrollNotification) => void;

/** The listeners of one observer. */
export class ScrollNotificationObserverState {
  private readonly listeners = new Set<ScrollNotificationListener>();

  addListener(listener: ScrollNotificationListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollNotificationListener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  notify(notification: ScrollNotification): void {
    for (const listener of [...this.listeners]) listener(notification);
  }
}

const ObserverContext = createContext<ScrollNotificationObserverState | undefined>(undefined);

/** Tells the listeners below it of every scroll of anything inside it. */
export function ScrollNotificationObserver({ children }: { children?: ReactNode }) {
  const [state] = useState(() => new ScrollNotificationObserverState());
  const onScroll = (event: UIEvent) => {
    const target = event.target as Element;
    state.notify({ target, scrollTop: target.scrollTop, scrollLeft: target.scrollLeft });
  };
  return (
    <ObserverContext.Provider value={state}>
      <div onScrollCapture={onScroll} style={{ display: 'contents' }}>
        {children}
      </div>
    </ObserverContext.Provider>
  );
}

/** The observer above the caller, if any. */
export function useScrollNotificationObserver(): ScrollNotificationObserverState | undefined {
  return useContext(ObserverContext);
}

/**
 * The screen-state mixin `ScrollNotificationListenerMixin` as a hook: registers
 * `onReceiveScrollNotification` with the nearest observer above, once, again whenever that
 * observer changes, and removes it when the caller goes.
 */
export function useScrollNotificationListener(onReceiveScrollNotification: ScrollNotificationListener): void {
  const observer = useScrollNotificationObserver();
  const latest = useRef(onReceiveScrollNotification);
  latest.current = onReceiveScrollNotification;
  const [listener] = useState<ScrollNotificationListener>(() => (n: ScrollNotification) => latest.current(n));
  useEffect(() => {
    if (!observer) return;
    observer.removeListener(listener);
    observer.addListener(listener);
    return () => observer.removeListener(listener);
  }, [observer, listener]);
}
