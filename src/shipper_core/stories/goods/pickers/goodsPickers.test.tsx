/*
 * Runs the goods, car-model, captain and receiving-account pickers, and the add-goods page,
 * against a sandbox that answers their requests inside the test process. Tests read both the
 * rendered options and the requests recorded by the sandbox, so they check what is asked as well
 * as what is shown. A test that needs an unusual answer, such as an empty list or a failure,
 * pushes a script before it opens the page. Searches depend on a faked keyword clock, which the
 * helper moves on after typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KEYWORD_SAMPLE_MS, ObjectCreatedEvent, eventBus } from '@/rira_davu';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { keywordWindowsOnAFakeClock, passKeywordWindow } from '../../../../test/keywordClock';
import { scrollToLastPage } from '../../../../test/pagedListLayout';
import { onTop, showPage, signInOnSandbox } from '../../../../test/pickerHarness';
import { CarModel } from '../beans/CarModel';
import { GoodsType } from '../beans/GoodsType';
import { GoodsAddPage } from './GoodsAddPage';
import { PickCarModelPage } from './PickCarModelPage';
import { PickCaptainPage } from './PickCaptainPage';
import { PickCaptainReceiveAccountPage } from './PickCaptainReceiveAccountPage';
import { PickGoodsPage } from './PickGoodsPage';

const sandbox = inProcessSandbox();
/**
 * Matches on the end of the path and keeps the order of sending, so the expected arrays also check
 * the sequence and the number of requests.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path.endsWith(path)).map((r) => r.params);
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Reads the rows in display order by their label. A captain listed in two sections appears twice.
 */
const options = () => screen.getAllByRole('option').map((o) => o.getAttribute('aria-label'));
async function search(hint: string, text: string): Promise<void> {
  act(() => void fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } }));
  // The keyword is reported only after its sampling window, so without this step the list would
  // still show the previous search.
  await passKeywordWindow(KEYWORD_SAMPLE_MS);
}

beforeEach(() => signInOnSandbox(sandbox));
keywordWindowsOnAFakeClock();

describe('the goods picker', () => {
  // Eleven goods at ten a page need a second page, which is loaded by scrolling. Each new keyword
  // changes the key of the list, which mounts it anew from page 1.
  it('lists every category\'s goods, marks the present one, and a keyword starts again from page 1', async () => {
    showPage(<PickGoodsPage current={GoodsType.fromMap({ id: 3304, name: '精煤', codeSetKey: 'C01', codeSetName: '煤炭及制品' })} />);
    expect(await screen.findByRole('option', { name: '精煤' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '焦煤' })).toHaveAttribute('aria-selected', 'false');
    await scrollToLastPage();
    expect(options()).toHaveLength(11);
    await search('货物名称', '动力');
    await waitFor(() => expect(options()).toEqual(['动力煤', '5500大卡动力煤']));
    await search('货物名称', '');
    // The list starts again: its first page alone.
    await waitFor(() => expect(options()).toHaveLength(10));
    // Requests for page 2 are filtered out, as scrolling causes them. The first request has no
    // name filter because no keyword was typed yet, whereas clearing the field sends an empty one.
    expect(sent('goodsType/pageList').filter((p) => p.page === '1')).toEqual([
      { page: '1', rows: '10' },
      { page: '1', rows: '10', nameVague: '动力' },
      { page: '1', rows: '10', nameVague: '' },
    ]);
  });

  it('reloads when a goods is added anywhere', async () => {
    showPage(<PickGoodsPage />);
    await waitFor(() => expect(options()).toHaveLength(10));
    // Fired straight on the bus, without the add page, to show that the list reacts to the event
    // and not to who caused it.
    act(() => eventBus().fire(new ObjectCreatedEvent(GoodsType, new GoodsType(undefined, '块煤'))));
    // The second request for page 1 proves the reload; the row count alone would be the same
    // before and after.
    await waitFor(() => expect(sent('goodsType/pageList').filter((p) => p.page === '1')).toHaveLength(2));
    await waitFor(() => expect(options()).toHaveLength(10));
  });

  it('"添加" hands the new goods straight back: the add page and the picker close together', async () => {
    const picked = showPage<GoodsType>(<PickGoodsPage />);
    await click(await screen.findByRole('button', { name: '添加' }));
    await screen.findByRole('heading', { name: '添加货物' });
    // The category is preset only when its list has arrived. Saving earlier would be refused for
    // the lack of one.
    await waitFor(() => expect(screen.getByRole('button', { name: '货物类型' })).toHaveTextContent('煤炭及制品'));
    await act(() => fireEvent.change(screen.getByLabelText('货物名称'), { target: { value: ' 块煤 ' } }));
    await click(screen.getByRole('button', { name: '保存' }));
    // The save's answer closes both pages and reloads the list under them.
    const goods = (await act(() => picked))!;
    // The category is taken from the answer itself, so this line checks the trimmed name and the
    // missing id; the next one checks the category.
    expect(goods).toEqual(new GoodsType(undefined, '块煤', goods.category));
    expect(goods.category).toMatchObject({ code: 'C01', name: '煤炭及制品' });
    // The blanks around the typed name are gone, and of the category only its code is sent.
    expect(sent('goodsType/add')).toEqual([{ codeSetKey: 'C01', name: '块煤' }]);
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
  });
});

describe('the add-goods page', () => {
  it('without "煤炭及制品" starts with no category, and "保存" asks for it first', async () => {
    // The scripted list lacks the default category, so the lookup by name finds nothing.
    sandbox.scripts.push({ path: 'mobile/goodsType/codeList', data: [{ codeSetKey: 'C02', codeSetName: '矿石' }] });
    showPage(<GoodsAddPage />);
    // Waits for the category request, so that an unset category is not just one that has not been
    // asked for yet.
    await waitFor(() => expect(sent('goodsType/codeList')).toHaveLength(1));
    expect(screen.getByRole('button', { name: '货物类型' })).toHaveTextContent('请选择');
    await click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('货物类型不能为空')).toBeInTheDocument();
    // The validation stops the save before anything is sent.
    expect(sent('goodsType/add')).toEqual([]);
  });

  // The page starts on the preset category in both cases. Picking a different code clears the
  // name, while picking the same code returns early and leaves it.
  it.each([
    ['another category empties the typed name', '矿石', ''],
    ['the same category keeps it', '煤炭及制品', '块煤'],
  ])('%s', async (_name, category, left) => {
    showPage(<GoodsAddPage />);
    await waitFor(() => expect(screen.getByRole('button', { name: '货物类型' })).toHaveTextContent('煤炭及制品'));
    await act(() => fireEvent.change(screen.getByLabelText('货物名称'), { target: { value: '块煤' } }));
    await click(screen.getByRole('button', { name: '货物类型' }));
    // The category page receives the present choice and marks it, which is checked before the tap.
    expect(await screen.findByRole('option', { name: '煤炭及制品' })).toHaveAttribute('aria-selected', 'true');
    await click(screen.getByRole('option', { name: category }));
    // The tap closes the category page; the form is read only once it is on top again.
    await waitFor(() => expect(onTop('添加货物')).toBe(true));
    expect(screen.getByRole('button', { name: '货物类型' })).toHaveTextContent(category);
    expect((screen.getByLabelText('货物名称') as HTMLInputElement).value).toBe(left);
  });

  it('a name of blanks is no name', async () => {
    showPage(<GoodsAddPage />);
    await waitFor(() => expect(screen.getByRole('button', { name: '货物类型' })).toHaveTextContent('煤炭及制品'));
    // Three blanks are trimmed to an empty text, which the name check refuses. The category is
    // already set, so the message can only be about the name.
    await act(() => fireEvent.change(screen.getByLabelText('货物名称'), { target: { value: '   ' } }));
    await click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('货物名称不能为空')).toBeInTheDocument();
  });
});

describe('the car-model picker', () => {
  it('lists the platform\'s models with the present one marked; a tap picks', async () => {
    // The present model is built by hand here, so the mark depends on the model's own equality and
    // not on the same object.
    const picked = showPage<CarModel>(<PickCarModelPage current={new CarModel('11', '重型自卸货车')} />);
    expect(await screen.findByRole('option', { name: '重型自卸货车' })).toHaveAttribute('aria-selected', 'true');
    await click(screen.getByRole('option', { name: '重型半挂牵引车' }));
    expect(await picked).toEqual(new CarModel('12', '重型半挂牵引车'));
  });

  it('an empty list shows "暂无数据"', async () => {
    // An empty but successful answer must show the empty notice instead of a blank page.
    sandbox.scripts.push({ path: 'open/unloadCarModel/list', data: [] });
    showPage(<PickCarModelPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the captain picker', () => {
  // Collects the section headings in the order they are drawn, which is how the tests tell the two
  // sources apart.
  const labels = () => screen.getAllByText(/^(最近使用|全部)$/).map((e) => e.textContent);

  it('shows the recently used captains first, then every fleet under "全部"; the present one is ticked', async () => {
    showPage(<PickCaptainPage currentId={7701} />);
    await waitFor(() => expect(labels()).toEqual(['最近使用', '全部']));
    // The first three rows are the recent captains and the fourth is the first of all the fleets,
    // so one captain is listed in both sections.
    expect(options().slice(0, 4)).toEqual(['高俊峰', '田志强', '郭建明', '田志强']);
    // Rows are ticked by id, so both rows of captain 7701 carry the mark.
    expect(screen.getAllByRole('option', { name: '田志强' }).map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'true']);
    // The recent list has its own fixed page size of 5, whatever the page size of the list.
    expect(sent('recentLeaderTeamPageList')).toEqual([{ page: '1', rows: '5' }]);
    expect(sent('driverTeam/pageList')).toEqual([{ page: 1, rows: 10 }]);
    // Scrolled on, the list goes on to its second page: three recent captains and twelve fleets.
    await scrollToLastPage();
    // Three recent captains, ten fleets from the first page and two from the second make fifteen.
    expect(options()).toHaveLength(15);
  });

  it('without a recent captain starts with "全部"; a keyword asks both again', async () => {
    // With no recent row the picker supplies an empty captain that draws nothing, so the fleets
    // still load and their heading comes first.
    sandbox.scripts.push({ path: 'mobile/source/recentLeaderTeamPageList', data: { rows: [] } });
    showPage(<PickCaptainPage />);
    await waitFor(() => expect(labels()).toEqual(['全部']));
    await search('车队名称、车队长、车队长手机号', '顺达');
    await waitFor(() => expect(options()).toEqual(['田志强']));
    // The keyword is the key of the list, so a new one starts both sources again, although the
    // recent request does not carry it. The script answers the second time too, which leaves the
    // single fleet found.
    expect(sent('recentLeaderTeamPageList')).toHaveLength(2);
    expect(sent('driverTeam/pageList').at(-1)).toEqual({ keyword: '顺达', page: 1, rows: 10 });
  });

  it('a failed recent list shows its failure before any fleet', async () => {
    // The recent captains are asked first and the fleets follow only on success, so this failure
    // also holds back the fleet request.
    sandbox.scripts.push({ path: 'mobile/source/recentLeaderTeamPageList', code: 500, message: '车队服务不可用', times: 1 });
    showPage(<PickCaptainPage />);
    expect(await screen.findByText('车队服务不可用')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(sent('driverTeam/pageList')).toEqual([]);
  });

  it('without a recent captain, a failed fleet list shows its failure with "重试", which lists the fleets', async () => {
    // The two scripts get past the recent list and then fail the fleet list once, so that the
    // retry meets the sandbox's normal answer.
    sandbox.scripts.push(
      { path: 'mobile/source/recentLeaderTeamPageList', data: { rows: [] } },
      { path: 'mobile/driverTeam/pageList', code: 500, message: '车队服务不可用', times: 1 },
    );
    showPage(<PickCaptainPage />);
    expect(await screen.findByText('车队服务不可用')).toBeInTheDocument();
    await click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(labels()).toEqual(['全部']));
    expect(options()).toHaveLength(10);
    await scrollToLastPage();
    expect(options()).toHaveLength(12);
    // The failed request and its retry both ask for page 1; only then does scrolling ask for page
    // 2, which brings the ten fleets to twelve.
    expect(sent('driverTeam/pageList')).toEqual([
      { page: 1, rows: 10 },
      { page: 1, rows: 10 },
      { page: 2, rows: 10 },
    ]);
  });
});

describe('the receiving-account picker', () => {
  it('lists the fleet\'s accounts, the present one ticked', async () => {
    // The captain's id goes out as the team id of the request, while the account id is used only
    // to mark a row.
    showPage(<PickCaptainReceiveAccountPage captainId={7701} currentAccountId={7802} />);
    expect(await screen.findByRole('option', { name: '田志强 中国建设银行晋中分行' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('中国农业银行晋中分行 6228 **** **** 4618')).toBeInTheDocument();
    // One request for the whole visit, as the model keeps its promise across renders.
    expect(sent('driverTeam/banklist')).toEqual([{ teamId: '7701' }]);
  });

  it('a fleet without accounts shows "暂无数据"', async () => {
    // An answer without accounts is a success, so the page shows the empty notice and no failure.
    sandbox.scripts.push({ path: 'mobile/driverTeam/banklist', data: [] });
    showPage(<PickCaptainReceiveAccountPage captainId={7703} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
