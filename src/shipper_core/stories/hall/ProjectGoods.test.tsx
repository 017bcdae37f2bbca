/*
 * Checks the project card and the full project list against the sandbox, with permissions set by
 * hand where a case depends on them. The card is rendered directly through `hallService()`, while
 * the full list is pushed as a page on the navigator. Scripts with `times: 1` replace one answer,
 * after which the sandbox's own data for project 801 shows again: one running source on the card,
 * two sources in the full list. Cases that draw cards also spy on the figures and wait for them,
 * so no answer arrives after the case has ended.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { eventBus, ObjectUpdatedEvent, PermissionDefinition, permissions } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { goodsFormRequests } from '../../../test/goodsFormRequests';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { apis } from '../../apis/ShipperApis';
import { GoodsSource } from '../goods/beans/GoodsSource';
import { hallService } from './HallService';
import { ProjectGoodsListPage } from './ProjectGoodsListPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

const lists = () => sandbox.requests.filter((r) => r.path === 'mobile/source/pageList').map((r) => r.params);
/**
 * Replaces the shared set instead of adding to it, so a case holds exactly the points it names.
 */
const grant = (points: PermissionDefinition[]) => {
  permissions().granted.clear();
  for (const p of points) permissions().granted.add(p);
};

afterEach(() => vi.restoreAllMocks());
/** Every card asks for its figures, which it shows in no way a test can wait for. */
const figures = () => vi.spyOn(apis(), 'sourceStatistics');

describe('project goods sources', () => {
  it('the card lists the running enabled sources and reloads on a goods-source event', async () => {
    const asked = [vi.spyOn(apis(), 'sourcePageList'), figures()];
    render(<>{hallService().buildProjectGoodsWidget(801)}</>);
    await waitFor(() => expect(screen.getAllByTestId('goods-source-card')).toHaveLength(1));
    // The first request carries the card's fixed query: one page of up to 100 rows, with the
    // numbers sent as text.
    expect(lists()[0]).toMatchObject({ page: '1', rows: '100', projectId: '801', status: '1', sourceStatusStr: '2' });
    act(() => eventBus().fire(new ObjectUpdatedEvent(GoodsSource)));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await answered(...asked);
  });

  it('a failed load reads "--" with its failure and "重试", which loads the sources', async () => {
    // Only the first load fails; the one started by "重试" gets the sandbox's own answer.
    sandbox.scripts.push({ path: 'mobile/source/pageList', code: 500, message: '货源服务繁忙', times: 1 });
    const cardFigures = figures();
    render(<>{hallService().buildProjectGoodsWidget(801)}</>);
    expect(await screen.findByText('货源服务繁忙')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^货源管理\s*--/ })).toBeInTheDocument();
    // A failed load leaves the card without data, which must not be taken for a project without
    // sources, so publishing is not offered.
    expect(screen.queryByRole('button', { name: '发布货源' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    // Read straight after the tap, with no wait: `retry()` notifies before it asks, so the
    // indicator is there while the request is still open. The total stays "--" until the answer
    // comes.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^货源管理\s*--/ })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('goods-source-card')).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^货源管理\s*1/ })).toBeInTheDocument();
    expect(screen.queryByText('货源服务繁忙')).toBeNull();
    await answered(cardFigures);
  });

  it('an answer of an ended session changes nothing on the card', async () => {
    const cardFigures = figures();
    render(<>{hallService().buildProjectGoodsWidget(801)}</>);
    await waitFor(() => expect(screen.getAllByTestId('goods-source-card')).toHaveLength(1));
    await answered(cardFigures);
    // Only the next call gets the stale result. The model returns on `stale` before it touches its
    // data, so neither the rows nor the total may change.
    const stale = vi.spyOn(apis(), 'sourcePageList').mockResolvedValueOnce(ApiResult.fakeStale());
    act(() => eventBus().fire(new ObjectUpdatedEvent(GoodsSource)));
    await waitFor(() => expect(stale).toHaveBeenCalled());
    // Nothing on the card changes, so there is nothing visible to wait for. Without waiting for
    // the answer itself, the checks below could pass before it arrived.
    await answered(stale);
    expect(screen.getAllByTestId('goods-source-card')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^货源管理\s*1/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('without running sources the card offers publishing, which needs the create point', async () => {
    // Another point is granted on purpose: the button shows regardless of permission, and the
    // refusal comes on the tap, for lack of `goodsSourceCreate`.
    grant([PermissionDefinition.addressCreate]);
    sandbox.scripts.push({ path: 'mobile/source/pageList', data: { rows: [], total: 0 }, times: 1 });
    render(<>{hallService().buildProjectGoodsWidget(801)}</>);
    const publish = await screen.findByRole('button', { name: '发布货源' });
    await act(async () => void fireEvent.click(publish));
    expect(await screen.findByText('您没有发布货源的权限')).toBeInTheDocument();
  });

  it('a double tap on the card\'s "发布货源" opens one form', async () => {
    grant([PermissionDefinition.goodsSourceCreate]);
    sandbox.scripts.push({ path: 'mobile/source/pageList', data: { rows: [], total: 0 }, times: 1 });
    const form = goodsFormRequests();
    render(<>{hallService().buildProjectGoodsWidget(801)}</>);
    const add = await screen.findByRole('button', { name: '发布货源' });
    await act(async () => void fireEvent.click(add));
    await act(async () => void fireEvent.click(add));
    // The form's module loads with its first use, slowly on a busy machine; both taps went on once it was in.
    await screen.findByText('创建货源', undefined, { timeout: 8000 });
    // The card was rendered outside the navigator, so the form is the only page it may hold; a
    // second tap that got through would make two.
    expect(navigator().routes.filter((r) => r.isPage)).toHaveLength(1);
    await answered(...form);
  });

  // The bar of the full list hangs on `addressCreate`, so `goodsSourceCreate` alone does not bring
  // it up.
  it.each<[string, PermissionDefinition[], boolean]>([
    ['with addressCreate', [PermissionDefinition.addressCreate], true],
    ['with goodsSourceCreate only', [PermissionDefinition.goodsSourceCreate], false],
  ])('the full list shows every source and its publish bar %s', async (_case, points, bar) => {
    grant(points);
    const cardFigures = figures();
    act(() => void navigator().pushPage(<ProjectGoodsListPage projectId={801} />));
    await waitFor(() => expect(screen.getAllByTestId('goods-source-card')).toHaveLength(2));
    // `toEqual` would fail on an extra `status` or `sourceStatusStr` with a value: unlike the
    // card, the full list narrows by project alone.
    expect(lists()[0]).toEqual({ page: '1', rows: '10', projectId: '801' });
    expect(within(document.body).queryByRole('button', { name: '发布货源' }) !== null).toBe(bar);
    await answered(cardFigures);
  });

  // Both answers draw no cards, so the text and the presence of "重试" tell them apart: only the
  // failure may offer another try.
  it.each([
    ['a failure shows its message with "重试"', { code: 500, message: '货源服务繁忙' }, '货源服务繁忙', true],
    ['an empty answer reads as empty', { data: { rows: [], total: 0 } }, '暂无数据', false],
  ])('the full list: %s', async (_case, answer, text, retry) => {
    sandbox.scripts.push({ path: 'mobile/source/pageList', ...answer, times: 1 });
    act(() => void navigator().pushPage(<ProjectGoodsListPage projectId={801} />));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /重试/ }) !== null).toBe(retry);
  });
});
