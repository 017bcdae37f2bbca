export { PadUserProfile, Role, UserInfoBean, ShipperJoinInfo, ContractSignInfo } from './apis/PadUserProfile';
