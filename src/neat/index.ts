import { loadCode } from '@/platform/code';
export { ApiResult, ApiError, type JsonMap } from './http/ApiResult';
export { ChangeNotifier, ValueNotifier, type Listener } from './utils/ChangeNotifier';
export { useListenable, useListenableSelector, useCreateModel } from './utils/useListenable';
export { KeyValueStore, caches, initCaches, isCachesOpen, type CacheValue } from './utils/caches';
export * from './navigator';
export { waitingTask, waitingHttpTask, WaitingIndicator, waitingCapMs, type WaitingOptions } from './widgets/waitingTask';
export { LoadingIndicator } from './widgets/LoadingIndicator';
export { CenterPopup, Mask, Popup, SpinLoading, loadOverlayKit, withOverlayKit } from './widgets/overlayKit';
export { FailedWidget, failedMessage, type FailedWidgetProps } from './widgets/FailedWidget';
export { ErrorBoundary, type ErrorBoundaryProps } from './widgets/ErrorBoundary';
export { AppStateObserver, type AppState } from './utils/lifecycle/AppStateObserver';
export { AppResumedObserver, useAppResumed, longAbsenceWholeMinutes } from './utils/lifecycle/useAppResumed';
export { useRouteAware } from './utils/lifecycle/useRouteAware';
export { TapCounter } from './utils/tap/TapCounter';
export { TapDebounce, tapDebounceMs } from './utils/tap/TapDebounce';
export { FrequencyController } from './utils/tap/FrequencyController';
export { useLongPress, longPressMs } from './utils/tap/useLongPress';
export { TaskQueue, type TaskAction } from './utils/TaskQueue';
export { WorkflowTracker, WorkflowPhase, WorkflowStep, removeNullOrEmptyValues, type ContextInfo } from './utils/WorkflowTracker';
export {
  DatePatterns,
  formatToString,
  formatToReadableDate,
  relativeTime,
  toDateTime,
  dayjs,
  type DateInput,
  type Dayjs,
} from './utils/DateTimeExtensions';
export { PreferredDataInterval, DateTimeRange } from './utils/PreferredDataInterval';
export {
  rmb,
  shorterWithUnit,
  toStringWithoutSuffixZero,
  toFixedHalfUp,
  toFileSize,
  delay,
  toBig,
  ValueUnit,
  type Amount,
  type RmbOptions,
} from './utils/NumExtensions';
export { AmountUtil } from './utils/AmountUtil';
export { base64, obscure, lastString, isPhone, addSpace, tagString, getStringBefore, filterNullValues } from './utils/StringExtensions';
export { Color, hexToColor } from './utils/Color';
export {
  bold,
  displayWidth,
  displayHeight,
  measureDisplaySize,
  setTextMeasurer,
  type TextStyle,
  type Size,
} from './utils/TextStyleExtension';
export { md5 } from './utils/FileX';
export { ImageHelper, NOT_AN_IMAGE_TEXT, type CompressedImage } from './utils/ImageHelper';
export {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  editingValue,
  onlyNumberFormatter,
  phoneNumberFormatters,
  phoneNumberReadingFormatter,
  type TextInputFormatter,
  type TextEditingValue,
  type TextSelection,
  type KeyboardType,
} from './utils/TextInputFormatter';
export { DecimalTextInputFormatter, TextFieldConstraint, canonicalDecimal } from './utils/TextFieldConstraint';
export { NumberTextInputFormatter, readDecimal } from './utils/NumberTextInputFormatter';
export { Json, JsonTypeError, asJsonMap, isJsonMap } from './utils/JsonReader';
export type { BottomOption } from './utils/BottomOption';
export { Permission } from './permissions/Permission';
export { PermissionX, PermissionDescription } from './permissions/PermissionX';
export {
  FloatingOverlay,
  FloatingOverlayEntrance,
  type FloatingOverlayBuilder,
  type FloatingOverlayOptions,
} from './widgets/overlay/FloatingOverlay';
export {
  CommonFutureBuilder,
  showResult,
  lazyLoadingMs,
  lazyLingerMs,
  type CommonFutureBuilderProps,
} from './widgets/future/CommonFutureBuilder';
export {
  NotificationRefreshWidget,
  RefreshNotification,
  DataChangeType,
  useDispatchNotification,
  type NotificationRefreshHandle,
  type NotificationRefreshWidgetProps,
} from './widgets/future/NotificationRefreshWidget';
export { LazyWidget, type LazyWidgetProps } from './widgets/future/LazyWidget';
export { Loaded, type LoadedProps } from './widgets/future/Loaded';
export { CodeLoadError, isCodeLoadError, loadCode, type CodeLoadFailure, type LoadCodeOptions } from '@/platform/code';
export { lazyComponent, PageLoadFailedView, type LazyComponentOptions } from './widgets/loading/lazyComponent';
export { installCodeLoadNotice } from './widgets/loading/codeLoadNotice';
export {
  codeLoadFailureText,
  CODE_BROKEN_TEXT,
  CODE_RELOAD_TEXT,
  CODE_UPDATED_TEXT,
  CODE_UPDATED_TITLE,
  RELOAD_LABEL,
} from './widgets/loading/codeLoadTexts';
export {
  accentButtonStyle,
  buttonDividerStyle,
  cancelButtonStyle,
  dialogBodyTextStyle,
  dialogButtonStyle,
  dialogTitleStyle,
  dividerStyle,
  minAreaStyle,
} from './widgets/dialogStyles';
export { loader, type Loader } from './utils/Loader';
export { whenIdle } from './utils/whenIdle';
export {
  HighlightText,
  SubstringHighlight,
  highlightRuns,
  type HighlightTextProps,
  type SubstringHighlightProps,
} from './widgets/HighlightText';
export { DismissKbWidget } from './widgets/DismissKbWidget';
export {
  TopDownKeyValueWidget,
  TopDownTextWidget,
  ValueUnitWidget,
  type TopDownKeyValueWidgetProps,
  type TopDownTextWidgetProps,
  type ValueUnitWidgetProps,
} from './widgets/TopDownKeyValueWidget';
export { WidgetWrapper, WidgetWrapperListX, filterWidgets } from './widgets/WidgetWrapper';
export { failureText, isNetworkFailure, loadFailureText, setFailureCodesShownElsewhere, GENERIC_FAILURE_TEXT, NETWORK_UNAVAILABLE_TEXT, type FailedResultLike } from './http/failureText';
export { RestfullBase, type PostRequestOptions, type GetRequestOptions, type DataParser } from './http/RestfullBase';
export { errorTypeName, requestWith } from './http/requestWith';
export { defaultHttpResponseParser, type HttpResponseParser, type ResponseParserOptions } from './http/defaultHttpResponseParser';
export { generateSecurityKey, encryptApiData, decryptApiData } from './http/ApiEncryption';
export { DioLogInterceptor, toHttpLog, type RequestExtras, type HttpInterceptor } from './http/DioLogInterceptor';
export { cURLRepresentation } from './http/cURLRepresentation';
export { maskSecrets, maskUrl, isSecretKey, MASK } from './http/maskSecrets';
export {
  NeatCustomizable,
  PagedChildBuilderDelegateX,
  type PagedChildBuilderDelegate,
  type IndicatorBuilder,
  type ConfirmDialogOptions,
} from './NeatCustomizable';
export { NeatServices, type ExceptionReporter } from './NeatServices';
export { LogType } from './log/LogType';
export { Log, NormalLog, ExceptionLog, formatLogTime } from './log/Log';
export { HttpLog } from './log/HttpLog';
export { ApiSummaryBean, apiAuthorNames, type ApiDocumentCenter } from './log/ApiSummaryBean';
export { LogStorage, HttpTimeRecorder } from './log/LogStorage';
export { reportUncaught, stackOf } from './log/reportUncaught';
export { exceptionLogKept, keepExceptionLog } from './log/keepExceptionLog';
export { installAntdMobileRender } from './widgets/antdRender';
export { PageData } from './widgets/paged/PageData';
export { PagingController, type PagingStatus, type PagingError } from './widgets/paged/PagingController';
export { PagedListModel, SECONDARY_FIRST_KEY, type PageFetcher, type PagedListOptions } from './widgets/paged/PagedListModel';
export { PagedListView, type PagedListViewProps, type PagedListViewHandle } from './widgets/paged/PagedListView';
export { WINDOWING_ROW_COUNT } from './widgets/paged/VirtualRows';
export type { PagedIndicatorContext } from './widgets/paged/indicators';
export type { WebPageProps } from './widgets/web/WebPage';
/** The in-app web page, for a first screen that opens one only on a tap. */
export const loadWebPage = () => loadCode(() => import('./widgets/web/WebPage')).then((m) => m.WebPage);
export { WebWaitingPage } from './widgets/web/WebWaitingPage';
export { HtmlContentWidget, type HtmlContentWidgetProps } from './widgets/web/HtmlContentWidget';
export {
  WebViewController,
  WebViewControllerX,
  htmlDocument,
  isUrlContent,
  JAVASCRIPT_CHANNELS,
  EXIT_H5,
  CANNOT_OPEN_BROWSER_TEXT,
} from './widgets/web/WebViewController';
export { sanitizeHtml } from './widgets/web/sanitizeHtml';
export * from './stories/picker';
