export { TransportShipperCoreService, transportShipperCoreService } from './TransportShipperCoreService';
export { HomeWidget } from './stories/home/HomeWidget';

// API objects and their request groups
export { ShipperApis, apis } from './apis/ShipperApis';
export { OpenApis, openApis, XXApis } from './apis/OpenApis';
export { GoodsApis } from './apis/GoodsApis';
export { AddressApi } from './apis/AddressApi';
export { BankApis } from './apis/BankApis';
export { SettlementApi } from './apis/SettlementApi';
export { InvoiceApi } from './apis/InvoiceApi';
export { ContactsApi } from './apis/ContactsApi';
export { JoinApi } from './apis/JoinApi';
export { ProtocolApi } from './apis/ProtocolApi';
export { ComplaintApiMixin } from './apis/ComplaintApiMixin';
export { OCRApis } from './apis/OCRApis';
export { ProjectApis } from './apis/ProjectApis';
export { CustomerApis } from './apis/CustomerApis';

// Query and reply records of the requests
export { GoodsCreatePreconditions } from './apis/GoodsCreatePreconditions';
export { GoodsTypeQuery } from './apis/GoodsTypeQuery';
export { GoodsQuery, GoodsFilterBean, FilterType, type GoodsQueryFields } from './apis/GoodsQuery';
export { PcaAddress } from './apis/PcaAddress';
export { PageBean } from './apis/PageBean';
export { GoodsListNumber } from './apis/GoodsListNumber';
export { ElectronicAccountBasicBean, Protocol, CardList } from './apis/ElectronicAccountBasicBean';

// The goods source and its sections
export { GoodsSource, type GoodsSourceFields, type ReceiveAccountLookup } from './stories/goods/beans/GoodsSource';
export {
  SourceBasicInfo,
  GoodsOptions,
  SourcePlanInfo,
  SourceRules,
  PrepayFreightInfo,
  FleetReceiveMoneyInfo,
  CaptainInfo,
} from './stories/goods/beans/GoodsSourceSections';
export { SourceStatus, SourceSubStatus, type SourceStatusGroup } from './stories/goods/beans/SourceStatus';
export { SourceOilRule } from './stories/goods/beans/SourceOilRule';
export { Organization } from './stories/goods/beans/Organization';
export { SourceCountData } from './stories/goods/beans/SourceCountData';
export { SourceAddress, type SourceAddressFields } from './stories/goods/beans/SourceAddress';
export { GoodsType } from './stories/goods/beans/GoodsType';
export { CarModel } from './stories/goods/beans/CarModel';
export { CaptainInfoBean, CaptainBankAccount, BankAccountAuditStatus } from './stories/goods/beans/CaptainInfoBean';
export { PublishDateBean } from './stories/goods/beans/PublishDateBean';
export {
  GoodsPropertyVisibility,
  GoodsPropertyVisibilityByStatus,
  GoodsPropertyVisibilityByPermission,
  GoodsPropertyVisibilityByCaptain,
  GoodsPropertyVisibilityDecision,
} from './stories/goods/visibility/GoodsPropertyVisibility';

// Customers, employees and the address book
export { CustomerBean } from './stories/customer/CustomerBean';
export { ContactsBean, Store, type ContactsBeanFields } from './stories/contacts/ContactsBean';
export { AddressEvent, AddressCreated, AddressDeleted } from './stories/address/AddressEvent';
export { AddressService, type PickAddressOptions } from './stories/address/AddressService';
export { CustomerService, customerService } from './stories/customer/CustomerService';
export { ContactsService } from './stories/contacts/ContactsService';
export type { ContactsChoice } from './stories/contacts/ContactsPickByStoreModel';
export { CustomerQuery } from './apis/CustomerQuery';

// The pickers of the goods-source form
export { GoodsSourceRulesPickers } from './stories/goods/pickers/GoodsSourceRulesPickers';

// The goods-source actions (the form itself loads on first use) and the hall's navigation
export { GoodsService, goodsService } from './stories/goods/GoodsService';
export { HallService, hallService } from './stories/hall/HallService';

// The whole-tree region sheet's body: the caller opens it in a sheet of its own height
export { PickPcaAddress, type PickPcaAddressProps } from './stories/region/PickPcaAddress';
export { PcaAddressSelector, type PcaAddressSelectorHandle, type PcaAddressSelectorProps } from './stories/region/PcaAddressSelector';

// The e-account: its requests and beans, and the way to its pages
export { BankCard, BankBean, hideBankAccount, BANK_CARD_BOUND, BANK_CARD_BINDING, BANK_CARD_FAILED } from './apis/BankCard';
export { ElectronicAccountMoneyBean } from './apis/ElectronicAccountMoneyBean';
export { SupportBankParams } from './apis/SupportBankParams';
export { BankSignParams, BankSignResult } from './apis/BankSignParams';
export { WithdrawParams, WithdrawFeeDescription } from './apis/WithdrawParams';
export { PayType } from './apis/PayType';
export { PayQuery, RechargeQuery, WithdrawQuery, type PayQueryFields } from './apis/FundRecordQuery';
export { PayRecordBean, RechargeRecordBean, WithdrawRecordBean, PayBizType, WithdrawStatus } from './apis/FundRecord';
export { EAccountService, eAccountService } from './stories/account/EAccountService';

// The statistics dashboard: its query, report beans and indicator card (the page itself loads with its tab)
export { StatsQuery, statsDateEntries, type StatsDateEntries } from './stories/stats/StatsQuery';
export { ReportOverviewBean, PayStatisticsBean, SendStatisticsBean, LinePointsBean } from './stories/stats/ReportBeans';
export { RunningLineBean, type RunningLineStats } from './stories/stats/RunningLineBean';
export { StatsSectionCardWidget, type StatsSectionCardWidgetProps } from './stories/stats/StatsSectionCardWidget';
export { StatsSectionContainer, type StatsSectionContainerProps } from './stories/stats/StatsSectionContainer';

// The goods-source card of the hall and the project lists
export { GoodsSourceWidget, AddressWidget } from './stories/goods/GoodsSourceWidget';
// Joining: the application, its recognitions, and the way to file it again (the pages load with their routes)
export { Join, type JoinFields } from './apis/Join';
export { IDCardFrontInfo, BusinessLicenseInfo } from './apis/RecognitionInfo';
export { JoinService, joinService, APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE } from './stories/join/JoinService';
// Project groups: the beans of their requests and their events
export { ProjectPayType, ProjectItemBean, ProjectAddParams, ProjectMember, ComeRecordBean } from './apis/ProjectItemBean';
export { ProjectEvent, ProjectCreated, ProjectUpdateEvent } from './stories/project/ProjectEvent';
