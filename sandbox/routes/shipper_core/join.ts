/*
 * Carries a company's join application from SMS code through filing, refiling and reading back,
 * and answers two picture recognitions. Sending a code marks the number and module in the users
 * table; filing and refiling hand their writes to withCode as a callback under that same pair.
 * Filing creates an application and an account together, linked by the application id kept in the
 * account's owner profile. Refiling updates both, because the audit state is stored in each. Field
 * faults raised as BadField turn into 400 replies in checked.
 */
import { fail, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import { signedIn, withAccount, type Account } from '../shell';
import { withCode } from '../user';
import { BadField, Fields, nextId, ownerOf as companyIdOf } from './fields';
import { unsupported } from '../../fieldNames';

const MODULE = 'OWNER_JOIN';
const REVIEWING = 2;
const MOBILE = /^1\d{10}$/;
/**
 * Only the shape is tested: 17 digits, then a digit or X in either case.
 */
const ID_NUMBER = /^\d{17}[0-9xX]$/;
const CREDIT_CODE = /^[0-9A-Za-z]{18}$/;

/** An application as the platform keeps it (`data/joins.json`): the company's fields and its audit state. */
interface Application extends JsonMap {
  id: number;
  ownerId: number;
  auditStatus: number;
  auditRemark: string | null;
}

interface JoinsTable {
  applications: Application[];
  recognition: { businessLicense: JsonMap; idcardFront: JsonMap };
}

/**
 * A key listed here becomes required when filing and refiling, and is stored on the application.
 * The const assertion keeps the names as literals, which types the record that readApplication
 * returns.
 */
const TEXT_KEYS = [
  'sysMainAccount',
  'esignEmpower',
  'businessLicense',
  'companyName',
  'shortName',
  'unifiedCreditCode',
  'provinceName',
  'cityName',
  'areaName',
  'registeredAddress',
  'contactPerson',
  'contactPhone',
  'legalPersonName',
  'legalPersonIdNumber',
  'idCardPhotoFront',
  'idCardPhotoBack',
] as const;
/**
 * Each of these must also stand in TEXT_KEYS, since readApplication looks its value up among the
 * texts read there.
 */
const PHOTO_KEYS = ['esignEmpower', 'businessLicense', 'idCardPhotoFront', 'idCardPhotoBack'] as const;

const joins = (store: Store) => store.table<JoinsTable>('joins');
const accounts = (store: Store) => store.table<Account[]>('accounts');
const usernameOf = (a: Account) => (a.profile.user as { username?: string }).username;
/**
 * This is the owner object in the account's profile, whose id is the application's id. The
 * imported companyIdOf gives the company id instead; the two numbers differ, so don't swap them.
 */
const ownerOf = (a: Account) => a.profile.owner as JsonMap | null | undefined;

/** Seeded pictures are named under the raw-file route; the browser reaches them through the request's root. */
function withPictures(application: JsonMap, req: SandboxRequest): JsonMap {
  const root = req.publicRoot ?? 'http://127.0.0.1/';
  const at = (v: unknown) => (typeof v === 'string' && v.startsWith('__files/') ? `${root}${v}` : v);
  // The rewritten pictures are spread last to replace the stored names. The result is a new
  // object, so the application in the store keeps its relative paths.
  return { ...application, ...Object.fromEntries(PHOTO_KEYS.map((k) => [k, at(application[k])])) };
}

/** The fields of a filed application, each required and checked as the platform does. */
function readApplication(req: SandboxRequest): Record<(typeof TEXT_KEYS)[number], string> {
  const fields = Fields.of(req);
  // A client may not send its own audit state; the routes set it themselves.
  fields.absent('auditStatus', '不能提交');
  const values = Object.fromEntries(TEXT_KEYS.map((k) => [k, fields.requiredText(k)])) as Record<(typeof TEXT_KEYS)[number], string>;
  if (!MOBILE.test(values.sysMainAccount)) fields.fail('sysMainAccount', '不是正确的手机号');
  if (!MOBILE.test(values.contactPhone)) fields.fail('contactPhone', '不是正确的手机号');
  if (!CREDIT_CODE.test(values.unifiedCreditCode)) fields.fail('unifiedCreditCode', '应为18位字母或数字');
  if (!ID_NUMBER.test(values.legalPersonIdNumber)) fields.fail('legalPersonIdNumber', '格式错误');
  // Pictures must be absolute web addresses, so a bare "__files/" name is refused here even though
  // seeded data may hold one.
  for (const key of PHOTO_KEYS) if (!/^https?:\/\//.test(values[key])) fields.fail(key, '应为图片地址');
  return values;
}

/** The number's account, when another session than `own` holds it. */
function registeredElsewhere(store: Store, username: string, own: Account | undefined): boolean {
  // Accounts are compared by object identity, so own must be the very object held in the accounts
  // table, not a copy. With own undefined, any holder of the number counts.
  return accounts(store).some((a) => usernameOf(a) === username && a !== own);
}

const ownAccount = (req: SandboxRequest, store: Store): Account | undefined => {
  const account = signedIn(req, store);
  // A result with a code means there is no signed-in account; it becomes undefined because sending
  // a code is also allowed before login.
  return 'code' in account ? undefined : account;
};

/** Field faults answer 400; the state of the data answers its refusal. */
function checked(handle: (req: SandboxRequest, store: Store) => Reply) {
  return (req: SandboxRequest, store: Store): Reply => {
    try {
      return handle(req, store);
    } catch (e) {
      if (e instanceof BadField) return fail(e.message, 400);
      // Anything other than a field fault is passed on to the caller unchanged.
      throw e;
    }
  };
}

/** A recognition reads only a picture uploaded to the platform (or one of its own). */
function recognise(req: SandboxRequest, store: Store, reading: JsonMap, what: string): Reply {
  const url = Fields.of(req).requiredText('imgUrl');
  // The file name must end the address: "__files/a.png" yields "a.png", while "__files/a.png?x=1"
  // yields nothing and is answered with 400.
  const name = /__files\/([^/?#]+)$/.exec(url)?.[1];
  if (!/^https?:\/\//.test(url) || !name) return fail('图片格式错误', 400);
  // The picture only decides whether recognition succeeds; the reading itself is the fixed one
  // passed in.
  if (!store.uploads.has(name) && !name.startsWith('join-')) return fail(`识别失败，请上传清晰的${what}照片`);
  return ok(reading);
}

/** The join application: the SMS code of its account, filing and refiling it, reading it, and the two recognitions. */
export function joinRoutes(routes: RouteTable): void {
  routes
    .add('mobile/sendNoAuthCode', 'form', checked((req, store) => {
      const fields = Fields.of(req);
      const username = fields.text('username') ?? '';
      if (!MOBILE.test(username)) return fail('请输入正确的手机号', 400);
      if (fields.requiredText('module') !== MODULE) return fail('验证码用途不正确', 400);
      // The signed-in account is exempt, so a company can get a code for its own number, which
      // refiling needs.
      if (registeredElsewhere(store, username, ownAccount(req, store))) return fail('该手机号已注册，请直接登录');
      store.table<{ sentCodes: Record<string, boolean> }>('users').sentCodes[`${username}:${MODULE}`] = true;
      return ok(null, '验证码已发送');
    }))
    // Filed before any login: the account it creates waits for review, and logs in by SMS code.
    .add('mobile/owner/addJoin', 'form', checked((req, store) => {
      const fields = Fields.of(req);
      fields.absent('id', '不能提交');
      const values = readApplication(req);
      // A first filing has no exempt account, and a taken number is refused before the code is
      // considered.
      if (registeredElsewhere(store, values.sysMainAccount, undefined)) return fail('该手机号已注册，请直接登录');
      return withCode(store, values.sysMainAccount, MODULE, fields.text('smsCode') ?? '', () => {
        const table = joins(store);
        const id = nextId(table.applications, 600);
        // The three ids move in step from their own bases: application 603 gets company 3103 and
        // user 10103.
        const ownerId = 3100 + (id - 600);
        const userId = 10100 + (id - 600);
        table.applications.push({ ...values, id, ownerId, smsCode: null, auditStatus: REVIEWING, auditRemark: null });
        // The user carries the company id in ownerId, but owner.id is the application id. The view
        // and editJoin routes find the application through the latter.
        accounts(store).push({
          token: `sandbox-token-join-${userId}`,
          profile: {
            user: { id: userId, ownerId, realName: values.contactPerson, username: values.sysMainAccount, photoUrl: null, contactMobile: values.sysMainAccount, ownerName: values.companyName, roles: [] },
            owner: { id, companyName: values.companyName, auditStatus: REVIEWING, auditRemark: null },
            protocol: null,
            projectId: null,
          },
          operations: [],
          featureSet: [],
          alias: null,
        } as unknown as Account);
        return ok(null, '申请成功');
      });
    }))
    .add('mobile/owner/editJoin', 'form', withAccount((account, req, store) => checked(() => {
      const fields = Fields.of(req);
      const owner = ownerOf(account);
      const application = joins(store).applications.find((a) => a.id === owner?.id);
      // The application is found through the account, and the submitted id must agree with it, so
      // nobody can refile another company's application by sending its id.
      if (!owner || !application || fields.requiredInt('id') !== application.id) return fail('入驻申请不存在');
      const values = readApplication(req);
      // The number is also the account's username, which this route never rewrites, so it has to
      // stay the same.
      if (values.sysMainAccount !== usernameOf(account)) return fail('超级管理员账号不能修改');
      return withCode(store, values.sysMainAccount, MODULE, fields.text('smsCode') ?? '', () => {
        // Refiling puts the application back under review and clears the old remark. The owner
        // profile gets the same state, or the two copies would disagree.
        Object.assign(application, values, { auditStatus: REVIEWING, auditRemark: null });
        Object.assign(owner, { companyName: values.companyName, auditStatus: REVIEWING, auditRemark: null });
        return ok(null, '提交成功');
      });
    })(req, store)))
    .add('mobile/owner/view', 'query', withAccount((account, req, store) => {
      // This route takes no parameters at all; the first one sent is named in the error.
      const extra = Object.keys(req.params);
      if (extra.length > 0) return fail(unsupported(extra[0]), 400);
      const owner = ownerOf(account);
      if (!owner) return ok({ owner: null });
      const group = customerServiceGroup(companyIdOf(account), req, store);
      const application = joins(store).applications.find((a) => a.id === owner.id);
      // An account with no filed application is answered from the short copy in its own profile.
      if (!application) return ok({ owner: { id: owner.id, companyName: owner.companyName, auditStatus: owner.auditStatus, auditRemark: owner.auditRemark, ...group } });
      const { ownerId: _ownerId, ...kept } = application;
      return ok({ owner: { ...withPictures(kept, req), ...group } });
    }))
    .add('mobile/ocr/businessLicense', 'form', checked((req, store) => recognise(req, store, joins(store).recognition.businessLicense, '营业执照')))
    .add('mobile/ocr/idcardFront', 'form', checked((req, store) => recognise(req, store, joins(store).recognition.idcardFront, '身份证人像面')));
}

/** The company's customer-service group (by the user's company id), where the platform has one: its QR image and when it was set. */
function customerServiceGroup(ownerId: unknown, req: SandboxRequest, store: Store): { wxImageUrl: string | null; wxImageDate: number | null } {
  // The table is keyed by strings, hence the conversion. A company with no group gets both fields
  // as null rather than left out.
  const group = store.table<Record<string, { wxImageUrl?: string; wxImageDate?: number | null }>>('ownerGroups')[String(ownerId)];
  const root = req.publicRoot ?? 'http://127.0.0.1/';
  return { wxImageUrl: typeof group?.wxImageUrl === 'string' ? `${root}${group.wxImageUrl}` : null, wxImageDate: group?.wxImageDate ?? null };
}
