/*
 * Exercises the frame helpers, the HTML sanitiser and the frame history on small documents built
 * in the test DOM. Where a controller or in-place writing is tested, the document belongs to an
 * attached iframe; the other link tests use detached documents. Taps are synthetic mouse events,
 * judged by whether their default action was prevented and by which addresses the interceptor
 * recorded. The history tests report each load by hand, since their stubbed `back` moves nothing.
 */
import { FakeUrlLauncher, resetUrlLauncherForTest, setUrlLauncherForTest } from '@/platform/url-launcher';
import { WebViewController, WebViewControllerX, htmlDocument, interceptLinks, isUrlContent, writeFrameDocument } from './WebViewController';
import { sanitizeHtml } from './sanitizeHtml';
import { FrameHistory } from './FrameHistory';

/** A controller over a frame whose document holds `body`. */
function controllerWith(body: string): WebViewController {
  const frame = document.createElement('iframe');
  // An iframe gets its `contentDocument` only once it is attached to a document, so this must come
  // before the body is filled.
  document.body.appendChild(frame);
  frame.contentDocument!.body.innerHTML = body;
  const controller = new WebViewController();
  controller.attach(frame);
  return controller;
}

describe('htmlDocument', () => {
  it('wraps a fragment into the minimal document, 193 characters before it and 21 after', () => {
    const doc = htmlDocument('<p>公告</p>');
    // The whole is 193 + 9 + 21 = 223 characters, the fragment's two Chinese characters counting
    // one each. A changed space or line break in the wrapper fails this test.
    expect(doc.indexOf('<p>公告</p>')).toBe(193);
    expect(doc.length - 193 - '<p>公告</p>'.length).toBe(21);
    expect(doc).toContain('<title>Document</title>');
    expect(doc.startsWith('    <!DOCTYPE html>\n<html lang="en">')).toBe(true);
  });
});

describe('isUrlContent', () => {
  it.each([
    ['https://admin.example.cn/notice/1.html', true],
    ['http://10.0.0.8/a', true],
    ['http', false],
    ['https://', false],
    ['<p>http://a.cn</p>', false],
    ['请访问 https://a.cn', false],
  ])('%s reads as an address: %s', (content, expected) => {
    expect(isUrlContent(content)).toBe(expected);
  });
});

describe('getLinkText', () => {
  // The whole address is compared, so the first row skips "/x" and takes the earlier of the two
  // equal links. One quote goes from each end, leaving 运输规则 from "运输规则".
  it.each([
    ['the first link with that address', '<a href="https://a.cn/x">其他</a><a href="https://a.cn/rules">《运输规则》</a><a href="https://a.cn/rules">第二个</a>', '《运输规则》'],
    ['one leading and one trailing quote stripped', '<a href="https://a.cn/rules">"运输规则"</a>', '运输规则'],
    ['nothing without such a link', '<a href="https://a.cn/x">其他</a>', undefined],
    ['nothing without any link', '<p>无链接</p>', undefined],
  ])('answers %s', async (_name, body, expected) => {
    expect(await WebViewControllerX.getLinkText(controllerWith(body), 'https://a.cn/rules')).toBe(expected);
  });

  it('answers nothing while no document can be read', async () => {
    // A controller that was never attached has no frame and hence no document.
    expect(await WebViewControllerX.getLinkText(new WebViewController(), 'https://a.cn/rules')).toBeUndefined();
  });

  it('never runs the link as script', async () => {
    // The quote and bracket would end a string literal if the link were pasted into a script, and
    // the assignment would then run. Here the link is only compared with each anchor's address.
    const link = 'https://a.cn/");window.__ran=1;("';
    const controller = controllerWith('<p>x</p>');
    expect(await WebViewControllerX.getLinkText(controller, link)).toBeUndefined();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('leadsToItself', () => {
  // The frame's document is read against the test page, http://localhost:3000/.
  it.each([
    ['http://localhost:3000/#rules', true],
    ['http://localhost:3000/#', true],
    ['http://localhost:3000/', true],
    ['http://localhost:3000/?contractId=7', false],
    ['http://localhost:3000/sandbox/admin/rules.html', false],
    ['https://a.cn/#rules', false],
    ['not an address', false],
  ])('%s: %s', (link, expected) => {
    // Clearing the fragment turns "/#rules", "/#" and "/" into the same address, while a query
    // such as "?contractId=7" remains and makes a different one. Text that does not parse has no
    // address to compare and answers false.
    expect(WebViewControllerX.leadsToItself(controllerWith('<p>x</p>'), link)).toBe(expected);
  });

  it('answers false while no document can be read', () => {
    // The link is one that answers true with a document; without a base address to compare with,
    // the answer is false.
    expect(WebViewControllerX.leadsToItself(new WebViewController(), 'http://localhost:3000/#rules')).toBe(false);
  });
});

describe('interceptLinks', () => {
  // The launcher is replaced for the whole module, so a fake left in place would reach the tests
  // that follow.
  afterEach(() => resetUrlLauncherForTest());
  function tap(doc: Document, selector: string): boolean {
    // Without `cancelable`, `preventDefault` would do nothing and each tap would seem to be let
    // through.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('hands the tapped link to the interceptor and keeps the frame where it is on a true answer', () => {
    // A document made this way has no window, so a tap that is let through navigates nowhere.
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = '<a href="https://a.cn/rules"><b>规则</b></a><a href="tel:4008265566">电话</a><p>正文</p>';
    const seen: string[] = [];
    interceptLinks(doc, () => (url) => {
      seen.push(url);
      return url.startsWith('http');
    });
    // The tap lands on the `b` inside the link, and the search climbs from there to the `a`. From
    // the paragraph it reaches the root without finding an address, so the interceptor is not
    // asked.
    expect(tap(doc, 'b')).toBe(true);
    expect(tap(doc, 'p')).toBe(false);
    expect(seen).toEqual(['https://a.cn/rules']);
  });

  // A link the interceptor leaves: a page goes on in the frame; any other scheme never does.
  it.each([
    ['a page', 'https://a.cn/rules', false, []],
    ['a phone number', 'tel:400-826-5566', true, ['tel:400-826-5566']],
    ['a text message', 'sms:10086', true, ['sms:10086']],
    ['a mail', 'mailto:kefu@a.cn', true, ['mailto:kefu@a.cn']],
    ['another scheme', 'xmpp:kefu@a.cn', true, []],
  ])('leaves %s to the view: kept from the frame %s, handed to the phone as %j', (_name, href, kept, launched) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = `<a href="${href}">链接</a>`;
    // The interceptor always declines, which leaves the decision to the scheme. Every address that
    // is not http or https is kept from the frame and passed to `launchUrl`; the empty list for
    // "xmpp:" shows that not every such address reaches the launcher.
    interceptLinks(doc, () => () => false);
    expect(tap(doc, 'a')).toBe(kept);
    expect(launcher.launched).toEqual(launched);
  });

  it('takes the links of a frame document written in place at once, before any load, and those of the next one written', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const seen: string[] = [];
    // `push` returns the new length, at least 1, so this records the address and answers true in
    // one expression.
    const interceptor = () => (url: string) => seen.push(url) > 0;
    const release = writeFrameDocument(frame, htmlDocument('<a href="https://a.cn/1">一</a>'), interceptor);
    // "CSS1Compat" means standards mode: the spaces before the doctype in the wrapper do not put
    // the document into quirks mode.
    expect(frame.contentDocument!.compatMode).toBe('CSS1Compat');
    expect(tap(frame.contentDocument!, 'a')).toBe(true);
    // Released before the second write, so that one tap cannot be handled by two sets of listeners
    // and recorded twice.
    release!();
    writeFrameDocument(frame, htmlDocument('<a href="https://a.cn/2">二</a>'), interceptor);
    expect(tap(frame.contentDocument!, 'a')).toBe(true);
    expect(seen).toEqual(['https://a.cn/1', 'https://a.cn/2']);
    frame.remove();
  });

  // Every element that moves a page to an address when tapped, as the sanitiser lets it through.
  it.each([
    ['a link', '<a href="https://a.cn/a"><b>规则</b></a>', 'b', 'https://a.cn/a'],
    ['an image map\'s area', '<img usemap="#m" src="data:image/png;base64,AAAA"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://a.cn/area" alt="详情"></map>', 'area', 'https://a.cn/area'],
    ['an SVG link', '<svg><a href="https://a.cn/svg"><text>图</text></a></svg>', 'text', 'https://a.cn/svg'],
    ['an SVG xlink', '<svg><a xlink:href="https://a.cn/xlink"><circle r="5"></circle></a></svg>', 'circle', 'https://a.cn/xlink'],
    ['a MathML link', '<math><mrow href="https://a.cn/math"><mi>x</mi></mrow></math>', 'mi', 'https://a.cn/math'],
    ['an address relative to the base', '<a href="rules.html">规则</a>', 'a', 'https://admin.a.cn/notice/rules.html'],
    ['an area relative to the base', '<map name="m"><area shape="rect" coords="0,0,10,10" href="/x"></map>', 'area', 'https://admin.a.cn/x'],
  ])('hands a tap on %s to the interceptor', async (_name, html, selector, url) => {
    const doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML = '<base href="https://admin.a.cn/notice/">';
    // The markup passes through the sanitiser first, so a row also fails if the sanitiser drops
    // the element or its address.
    doc.body.innerHTML = await sanitizeHtml(html);
    const seen: string[] = [];
    interceptLinks(doc, () => (u) => seen.push(u) > 0);
    expect(tap(doc, selector)).toBe(true);
    expect(seen).toEqual([url]);
  });

  // The first two rows have a link element without `href`, the third no link element around the
  // picture. In the last, `use` does have an `href`, but it is neither `a` nor `area` nor MathML,
  // so a tap on it follows nothing.
  it.each([
    ['an area without an address', '<map name="m"><area shape="rect" coords="0,0,10,10" nohref></map>', 'area'],
    ['an anchor without an address', '<a name="top">顶部</a>', 'a'],
    ['a picture with a map', '<img usemap="#m" src="data:image/png;base64,AAAA"><map name="m"></map>', 'img'],
    ['an SVG picture', '<svg><use href="#c"></use><circle id="c" r="5"></circle></svg>', 'use'],
  ])('hands nothing for %s', (_name, html, selector) => {
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = html;
    const interceptor = vi.fn(() => true);
    interceptLinks(doc, () => interceptor);
    expect(tap(doc, selector)).toBe(false);
    expect(interceptor).not.toHaveBeenCalled();
  });

  it('hands a middle click on a link over too, not a right click', () => {
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = '<a href="https://a.cn/rules">规则</a>';
    const seen: string[] = [];
    interceptLinks(doc, () => (u) => seen.push(u) > 0);
    // Buttons other than the main one arrive as "auxclick": 1 is the middle button, which can open
    // a link, and 2 the right one, which is ignored.
    const click = (button: number) => {
      const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button });
      doc.querySelector('a')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([click(1), click(2)]).toEqual([true, false]);
    expect(seen).toEqual(['https://a.cn/rules']);
  });

  it('lets every link through without an interceptor, and stops listening when released', () => {
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = '<a href="https://a.cn/rules">规则</a>';
    const installed: { interceptor?: (url: string) => boolean } = {};
    // The interceptor is passed as a getter that is read at each tap, so one installed after the
    // listeners still takes effect.
    const release = interceptLinks(doc, () => installed.interceptor);
    expect(tap(doc, 'a')).toBe(false);
    installed.interceptor = () => true;
    expect(tap(doc, 'a')).toBe(true);
    release();
    // The interceptor is still installed here, so false proves that the listeners are gone.
    expect(tap(doc, 'a')).toBe(false);
  });
});

describe('sanitizeHtml', () => {
  // The frame, form, meta and base elements go because the call forbids those tags; the scripts,
  // event handlers, script addresses, `target`, `ping` and `formaction` fall to DOMPurify's
  // defaults. A removed form leaves its input and button behind.
  it.each([
    ['a script', '<p>维护通知</p><script>window.__pwned = 1</script>', '<p>维护通知</p>'],
    ['an event attribute', '<img src="data:image/png;base64,AAAA" onerror="window.__pwned = 1">', '<img src="data:image/png;base64,AAAA">'],
    ['a script address', '<a href="javascript:window.__pwned = 1">点此</a>', '<a>点此</a>'],
    ['an embedded frame', '<iframe src="https://evil.example"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a form and its addresses', '<form action="https://evil.example/f"><input name="q"><button formaction="https://evil.example/b">提交</button></form>', '<input name="q"><button>提交</button>'],
    ['a refresh and a base address', '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><p>正文</p>', '<p>正文</p>'],
    ['a link\'s target and ping', '<a href="https://a.cn/r" target="_top" ping="https://evil.example/p">规则</a>', '<a href="https://a.cn/r">规则</a>'],
  ])('removes %s and keeps the text', async (_name, html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });

  it('keeps ordinary markup and links', async () => {
    const html = '<p style="text-align:right">青岚坪快运平台<br><b>2025年1月20日</b> <a href="https://a.cn/rules">规则</a></p>';
    // Compared as an exact string, so the inline style, the line break and the link must all
    // survive parsing and writing out again unchanged.
    expect(await sanitizeHtml(html)).toBe(html);
  });
});

describe('FrameHistory', () => {
  const jointHistory = () => ({ back: vi.fn() });

  // A page of another origin, or one kept from the app's origin, hides its address.
  it.each([
    ['readable', ['https://a.cn/1', 'https://a.cn/2', 'https://a.cn/3']],
    ['hidden', [undefined, undefined, undefined]],
  ])('walks back once per followed link, then lets the page close (addresses %s)', (_name, hrefs) => {
    // Three loads allow two steps back. Each step is followed by the load it causes, which must
    // not count as a newly followed link; the third request answers false and `back` has run
    // twice.
    const history = new FrameHistory();
    const joint = jointHistory();
    hrefs.forEach((href) => history.onLoad(href));
    expect(history.goBack(joint)).toBe(true);
    history.onLoad(hrefs[1]);
    expect(history.goBack(joint)).toBe(true);
    history.onLoad(hrefs[0]);
    expect(history.goBack(joint)).toBe(false);
    expect(joint.back).toHaveBeenCalledTimes(2);
  });

  it('follows the browser walking the frame back by itself', () => {
    const history = new FrameHistory();
    ['https://a.cn/1', 'https://a.cn/2'].forEach((href) => history.onLoad(href));
    // No `goBack` came before this load, so only the repeated address tells that the browser went
    // back rather than on to a third page.
    history.onLoad('https://a.cn/1');
    expect(history.canGoBack).toBe(false);
  });

  it('asks a step once: a step back that loads nothing in the frame is not taken again', () => {
    const history = new FrameHistory();
    const joint = jointHistory();
    [undefined, undefined].forEach((href) => history.onLoad(href));
    expect(history.goBack(joint)).toBe(true);
    // No load is reported between the two requests. The second answers false, so the back key can
    // close the page instead of being caught for good.
    expect(history.goBack(joint)).toBe(false);
    expect(joint.back).toHaveBeenCalledTimes(1);
  });
});
