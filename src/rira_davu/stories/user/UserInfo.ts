/** What the shell reads of a profile; the login module's profile type implements it. */
export interface UserInfoUser {
  id?: number;
  ownerId?: number;
  realName?: string;
  /** The account's mobile number. */
  username?: string;
}

export interface UserInfo {
  user?: UserInfoUser;
  /** The user's `id` as text; none without user. */
  readonly userId?: string;
  /** The user's `ownerId` as text; none without user. */
  readonly orgId?: string;
  readonly roleName?: string;
  /** The project the user works in; waybill queries default to it. */
  readonly projectId?: number;
}
