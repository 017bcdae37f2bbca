import { loadCode } from '@/neat';
export { transportConfigs, setTransportConfigs } from './transportConfigs';
export { SAASConfigsX } from './SAASConfigsX';
export { TransportBaseService, transportBaseService, type WorkflowTrace } from './TransportBaseService';
export type { CustomerServiceTelOptions } from './CustomerServiceTelWidget';

export { fetchedPlatformInfo } from './apis/fetchedPlatformInfo';

/** The waybill module's service, loaded with its first use: the first screen asks the platform nothing. */
export const loadTransportBaseService = () => loadCode(() => import('./TransportBaseService')).then((m) => m.transportBaseService());
export { WaybillService } from './WaybillService';
export { PasswordService, type PasswordPayDialogOptions } from './stories/password/PasswordService';
export { PwdSettingStep } from './stories/password/PwdSettingStep';
export { WaybillRefresh } from './WaybillRefresh';
export { transportVariableTranslator, PLATFORM_COMPANY_NAME } from './transportVariableTranslator';
export { WaybillHomepage } from './stories/waybill/WaybillHomepage';

// Waybill lists: the model, the plain list, its rows and the condition filter (its page loads on first use)
export {
  WaybillListModel,
  WaybillTabController,
  WaybillListModelContext,
  useWaybillListModel,
  WAYBILL_TABS,
  type WaybillListModelOptions,
} from './stories/waybill/WaybillListModel';
export { TransportOrderListWidget, type TransportOrderListWidgetProps } from './stories/waybill/TransportOrderListWidget';
export { TransportOrderCard, WaybillListItemWidget, type TransportOrderCardProps } from './stories/waybill/TransportOrderCard';
export { WaybillFilterBean, Merchant, type WaybillFilterFields, type WaybillTimeRanges, type WaybillFilterStatuses } from './stories/waybill/filter/WaybillFilterBean';
export { openWaybillFilter, type OpenWaybillFilterOptions } from './stories/waybill/openWaybillFilter';
export { openSignOrderHomePage } from './stories/receive/sign/openSignOrderHomePage';
export { openExceptionWaybillEditPage } from './stories/waybill/shipper/exception/edit/openExceptionWaybillEditPage';

// API objects and their request groups
export { WaybillApis, waybillApis } from './apis/WaybillApis';
export { SharedApis, sharedApis, parseCaptainMode, parsePrepaidPercent } from './apis/SharedApis';
export { DriverWaybillApi, type ExceptionJsonSource } from './apis/DriverWaybillApi';
export { ReceiveOrderApi } from './apis/receiveOrder/ReceiveOrderApi';
export { PwdApis } from './apis/password/PwdApis';

// Beans
export { PlatformInfo } from './apis/PlatformInfo';
export { DriverWaybillStatus, PayStatus, PrePayStatus, CheckStatus, ToCardStatus } from './apis/DriverWaybillStatus';
export {
  WaybillInfo,
  WaybillSourceInfo,
  WaybillSignInfo,
  WaybillDeliveryInfo,
  PunchInfo,
  ApiWaybillPlanInfo,
} from './apis/WaybillInfo';
export { ApiDriverWaybillDetailBean, DriverViewInfoBean, type WaybillThemeMap, type PonderTexts } from './apis/ApiDriverWaybillDetailBean';
export { DriverWaybillParams, type DriverWaybillParamsFields } from './apis/DriverWaybillParams';
export { ApiDriverWaybillItemBean, WaybillListBean } from './apis/ApiDriverWaybillItemBean';
export { ApiWaybillListNumber, WaybillListHeaderSummaryBean } from './apis/ApiWaybillListNumber';
export { PointBean, ApiGetMonitorInfoByIdBean, toMs } from './apis/PointBean';
export { WarningInfoBean } from './apis/WarningInfoBean';
export { WaybillExceptionReason } from './apis/WaybillExceptionReason';
export { SaveCommentQuery } from './apis/SaveCommentQuery';
export { GoodsLine } from './apis/GoodsLine';
export { BatchSignWaybillParams, BatchWaybillPreviewInfo, BatchSignStats } from './apis/BatchSignWaybillParams';
export { StatsWaybillStatus } from './stories/waybill/shipper/stats/StatsWaybillStatus';
export { BatchSignStatus } from './stories/waybill/shipper/BatchSignStatus';
export { WaybillReceiveParams, type ReceiveParamsChanges } from './stories/receive/sign/WaybillReceiveParams';
export { ApiTotalFreight } from './stories/receive/sign/ApiTotalFreight';

// Share posters and their data
export type { GoodsSourceInfo } from './stories/goods/GoodsSourceInfo';
export { AppShareContentWidget, type AppShareContentWidgetProps } from './stories/goods/AppShareContentWidget';
export { GoodsSourceShareContentWidget, type GoodsSourceShareContentWidgetProps } from './stories/goods/GoodsSourceShareContentWidget';
