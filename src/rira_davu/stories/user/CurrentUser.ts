import { ChangeNotifier, caches } from '@/neat';
import type { UserInfo } from './UserInfo';

export const USER_ID_KEY = 'userId';
export const LATEST_ORG_ID_KEY = 'latest_org_id';
export const USER_AGREE_PRIVACY_KEY = 'userAgreePrivacy';

export interface CurrentUserDeps {
  /** The stored token of the current environment, and its write (see `TokenStore`). */
  readToken: () => string | undefined;
  writeToken: (token: string | undefined) => Promise<void>;
  /** The session now and the start of the next (see `TokenStore.session`). */
  session: () => number;
  beginSession: () => number;
  /** Environment-specific store key of the user id. */
  userIdKey: () => string;
  /** Registers the app with the sharing SDK once a profile is known. */
  shareInit: () => void;
  /** Runs the login restore for a token found in the store, in a later turn of the loop. */
  scheduleRestore: (token: string) => void;
  /** Whether the root page is up, so that global dialogs can be shown. */
  hasRootContext: () => boolean;
  showAlert: (message: string) => Promise<void>;
  popToFirstRoute: () => void;
  /** Forgets what belonged to the account (its permission points). */
  onCleared: () => void;
}

/** The observable login state: token, user id and loaded profile. */
export class CurrentUser extends ChangeNotifier {
  token: string | undefined;
  profile: UserInfo | undefined;
  private cachedUserId: string | undefined;
  private latestSwitch = 0;

  constructor(private readonly deps: CurrentUserDeps) {
    super();
    this.token = nonEmpty(deps.readToken());
    this.cachedUserId = nonEmpty(caches().getString(deps.userIdKey()));
    const token = this.token;
    if (token) setTimeout(() => deps.scheduleRestore(token), 0);
  }

  get userId(): string | undefined {
    return this.profile?.user ? this.profile.userId : this.cachedUserId;
  }

  get orgId(): string | undefined {
    return this.profile?.user ? this.profile.orgId : undefined;
  }

  /** The profile's project; none without a profile. */
  get projectId(): number | undefined {
    return this.profile?.projectId;
  }

  get isLoggedIn(): boolean {
    return !!this.token;
  }

  get userHasAgreedPrivacy(): boolean {
    return caches().getBool(USER_AGREE_PRIVACY_KEY) ?? false;
  }

  /** Resolves once the consent is stored; rejects when the store could not keep it. */
  agreePrivacy(): Promise<void> {
    return caches().put(USER_AGREE_PRIVACY_KEY, true);
  }

  /** The session the login state is in; an answer to a request sent in an earlier one is stale. */
  get session(): number {
    return this.deps.session();
  }

  /**
   * Takes a company switch as the latest chosen and answers whether its answer may still apply: no
   * switch chosen since and the session it was chosen in still current. Choosing ends no session,
   * so that a refused switch leaves the current company's answers to arrive; the new token begins one.
   */
  chooseSwitch(): () => boolean {
    const chosen = ++this.latestSwitch;
    const session = this.session;
    return () => chosen === this.latestSwitch && session === this.session;
  }

  /**
   * Keeps and stores the token and begins a new session (a login, a logout, a switch's new token),
   * unless the token `continues` the session it was read in (the start-up restore). Observers are
   * told only by the profile update that follows. The answer settles with the store write (see `saveOrAlert`).
   */
  updateToken(token: string | undefined, { continues = false }: { continues?: boolean } = {}): Promise<void> {
    this.token = nonEmpty(token);
    if (!continues) this.deps.beginSession();
    return this.deps.writeToken(this.token);
  }

  /** The answer settles once the user id and the organisation are stored. */
  updateUserInfo(profile: UserInfo | undefined): Promise<void> {
    this.profile = profile;
    this.cachedUserId = profile?.user ? profile.userId : undefined;
    const stored = Promise.all([
      caches().put(this.deps.userIdKey(), this.cachedUserId ?? null),
      caches().put(LATEST_ORG_ID_KEY, (profile?.user ? profile.orgId : undefined) ?? null),
    ]).then(() => undefined);
    if (profile) this.deps.shareInit();
    this.notifyListeners();
    return stored;
  }

  /**
   * The server ended the session `ending` (the current one unless given): after the alert (when
   * there is a page to show it on) the login is cleared and the stack returns to the first route.
   * Nothing is sent. An alert may outlive its session (a login or a switch answered while it shows):
   * then it clears nothing. Answers whether the login was cleared.
   */
  async clearUserInfo(message?: string, ending: number = this.session): Promise<boolean> {
    if (!this.deps.hasRootContext()) return this.clearLocal(ending);
    if (message) await this.deps.showAlert(message);
    if (!this.clearLocal(ending)) return false;
    this.deps.popToFirstRoute();
    return true;
  }

  private clearLocal(ending: number): boolean {
    if (ending !== this.session) return false;
    this.deps.onCleared();
    void this.updateToken(undefined);
    void this.updateUserInfo(undefined);
    return true;
  }
}

function nonEmpty(value: string | undefined | null): string | undefined {
  return value ? value : undefined;
}
