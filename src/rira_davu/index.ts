import { loadCode, type LoadCodeOptions } from '@/neat';
export * from './events';
export { settings, user, saasConfigs, storyServices, storyEventListeners, appChannel } from './app/globals';
export { permissions } from './app/permissionsGlobal';
export { saasServices } from './app/SAASBaseServices';
export { loadSaasServices } from './app/loadSaasServices';
export { deeplinkService } from './stories/deeplink/DeeplinkService';
export { NetworkEnvironment, currentEnvironment, isNotPrd, isDev, setDefaultEnvironment } from './http/NetworkEnvironment';
export { SmsCodeType } from './http/SmsCodeType';
export { PermissionDefinition } from './stories/permission/PermissionDefinition';
export { FeatureSet } from './stories/permission/FeatureSet';
export { PermissionModel, type PermissionRequests } from './stories/permission/PermissionModel';
export { PermissionListener, PermissionListListener } from './stories/permission/PermissionListener';
export { AppSettings, SettingsKeys } from './stories/settings/AppSettings';
export { BusinessNames } from './stories/settings/BusinessNames';
export { CurrentUser } from './stories/user/CurrentUser';
export type { UserInfo, UserInfoUser } from './stories/user/UserInfo';
export * from './styles';
export {
  WsService,
  UiDefaultValues,
  ws,
  uiDefaultValues,
  styles,
  screenSize,
  setScreenSize,
  homeTaskQueue,
  type WsMessageHandler,
  type ScreenSize,
} from './globals';
export { Validators, setValidationAlert, type ValidationAlert, type NumberValue } from './stories/form/validators/Validators';
export { passwordInputFormatters } from './stories/form/validators/inputFilters';
/** The field checks, for a first screen that checks only when the user acts. */
export const loadValidators = (options?: LoadCodeOptions) => loadCode(() => import('./stories/form/validators/Validators'), options).then((m) => m.Validators);
export { TextEditingController } from './widgets/form/TextEditingController';
export { useFormattedInput, type FormattedInputOptions } from './widgets/form/useFormattedInput';
export {
  CustomCupertinoTextField,
  insetsToPadding,
  type CustomCupertinoTextFieldProps,
  type EdgeInsets,
  type FieldKeyboardType,
} from './widgets/form/CustomCupertinoTextField';
export { PhosphorIcons, QenIcon, QenIcons, hasQenGlyph, type QenCodePoint } from './widgets/form/QenIcon';
export { RightArrowWidget } from './widgets/form/RightArrowWidget';
export { RequiredIndicatorWidget } from './widgets/form/RequiredIndicatorWidget';
export { LRText, type LRTextProps, type LRTextV3Options } from './widgets/form/LRText';
export {
  LRTextField,
  useLRTextFieldState,
  type LRTextFieldProps,
  type LRTextFieldV3Options,
  type TextInputAction,
} from './widgets/form/LRTextField';
export { asEnvKey, asEnvUserKey, setKeyNamingContext, type KeyNamingContext } from './helpers/CacheStringExtension';
export { removeNullValues } from './helpers/KeyValueWidgetFactory';
export { OrderByType } from './helpers/OrderByType';
export {
  asImage,
  toSvgPicture,
  toSvgNetPicture,
  toSvgPictureFromString,
  recolorSvg,
  STRIPED_ARROW_SVG,
  imageAssetPath,
  svgAssetPath,
  packageAssetPath,
  KIT_PACKAGE,
  type AssetImageOptions,
} from './helpers/QenWidgetsStringExtension';
export { isMobile } from './helpers/isMobile';
export { CodeName, KeyValue } from './common/models/CodeName';
export { Contact } from './common/models/Contact';
export { AmountOrPercent } from './common/models/AmountOrPercent';
export { CreatedBy, UpdatedBy } from './common/models/CreatedBy';
export { MapPoint } from './common/models/MapPoint';
export { AddressBean, AddressType, type AddressFields } from './common/models/AddressBean';
export { ApiFileUploadBean } from './common/models/ApiFileUploadBean';
export { PushMessage } from './common/models/PushMessage';
export * from './common/dialogs';
/** The alert, confirmation, toast and request-waiting dialogs, for a first screen that opens them only when the user acts. */
export const loadDialogs = (options?: LoadCodeOptions) => loadCode(() => import('./common/dialogs/firstScreenDialogs'), options);
// What a failed result shows a person; every alert, toast and failure view of a result uses it.
export { failureText } from '@/neat';
export { BaseBottomSheet, type BaseBottomSheetProps } from './widgets/sheets/BaseBottomSheet';
export { BottomSheetAppBar, type BottomSheetAppBarProps } from './widgets/sheets/BottomSheetAppBar';
export { BottomSheetEvent, BottomSheetEventHide } from './widgets/sheets/BottomSheetEvent';
export { useOverlayClose } from './widgets/sheets/useOverlayClose';
export { AppBarX, APP_BAR_HEIGHT, type AppBarXProps } from './widgets/bars/AppBarX';
export { AppBarCancelWidget } from './widgets/bars/AppBarCancelWidget';
export { BottomActionBar, type BottomActionBarProps } from './widgets/bars/BottomActionBar';
export { KitButton, type KitButtonProps } from './widgets/bars/KitButton';
export { BottomOneActionAppBar, type BottomOneActionAppBarProps } from './widgets/bars/BottomOneActionAppBar';
export { BottomOneActionButton, type BottomOneActionButtonProps } from './widgets/bars/BottomOneActionButton';
export { BottomOneOutlineButton, type BottomOneOutlineButtonProps } from './widgets/bars/BottomOneOutlineButton';
export { ScaffoldX, type ScaffoldXProps } from './widgets/frames/ScaffoldX';
export { lazyPage } from './widgets/frames/lazyPage';
export { ActionInfo, ActionStyle, toTable, type ActionInfoOptions } from './widgets/actions/ActionInfo';
export { BottomActionsWidget, type BottomActionsWidgetProps } from './widgets/actions/BottomActionsWidget';
export { FitText } from './widgets/actions/FitText';
export { MoreButtonsPanel, type MoreButtonsPanelProps } from './widgets/actions/MoreButtonsPanel';
export { TableBuilderWidget, type TableBuilderWidgetProps } from './widgets/actions/TableBuilderWidget';
export { BottomStepperButtons, type BottomStepperButtonsProps, type StepperModel } from './widgets/actions/BottomStepperButtons';
export { StepperIndicatorWidget } from './widgets/actions/StepperIndicatorWidget';
export { NoDataSection, type NoDataSectionProps } from './widgets/empty/NoDataSection';
export { FailedRoutePage } from './app/FailedRoutePage';
export { failedRoutePage } from './app/unknownRoutePage';
export { lazyRoutes, type LazyRouteEntry } from './app/lazyRoutes';
export {
  QuestionIconWidget,
  setShowHelpHandler,
  type QuestionIconWidgetProps,
  type HelpDocument,
  type ShowHelpHandler,
} from './widgets/section/QuestionIconWidget';
export { SectionCardWidget, type SectionCardWidgetProps } from './widgets/section/SectionCardWidget';
export { SectionTextDivider } from './widgets/section/SectionTextDivider';
export { CollapsableListWidget, CollapsableWidget } from './widgets/section/CollapsableListWidget';
export { displayWithUnitWithoutSuffixZero } from './widgets/section/NullableNumX';
export {
  KeyValueWidgetFactory,
  buildKeyValueWidgets,
  buildWidgets,
  toQueryParametersString,
  visibleLabel,
  type KeyValueMap,
  type KeyValueBuilder,
} from './widgets/section/KeyValueWidgetFactory';
export { TagWidget, type TagWidgetProps } from './widgets/display/TagWidget';
export { StatusInfoWidget, type StatusInfoWidgetProps } from './widgets/display/StatusInfoWidget';
export { RowCardWidget, type RowCardWidgetProps } from './widgets/display/RowCardWidget';
export { CardRowDividerWidget } from './widgets/display/CardRowDividerWidget';
export { NoDataActionWidget, type NoDataActionWidgetProps } from './widgets/display/NoDataActionWidget';
export { CopyTextWidget, copyToClipboard, type CopyTextWidgetProps } from './widgets/display/CopyTextWidget';
export { makeCall, setPhoneCallHandler, type PhoneCallHandler } from './widgets/contacts/phoneCall';
export { NameMobileWidget, type NameMobileWidgetProps } from './widgets/contacts/NameMobileWidget';
export { NameMobileLineWidget, type NameMobileLineWidgetProps } from './widgets/contacts/NameMobileLineWidget';
export { ContactsWidget, showAllContacts, type ContactsWidgetProps } from './widgets/contacts/ContactsWidget';
export { ContactsListWidget } from './widgets/contacts/ContactsListWidget';
export {
  PlateNumberKeyType,
  PlateNumberKeyData,
  PlateNumberKeyboardData,
  type KeyboardRows,
} from './widgets/plate/PlateNumberKeyboardData';
export { PlateNumberInputModel, splitCharacters, PLATE_MAX_LENGTH } from './widgets/plate/PlateNumberInputModel';
export { PlateNumberKeyWidget } from './widgets/plate/PlateNumberKeyWidget';
export {
  PlateNumberInputWidget,
  PlateNumberKeyboardWidget,
  type PlateNumberInputWidgetProps,
} from './widgets/plate/PlateNumberInputWidget';
export { PlateNumberWidget, PlateNumberCellWidget } from './widgets/plate/PlateNumberWidget';
export { PlatNumberWidget, PlatNumberWidgetV2 } from './widgets/plate/PlatNumberWidget';
export { RadioBox, type RadioBoxProps } from './widgets/options/RadioBox';
export { CheckboxIcon, ArrowUpDownIcon } from './widgets/options/CheckboxIcon';
export { TickRow, type TickRowProps } from './widgets/options/TickRow';
export { RadioGroupWidget, type RadioGroupWidgetProps } from './widgets/options/RadioGroupWidget';
export { SelectTagWidget, type SelectTagWidgetProps, type TagItem } from './widgets/options/SelectTagWidget';
export { SwitchOptionWidget, type SwitchOptionWidgetProps, type SwitchOptionDescription } from './widgets/options/SwitchOptionWidget';
export { ReasonOptionsWidget, joinReasons, OTHER_REASON, type ReasonOptionsWidgetProps } from './widgets/options/ReasonOptionsWidget';
export { ValuePercentInputWidget, readNumber, type ValuePercentInputWidgetProps } from './widgets/options/ValuePercentInputWidget';
export { SmsCodeWidget, SmsFieldIcon, type SmsCodeWidgetProps } from './widgets/options/SmsCodeWidget';
export { SmsModel, SMS_COUNTER_START, SMS_COUNTER_IDLE } from './widgets/options/SmsModel';
export {
  LRSelector,
  LRArrow,
  StoreLrArrowWidget,
  type LRSelectorProps,
  type LRSelectorV3Options,
  type LRSelectorBelowOptions,
} from './widgets/form/LRSelector';
export { DetailUiMixin } from './widgets/form/DetailUiMixin';
export { FromToWidget, type FromToWidgetProps } from './widgets/route/FromToWidget';
export { FromToWidgetV3, type FromToWidgetV3Props } from './widgets/route/FromToWidgetV3';
export { FromArrowToWidget, normalizeAddress, type FromArrowToWidgetProps } from './widgets/route/FromArrowToWidget';
export { ArrowTextWidget, dashArrowPath } from './widgets/route/ArrowTextWidget';
export { Ui, type UiTab, type UiTabBarOptions } from './widgets/bars/Ui';
export { ElevatedTightButton, type ElevatedTightButtonProps } from './widgets/bars/ElevatedTightButton';
export { CupertinoSegmentedControlX, type CupertinoSegmentedControlXProps } from './widgets/bars/CupertinoSegmentedControlX';
export { SaasPermissionX } from './stories/permission/SaasPermissionX';
export { SAASBaseServices, type AddressPrefixPicker } from './app/SAASBaseServices';
export { SAASConfigs } from './app/SAASConfigs';
export {
  StoryServices,
  type StoryRouters,
  type BaseEventListener,
  type CoreStoryService,
  type UserStoryService,
  type MapKitStoryService,
  type MultiTrackOptions,
  type UpgradeStoryService,
  type UpgradeCheckOptions,
  type DriversStoryService,
  type AddressPrefixOptions,
} from './app/StoryServices';
export { startApp, initShell, type StartAppOptions } from './app/startApp';
export { useLateStartupDone } from './app/useLateStartupDone';
export { AppWidget } from './app/AppWidget';
export { RootWidget } from './app/RootWidget';
export { NeatCustomizableImpl } from './app/NeatCustomizableImpl';
export { DefaultExceptionReporter, type ReportableTrace } from './app/DefaultExceptionReporter';
export { AppContextInfo } from './app/AppContextInfo';
export { AppChannel } from './app/AppChannel';
export { DeviceId } from './app/DeviceId';
export { DeviceInfoProxy } from './app/DeviceInfoProxy';
export { ApiBase } from './http/ApiBase';
export { BaseApis, apis } from './http/BaseApis';
export { PermissionsApi, UploadFileApi, SettingsApi, DownloadFileApi, type ApiCtor } from './http/requestGroups';
export { UserStatusListener, UserProfileListener, OrgListener } from './stories/user/UserListeners';
export { AppSettingsListener } from './stories/settings/AppSettingsListener';
export { NoticeWidget, noticeHeightFactor } from './stories/notice/NoticeWidget';
export { DeeplinkService, type PublishLink } from './stories/deeplink/DeeplinkService';
export { useDeeplinkHandler, type DeeplinkHandler } from './stories/deeplink/useDeeplinkHandler';
export { ScreenshotWidget, ScreenshotController, captureToFile, type ScreenshotWidgetProps } from './widgets/screenshot/ScreenshotWidget';
export { QrCodeWidget, type QrCodeWidgetProps } from './widgets/qrcode/QrCodeWidget';
export type { ContentBuilder } from './stories/share/ContentBuilder';
export { loggerOverlay, themeOverlay } from './stories/developer/overlays';
export {
  SecurityEnvironmentDetector,
  SecurityEnvironmentDetectorModel,
  securityEnvironmentDetector,
} from './stories/developer/SecurityEnvironmentDetector';
export { SearchHistoryMixin, historyPayload, HISTORY_MAX_ENTRIES, MAP_SEARCH_HISTORY, SEARCH_KEYWORD_MAX_LENGTH } from './widgets/search/SearchHistoryMixin';
export { SearchBoxWidget, searchBoxPreferredHeight, KEYWORD_SAMPLE_MS, type SearchBoxWidgetProps } from './widgets/search/SearchBoxWidget';
export { SearchKeywordHistoryWidget, type SearchKeywordHistoryWidgetProps } from './widgets/search/SearchKeywordHistoryWidget';
export { SearchKeywordHistoryPage, type SearchKeywordHistoryPageProps } from './widgets/search/SearchKeywordHistoryPage';
export { SearchPage, type SearchPageProps, type SearchResult } from './widgets/search/SearchPage';
export { FilterSearchBoxWidget, type FilterSearchBoxWidgetProps } from './widgets/search/FilterSearchBoxWidget';
export {
  AssociationSearchDialog,
  type AssociationSearchDialogProps,
  type AssociationSearchResult,
} from './widgets/search/AssociationSearchDialog';
export { BaseHelpWidget, HelpPopupWidget, BaseHelpModel, type BaseHelpWidgetProps, type HelpMenuItem } from './widgets/help/BaseHelpWidget';
export { NoticeContent, noticeKey, type ContentTransformer } from './stories/notice/NoticeContent';
export { EventConditionChanged } from './widgets/condition/EventConditionChanged';
export { ConditionBaseModel, type UpdateSelectOptions } from './widgets/condition/ConditionBaseModel';
export {
  ConditionFilterModel,
  ConditionFilterContext,
  useConditionFilterModel,
  useWatchedConditionFilterModel,
  useConditionModel,
  type ConditionPages,
} from './widgets/condition/ConditionFilterModel';
export {
  ConditionContentBaseWidget,
  ConditionContentBaseV2Widget,
  type ConditionContentBaseWidgetProps,
} from './widgets/condition/ConditionContentBaseWidget';
export { ConditionFilterWidget, ConditionItemView, type ConditionFilterWidgetProps } from './widgets/condition/ConditionFilterWidget';
export { DateRangeFilterWidget, type DateRangeFilterWidgetProps } from './widgets/condition/DateRangeFilterWidget';
export { UseConditionModelMixin } from './widgets/condition/UseConditionModelMixin';
export { DropdownMenuController, type DropdownHideOptions } from './widgets/dropdown/DropdownMenuController';
export { DropDownHeader, type DropDownHeaderItem, type DropDownHeaderProps } from './widgets/dropdown/DropDownHeader';
export { DropDownMenu, type DropdownMenuBuilder, type DropDownMenuProps } from './widgets/dropdown/DropDownMenu';
export {
  LineChartXSpot,
  LineChartX1LineData,
  LineChartXData,
  ChartScaleY,
  LINE_CHART_PALETTE,
  LINE_CHART_LABEL_STYLE,
  type ChartScaleX,
  type YAxisLabelFactory,
  type LineChartX1LineDataOptions,
  type LineChartXDataOptions,
} from './widgets/chart/LineChartXData';
export {
  LineChartXFocusedSpotPreview,
  type LineChartXFocusedSpotPreviewProps,
  type LineChartXValueTextBuilder,
} from './widgets/chart/LineChartXFocusedSpotPreview';
export { LineChartX, type LineChartXProps, type LineChartXTouch } from './widgets/chart/LineChartX';
export { AfterLayout, type AfterLayoutProps } from './widgets/layout/AfterLayout';
export {
  ScrollNotificationObserver,
  ScrollNotificationObserverState,
  useScrollNotificationObserver,
  useScrollNotificationListener,
  type ScrollNotification,
  type ScrollNotificationListener,
} from './widgets/layout/ScrollNotificationObserver';
export { PhotoUploadWidget, type PhotoUploadWidgetProps } from './widgets/photo/PhotoUploadWidget';
export { PhotoUploadModel, UPLOAD_FAILED_TEXT, type PhotoUploader, type PhotoUploadSettings } from './widgets/photo/PhotoUploadModel';
export { MultiPhotoUploadWidget, type MultiPhotoUploadWidgetProps } from './widgets/photo/MultiPhotoUploadWidget';
export { UploadsInFlight } from './widgets/photo/UploadsInFlight';
export { PdfPage, PdfPageModel, PDF_DOWNLOAD_ERROR, PDF_DOWNLOAD_FAILED_TEXT, type PdfPageProps } from './widgets/pdf/PdfPage';
export { PdfViewer, type PdfViewController, type PdfViewerProps } from './widgets/pdf/PdfViewer';
