import { popAll } from '@/neat';
import { saasServices, user, type UserInfo } from '@/rira_davu';
import { PadUserProfile } from '../apis/PadUserProfile';

/** The logged-in user's profile as this module reads it; none before one is loaded. */
export function currentProfile(profile: UserInfo | undefined = user().profile): PadUserProfile | undefined {
  return profile instanceof PadUserProfile ? profile : undefined;
}

/** After a password change or a log-off: logs out, and 300 ms later closes every page above the first one. */
export function logoutToFirstPage(): Promise<void> {
  saasServices().userLogout();
  return new Promise((resolve) =>
    setTimeout(() => {
      popAll();
      resolve();
    }, 300),
  );
}
