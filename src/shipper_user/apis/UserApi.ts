// The module's API object under the names the shell's start-up first knew it by.
export { UserApis as UserApi, apis as userApi } from './UserApis';
