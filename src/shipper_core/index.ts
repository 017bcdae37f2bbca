export {};
export { TransportShipperCoreService, transportShipperCoreService } from './TransportShipperCoreService';
export { HomeWidget } from './stories/home/HomeWidget';

// The e-account: its requests and beans, and the way to its pages
export { BankApis } from './apis/BankApis';
export { ShipperApis, apis } from './apis/ShipperApis';
export { BankCard, BankBean, hideBankAccount, BANK_CARD_BOUND, BANK_CARD_BINDING, BANK_CARD_FAILED } from './apis/BankCard';
export { ElectronicAccountMoneyBean } from './apis/ElectronicAccountMoneyBean';
export { ElectronicAccountBasicBean, Protocol, CardList } from './apis/ElectronicAccountBasicBean';
export { SupportBankParams } from './apis/SupportBankParams';
export { BankSignParams, BankSignResult } from './apis/BankSignParams';
export { WithdrawParams, WithdrawFeeDescription } from './apis/WithdrawParams';
export { PayType } from './apis/PayType';
export { EAccountService, eAccountService } from './stories/account/EAccountService';
