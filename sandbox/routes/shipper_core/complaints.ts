/*
 * Lets a signed-in user lodge, list, view, withdraw and judge complaints kept in one table for all
 * users. Every handler narrows that table to the session's user. A complaint starts at status 0,
 * from which it can be withdrawn to -1; a verdict needs status 2, which none of these handlers
 * sets, and leads to 3 when solved or back to 1 when not. Lodging and judging also append a step
 * to the complaint's flows, which the view returns newest first.
 */
import { ok, type JsonMap, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { BadField, Fields, Refused, nextId, pageOf, route, userOf } from './fields';
import { fieldName } from '../../fieldNames';

interface Flow extends JsonMap {
  id: number;
  flowNode: number;
  opinions: string;
  createTime: number;
}

interface StoredComplaint extends JsonMap {
  id: number;
  /** The complainant; the platform lists a user's own complaints only. */
  userId: number;
  code: string;
  status: number;
  imgUrl: string | null;
  /**
   * A null time sorts as 0, so such a complaint comes after the dated ones in the list.
   */
  createTime: number | null;
  /** Reached steps, oldest first. */
  flows: Flow[];
}

/**
 * The keys a new complaint must carry, even if their value is null.
 */
const KEYS = [
  'id', 'code', 'content', 'imgUrl', 'type', 'status', 'isSolve', 'createTime',
  'handleOpinions', 'closeOpinions', 'complaintName', 'complaintPhone', 'waybillNo',
] as const;
// What the platform fills in itself; a new complaint carries none of them.
const SERVER_KEYS = ['id', 'code', 'status', 'isSolve', 'createTime', 'handleOpinions', 'closeOpinions'] as const;
const MAX_CONTENT = 500;
const MAX_PHOTOS = 3;

const complaints = (store: Store) => store.table<StoredComplaint[]>('complaints');
const usernameOf = (account: Account) => (account.profile.user as { username?: string }).username;

/** Seeded photos are named under the raw-file route; the browser reaches them through the request's root. */
function reply(req: SandboxRequest, { userId: _user, flows: _flows, ...complaint }: StoredComplaint): JsonMap {
  const root = req.publicRoot ?? 'http://127.0.0.1/';
  const at = (url: string) => (url.startsWith('__files/') ? `${root}${url}` : url);
  return { ...complaint, imgUrl: complaint.imgUrl ? complaint.imgUrl.split(',').map(at).join(',') : complaint.imgUrl };
}

function ownComplaint(account: Account, fields: Fields, store: Store): StoredComplaint {
  const id = fields.requiredInt('complaintId');
  // Both the id and the user must match, so another user's complaint is refused as not existing.
  const complaint = complaints(store).find((c) => c.id === id && c.userId === userOf(account).id);
  if (!complaint) throw new Refused('投诉不存在');
  return complaint;
}

function addFlow(complaint: StoredComplaint, store: Store, flowNode: number, opinions: string): void {
  // Step ids are unique across all complaints, not just within one; the first is 70001 when no
  // step exists.
  const id = nextId(complaints(store).flatMap((c) => c.flows), 70000);
  complaint.flows.push({ id, flowNode, opinions, createTime: Date.now() });
}

/** "yyyyMMdd" of now in China, for the complaint number. */
function today(): string {
  // Shifts the clock by eight hours and then reads the UTC date, so the server's own time zone
  // does not matter. 17:00 UTC on 31 January gives 1 February.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '');
}

/** The photo addresses of a new complaint: none, or up to three http addresses joined by ",". */
function photos(fields: Fields): string | null {
  const text = fields.text('imgUrl');
  if (text === undefined) return null;
  const urls = text.split(',');
  // Runs before the count, so a malformed list is reported as such even when it is also too long.
  // An empty part between two commas fails here.
  if (urls.some((u) => !/^https?:\/\/\S+$/.test(u))) fields.fail('imgUrl', '应为以英文逗号分隔的图片地址');
  if (urls.length > MAX_PHOTOS) throw new BadField(`最多上传${MAX_PHOTOS}张图片`);
  return urls.join(',');
}

/** The signed-in user's complaints: lodge, list, view, withdraw while pending, and the verdict on a handled one. */
export function complaintRoutes(routes: RouteTable): void {
  routes
    .add('mobile/complaint/add', 'form', route((account, req, store) => {
      // Tests presence, not value: a null passes. The readers of Fields treat null and a missing
      // key alike, so this has to be checked on the raw params.
      const absentKey = KEYS.find((k) => !(k in req.params));
      if (absentKey) throw new BadField(`${fieldName(absentKey)}不能缺少`);
      const fields = Fields.body(req);
      for (const key of SERVER_KEYS) fields.absent(key, '由平台生成，不能提交');
      if (fields.requiredInt('type') !== 2) fields.fail('type', '取值不正确');
      if (fields.requiredText('complaintPhone') !== usernameOf(account)) fields.fail('complaintPhone', '与登录账号不一致');
      const name = fields.requiredText('complaintName');
      const content = fields.text('content');
      if (content === undefined) throw new BadField('请输入您要投诉的问题');
      if (content.length > MAX_CONTENT) throw new BadField(`投诉内容不能超过${MAX_CONTENT}个字`);
      const list = complaints(store);
      // The number is the highest id plus one, padded to four digits: after id 9101 the code ends
      // in 9102. On an empty table it ends in 0001, while the id itself is 9001.
      const code = `TS${today()}${String(nextId(list, 0)).padStart(4, '0')}`;
      const complaint: StoredComplaint = {
        id: nextId(list, 9000),
        userId: userOf(account).id,
        code,
        content,
        imgUrl: photos(fields),
        type: 2,
        waybillNo: fields.text('waybillNo') ?? null,
        status: 0,
        isSolve: null,
        createTime: Date.now(),
        handleOpinions: null,
        closeOpinions: null,
        complaintName: name,
        flows: [],
      };
      // The first step is added before the complaint enters the table. photos() has already thrown
      // by then if the pictures are bad, so a refused complaint is never stored.
      addFlow(complaint, store, 1, '投诉已提交，等待平台处理');
      list.push(complaint);
      return ok(null, '提交成功');
    }))
    .add('mobile/complaint/pageList', 'form', route((account, req, store) => {
      const fields = Fields.body(req);
      // filter makes a new array, so the sort does not reorder the stored table. Equal times fall
      // back to the higher id first.
      const rows = complaints(store)
        .filter((c) => c.userId === userOf(account).id)
        .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0) || b.id - a.id)
        .map((c) => reply(req, c));
      return ok(pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows')));
    }))
    .add('mobile/complaint/view', 'form', route((account, req, store) => {
      const complaint = ownComplaint(account, Fields.body(req), store);
      // Copied before reversing, because reverse works in place and would turn the stored order
      // around on every view.
      return ok({ complaint: reply(req, complaint), complaintFlowList: [...complaint.flows].reverse() });
    }))
    .add('mobile/complaint/cancel', 'form', route((account, req, store) => {
      const complaint = ownComplaint(account, Fields.body(req), store);
      if (complaint.status !== 0) throw new Refused('投诉已受理，不能撤销');
      // The complaint stays in the table and in the user's list with its new status.
      complaint.status = -1;
      return ok(null, '撤销成功');
    }))
    .add('mobile/complaint/solve', 'form', route((account, req, store) => {
      const fields = Fields.body(req);
      const complaint = ownComplaint(account, fields, store);
      // A false verdict is a valid answer and passes the ??; only a missing value is refused.
      const solve = fields.bool('solve') ?? fields.fail('solve', '不能为空');
      // Either verdict moves the status away from 2, so a second verdict on the same complaint is
      // refused here.
      if (complaint.status !== 2) throw new Refused('投诉尚未处理完成，不能评价');
      complaint.isSolve = solve;
      if (solve) {
        complaint.status = 3;
        complaint.closeOpinions = '用户确认问题已解决';
        addFlow(complaint, store, 4, '用户确认问题已解决，投诉关闭');
      } else {
        // Sends the complaint back to status 1 and leaves closeOpinions alone. Step 4 is recorded
        // here too, so that step alone does not mean closed.
        complaint.status = 1;
        addFlow(complaint, store, 4, '用户反馈问题未解决，平台将继续处理');
      }
      return ok(null, '操作成功');
    }));
}
