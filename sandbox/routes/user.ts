import { fail, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../handler';
import type { Store } from '../store';

interface Account {
  username: string;
  password: string;
  locked: boolean;
  idcardSuffix: string;
  user: JsonMap;
  owner: JsonMap | null;
  protocol: JsonMap | null;
  projectId: number | null;
}

interface UsersTable {
  smsCode: string;
  accounts: Account[];
  /** token → username */
  sessions: Record<string, string>;
  /** "username:MODULE" of every code sent and not yet used */
  sentCodes: Record<string, boolean>;
}

const MODULES = ['LOGIN', 'LOGOFF', 'UPDATE_PWD', 'FORGOT_PWD', 'SET_PAY_PWD', 'PAY', 'WITHDRAWAL', 'FREEZE_ACCOUNT'];
export const LOCKED_CODE = 90001;
const LOCKED_MESSAGE = '账号已冻结，请解冻！';

const users = (store: Store) => store.table<UsersTable>('users');
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v));
const find = (store: Store, username: string) => users(store).accounts.find((a) => a.username === username);

function decodePassword(value: unknown): string | undefined {
  const s = text(value);
  if (!s || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64').toString('utf8');
}

let tokenSeq = 0;
function openSession(store: Store, account: Account): Reply {
  const token = `sbx-${account.user.id}-${Date.now().toString(36)}-${++tokenSeq}`;
  users(store).sessions[token] = account.username;
  return ok({ token, merchantNo: null, user: account.user, store: { id: account.user.ownerId, name: account.user.ownerName, parentId: null, parentName: null } }, '登录成功');
}

/** The account of the request's "token" header. */
export function sessionAccount(req: SandboxRequest, store: Store): Account | undefined {
  const username = users(store).sessions[req.headers.token ?? ''];
  return username ? find(store, username) : undefined;
}

/** Uses up a code sent to the number for that purpose; the sandbox's every code is the fixed test code. */
function takeCode(store: Store, username: string, module: string, code: string): Reply | undefined {
  const table = users(store);
  if (!code) return fail('请输入验证码', 400);
  const key = `${username}:${module}`;
  if (!table.sentCodes[key] || code !== table.smsCode) return fail('验证码错误或已过期', 500);
  delete table.sentCodes[key];
  return undefined;
}

export function profileOf(account: Account): JsonMap {
  return { user: account.user, owner: account.owner, protocol: account.protocol, projectId: account.projectId };
}

/** Login, SMS codes, password reset, unfreeze and the session's profile. */
export function userRoutes(routes: RouteTable): void {
  routes
    .add('mobile/loginByPwd', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const password = decodePassword(req.params.password);
      if (password === undefined) return fail('请输入密码', 400);
      const account = find(store, username);
      if (!account || account.password !== password) return fail('账号或密码错误');
      if (account.locked) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return openSession(store, account);
    })
    .add('mobile/loginByCode', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册，请先申请入驻');
      if (account.locked) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      return takeCode(store, username, 'LOGIN', text(req.params.code)) ?? openSession(store, account);
    })
    .add('mobile/sendCode', (req, store) => {
      const username = text(req.params.username);
      const module = text(req.params.module);
      if (!/^1[0-9]{10}$/.test(username)) return fail('请输入正确的手机号', 400);
      if (!MODULES.includes(module)) return fail('module不正确', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册，请先申请入驻');
      if (account.locked && module !== 'FREEZE_ACCOUNT') return fail(LOCKED_MESSAGE, LOCKED_CODE);
      users(store).sentCodes[`${username}:${module}`] = true;
      return ok(null, '验证码已发送');
    })
    .add('mobile/forgotPwd', (req, store) => {
      const username = text(req.params.username);
      if (!username) return fail('请输入手机号', 400);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册');
      if (account.locked) return fail(LOCKED_MESSAGE, LOCKED_CODE);
      const codeFault = takeCode(store, username, 'FORGOT_PWD', text(req.params.code));
      if (codeFault) return codeFault;
      const password = decodePassword(req.params.newPwd);
      if (!password) return fail('请输入新密码', 400);
      if (password.length < 8) return fail('密码长度最少为8位，必须包含大小写字母,数字,特殊字符');
      account.password = password;
      return ok(null, '密码已重置');
    })
    .add('mobile/unfreeze', (req, store) => {
      const username = text(req.params.username);
      const account = find(store, username);
      if (!account) return fail('该手机号未注册');
      const codeFault = takeCode(store, username, 'FREEZE_ACCOUNT', text(req.params.code));
      if (codeFault) return codeFault;
      if (text(req.params.idcardSuffix).toUpperCase() !== account.idcardSuffix) return fail('法人身份证号后四位不正确');
      account.locked = false;
      return ok(null, '解冻成功');
    })
    .add('mobile/info', (req, store) => {
      const account = sessionAccount(req, store);
      if (!account) return fail('登录已失效，请重新登录', 401);
      return ok(profileOf(account));
    })
    .add('mobile/logout', (req, store) => {
      delete users(store).sessions[req.headers.token ?? ''];
      return ok(null, '已退出登录');
    });
}
