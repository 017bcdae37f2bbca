/*
 * Keeps a company's projects and their members: listing, creating and editing projects, and
 * checking, adding and removing members. Project lookups by a requested id go through the
 * company's own projects, so a foreign id is refused as unknown. Projects and members are separate
 * store tables, joined by projectId when a reply counts members. Changes are made on the live
 * arrays and rows, while filtered lists are copies used for reading. A member is recognised by
 * mobile number when added and by user id when removed.
 */
import { fail, ok, type JsonMap, type RouteTable } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { BadField, Fields, Refused, nextId, ownerOf, pageOf, route, userOf } from './fields';
import { employeeStores } from './tables';

interface Project extends JsonMap {
  id: number;
  ownerId: number;
  name: string;
  payMethodType: number;
  createTime: number | null;
}

interface Member extends JsonMap {
  id: number;
  projectId: number;
  userId: number;
  realName: string;
  /**
   * Holds a mobile number, as memberFields reads it, and is the key that tells whether two rows
   * are the same person.
   */
  userName: string;
}

// The members are a table of their own: other paths read "projects" as the list of projects.
const table = (store: Store) => ({ projects: store.table<Project[]>('projects'), members: store.table<Member[]>('projectMembers') });
/**
 * The full stop and the middle dot count towards the 2 to 13 characters; Latin letters, digits and
 * blanks do not pass.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5.·]{2,13}$/;

/**
 * Returns a new array of live rows: sorting it is harmless, changing a row changes the store, and
 * pushing to it would store nothing.
 */
const ownProjects = (account: Account, store: Store) => table(store).projects.filter((p) => p.ownerId === ownerOf(account));

function ownProject(account: Account, store: Store, id: number): Project {
  const project = ownProjects(account, store).find((p) => p.id === id);
  if (!project) throw new Refused('项目不存在');
  return project;
}

/**
 * The count is worked out for each reply on a copy of the row, so it never has to be kept in step
 * with the members table.
 */
const reply = (project: Project, store: Store) => ({ ...project, memberNumbers: table(store).members.filter((m) => m.projectId === project.id).length });

/** The form's fields of a create or an update, checked as the platform checks them. */
function projectForm(fields: Fields): Pick<Project, 'name' | 'payMethodType'> & JsonMap {
  const name = fields.requiredText('name');
  if (name.length > 20) throw new BadField('项目名称不能超过20个字');
  const head = fields.requiredText('head');
  if (!CHINESE_NAME.test(head)) throw new BadField('负责人请输入2-13个汉字');
  const mobile = fields.mobile('mobile') ?? fields.fail('mobile', '不能为空');
  const describe = fields.text('describe') ?? null;
  if (describe && describe.length > 2000) throw new BadField('项目介绍不能超过2000个字');
  const payMethodType = fields.requiredChoice('payMethodType', [1, 2]);
  // Only these checked fields leave the form. Callers merge the result into a stored row, so other
  // request parameters, such as an ownerId or a balance, cannot slip in with it.
  return { name, head, mobile, describe, payMethodType };
}

/** The project groups of the company and their members. */
export function projectRoutes(routes: RouteTable): void {
  routes
    .add('mobile/project/pageList', 'query', route((account, req, store) => {
      const fields = Fields.of(req);
      const name = fields.text('name');
      const rows = ownProjects(account, store)
        .filter((p) => !name || p.name.includes(name))
        .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0) || b.id - a.id)
        .map((p) => reply(p, store));
      return ok(pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows')));
    }))
    // Without an id: the project the signed-in user is a member of, or none.
    .add('mobile/project/detail', 'query', route((account, req, store) => {
      // The optional reader is used on purpose: a missing id selects the membership lookup below,
      // while an id that is given must belong to the company.
      const id = Fields.of(req).int('id');
      if (id !== undefined) return ok(reply(ownProject(account, store, id), store));
      const own = table(store).members.find((m) => m.userId === userOf(account).id);
      // The membership's project is searched among the company's own, so a membership pointing
      // elsewhere answers null rather than a foreign project.
      const project = own && ownProjects(account, store).find((p) => p.id === own.projectId);
      return ok(project ? reply(project, store) : null);
    }))
    .add('mobile/project/create', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      fields.absent('id', '新建时不能携带');
      const form = projectForm(fields);
      // Names are unique within one company only; another company may use the same one.
      if (ownProjects(account, store).some((p) => p.name === form.name)) throw new Refused('项目名称已存在');
      // The new row has to go into the table itself, as the list from ownProjects is a copy.
      const projects = table(store).projects;
      const company = (account.profile.user as { ownerName?: string }).ownerName ?? null;
      projects.push({
        id: nextId(projects, 800),
        ownerId: ownerOf(account),
        ownerName: company,
        ...form,
        creator: userOf(account).realName,
        createTime: Date.now(),
        updateTime: null,
        waybillCount: 0,
        canUseFund: 0,
        isValid: 1,
      });
      return ok(null, '新建成功');
    }))
    .add('mobile/project/update', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      const project = ownProject(account, store, fields.requiredInt('id'));
      const form = projectForm(fields);
      // The form requires the payment method even though it is fixed at creation, so an edit must
      // send the stored value back: a project with 1 accepts 1 and refuses 2.
      if (form.payMethodType !== project.payMethodType) throw new Refused('支付方式不可修改');
      // The project's own row is left out, otherwise saving without a new name would be refused as
      // a duplicate.
      if (ownProjects(account, store).some((p) => p.id !== project.id && p.name === form.name)) throw new Refused('项目名称已存在');
      // Overwrites the form's five fields on the live row and leaves id, owner, balance and
      // creation time alone. A description left out becomes null.
      Object.assign(project, form, { updateTime: Date.now() });
      return ok(null, '编辑成功');
    }))
    .add('mobile/projectUser/pageList', 'query', route((account, req, store) => {
      const fields = Fields.of(req);
      const project = ownProject(account, store, fields.requiredInt('projectId'));
      const rows = table(store).members.filter((m) => m.projectId === project.id);
      return ok(pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows')));
    }))
    // A person belongs to one project group: the check names the other one.
    .add('mobile/projectUser/addCheck', 'query', route((account, req, store) => {
      const { project, userName } = memberFields(account, req.params, store);
      // Searches the whole members table, not just this project's rows, since the question is
      // whether the person is in any group.
      const current = table(store).members.find((m) => m.userName === userName);
      if (current?.projectId === project.id) throw new Refused('该成员已在当前项目组中');
      if (current) {
        const other = table(store).projects.find((p) => p.id === current.projectId);
        // Code -1 sets this answer apart from the Refused thrown above, so a caller can tell "in
        // another group" from "already in this one".
        return fail(`该成员已在项目组【${other?.name ?? ''}】中`, -1);
      }
      return ok(null);
    }))
    // Adding moves the person out of any other project group.
    .add('mobile/projectUser/add', 'query', route((account, req, store) => {
      const { project, userName, realName, userId } = memberFields(account, req.params, store);
      const { members } = table(store);
      // Must come before the removal below, which would delete the very row this looks for.
      if (members.some((m) => m.projectId === project.id && m.userName === userName)) throw new Refused('该成员已在当前项目组中');
      // Dropping the person's rows before the push keeps one row per mobile number.
      removeWhere(members, (m) => m.userName === userName);
      const employee = employeeStores(store, ownerOf(account))
        .flatMap((s) => s.users)
        .find((u) => u.contactMobile === userName);
      // The user id is the one sent, else that of the company's employee with this mobile number,
      // else a new one. For the last, members are mapped to their userId because nextId works on
      // an id field.
      members.push({
        id: nextId(members, 9100),
        projectId: project.id,
        userId: userId ?? employee?.id ?? nextId(members.map((m) => ({ id: m.userId })), 30000),
        realName,
        userName,
      });
      return ok(null, '添加成功');
    }))
    .add('mobile/projectUser/remove', 'query', route((account, req, store) => {
      const fields = Fields.of(req);
      const project = ownProject(account, store, fields.requiredInt('projectId'));
      const userId = fields.requiredInt('userId');
      const { members } = table(store);
      // Without this check, removing someone who is not in the group would be reported as a
      // success.
      if (!members.some((m) => m.projectId === project.id && m.userId === userId)) throw new Refused('该成员不在当前项目组中');
      removeWhere(members, (m) => m.projectId === project.id && m.userId === userId);
      return ok(null, '移除成功');
    }));
}

/**
 * Shared by the check and the add, so both read the same fields and refuse the same faults.
 */
function memberFields(account: Account, params: JsonMap, store: Store) {
  const fields = new Fields(params);
  const project = ownProject(account, store, fields.requiredInt('projectId'));
  const realName = fields.requiredText('realName');
  const userName = fields.mobile('userName') ?? fields.fail('userName', '不能为空');
  return { project, realName, userName, userId: fields.int('userId') };
}

/** Drops the matching rows in place: the store keeps the live list. */
function removeWhere<T>(rows: T[], drop: (row: T) => boolean): void {
  // Runs from the end because splice shifts later rows down: dropping index 1 of three moves the
  // last row to 1, and going forward would skip it.
  for (let i = rows.length - 1; i >= 0; i--) if (drop(rows[i])) rows.splice(i, 1);
}
