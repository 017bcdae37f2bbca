import { ApiBase } from '@/rira_davu';
import { PadUserProfile } from '../PadUserProfile';

/** The login module's requests. */
export class UserApi extends ApiBase {
  fetchPadUserProfile() {
    return this.postRequest('info', { parser: PadUserProfile.fromJson });
  }

  logout() {
    return this.postRequest('logout');
  }
}

let shared: UserApi | undefined;

export function userApi(): UserApi {
  shared ??= new UserApi();
  return shared;
}
