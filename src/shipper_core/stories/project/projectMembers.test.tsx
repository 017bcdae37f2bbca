/*
 * Drives the members page and the add-member form through the screen and checks what they send to
 * an in-process sandbox. The members half covers removing, retrying, picking and searching, and
 * listens on the event bus to see whether other pages are told. The form half covers the alerts
 * before a request, the cleaning of the phone number, and the membership check that comes before a
 * person is added.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KEYWORD_SAMPLE_MS, eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { keywordWindowsOnAFakeClock, passKeywordWindow } from '../../../test/keywordClock';
import { showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { answered } from '../../../test/answered';
import { apis } from '../../apis/ShipperApis';
import { ProjectAddMemberPage } from './ProjectAddMemberPage';
import { ProjectUpdateEvent } from './ProjectEvent';
import { ProjectMembersPage } from './ProjectMembersPage';

const sandbox = inProcessSandbox();
/**
 * Requests to one endpoint in the order recorded, so `[0]` is the first and `at(-1)` the latest.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * The async `act` lets promise work begun by the click run, and its renders land, before the test
 * goes on.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
const type = (label: string, text: string) => act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
const dialog = () => screen.findByRole('dialog');

beforeEach(() => signInOnSandbox(sandbox));
keywordWindowsOnAFakeClock();

describe('ProjectMembersPage', () => {
  it('removing after the confirmation reloads the members and tells the project pages', async () => {
    const updates: unknown[] = [];
    const cancel = eventBus().listen(ProjectUpdateEvent, (e) => updates.push(e));
    showPage(<ProjectMembersPage projectId={801} />);
    expect(await screen.findAllByTestId('project-member')).toHaveLength(2);
    await click(screen.getByRole('button', { name: '移除 刘海军' }));
    expect(within(await dialog()).getByText('移除后不可查看当前项目相关信息')).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('project-member')).toHaveLength(1));
    expect(sent('projectUser/remove')[0].params).toEqual({ projectId: '801', userId: '20012' });
    // One removal gives one update: `deleteMember` calls `refreshList` itself and fires no member
    // event, which would run it a second time.
    await waitFor(() => expect(updates).toHaveLength(1));
    cancel();
  });

  it('a failed load shows its failure with "重试", which asks again and tells nobody else; an empty answer reads "暂无成员"', async () => {
    const updates: unknown[] = [];
    const cancel = eventBus().listen(ProjectUpdateEvent, (e) => updates.push(e));
    // Each script serves one request, so the first load takes the failure and the retry takes the
    // empty page.
    sandbox.scripts.push(
      { path: 'mobile/projectUser/pageList', code: 500, message: '成员服务繁忙', times: 1 },
      { path: 'mobile/projectUser/pageList', data: { rows: [], total: 0 }, times: 1 },
    );
    showPage(<ProjectMembersPage projectId={801} />);
    expect(await screen.findByText('成员服务繁忙')).toBeInTheDocument();
    // A failure must not pass for an empty list.
    expect(screen.queryByText('暂无成员')).toBeNull();
    await click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('暂无成员')).toBeInTheDocument();
    expect(sent('projectUser/pageList')).toHaveLength(2);
    // `retry` only drops the promise and notifies; `refreshList` would have fired a
    // `ProjectUpdateEvent` as well.
    expect(updates).toHaveLength(0);
    cancel();
  });

  it('a user picked from the list joins at once, without the membership check', async () => {
    showPage(<ProjectMembersPage projectId={801} />);
    await screen.findAllByTestId('project-member');
    await click(screen.getByRole('button', { name: '添加成员' }));
    await click(await screen.findByRole('button', { name: '王丽娟' }));
    // Two members and the picked one: the member event fired after the reply makes the model load
    // its list again.
    await waitFor(() => expect(screen.getAllByTestId('project-member')).toHaveLength(3));
    expect(sent('projectUser/addCheck')).toHaveLength(0);
    expect(sent('projectUser/add')[0].params).toEqual({ projectId: '801', realName: '王丽娟', userName: '13835120947', userId: '20021' });
  });

  it('the picker searches again with every keyword', async () => {
    // The spy has no replacement, so the calls still reach the sandbox; it is there for `answered`
    // to follow them below.
    const answers = vi.spyOn(apis(), 'employeeNameAdd');
    showPage(<ProjectMembersPage projectId={801} />);
    await screen.findAllByTestId('project-member');
    await click(screen.getByRole('button', { name: '添加成员' }));
    await screen.findByRole('button', { name: '王丽娟' });
    // Before anything is typed the search carries no `realName`, not an empty one.
    expect(sent('sysUser/select')[0].params).toEqual({});
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: ' 张 ' } }));
    // The wait here is the box's sampling alone, without the extra debounce of the project list.
    // The blanks around the typed name are gone from the request.
    await passKeywordWindow(KEYWORD_SAMPLE_MS);
    await waitFor(() => expect(sent('sysUser/select').at(-1)!.params).toEqual({ realName: '张' }));
    // Every search is answered before the test ends.
    await answered(answers);
    answers.mockRestore();
  });
});

describe('ProjectAddMemberPage', () => {
  // Each case spoils one field and leaves the other filled, so the alert's text shows which check
  // stopped the form.
  it.each([
    ['a name of blanks', '  ', '13835120947', '请输入姓名'],
    ['no phone', '王丽娟', '', '请输入联系电话'],
  ])('%s alerts and asks nothing', async (_case, name, phone, text) => {
    showPage(<ProjectAddMemberPage projectId={805} />);
    await type('成员姓名', name);
    await type('联系电话', phone);
    await click(screen.getByRole('button', { name: '确定' }));
    expect(within(await dialog()).getByText(text)).toBeInTheDocument();
    expect(sent('projectUser/addCheck')).toHaveLength(0);
  });

  // The number is cleaned before it is cut to 11 characters: the "+86" case types 14, and cutting
  // first would lose its last three digits. The landline has 12 with its dash, so it loses just
  // the final "1".
  it.each([
    ['"+86" goes', '+8613835120947', '13835120947'],
    ['full-width digits read as digits', '１３８３５１２０９４７', '13835120947'],
    ['its form is not checked, its length is', '0351-7654321', '0351-765432'],
  ])('the phone, on the phone keyboard: %s', async (_case, typed, text) => {
    showPage(<ProjectAddMemberPage projectId={805} />);
    await type('联系电话', typed);
    const field = screen.getByLabelText<HTMLInputElement>('联系电话');
    expect([field.value, field.inputMode]).toEqual([text, 'tel']);
  });

  it('a person of another group is moved only when "继续加入" confirms', async () => {
    // The promise settles with the page's result, so it is kept here and awaited only after the
    // second round confirms.
    const closed = showPage<boolean>(<ProjectAddMemberPage projectId={801} />);
    await type('成员姓名', '王丽娟');
    await type('联系电话', '13835120947');
    await click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByTestId('continue-join')).toHaveTextContent('该成员已在项目组【晋南焦煤保供项目】中 继续加入，将从原项目组移除', { normalizeWhitespace: true });
    await click(screen.getByRole('button', { name: '取消' }));
    expect(sent('projectUser/add')).toHaveLength(0);

    // Cancelling left the form open with both fields filled, so the second round needs no typing
    // and runs the check again.
    await click(screen.getByRole('button', { name: '确定' }));
    await screen.findByTestId('continue-join');
    await click(screen.getByRole('button', { name: '继续加入' }));
    expect(await act(() => closed)).toBe(true);
    // One request over both rounds: the cancelled one added nothing.
    expect(sent('projectUser/add')).toHaveLength(1);
  });

  it('any other failure of the check only alerts', async () => {
    // This failure has a plain message and no group to move from, so it must end in the alert and
    // not in the "继续加入" question.
    sandbox.scripts.push({ path: 'mobile/projectUser/addCheck', code: 500, message: '该手机号未注册', times: 1 });
    showPage(<ProjectAddMemberPage projectId={801} />);
    await type('成员姓名', '周文涛');
    await type('联系电话', '13934561278');
    await click(screen.getByRole('button', { name: '确定' }));
    expect(within(await dialog()).getByText('该手机号未注册')).toBeInTheDocument();
    expect(screen.queryByTestId('continue-join')).toBeNull();
    expect(sent('projectUser/add')).toHaveLength(0);
  });
});
