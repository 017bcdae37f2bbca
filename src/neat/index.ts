export { ApiResult, ApiError, type JsonMap } from './http/ApiResult';
export { ChangeNotifier, ValueNotifier, type Listener } from './utils/ChangeNotifier';
export { useListenable, useListenableSelector, useCreateModel } from './utils/useListenable';
export { KeyValueStore, caches, initCaches, isCachesOpen, resetCachesForTest, type CacheValue } from './utils/caches';
export * from './navigator';
export { waitingTask, waitingHttpTask, WaitingIndicator, waitingCapMs, type WaitingOptions } from './widgets/waitingTask';
export { LoadingIndicator } from './widgets/LoadingIndicator';
export { FailedWidget, failedMessage, type FailedWidgetProps } from './widgets/FailedWidget';
