import { fail, missing, ok, type Reply, type RouteTable, type SandboxRequest } from '../handler';
import type { Store } from '../store';

export interface Account {
  /** The seeded token, valid for good. */
  token: string;
  /** The tokens its logins have handed out since the last reset, each valid as well. */
  issued?: string[];
  profile: Record<string, unknown>;
  operations: unknown[];
  featureSet: number[];
  alias: string | null;
}

/** The account whose token the request carries; the platform answers 10005 for any other. */
export function signedIn(req: SandboxRequest, store: Store): Account | Reply {
  const token = req.headers.token;
  const account = token ? store.table<Account[]>('accounts').find((a) => a.token === token || a.issued?.includes(token)) : undefined;
  return account ?? fail('登录状态已失效，请重新登录', 10005);
}

const isReply = (v: Account | Reply): v is Reply => 'code' in v;

/** A handler that runs only for a signed-in session. */
export function withAccount<R extends Reply | Promise<Reply>>(handle: (account: Account, req: SandboxRequest, store: Store) => R) {
  return (req: SandboxRequest, store: Store): Reply | R => {
    const account = signedIn(req, store);
    return isReply(account) ? account : handle(account, req, store);
  };
}

/** The session, permission, settings and upload paths of the app shell. */
export function shellRoutes(routes: RouteTable): void {
  routes
    .add('mobile/info', 'query', withAccount((a) => ok(a.profile)))
    .add('mobile/logout', 'query', () => ok(null, '退出成功'))
    .add('mobile/operationList', 'query', withAccount((a) => ok({ operationList: a.operations })))
    .add('mobile/merchant/thaliType', 'query', withAccount((a) => ok(a.featureSet)))
    .add('mobile/department/viewAlias', 'query', withAccount((a) => ok({ alias: a.alias })))
    .add('mobile/sysConfig/get', 'query', (req, store) => {
      const absent = missing(req.params, 'key', 'configLevel');
      if (absent) return absent;
      if (String(req.params.configLevel) !== '1') return fail('配置级别不正确', 400);
      // An unknown key has no setting: the platform answers no data.
      const settings = store.table<Record<string, unknown>>('sysConfig');
      const key = String(req.params.key);
      return ok(Object.hasOwn(settings, key) ? settings[key] : null);
    })
    .add('mobile/sendError', 'form', (req) => missing(req.params, 'errorInfo') ?? ok(null))
    .add('mobile/file/upload', 'form', storeUpload);
}

let uploads = 0;

/** The extension an uploaded file keeps: its name's, when that is a plain one. */
function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/** Keeps the "file" part under a name of its own and answers where it is shown, on the raw-file route. */
function storeUpload(req: SandboxRequest, store: Store): Reply {
  if (req.params.isVisit !== 'true') return fail('访问方式不能为空', 400);
  const file = req.files.find((f) => f.field === 'file');
  if (!file?.bytes?.length) return fail('文件不能为空', 400);
  const name = `upload-${Date.now()}-${++uploads}${extensionOf(file.name)}`;
  store.uploads.set(name, { bytes: file.bytes, type: file.type });
  const url = `${req.publicRoot ?? 'http://127.0.0.1/'}__files/${name}`;
  return ok({ baseUrl: url, visitUrl: url });
}
