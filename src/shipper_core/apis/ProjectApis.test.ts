/*
 * Checks the project group's requests against an in-process sandbox server, signed in anew before
 * each test. A table pins down how each call travels, as query parameters or as a form, and with
 * which exact values. The tests after it follow the server's rules through several calls: the
 * fixed pay mode, moving a member between groups, and leaving out empty parameters.
 */
import type { ApiResult } from '@/neat';
import { inProcessSandbox } from '../../../sandbox/testing';
import { signInOnSandbox } from '../../test/pickerHarness';
import { ProjectAddParams, ProjectMember, ProjectPayType } from './ProjectItemBean';
import { apis, type ShipperApis } from './ShipperApis';

const sandbox = inProcessSandbox();
const last = () => sandbox.requests.at(-1)!;

beforeEach(() => signInOnSandbox(sandbox));

/**
 * Assigns onto a real instance, so its defaults and its toJson stay; the given fields come last
 * and override the sample values.
 */
const params = (fields: Partial<ProjectAddParams>) => Object.assign(new ProjectAddParams(), { name: '忻州精煤外运项目', head: '周文涛', mobile: '13934561278', ...fields });
const member = (fields: Partial<ProjectMember>) => Object.assign(new ProjectMember(), { projectId: 801, realName: '王丽娟', userName: '13835120947', ...fields });

describe('the project requests on the wire', () => {
  // Query values arrive as strings and null or undefined ones are left out, while an empty string
  // is kept: name is missing before any keyword but sent as "" after the box was emptied. Form
  // values keep their types, and nulls are sent.
  it.each<[string, (a: ShipperApis) => Promise<ApiResult<unknown>>, string, string, Record<string, unknown>]>([
    ['the first page before any keyword', (a) => a.projectManageList(1, 10, undefined), 'project/pageList', 'query', { page: '1', rows: '10' }],
    ['a page after the box was emptied', (a) => a.projectManageList(1, 10, ''), 'project/pageList', 'query', { page: '1', rows: '10', name: '' }],
    ['the own project', (a) => a.projectDetail(null), 'project/detail', 'query', {}],
    ['a project', (a) => a.projectDetail(802), 'project/detail', 'query', { id: '802' }],
    ['a new project', (a) => a.projectAdd(params({})), 'project/create', 'form', { name: '忻州精煤外运项目', head: '周文涛', mobile: '13934561278', describe: null, payMethodType: 1, id: null }],
    ['an edit', (a) => a.projectEdit(params({ id: 802, name: '晋南焦煤保供项目', payMethodType: ProjectPayType.ownerPayServiceFee })), 'project/update', 'form', { id: 802, name: '晋南焦煤保供项目', head: '周文涛', mobile: '13934561278', describe: null, payMethodType: 2 }],
    ['the members', (a) => a.projectMemberList(801), 'projectUser/pageList', 'query', { projectId: '801', page: '1', rows: '100' }],
    ['a removal', (a) => a.projectMemberDelete(801, 20012), 'projectUser/remove', 'query', { projectId: '801', userId: '20012' }],
  ])('%s goes as the sandbox accepts it', async (_name, call, path, dtIn, sent) => {
    expect(await call(apis())).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path: `mobile/${path}`, dtIn });
    // Compares the whole set of parameters, so an extra one fails the row too.
    expect(last().params).toEqual(sent);
  });

  it('reads the rows of a name and the own project', async () => {
    const rows = (await apis().projectManageList(1, 10, '煤')).data!;
    expect(rows.map((p) => p.name)).toEqual(['晋南焦煤保供项目', '晋北煤炭外运项目', '朔州电煤短倒项目']);
    expect((await apis().projectDetail()).data).toMatchObject({ id: 801, canUseFund: 356218.4, payMethodType: ProjectPayType.projectPayServiceFee });
  });

  it('an edit may not change the pay mode', async () => {
    // Project 801 has the other pay mode, as the test above reads, so this edit is refused. An
    // edit has to send the mode the project already has.
    const result = await apis().projectEdit(params({ id: 801, name: '晋北煤炭外运项目', payMethodType: ProjectPayType.ownerPayServiceFee }));
    expect(result).toMatchObject({ success: false, message: '支付方式不可修改' });
  });

  it('a person of another group fails the check with -1 and is moved by the add', async () => {
    // The check only reports: the person stays in project 802 until the add below, which succeeds
    // despite the -1 and takes them out of 802 as it puts them into 801.
    expect(await apis().projectMemberAddCheck(member({}))).toMatchObject({ success: false, code: -1, message: '该成员已在项目组【晋南焦煤保供项目】中' });
    expect(last().params).toEqual({ projectId: '801', realName: '王丽娟', userName: '13835120947' });
    expect(await apis().projectMemberAdd(member({}))).toMatchObject({ success: true });
    expect((await apis().projectMemberList(801)).data!.map((m) => m.realName)).toEqual(['赵建国', '刘海军', '王丽娟']);
    expect((await apis().projectMemberList(802)).data!.map((m) => m.realName)).toEqual(['陈晓燕']);
  });

  it('a fund move without a voucher sends neither "file" nor "smsCode"', async () => {
    sandbox.scripts.push({ path: 'mobile/projectCapital/add', data: null, times: 1 });
    await apis().addProjectCapital(null, '100.50', 801, 'MTIzNDU2', '补充运费', 1);
    // The API method passes file and smsCode as null, and null parameters are dropped, so five of
    // its seven keys arrive, in the order it lists them.
    expect(Object.keys(last().params)).toEqual(['projectId', 'type', 'pwd', 'fund', 'remark']);
  });
});
