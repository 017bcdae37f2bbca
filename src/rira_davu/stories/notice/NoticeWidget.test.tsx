/*
 * Drives the notice dialog in jsdom, from the call that opens it to the link taps, stored marks
 * and frame flags that follow. `notice` builds the data and `show` opens it without waiting, since
 * the promise stays open until the dialog is dismissed. `contentFrame` and `contentBody` then read
 * the iframe, whose document `screen` does not search. Tests that follow links put a spy on
 * `openWebPage`, and some also swap the launcher. Store, screen size, environment roots and
 * launcher are shared state, which the two hooks set up or reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { caches, type Navigator } from '@/neat';
import { FakeUrlLauncher, resetUrlLauncherForTest, setUrlLauncherForTest } from '@/platform/url-launcher';
import { saasServices } from '../../app/SAASBaseServices';
import { renderHost } from '../../../test/testHost';
import { setScreenSize } from '../../globals';
import { overrideShellEnvSettingsForTest } from '../../http/envSettings';
import { freshCaches } from '../../../test/freshCaches';
import { NoticeContent } from './NoticeContent';
import { NoticeWidget, noticeHeightFactor } from './NoticeWidget';

/**
 * Goes through `fromJson`, so a missing `showNoRemind` becomes false as it would for server data.
 * `fields` is spread last and wins over the defaults; id 101 gives the store key "notice_101".
 */
const notice = (fields: Partial<{ id: number; content: string; showNoRemind: boolean }> = {}) =>
  NoticeContent.fromJson({ id: 101, title: '春节期间运输安排公告', content: '<p>节前最后一批运单请于2月7日前完成签收</p>', ...fields });

/** Shows the notice; answers whether its promise has completed so far. */
function show(nav: Navigator, n: NoticeContent, transformer?: (t: string) => string) {
  // An object and not a boolean, because the promise completes after `show` has returned and the
  // test must see the later change.
  const state = { done: false };
  void NoticeWidget.showNotice(nav, n, { contentTransformer: transformer }).then(() => (state.done = true));
  return state;
}

const dialog = () => screen.findByRole('dialog');
/**
 * Looked up afresh on each call, as the frame appears some time after the dialog opens. The cast
 * hides a possible null, which `contentBody` allows for with `?.`.
 */
const contentFrame = () => document.querySelector('[role="dialog"] iframe') as HTMLIFrameElement;
const contentBody = () => contentFrame()?.contentDocument?.body;

beforeEach(async () => {
  // Several tests show notice 101 and some leave it marked "不再提示"; a mark carried over would make
  // the next one skip its dialog.
  await freshCaches();
  // The height of 800 is what the pixel value in the height test is worked out from.
  setScreenSize({ width: 390, height: 800 });
});
afterEach(() => {
  // Done in a hook so that the overrides also go away after a test that failed halfway.
  overrideShellEnvSettingsForTest(undefined);
  resetUrlLauncherForTest();
});

/** Every environment's API root, as a build's settings name it. */
const apiRootAt = (root: string) => overrideShellEnvSettingsForTest({ apiRoots: { dev: root, test: root, prd: root } });
/** The same, with each environment's admin root. */
const rootsAt = (root: string, adminRoots: { dev: string; test: string; prd: string }) => overrideShellEnvSettingsForTest({ apiRoots: { dev: root, test: root, prd: root }, adminRoots });

describe('notice height', () => {
  // The pairs sit on both sides of each step: 299 and 300 around the first, 500 and 501 around the
  // second. Both 300 and 500 belong to the middle band.
  it.each([
    [299, 0.3],
    [300, 0.45],
    [500, 0.45],
    [501, 0.6],
  ])('content of %i characters takes %s of the screen', (length, factor) => {
    expect(noticeHeightFactor(length)).toBe(factor);
  });

  it('the content box is that share of the screen height', async () => {
    const nav = renderHost();
    show(nav, notice({ content: 'x'.repeat(350) }));
    await dialog();
    // 350 characters fall in the middle band, and 0.45 of the 800 set in `beforeEach` is 360.
    expect(screen.getByTestId('notice-content')).toHaveStyle({ height: '360px' });
  });
});

describe('NoticeWidget.showNotice', () => {
  it('shows the title and the transformed content as sanitised HTML, and completes on "我知道了"', async () => {
    const nav = renderHost();
    // The script would leave a mark on the parent window if it ran. The assertions below check two
    // separate barriers: the tag is gone from the markup, and the frame does not permit scripts.
    const state = show(nav, notice({ content: '<p>{{运单}}已签收</p><script>parent.__ran = 1</script>' }), (t) => t.replace('{{运单}}', '运单YD2025011800012'));
    expect(await screen.findByText('春节期间运输安排公告')).toBeInTheDocument();
    await waitFor(() => expect(contentBody()?.innerHTML).toContain('<p>运单YD2025011800012已签收</p>'));
    expect(contentBody()!.innerHTML).not.toContain('script');
    expect(contentFrame().getAttribute('sandbox')).not.toContain('allow-scripts');
    // The default notice has `showNoRemind` false, so the row must be absent.
    expect(screen.queryByText('不再提示')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    await waitFor(() => expect(state.done).toBe(true));
  });

  // The second column is the value expected in the store. Undefined stands for no entry: ticking
  // writes the key, and unticking deletes it again.
  it.each([
    ['ticking', true, ['tick']],
    ['ticking and unticking', undefined, ['tick', 'tick']],
    ['tapping the row', true, ['row']],
  ])('%s "不再提示" leaves %s under "notice_<id>"', async (_name, stored, taps) => {
    const nav = renderHost();
    show(nav, notice({ showNoRemind: true }));
    await dialog();
    for (const tap of taps) {
      // The words sit inside the row, so clicking them bubbles to the row's handler, while the
      // checkbox reports through its own `onChange`. Both routes end in the same flag.
      const target = tap === 'row' ? screen.getByText('不再提示') : screen.getByRole('checkbox');
      // One `act` per tap lets the first tick render before the second reads the state it has to
      // reverse.
      act(() => void fireEvent.click(target));
    }
    // The view writes to the store without awaiting it, hence the wait.
    await waitFor(() => expect(caches().get('notice_101')).toBe(stored));
    // `get` answers undefined for a missing key and for a stored undefined alike; `has` tells the
    // two apart.
    expect(caches().has('notice_101')).toBe(stored !== undefined);
  });

  it('a notice marked "不再提示" is skipped at once; another notice still shows', async () => {
    // Written directly under the key that the view uses, standing in for a tick made at an earlier
    // showing.
    await caches().put('notice_101', true);
    const nav = renderHost();
    const skipped = show(nav, notice({ showNoRemind: true }));
    await waitFor(() => expect(skipped.done).toBe(true));
    // The one route is the host page, so no dialog was pushed, not even for a moment that a search
    // of the screen could miss.
    expect(nav.routes).toHaveLength(1);
    show(nav, notice({ id: 102 }));
    expect(await dialog()).toBeInTheDocument();
  });

  it('without a root page nothing shows', async () => {
    renderHost();
    // Awaiting both calls also proves that they complete without a navigator; a promise left open
    // would time the test out.
    await NoticeWidget.showNotice(undefined, notice());
    await NoticeWidget.showNoticeMessage(undefined, '系统维护');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([[''], [undefined]])('a server message %j shows nothing', async (message) => {
    const nav = renderHost();
    await NoticeWidget.showNoticeMessage(nav, message);
    expect(nav.routes).toHaveLength(1);
  });

  /**
   * A notice showing `links`; answers the tap on one of them and whether the tap kept the view
   * where it is. The frame has sent no load event: its links are taken from the first moment.
   */
  async function noticeWithLinks(links: string) {
    // The markup goes in as the notice's content, so the links take the same route into the frame
    // as those of a real notice.
    show(renderHost(), notice({ content: links }));
    await dialog();
    await waitFor(() => expect(contentBody()?.querySelector('a')).not.toBeNull());
    return (selector: string) => {
      // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
      // `preventDefault` would have no effect, and it must bubble to reach a listener placed above
      // the link.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      act(() => void contentBody()!.querySelector(selector)!.dispatchEvent(event));
      // True means the browser was kept from following the link inside the frame.
      return event.defaultPrevented;
    };
  }

  it('a link to an address opens the in-app page titled with its text; a phone link goes to the phone, the view staying', async () => {
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    const tap = await noticeWithLinks('<a href="https://admin.example.cn/rules.html">《运输规则》</a><a href="tel:4008265566">客服电话</a>');
    // `interceptLink` answers false for an address that does not start with "http" and leaves it
    // to the view, which hands it to the launcher and still holds its place.
    expect(tap('a[href^="tel"]')).toBe(true);
    expect(tap('a[href^="https"]')).toBe(true);
    // The title is read from the link through a promise, so the call arrives after the tap has
    // returned.
    await waitFor(() => expect(openWebPage).toHaveBeenCalledWith('https://admin.example.cn/rules.html', { title: '《运输规则》' }));
    expect(openWebPage).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual(['tel:4008265566']);
    openWebPage.mockRestore();
  });

  // Read against the notice's document, whose address is the app's page, these name the app itself.
  it('a link that names no page ("#…", an empty address) does nothing, and the view stays', async () => {
    apiRootAt('/sandbox/');
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    const tap = await noticeWithLinks('<a id="anchor" href="#rules">见下文</a><a id="empty" href="">空链接</a><a id="bare" href="#">顶部</a>');
    expect([tap('#anchor'), tap('#empty'), tap('#bare')]).toEqual([true, true, true]);
    // Lets pending promises settle first; without it the assertions below could pass merely
    // because a page had not opened yet.
    await act(async () => {});
    expect(openWebPage).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
    // These links stay silent: no page, no launcher and no alert either.
    expect(screen.queryByText('无法打开浏览器')).toBeNull();
    openWebPage.mockRestore();
  });

  // jsdom's page, the app's, is http://localhost:3000/; the platform's admin pages lie under its "/sandbox/admin/".
  it('a link to another address of the app\'s origin does nothing; one to the platform\'s admin pages there opens', async () => {
    rootsAt('/sandbox/', { dev: '/sandbox/admin/', test: '/sandbox/admin/', prd: '/sandbox/admin/' });
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    // The fifth entry begins with the admin path but resolves to "/sandbox/mobile/info". It shows
    // that the comparison works on the resolved address and not on the text of the link.
    const own = ['?a=1', '/', '/sandbox/__sandbox/health', '/sandbox/__files/upload-1.html', '/sandbox/admin/../mobile/info', 'http://localhost:3000/?contractId=7'];
    // The six own addresses take the ids l0 to l5, and the admin page follows as l6 with the text
    // "链接6", which is the title expected below.
    const tap = await noticeWithLinks([...own, '/sandbox/admin/privacy/statement.html'].map((href, i) => `<a id="l${i}" href="${href}">链接${i}</a>`).join(''));
    expect(own.map((_href, i) => tap(`#l${i}`))).toEqual(own.map(() => true));
    expect(tap(`#l${own.length}`)).toBe(true);
    // One call after seven taps shows that the first six opened nothing.
    await waitFor(() => expect(openWebPage).toHaveBeenCalledTimes(1));
    expect(openWebPage).toHaveBeenCalledWith('http://localhost:3000/sandbox/admin/privacy/statement.html', { title: `链接${own.length}` });
    expect(screen.queryByText('无法打开浏览器')).toBeNull();
    openWebPage.mockRestore();
  });

  it('a link to the app\'s origin does nothing where the platform\'s admin pages lie elsewhere', async () => {
    rootsAt('/sandbox/', { dev: '', test: '', prd: 'https://admin.example.cn/' });
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    // The first link has the path that opened in the test above. What decides is the configured
    // admin root, not the word "admin" in the path.
    const tap = await noticeWithLinks('<a id="own" href="/sandbox/admin/privacy/statement.html">协议</a><a id="admin" href="https://admin.example.cn/privacy/statement.html">《用户协议》</a>');
    expect([tap('#own'), tap('#admin')]).toEqual([true, true]);
    await waitFor(() => expect(openWebPage).toHaveBeenCalledTimes(1));
    expect(openWebPage).toHaveBeenCalledWith('https://admin.example.cn/privacy/statement.html', { title: '《用户协议》' });
    openWebPage.mockRestore();
  });

  it('a link the app may not open opens nothing and says "无法打开浏览器"', async () => {
    apiRootAt('https://api.example.cn/');
    const openWebPage = vi.spyOn(saasServices(), 'openWebPage').mockResolvedValue(undefined);
    const tap = await noticeWithLinks('<a href="http://admin.example.cn/rules.html">《运输规则》</a>');
    // Even a refused link answers true, because the frame must not follow it by itself.
    expect(tap('a')).toBe(true);
    expect(await screen.findByText('无法打开浏览器')).toBeInTheDocument();
    // Checked after the alert has appeared, when the decision about the link has already been
    // made.
    expect(openWebPage).not.toHaveBeenCalled();
    openWebPage.mockRestore();
  });
});

describe('a notice whose content is an address', () => {
  // The frame keeps these flags wherever its page sends it, the app's own origin included.
  it.each([
    ['of another origin', 'https://admin.example.cn/notice/7.html'],
    ['on the app\'s own origin', 'http://localhost:3000/sandbox/__files/upload-1.html'],
  ])('%s runs its page, and its pop-ups, in an origin of their own', async (_name, content) => {
    apiRootAt('/sandbox/');
    show(renderHost(), notice({ content }));
    await dialog();
    // Split into whole tokens, since a search in the plain string would also match part of a
    // longer flag.
    const tokens = contentFrame().getAttribute('sandbox')!.split(' ');
    expect(contentFrame().getAttribute('src')).toBe(content);
    expect(tokens).toContain('allow-scripts');
    // Scripts may run, so the page must not share the app's origin: without this flag the browser
    // gives it an opaque one, even when its address lies on localhost:3000, and the app's storage
    // and document stay out of its reach.
    expect(tokens).not.toContain('allow-same-origin');
    // Without this flag a pop-up inherits the sandbox of the frame that opened it.
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
  });

  it('that the app may not open shows "无法打开浏览器" in its place', async () => {
    apiRootAt('https://api.example.cn/');
    show(renderHost(), notice({ content: 'http://admin.example.cn/notice/7.html' }));
    await dialog();
    expect(screen.getByText('无法打开浏览器')).toBeInTheDocument();
    // The message takes the place of the frame, so the refused address is not loaded at all.
    expect(contentFrame()).toBeNull();
  });
});
