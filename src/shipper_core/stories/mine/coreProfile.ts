import type { UserInfo, UserInfoUser } from '@/rira_davu';

/** What the Mine tab and the joining home read of the login module's profile. */
export interface CoreProfile extends UserInfo {
  user?: UserInfoUser & { photoUrl?: string };
  /** The company's join application: "auditStatus" 1 approved, 2 under review, 3 rejected. */
  owner?: { auditStatus?: number; auditRemark?: string };
  /** The platform contract: "signStatus" -1 awaiting signature, 1 signed, 0 rejected. */
  protocol?: { id?: number; signStatus?: number; remark?: string };
}

export function coreProfile(profile: UserInfo | undefined): CoreProfile | undefined {
  return profile as CoreProfile | undefined;
}
