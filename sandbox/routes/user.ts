import { fail, ok, type JsonMap, type Reply, type RouteTable } from '../handler';
import type { Store } from '../store';

/** An account of the shell's session data ("accounts"), as far as login needs it. */
interface Account {
  token: string;
  password: string;
  profile: { user: JsonMap & { username?: string; id?: number; ownerId?: number; ownerName?: string } };
}

/** Login state kept beside the accounts: frozen flag and ID tail per number, sent codes. */
interface UsersTable {
  smsCode: string;
  logins: Record<string, { locked: boolean; idcardSuffix: string }>;
  /** "username:MODULE" of every code sent and not yet used */
  sentCodes: Record<string, boolean>;
}

const MODULES = ['LOGIN', 'LOGOFF', 'UPDATE_PWD', 'FORGOT_PWD', 'SET_PAY_PWD', 'PAY', 'WITHDRAWAL', 'FREEZE_ACCOUNT'];
export const LOCKED_CODE = 90001;
const LOCKED_MESSAGE = '账号已冻结，请解冻！';

const users = (store: Store) => store.table<UsersTable>('users');
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v));
const find = (store: Store, username: string) => store.table<Account[]>('accounts').find((a) => a.profile.user.username === username);
const locked = (store: Store, username: string) => users(store).logins[username]?.locked === true;

export function decodePassword(value: unknown): string | undefined {
  const s = text(value);
  if (!s || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64').toString('utf8');
}

function loggedIn(account: Account): Reply {
  const user = account.profile.user;
  return ok({ token: account.token, merchantNo: null, user, store: { id: user.ownerId, name: user.ownerName, parentId: null, parentName: null } }, '登录成功');
}

/** Uses up a code sent to the number for that purpose; every code the sandbox sends is the fixed test code. */
export function takeCode(store: Store, username: string, module: string, code: string): Reply | undefined {
  const table = users(store);
  if (!code) return fail('请输入验证码', 400);
  const key = `${username}:${module}`;
  if (!table.sentCodes[key] || code !== table.smsCode) return fail('验证码错误或已过期');
  delete table.sentCodes[key];
  return undefined;
}

/** Login by password or code, SMS codes, password reset and unfreeze. */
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
      return loggedIn(account);
    })
    .add('mobile/loginByCode', 'query', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册，请先申请入驻');
      if (locked(store, username)) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return takeCode(store, username, 'LOGIN', text(req.params.code)) ?? loggedIn(account);
    })
    .add('mobile/sendCode', 'query', (req, store) => {
      const username = text(req.params.username);
      const module = text(req.params.module);
      if (!/^1[0-9]{10}$/.test(username)) return fail('请输入正确的手机号', 400);
      if (!MODULES.includes(module)) return fail('module不正确', 400);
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
      const codeFault = takeCode(store, username, 'FORGOT_PWD', text(req.params.code));
      if (codeFault) return codeFault;
      const password = decodePassword(req.params.newPwd);
      if (!password) return fail('请输入新密码', 400);
      if (password.length < 8) return fail('密码长度最少为8位，必须包含大小写字母,数字,特殊字符');
      account.password = password;
      return ok(null, '密码已重置');
    })
    .add('mobile/unfreeze', 'query', (req, store) => {
      const username = text(req.params.username);
      const login = users(store).logins[username];
      if (!find(store, username) || !login) return fail('该手机号未注册');
      const codeFault = takeCode(store, username, 'FREEZE_ACCOUNT', text(req.params.code));
      if (codeFault) return codeFault;
      if (text(req.params.idcardSuffix).toUpperCase() !== login.idcardSuffix) return fail('法人身份证号后四位不正确');
      login.locked = false;
      return ok(null, '解冻成功');
    })
    // The developers' test accounts of a development or test server, under the API root itself.
    .add('mini/accountList', 'query', (_req, store) => ok({ accountList: store.table('dev-accounts') }));
}
