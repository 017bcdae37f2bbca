/*
 * Tests `WebPage` in two forms: an iframe in a browser, and the in-app browser when a fake one is
 * installed. `open` puts the page above a home page, so closing it shows as the route count
 * falling from two to one. Loading is signalled by hand, through a load event on the frame or
 * `pageLoaded` on the fake. The fake and the API root outlive a single test, so both are reset
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeInAppBrowser, setInAppBrowserForTest } from '@/platform/browser';
import { setOutsideAddressApiRoot } from '@/platform/url-launcher';
import { NavigatorHost, type Navigator } from '../../navigator';
import { resetNavigatorForTest } from '../../navigator/Navigator';
import { WebPage } from './WebPage';

/**
 * The host is mounted between the two pushes, so the page under test enters a navigator that is
 * already on screen.
 */
function open(props: { url: string; title?: string }): Navigator {
  const nav = resetNavigatorForTest();
  act(() => void nav.pushPage(<p>首页</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  act(() => void nav.pushPage(<WebPage {...props} />));
  return nav;
}

/** The page's frame once its body is on screen, after it reported its page loaded. */
async function loadedFrame(): Promise<HTMLIFrameElement> {
  // The body appears asynchronously, so the frame is looked up after this wait; an earlier query
  // could give null.
  await screen.findByTestId('web-page');
  const frame = document.querySelector('iframe')!;
  act(() => void fireEvent.load(frame));
  // The waiting page stays in the DOM when it is hidden, so visibility is checked rather than
  // absence.
  await waitFor(() => expect(screen.getByTestId('web-waiting-page')).not.toBeVisible());
  return frame;
}

// A fake browser left installed would turn later browser tests into device tests.
afterEach(() => {
  setInAppBrowserForTest(undefined);
  setOutsideAddressApiRoot(() => '');
});

/**
 * Shared by the browser and device groups, so that both forms are held to the same refusals. The
 * first item of a pair just names the test.
 */
const REFUSED = [
  ['a script', 'javascript:parent.document.title=localStorage.prd_token'],
  ['a data text', 'data:text/html,<script>alert(1)</script>'],
  ['plain http while the platform is https', 'http://admin.example.cn/privacy/statement.html'],
];

describe('WebPage in a browser', () => {
  it('shows the title bars empty without a title and hides the waiting page once the page has loaded', async () => {
    open({ url: 'https://admin.example.cn/privacy/statement.html' });
    expect(await screen.findByTestId('web-waiting-page')).toBeVisible();
    // `getAllByRole` throws when it finds no heading, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('heading').every((h) => h.textContent === '')).toBe(true);
    await loadedFrame();
  });

  it.each(['storeBase', 'flutterH5'] as const)('"exitH5" through %s closes the page; other messages do nothing', async (channel) => {
    const nav = open({ url: 'https://admin.example.cn/privacy/secretpolicy.html', title: '隐私政策' });
    const frame = await loadedFrame();
    // Calls the channel object found on the frame's window under the channel's name, as a script
    // in the page would. The cast is needed because the `Window` type lacks these names.
    const post = (text: string) => act(() => (frame.contentWindow as unknown as Record<string, { postMessage(t: string): void }>)[channel].postMessage(text));
    post('ready');
    expect(nav.routes).toHaveLength(2);
    post('exitH5');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('takes "exitH5" posted by the page of another origin, and only from its own frame', async () => {
    const nav = open({ url: 'https://admin.example.cn/noticeOfCancellation', title: '注销须知' });
    const frame = await loadedFrame();
    // The events are built by hand so that `source` can be chosen. This one has the right channel
    // and text but comes from the app's window; the next comes from the frame on an unknown
    // channel. Both must leave two routes before the matching one closes the page.
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { channel: 'storeBase', message: 'exitH5' }, source: window })));
    expect(nav.routes).toHaveLength(2);
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { channel: 'other', message: 'exitH5' }, source: frame.contentWindow })));
    expect(nav.routes).toHaveLength(2);
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { channel: 'flutterH5', message: 'exitH5' }, source: frame.contentWindow })));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('the frame of a WebPage', () => {
  // The frame keeps these flags wherever its page sends it, the app's own origin included.
  it.each([
    // jsdom's page is http://localhost:3000/: a root on that origin is plain http, as in the sandbox builds.
    ['a page of another origin', 'https://admin.example.cn/privacy/statement.html'],
    ['a page on the app\'s own origin', '/sandbox/admin/privacy/statement.html'],
    ['an upload on the app\'s host, named in full', 'http://localhost:3000/sandbox/__files/upload-1.html'],
  ])('runs the scripts of %s, and its pop-ups, in an origin of their own', async (_name, url) => {
    setOutsideAddressApiRoot(() => '/sandbox/');
    open({ url, title: '页面' });
    await screen.findByTestId('web-page');
    // Split into whole flags, since a text search for 'allow-popups' would also match
    // 'allow-popups-to-escape-sandbox'.
    const tokens = document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']));
    // Without this flag the frame gets an opaque origin even for an address on the app's own host.
    // Without the next one, its pop-ups inherit the sandbox.
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
  });

  it.each(REFUSED)('is never made for %s: the page says "无法打开浏览器"', async (_name, url) => {
    setOutsideAddressApiRoot(() => 'https://api.example.cn/');
    open({ url, title: '升级说明' });
    expect(await screen.findByText('无法打开浏览器')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // With no frame there is no load event to wait for, so the refusal itself has to hide the
    // waiting page.
    expect(screen.getByTestId('web-waiting-page')).not.toBeVisible();
  });
});

describe('WebPage on a device', () => {
  it.each(REFUSED)('opens no in-app browser for %s', async (_name, url) => {
    const browser = new FakeInAppBrowser();
    setInAppBrowserForTest(browser);
    open({ url });
    expect(await screen.findByText('无法打开浏览器')).toBeInTheDocument();
    // Checked after the refusal text is on screen, when the address has already been judged.
    expect(browser.opened).toEqual([]);
  });

  it('opens the in-app browser, leaves the waiting page when it has loaded, and closes with it', async () => {
    const browser = new FakeInAppBrowser();
    setInAppBrowserForTest(browser);
    const nav = open({ url: 'https://admin.example.cn/privacy/statement.html', title: '用户协议' });
    await waitFor(() => expect(browser.opened).toEqual(['https://admin.example.cn/privacy/statement.html']));
    expect(document.querySelector('iframe')).toBeNull();
    // Stands in for the iframe's load event, which does not exist in this form.
    act(() => browser.pageLoaded());
    expect(screen.getByTestId('web-waiting-page')).not.toBeVisible();
    // Closing from the browser's side must take the page's route off too, leaving the home page.
    act(() => browser.closeByUser());
    expect(nav.routes).toHaveLength(1);
  });

  it('closes the in-app browser when the app leaves the page', async () => {
    const browser = new FakeInAppBrowser();
    setInAppBrowserForTest(browser);
    const nav = open({ url: 'https://admin.example.cn/a.html' });
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    // The opposite direction: the route leaves first, and the page then has to close the browser
    // exactly once.
    await act(() => nav.back());
    expect(browser.closedByApp).toBe(1);
  });
});
