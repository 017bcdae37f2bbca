import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ApiResult } from '../../http/ApiResult';

/** What changed below, as told by a refresh notification. */
export const DataChangeType = {
  someValueChanged: 'someValueChanged',
  itemAdded: 'itemAdded',
  itemRemoved: 'itemRemoved',
} as const;
export type DataChangeType = (typeof DataChangeType)[keyof typeof DataChangeType];

/** A notification that bubbles up from a screen part to the holders above it. */
export class RefreshNotification<D = unknown> {
  constructor(readonly data: D) {}
}

/** Answers true when the notification was taken and must not bubble further. */
type NotificationHandler = (notification: RefreshNotification) => boolean;

const NotificationContext = createContext<NotificationHandler>(() => false);

/** Sends a notification up through the holders above the caller; the nearest that takes it stops it. */
export function useDispatchNotification(): (notification: RefreshNotification) => void {
  const handler = useContext(NotificationContext);
  return useCallback((notification) => void handler(notification), [handler]);
}

export interface NotificationRefreshHandle {
  refreshData(): Promise<void>;
}

export interface NotificationRefreshWidgetProps<T> {
  data: T;
  fetcher: () => Promise<ApiResult<T>>;
  builder: (item: T) => ReactNode;
  refreshOnAnyNotification?: boolean;
  ref?: Ref<NotificationRefreshHandle>;
}

/** Holds one item and fetches it again when a change is told from below. */
export function NotificationRefreshWidget<T>({ data, fetcher, builder, refreshOnAnyNotification = false, ref }: NotificationRefreshWidgetProps<T>) {
  const [currentData, setCurrentData] = useState(data);
  const parent = useContext(NotificationContext);
  const mounted = useRef(true);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshData = useCallback(async () => {
    const result = await fetcherRef.current();
    // A failed fetch keeps the item on screen.
    if (result.success && mounted.current) setCurrentData(result.data as T);
  }, []);
  useImperativeHandle(ref, () => ({ refreshData }), [refreshData]);

  const handler = useCallback<NotificationHandler>(
    (notification) => {
      const kind = notification.data;
      const isChange = Object.values(DataChangeType).includes(kind as DataChangeType);
      if (isChange && (kind === DataChangeType.someValueChanged || refreshOnAnyNotification)) {
        void refreshData();
        return true;
      }
      return parent(notification);
    },
    [parent, refreshData, refreshOnAnyNotification],
  );

  return <NotificationContext.Provider value={handler}>{builder(currentData)}</NotificationContext.Provider>;
}
