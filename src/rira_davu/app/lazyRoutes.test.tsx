/*
 * Checks what a lazily loaded route shows when its table's code cannot be fetched, and that a
 * retry recovers. A fake loader fails a set number of times, and a real navigator opens the route
 * over another page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NETWORK_UNAVAILABLE_TEXT, NavigatorHost } from '@/neat';
import { setCodeLoadEnvironmentForTest } from '@/platform/code';
import { resetNavigatorForTest } from '../../test/kitResets';
import { lazyRoutes } from './lazyRoutes';

const CHUNK = 'http://app.test/assets/driverRoutes-D1.js';

// Online but with an unreachable probe, the failed import is shown with the network-unavailable
// text that the test looks for.
beforeEach(() => setCodeLoadEnvironmentForTest({ offline: () => false, probe: () => Promise.resolve('unreachable') }));
afterEach(() => setCodeLoadEnvironmentForTest(undefined));

/** The drivers' table failing `failures` times, then answering its two routes. */
function driverTable(failures: number) {
  // With `failures` 1, the first call sees 1 and rejects, the second sees 0 and answers the table.
  let left = failures;
  const load = vi.fn(() =>
    left-- > 0
      ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`))
      : Promise.resolve([
          { path: '/drivers', builder: () => <h1>运力池页面</h1> },
          { path: '/core/openAccount', builder: () => <h1>开户页面</h1> },
        ]),
  );
  return { routes: lazyRoutes([{ path: '/drivers', title: '运力池' }, { path: '/core/openAccount' }], load), load };
}

function open(path: string, routes: ReturnType<typeof lazyRoutes>) {
  const nav = resetNavigatorForTest();
  nav.setRoutes(routes);
  // A page underneath gives the opened route somewhere to go back to.
  act(() => void nav.pushPage(<p>我的</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  act(() => void nav.pushNamed(path));
  return nav;
}

describe('a route table that does not load', () => {
  it.each([
    ['a titled route', '/drivers', '运力池', '运力池页面'],
    ['a route without a title', '/core/openAccount', '', '开户页面'],
  ])('%s shows the failure in its frame with the way back, and "重试" opens the page', async (_case, path, title, page) => {
    const { routes, load } = driverTable(1);
    open(path, routes);
    expect(await screen.findByText(NETWORK_UNAVAILABLE_TEXT)).toBeVisible();
    const bar = screen.getByRole('banner');
    if (title) expect(within(bar).getByText(title)).toBeVisible();
    expect(within(bar).getByRole('button', { name: '返回' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('heading', { name: page })).toBeVisible();
    // One failed load and one retry: a failed load is not kept as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
