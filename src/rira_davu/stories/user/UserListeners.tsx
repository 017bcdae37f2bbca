import type { ReactNode } from 'react';
import { useListenableSelector } from '@/neat';
import { user } from '../../app/globals';
import type { UserInfo } from './UserInfo';

/** Rebuilds only when the logged-in flag (a token is held) changes. */
export function UserStatusListener({ builder, children }: { builder: (loggedIn: boolean, child: ReactNode) => ReactNode; children?: ReactNode }) {
  const loggedIn = useListenableSelector(user(), (u) => u.isLoggedIn);
  return <>{builder(loggedIn, children)}</>;
}

/** Rebuilds only when the profile or the organisation changes. */
export function UserProfileListener({ builder }: { builder: (profile: UserInfo | undefined) => ReactNode }) {
  const selected = useListenableSelector(
    user(),
    (u) => ({ profile: u.profile, orgId: u.orgId }),
    (a, b) => a.profile === b.profile && a.orgId === b.orgId,
  );
  return <>{builder(selected.profile)}</>;
}

/** Rebuilds only when the organisation id changes. */
export function OrgListener({ builder, children }: { builder: (orgId: string | undefined, child: ReactNode) => ReactNode; children?: ReactNode }) {
  const orgId = useListenableSelector(user(), (u) => u.orgId);
  return <>{builder(orgId, children)}</>;
}
