/*
 * Runs the project form, rendered as a page, against an in-process sandbox, and checks what a save
 * alerts, sends and closes. The tests fill fields by their labels, press "保存", then read two
 * records: the alerts collected here and the requests the sandbox has received. Creating covers
 * the validation order, the trimming and the input filters. Editing scripts the answer of the
 * project load first, because the page asks for the project as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setValidationAlert } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { ProjectAddPage } from './ProjectAddPage';

const sandbox = inProcessSandbox();
/**
 * Filtering by path keeps other requests, such as the page's own loads, out of the counts.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
/**
 * The async act also lets promise work started by the click run before the test goes on to its
 * checks.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
/** A saved project closes its page once the server has taken it. */
const saved = (title: string) => waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());

/**
 * Title and message of each alert, in the order raised. Emptied before each test, so one case
 * cannot see another's alerts.
 */
let alerts: [string | undefined, string][] = [];
beforeEach(async () => {
  alerts = [];
  // Stands in for the alert display, so a failed check becomes a recorded pair that can be
  // compared. It is taken out again after each test.
  setValidationAlert((title, message) => void alerts.push([title, message]));
  await signInOnSandbox(sandbox);
});
afterEach(() => setValidationAlert(undefined));

describe('ProjectAddPage', () => {
  // Each row holds the case name, the texts by field label, and the expected alert, or undefined
  // where the save must go through. In the first row all three required fields are empty, yet one
  // alert is expected: checking stops at the first failure.
  it.each<[string, Record<string, string>, [string, string] | undefined]>([
    ['every field empty', {}, ['项目名称', '项目名称不能为空']],
    ['a head of one character', { 项目名称: '晋北外运', 负责人: '刘', 负责人电话: '13903518826' }, ['负责人姓名', '请输入2-13个汉字']],
    ['a phone beginning with 2', { 项目名称: '晋北外运', 负责人: '刘海军', 负责人电话: '21234567890' }, ['负责人电话', '请输入正确的手机号']],
    ['a short phone', { 项目名称: '晋北外运', 负责人: '刘海军', 负责人电话: '1390351' }, ['负责人电话', '请输入11位手机号']],
    ['a name of blanks', { 项目名称: '   ', 负责人: '刘海军', 负责人电话: '13903518826' }, ['项目名称', '项目名称不能为空']],
    ['an empty description', { 项目名称: '晋北外运', 负责人: '刘海军', 负责人电话: '13903518826' }, undefined],
  ])('%s: the first failing check alerts, the input stays', async (_case, input, alert) => {
    showPage(<ProjectAddPage />);
    await screen.findByRole('heading', { name: '新建项目' });
    // Labels a row leaves out are not touched, so those fields stay empty.
    for (const [label, text] of Object.entries(input)) await type(label, text);
    await save();
    expect(alerts).toEqual(alert ? [alert] : []);
    // A refused save leaves the input as typed: the name of three blanks is still three blanks,
    // though it counted as empty.
    if (alert) expect(field('项目名称').value).toBe(input.项目名称 ?? '');
    else await saved('新建项目');
    expect(sent('project/create')).toHaveLength(alert ? 0 : 1);
  });

  it('trims the texts and sends the chosen mode', async () => {
    showPage(<ProjectAddPage />);
    await screen.findByRole('heading', { name: '新建项目' });
    await type('项目名称', ' 晋北外运 ');
    await type('负责人', '刘海军');
    await type('负责人电话', '13903518826');
    await type('项目介绍', '  大同至秦皇岛港  ');
    // Picks the mode other than the one an edit falls back to below, so the 2 in the request
    // proves that the choice was sent.
    fireEvent.click(screen.getByRole('radio', { name: /货主支付平台服务费/ }));
    await save();
    await saved('新建项目');
    expect(sent('project/create')).toHaveLength(1);
    expect(sent('project/create')[0].params).toMatchObject({ name: '晋北外运', describe: '大同至秦皇岛港', payMethodType: 2 });
  });

  it('the phone takes a pasted number whole, eleven digits at most; the head Chinese only', async () => {
    showPage(<ProjectAddPage />);
    await screen.findByRole('heading', { name: '新建项目' });
    // Twelve digits once the dashes are gone. The change is refused as a whole and the field stays
    // empty, rather than keeping the first eleven digits.
    await type('负责人电话', '139-0351-8826-7');
    expect(field('负责人电话').value).toBe('');
    // Here the country code and the separators are dropped, which leaves exactly eleven digits, so
    // the number is accepted.
    await type('负责人电话', '+86 139-0351-8826');
    await type('负责人', 'Liu刘海军');
    expect([field('负责人电话').value, field('负责人').value]).toEqual(['13903518826', '刘海军']);
  });

  it('editing keeps "保存" off until the project is in, shows the mode read-only and sends it', async () => {
    // The scripted project names no pay mode. The text shown below and the payMethodType 1 in the
    // update therefore come from the default mode.
    sandbox.scripts.push({ path: 'mobile/project/detail', data: { id: 801, name: '晋北煤炭外运项目', head: '刘海军', mobile: '13903518826' }, times: 1 });
    showPage(<ProjectAddPage projectId={801} />);
    expect(await screen.findByRole('heading', { name: '编辑项目' })).toBeInTheDocument();
    // The name in its field tells that the project has arrived. A save pressed earlier would find
    // the button without a handler and send nothing.
    await waitFor(() => expect(field('项目名称').value).toBe('晋北煤炭外运项目'));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByText('项目组支付含税司机运费 (司机运费 + 平台服务费)')).toBeInTheDocument();
    await save();
    await saved('编辑项目');
    expect(sent('project/update')).toHaveLength(1);
    expect(sent('project/update')[0].params).toMatchObject({ id: 801, payMethodType: 1 });
  });

  it('a failed load of the edited project shows its failure with "重试" instead of the form', async () => {
    // Scripted for one answer, so the retry below reaches the sandbox's own project 801 and fills
    // the form.
    sandbox.scripts.push({ path: 'mobile/project/detail', code: 500, message: '项目不存在', times: 1 });
    showPage(<ProjectAddPage projectId={801} />);
    expect(await screen.findByText('项目不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /重试/ })));
    await waitFor(() => expect(field('项目名称').value).toBe('晋北煤炭外运项目'));
  });
});
