/**
 * Gathers what the module offers to the rest of the program.
 */
export {};
export { UserService, userService } from './UserService';
export { PadUserProfile, Role, type UserInfoBean, type ShipperJoinInfo, type ContractSignInfo } from './PadUserProfile';
export { DriverLoginPage } from './stories/DriverLoginPage';
