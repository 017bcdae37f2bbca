/*
 * Follows code that fails to load from the rejected import to what the person sees: a failed page,
 * an inline notice, nothing, a toast or the offer to reload. Loaders that fail a set number of
 * times stand in for real imports, and a replaced environment decides what the network probe
 * answers. The real failure listener is installed, so its choice between toast and dialog is
 * tested along with `lazyComponent`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setCodeLoadEnvironmentForTest, setCodeLoadFailureListener, type ProbeAnswer } from '@/platform/code';
import { NETWORK_UNAVAILABLE_TEXT } from '../../http/failureText';
import { NavigatorHost } from '../../navigator/NavigatorHost';
import { resetNavigatorForTest } from '../../navigator/Navigator';
import { CODE_UPDATED_TEXT, CODE_UPDATED_TITLE } from './codeLoadTexts';
import { installCodeLoadNotice } from './codeLoadNotice';
import { lazyComponent, type LazyComponentOptions } from './lazyComponent';
import { setReloadForTest } from './ReloadDialog';

const CHUNK = 'http://app.test/assets/ProjectListPage-C2.js';
/**
 * Has the wording Chromium gives a failed dynamic import, with the module's address at the end.
 */
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function ProjectListPage({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

/**
 * What the probe answers when it is given an address. In these tests 'unreachable' leads to the
 * network text and 'missing' to the offer to reload.
 */
let probeAnswer: ProbeAnswer = 'unreachable';
/** What asking for the app's page itself answers. */
let pageAnswer: ProbeAnswer = 'present';
const reload = vi.fn();

beforeEach(() => {
  probeAnswer = 'unreachable';
  pageAnswer = 'present';
  reload.mockClear();
  // Puts the mock in place of the page reload and also clears the flag for an open offer; an offer
  // left open by an earlier test would otherwise block the next one.
  setReloadForTest(reload);
  // `offline` says false throughout, so the outcome rests on the probe. A call without an address
  // asks for the app's page, which lets a test set the two answers apart.
  setCodeLoadEnvironmentForTest({ offline: () => false, probe: (address) => Promise.resolve(address === undefined ? pageAnswer : probeAnswer) });
  installCodeLoadNotice();
});
afterEach(() => {
  // A toast outlives its test by its three seconds.
  for (const toast of document.querySelectorAll('.neat-plain-toast')) toast.remove();
  setCodeLoadEnvironmentForTest(undefined);
  setCodeLoadFailureListener(undefined);
  // Brings back the real `window.location.reload`.
  setReloadForTest(undefined);
});

/** A page whose code fails `failures` times, then loads. */
function lazyProjectList(failures: number, options?: LazyComponentOptions<{ name: string }>) {
  // With `failures` 1 the first call rejects and takes `left` to 0, and the second resolves.
  let left = failures;
  const load = vi.fn(() => (left-- > 0 ? Promise.reject(fetchFailed()) : Promise.resolve(ProjectListPage)));
  return { Page: lazyComponent(load, options), load };
}

function host() {
  const nav = resetNavigatorForTest();
  // A first page lies under the one being tested, so that "返回" has somewhere to go.
  act(() => void nav.pushPage(<p>我的</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

describe('a page whose code does not load', () => {
  it('shows the network text with "重试" and "返回"; "重试" loads it again', async () => {
    const nav = host();
    const { Page, load } = lazyProjectList(1);
    act(() => void nav.pushPage(<Page name="项目管理" />));
    expect(await screen.findByText(NETWORK_UNAVAILABLE_TEXT)).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // The page says it itself: no toast over it.
    expect(document.querySelector('.neat-plain-toast')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('heading', { name: '项目管理' })).toBeVisible();
    // One call failed and one came from the tap.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"返回" closes that page only', async () => {
    const nav = host();
    const { Page } = lazyProjectList(1);
    act(() => void nav.pushPage(<Page name="项目管理" />));
    const back = await screen.findByRole('button', { name: '返回' });
    await act(async () => fireEvent.click(back));
    // Only the first page is left on the stack.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('我的')).toBeVisible();
  });

  it('offers to reload the app when its code is gone from the server', async () => {
    probeAnswer = 'missing';
    const nav = host();
    const { Page } = lazyProjectList(5);
    act(() => void nav.pushPage(<Page name="项目管理" />));
    const dialog = await screen.findByRole('dialog', { name: CODE_UPDATED_TITLE });
    expect(dialog).toHaveTextContent(CODE_UPDATED_TEXT);
    // The page under the offer says it too, drawn once its load has answered.
    await waitFor(() => expect(screen.getAllByText(CODE_UPDATED_TEXT)).toHaveLength(2));
    // The tap first asks for the app's page, then closes the dialog with true, and the reload runs
    // when the dialog's promise resolves. The async `act` lets these steps finish before the
    // check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each<[string, ProbeAnswer]>([
    ['out of reach', 'unreachable'],
    ['answered by something else', 'missing'],
  ])('keeps the offer and says the network is out while the app\'s page is %s; the next tap reloads', async (_case, answer) => {
    // The code is missing in both rows, so the offer appears; only the answer for the app's page
    // differs. Either answer other than 'present' must hold the reload back.
    probeAnswer = 'missing';
    pageAnswer = answer;
    const nav = host();
    const { Page } = lazyProjectList(5);
    act(() => void nav.pushPage(<Page name="项目管理" />));
    const dialog = await screen.findByRole('dialog', { name: CODE_UPDATED_TITLE });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(NETWORK_UNAVAILABLE_TEXT);
    // The dialog is closed only after the page has answered, so a failed check leaves it open for
    // another try.
    expect(dialog).toBeVisible();

    pageAnswer = 'present';
    // The first tap cleared its `asking` flag when it ended, so this one checks again and now
    // finds the page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows the failure in its own place for a part of a page, drawn from its props while it loads', async () => {
    host();
    // The placeholder receives the component's own props, hence the name in the loading text.
    const { Page, load } = lazyProjectList(1, { failure: 'inline', placeholder: ({ name }) => <p>{name}加载中</p> });
    render(<Page name="统计" />);
    expect(screen.getByText('统计加载中')).toBeVisible();
    expect(await screen.findByText(NETWORK_UNAVAILABLE_TEXT)).toBeVisible();
    // An inline part is not a page of its own, so it offers "重试" but no way back.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByRole('heading', { name: '统计' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a part the app adds itself, and loads it once the device is back online', async () => {
    host();
    const { Page, load } = lazyProjectList(1, { failure: 'none' });
    render(<Page name="服务" />);
    // Gives the rejected load time to settle, so that the missing text is checked after the
    // failure.
    await act(async () => await Promise.resolve());
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByText(NETWORK_UNAVAILABLE_TEXT)).toBeNull();
    // No button is drawn to retry with; the browser's `online` event triggers the second load,
    // which succeeds.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('heading', { name: '服务' })).toBeVisible();
  });
});

describe('a tap whose code does not load', () => {
  it('shows the network text at once, drawn without loading anything', async () => {
    // Fake timers let the test skip the toast's three seconds.
    vi.useFakeTimers();
    try {
      const { loadCode } = await import('@/platform/code');
      // No options are passed, so the failure counts as neither in place nor background, and the
      // listener shows a toast. The caller still gets the rejection.
      await expect(loadCode(() => Promise.reject(fetchFailed()))).rejects.toMatchObject({ failure: 'offline' });
      expect(screen.getByRole('alert')).toHaveTextContent(NETWORK_UNAVAILABLE_TEXT);
      vi.advanceTimersByTime(3000);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
