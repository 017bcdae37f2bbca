import { randomBytes } from 'node:crypto';
import { fail, missing, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../handler';
import type { Store } from '../store';
import { withAccount } from './shell';

/** An account of the shell's session data ("accounts"), as far as login needs it. */
interface Account {
  token: string;
  issued?: string[];
  password: string;
  profile: { user: JsonMap & { username?: string; id?: number; ownerId?: number; ownerName?: string } };
}

/** Login state kept beside the accounts: frozen flag and ID tail per number, sent codes. */
interface UsersTable {
  smsCode: string;
  logins: Record<string, { locked: boolean; idcardSuffix: string }>;
  /** "username:MODULE" of every code sent and not yet used */
  sentCodes: Record<string, boolean>;
  /** Per number: whether it is the company's super administrator, and why the platform refuses a log-off */
  logoff: Record<string, { isMain: boolean; refusal?: string }>;
}

const MODULES = ['LOGIN', 'LOGOFF', 'UPDATE_PWD', 'FORGOT_PWD', 'SET_PAY_PWD', 'PAY', 'WITHDRAWAL', 'FREEZE_ACCOUNT'];
export const LOCKED_CODE = 90001;
const LOCKED_MESSAGE = '账号已冻结，请解冻！';

/** The company's electronic account; its pay password is what every payment is checked against. */
interface EAccount {
  ownerId: number;
  payPassword: string | null;
}

const PAY_PASSWORD_MIN = 8;

const users = (store: Store) => store.table<UsersTable>('users');
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v));
const accounts = (store: Store) => store.table<Account[]>('accounts');
const find = (store: Store, username: string) => accounts(store).find((a) => a.profile.user.username === username);
/** One record per company the number belongs to; login opens the first. */
const memberships = (store: Store, username: string | undefined) => accounts(store).filter((a) => a.profile.user.username === username);
const usernameOf = (account: Account) => account.profile.user.username ?? '';
const locked = (store: Store, username: string) => users(store).logins[username]?.locked === true;

export function eAccountOf(store: Store, ownerId: unknown): EAccount | undefined {
  return store.table<EAccount[]>('eaccounts').find((a) => a.ownerId === ownerId);
}

/** The pay password of the number's company; none when the company has not set one. */
export function payPasswordOf(store: Store, username: string): string | undefined {
  return eAccountOf(store, find(store, username)?.profile.user.ownerId)?.payPassword ?? undefined;
}

export function decodePassword(value: unknown): string | undefined {
  const s = text(value);
  if (!s || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64').toString('utf8');
}

function loggedIn(account: Account, token = account.token): Reply {
  const user = account.profile.user;
  return ok({ token, merchantNo: null, user, store: { id: user.ownerId, name: user.ownerName, parentId: null, parentName: null } }, '登录成功');
}

/** A fresh token for a login by password or code, as the platform hands out; the seeded one stays valid too. */
function issueToken(account: Account): string {
  const token = `sandbox-token-${randomBytes(16).toString('hex')}`;
  (account.issued ??= []).push(token);
  return token;
}

/** Refuses a code that was not sent to the number for that purpose; every code the sandbox sends is the fixed test code. */
export function codeFault(store: Store, username: string, module: string, code: string): Reply | undefined {
  const table = users(store);
  if (!code) return fail('请输入验证码', 400);
  if (!table.sentCodes[`${username}:${module}`] || code !== table.smsCode) return fail('验证码错误或已过期');
  return undefined;
}

/** Uses up the code sent to the number for that purpose. */
export function spendCode(store: Store, username: string, module: string): void {
  delete users(store).sentCodes[`${username}:${module}`];
}

/**
 * Runs a request that a code confirms: the code must have been sent, and only a request that
 * succeeds uses it up, so a refused one can be corrected and sent again with the same code.
 */
export function withCode(store: Store, username: string, module: string, code: string, run: () => Reply): Reply {
  const fault = codeFault(store, username, module, code);
  if (fault) return fault;
  const reply = run();
  if (reply.code === 200) spendCode(store, username, module);
  return reply;
}

function badPassword(value: unknown): Reply | undefined {
  const password = decodePassword(value);
  if (!password || !password.trim()) return fail('请输入新密码', 400);
  if (password.length < 8) return fail('密码长度最少为8位，必须包含大小写字母,数字,特殊字符');
  return undefined;
}

/** A handler for the signed-in session's own account. */
const own = (handle: (account: Account, req: SandboxRequest, store: Store) => Reply) =>
  withAccount((account, req, store) => handle(account as unknown as Account, req, store));

const isInt = (v: unknown) => /^\d+$/.test(text(v));

/** Login by password or code, SMS codes, password reset, unfreeze and the pay password; the signed-in user's password, log-off and companies. */
export function userRoutes(routes: RouteTable): void {
  routes
    .add('mobile/loginByPwd', 'query', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const password = decodePassword(req.params.password);
      if (password === undefined) return fail('请输入密码', 400);
      const account = find(store, username);
      if (!account || account.password !== password) return fail('账号或密码错误');
      if (locked(store, username)) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return loggedIn(account, issueToken(account));
    })
    .add('mobile/loginByCode', 'query', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册，请先申请入驻');
      if (locked(store, username)) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return withCode(store, username, 'LOGIN', text(req.params.code), () => loggedIn(account, issueToken(account)));
    })
    .add('mobile/sendCode', 'query', (req, store) => {
      const username = text(req.params.username);
      const module = text(req.params.module);
      if (!/^1[0-9]{10}$/.test(username)) return fail('请输入正确的手机号', 400);
      if (!MODULES.includes(module)) return fail('验证码用途不正确', 400);
      if (!find(store, username)) return fail('该手机号未注册，请先申请入驻');
      if (locked(store, username) && module !== 'FREEZE_ACCOUNT') return fail(LOCKED_MESSAGE, LOCKED_CODE);
      users(store).sentCodes[`${username}:${module}`] = true;
      return ok(null, '验证码已发送');
    })
    .add('mobile/forgotPwd', 'query', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册');
      if (locked(store, username)) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return withCode(store, username, 'FORGOT_PWD', text(req.params.code), () => {
        const fault = badPassword(req.params.newPwd);
        if (fault) return fault;
        account.password = decodePassword(req.params.newPwd)!;
        return ok(null, '密码已重置');
      });
    })
    .add('mobile/unfreeze', 'query', (req, store) => {
      const username = text(req.params.username);
      const login = users(store).logins[username];
      if (!find(store, username) || !login) return fail('该手机号未注册');
      return withCode(store, username, 'FREEZE_ACCOUNT', text(req.params.code), () => {
        if (text(req.params.idcardSuffix).toUpperCase() !== login.idcardSuffix) return fail('法人身份证号后四位不正确');
        login.locked = false;
        return ok(null, '解冻成功');
      });
    })
    .add('mobile/updatePwd', 'query', own((account, req, store) => {
      const username = usernameOf(account);
      const fault = badPassword(req.params.newPwd);
      if (fault) return fault;
      return withCode(store, username, 'UPDATE_PWD', text(req.params.code), () => {
        // The password belongs to the number, whichever company the session is in.
        for (const a of memberships(store, username)) a.password = decodePassword(req.params.newPwd)!;
        return ok(null, '密码修改成功');
      });
    }))
    .add('mobile/logoffCheck', 'query', own((account, _req, store) => {
      const rule = users(store).logoff[usernameOf(account)];
      if (rule?.refusal) return fail(rule.refusal);
      return ok({ isMain: rule?.isMain ?? true });
    }))
    .add('mobile/logoff', 'query', own((account, req, store) => {
      const username = usernameOf(account);
      const rule = users(store).logoff[username];
      if (rule?.refusal) return fail(rule.refusal);
      if (rule?.isMain !== false) return fail('超级管理员账号不能注销');
      return withCode(store, username, 'LOGOFF', text(req.params.code), () => {
        const table = accounts(store);
        for (const a of memberships(store, username)) table.splice(table.indexOf(a), 1);
        delete users(store).logins[username];
        return ok(null, '注销成功');
      });
    }))
    .add('mobile/ownerList', 'query', own((account, _req, store) =>
      ok({ ownerList: memberships(store, usernameOf(account)).map((a) => ({ id: a.profile.user.ownerId, companyName: a.profile.user.ownerName })) }),
    ))
    .add('mobile/changeOwner', 'query', own((account, req, store) => {
      const absent = missing(req.params, 'ownerId');
      if (absent) return absent;
      if (!isInt(req.params.ownerId)) return fail('货主编号必须是整数', 400);
      const target = memberships(store, usernameOf(account)).find((a) => a.profile.user.ownerId === Number(text(req.params.ownerId)));
      return target ? loggedIn(target) : fail('您不属于该货主，无法切换');
    }))
    // Without an electronic account there is nothing to answer for.
    .add('mobile/hadSetPayPwd', 'query', withAccount((account, _req, store) => {
      const eAccount = eAccountOf(store, (account.profile.user as JsonMap).ownerId);
      return ok(eAccount ? !!eAccount.payPassword : null);
    }))
    .add('mobile/updatePayPwd', 'query', withAccount((account, req, store) => {
      const absent = missing(req.params, 'code', 'newPwd');
      if (absent) return absent;
      const password = decodePassword(req.params.newPwd);
      if (password === undefined) return fail('新密码格式错误', 400);
      if ([...password].length < PAY_PASSWORD_MIN) return fail('密码长度最少为8位，必须包含大小写字母,数字,特殊字符');
      const user = account.profile.user as JsonMap;
      const eAccount = eAccountOf(store, user.ownerId);
      if (!eAccount) return fail('电子账户未开通');
      return withCode(store, String(user.username), 'SET_PAY_PWD', text(req.params.code), () => {
        eAccount.payPassword = password;
        return ok(null, '支付密码设置成功');
      });
    }))
    // The developers' test accounts of a development or test server, under the API root itself.
    .add('mini/accountList', 'query', (_req, store) => ok({ accountList: store.table('dev-accounts') }));
}
