/*
 * Checks the project detail page and its two pure helpers for the balance. The page runs against
 * an in-process sandbox: a test scripts the answers that should differ, opens the page, and reads
 * both the screen and the request log. Project and members load separately, so their failures,
 * retries and reloads are tested apart. Tests end by waiting for the answers still under way, so
 * that none arrives after its test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { apis } from '../../apis/ShipperApis';
import { balanceTexts, statsFlex } from './ProjectDetailModel';
import { ProjectDetailPage } from './ProjectDetailPage';
import { ProjectCreated, ProjectUpdateEvent } from './ProjectEvent';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
// The spies set in open() sit on the shared api object and must come off before the next test puts
// its own on.
afterEach(() => vi.restoreAllMocks());

const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
/**
 * Opens the detail; `settled` waits for every answer it has asked for: the project, its members and
 * its goods card (the list and each card's figures), those a failed reload or a card leaves unseen too.
 */
function open(id?: number) {
  // Without a replacement a spy still calls the real method, so the requests reach the sandbox.
  // The spies must be in place before the page is pushed, because the model asks for the project
  // in its constructor.
  const spies = (['projectDetail', 'projectMemberList', 'sourcePageList', 'sourceStatistics'] as const).map((name) => vi.spyOn(apis(), name));
  act(() => void navigator().pushPage(<ProjectDetailPage id={id} />));
  return { settled: () => answered(...spies) };
}
/**
 * The bottom bar, or null where the page has none. A query that throws could not be used to assert
 * its absence.
 */
const actions = () => screen.queryByRole('contentinfo');

describe('project balance', () => {
  // The split falls before the decimal point: 1234.5 is formatted as "1,234.50", and its last
  // three characters go to the unit. An unknown balance has no figure, while a zero one reads "0"
  // and ".00 元".
  it.each<[number | undefined, string, string]>([
    [1234.5, '1,234', '.50 元'],
    [0, '0', '.00 元'],
    [12345678.9, '12,345,678', '.90 元'],
    [undefined, '', ' 元'],
  ])('%s reads %j then %j', (fund, value, unit) => {
    expect(balanceTexts(fund)).toEqual({ value, unit });
  });

  // The limit itself still splits evenly, and one hundredth above it gives three to two. An
  // unknown balance splits evenly too.
  it.each<[number | undefined, [number, number]]>([
    [10000000, [1, 1]],
    [10000000.01, [3, 2]],
    [undefined, [1, 1]],
  ])('%s splits the row %j', (fund, flex) => {
    expect(statsFlex(fund)).toEqual(flex);
  });
});

describe('ProjectDetailPage', () => {
  it('a project from the list shows its members, figures and other data with the actions', async () => {
    const page = open(801);
    expect(await screen.findByRole('heading', { name: '项目详情' })).toBeInTheDocument();
    const tags = await screen.findByTestId('project-member-tags');
    expect(within(tags).getAllByText(/./).map((t) => t.textContent)).toEqual(['赵建国', '刘海军']);
    // The count in the header is the length of the loaded list, here the two names above.
    expect(screen.getByRole('button', { name: /^项目成员\s*2$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '可用余额' })).toHaveTextContent('356,218.40 元');
    expect(screen.getByRole('button', { name: '发车数' })).toHaveTextContent('326');
    expect(screen.getByText('项目组支付含税司机运费 (司机运费 + 平台服务费)')).toBeInTheDocument();
    expect(within(actions()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '出金', '入金']);
    await page.settled();
  });

  it('"我的项目" is the member\'s own project, without actions', async () => {
    const page = open();
    expect(await screen.findByRole('heading', { name: '我的项目' })).toBeInTheDocument();
    expect(await screen.findByTestId('project-member-tags')).toHaveTextContent('赵建国刘海军');
    // Without an id the request carries none and the server's answer names the project. The member
    // request then uses the id from that answer, so it can only follow it.
    expect(asked('project/detail')[0].params).toEqual({});
    expect(asked('projectUser/pageList')[0].params).toMatchObject({ projectId: '801' });
    expect(actions()).toBeNull();
    await page.settled();
  });

  it('"我的项目" of somebody in no project reads "暂无项目" and asks no members', async () => {
    // A successful answer without a project, not a failure: the page counts as loaded but has no
    // id to ask members for.
    sandbox.scripts.push({ path: 'mobile/project/detail', data: null, times: 1 });
    const page = open();
    expect(await screen.findByText('暂无项目')).toBeInTheDocument();
    expect(actions()).toBeNull();
    expect(asked('projectUser/pageList')).toHaveLength(0);
    await page.settled();
  });

  it('only an update reloads the project and its members', async () => {
    const page = open(801);
    await screen.findByTestId('project-member-tags');
    await waitFor(() => expect(asked('projectUser/pageList')).toHaveLength(1));
    // Both events reach the model, which listens to their common base class, but it reloads on the
    // update alone. Two requests of each kind are expected in the end, one from opening and one
    // from the update; a reload on creation would make three.
    act(() => eventBus().fire(new ProjectCreated()));
    act(() => eventBus().fire(new ProjectUpdateEvent()));
    await waitFor(() => expect(asked('projectUser/pageList')).toHaveLength(2));
    await page.settled();
    // Counted again after the answers are in, so a late extra request would show.
    expect(asked('projectUser/pageList')).toHaveLength(2);
    expect(asked('project/detail')).toHaveLength(2);
  });

  it('failed members read "--" with their failure and "重试" in their card, which loads them; an empty list reads "暂无成员"', async () => {
    // Answered in this order: the first member request fails, and the one sent by "重试" gets the
    // empty list. The project itself loads normally, so the failure stays inside the members'
    // card.
    sandbox.scripts.push(
      { path: 'mobile/projectUser/pageList', code: 500, message: '成员服务繁忙', times: 1 },
      { path: 'mobile/projectUser/pageList', data: { rows: [], total: 0 }, times: 1 },
    );
    const page = open(801);
    const card = await screen.findByRole('button', { name: /^项目成员\s*--$/ });
    const section = card.closest('section')!;
    expect(within(section).getByText('成员服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('暂无成员')).toBeNull();
    // Until the answer the count stays unknown and the card waits.
    fireEvent.click(within(section).getByRole('button', { name: /重试/ }));
    // The click above is not awaited, so these checks see the card between the press and the
    // answer. The model clears the failure and notifies before it asks again.
    expect(within(section).getByRole('progressbar')).toBeInTheDocument();
    expect(card).toHaveTextContent(/--$/);
    expect(screen.queryByText('暂无成员')).toBeNull();
    expect(await screen.findByText('暂无成员')).toBeInTheDocument();
    // Now the zero is a real answer, so the header may show it in place of "--".
    expect(screen.getByRole('button', { name: /^项目成员\s*0$/ })).toBeInTheDocument();
    expect(screen.queryByText('成员服务繁忙')).toBeNull();
    await page.settled();
  });

  it('a failed reload of the members keeps those shown', async () => {
    const page = open(801);
    await screen.findByTestId('project-member-tags');
    // Scripted after the first load has succeeded, so that the reload is what meets the failure.
    sandbox.scripts.push({ path: 'mobile/projectUser/pageList', code: 500, message: '成员服务繁忙', times: 1 });
    act(() => eventBus().fire(new ProjectUpdateEvent()));
    await waitFor(() => expect(asked('projectUser/pageList')).toHaveLength(2));
    // The request count shows only that the reload was sent. Without waiting for its answer, the
    // checks below would pass before the failure had arrived.
    await page.settled();
    expect(screen.getByTestId('project-member-tags')).toHaveTextContent('赵建国刘海军');
    expect(screen.queryByText('成员服务繁忙')).toBeNull();
  });

  it('a failed first load shows its failure with "重试", which loads again', async () => {
    sandbox.scripts.push({ path: 'mobile/project/detail', code: 500, message: '项目不存在', times: 1 });
    const page = open(801);
    expect(await screen.findByText('项目不存在')).toBeInTheDocument();
    // The actions need a loaded project, so they are absent beside the failure and come back after
    // the retry.
    expect(actions()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByTestId('project-member-tags')).toBeInTheDocument();
    expect(actions()).not.toBeNull();
    await page.settled();
  });
});
