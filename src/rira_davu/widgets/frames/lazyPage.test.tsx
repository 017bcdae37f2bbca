/*
 * Drives a lazily loaded page through one failed load and a retry, inside a real navigator. Each
 * case builds a loader that rejects its first call and resolves later ones, pushes the page, then
 * looks for the error text, the title and the back button in the frame. Pressing "重试" leads to the
 * second call, which delivers the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NETWORK_UNAVAILABLE_TEXT, NavigatorHost } from '@/neat';
import { setCodeLoadEnvironmentForTest } from '@/platform/code';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { lazyPage } from './lazyPage';

const CHUNK = 'http://app.test/assets/ProjectDetailPage-P1.js';

beforeEach(() => setCodeLoadEnvironmentForTest({ offline: () => false, probe: () => Promise.resolve('unreachable') }));
afterEach(() => setCodeLoadEnvironmentForTest(undefined));

function ProjectDetailPage({ id }: { id?: number }) {
  return <h1>{id === undefined ? '我的项目页面' : `项目${id}页面`}</h1>;
}

/** The detail's code failing once, then loading. */
function lazyDetail(title: string | ((props: { id?: number }) => string)) {
  // The flag belongs to one call of `lazyDetail`, so each case starts with a failure of its own.
  let failed = false;
  const load = vi.fn(() => {
    if (failed) return Promise.resolve(ProjectDetailPage);
    failed = true;
    return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
  });
  return lazyPage(load, title);
}

/**
 * Gives 801 the title "项目详情" and a missing id "我的项目", which shows that the frame draws its title
 * from the props before the page's code exists.
 */
const byId = ({ id }: { id?: number }) => (id === undefined ? '我的项目' : '项目详情');

describe('a page whose code does not load', () => {
  it.each([
    ['one title', '项目详情', 801, '项目详情', '项目801页面'],
    ['a title by its props, with an id', byId, 801, '项目详情', '项目801页面'],
    ['a title by its props, without one', byId, undefined, '我的项目', '我的项目页面'],
  ])('%s: fails in its frame, with the title and the way back; "重试" opens it', async (_case, title, id, shown, page) => {
    const Page = lazyDetail(title);
    const nav = resetNavigatorForTest();
    // A page lies underneath, so the failed page has somewhere to go back to.
    act(() => void nav.pushPage(<p>我的</p>));
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => void nav.pushPage(<Page id={id} />));

    expect(await screen.findByText(NETWORK_UNAVAILABLE_TEXT)).toBeVisible();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: shown })).toBeVisible();
    expect(within(bar).getByRole('button', { name: '返回' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('heading', { name: page })).toBeVisible();
  });
});
