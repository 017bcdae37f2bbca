import { launchUrl } from '@/platform/url-launcher';

/** The two channels through which a loaded page talks back to the app. */
export const JAVASCRIPT_CHANNELS = ['storeBase', 'flutterH5'] as const;

/** The message with which a page asks to be closed, as the back key does. */
export const EXIT_H5 = 'exitH5';

/** What a page, a frame or a link whose address the app may not open shows instead. */
export const CANNOT_OPEN_BROWSER_TEXT = '无法打开浏览器';

/**
 * The sandbox of a frame that runs the scripts of its page, given what else it may do. Its page
 * and its pop-ups run in an origin of their own making, whatever the first address: a frame keeps
 * the flags it loaded with for every document it comes to show, and a page may send itself to an
 * address of the app's own origin (an upload on the platform's host, an admin page behind the same
 * proxy), where the app's origin would give it the app's storage and document. It talks to the
 * app through `postMessage` only.
 */
export function scriptFrameSandbox(allowances: string): string {
  return `allow-scripts ${allowances}`;
}

/** The frame a web view shows its page in; the loaded document is reachable only from the same origin. */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;

  /** Binds the controller to its frame (a React ref callback). */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  get element(): HTMLIFrameElement | null {
    return this.frame;
  }

  get contentWindow(): Window | undefined {
    return this.frame?.contentWindow ?? undefined;
  }

  /** The loaded document, or nothing while the frame shows a page of another origin. */
  get document(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }
}

function stripQuotes(text: string): string {
  let out = text;
  if (out.startsWith('"')) out = out.slice(1);
  if (out.endsWith('"')) out = out.slice(0, -1);
  return out;
}

function withoutFragment(url: string): string | undefined {
  try {
    const address = new URL(url);
    address.hash = '';
    return address.href;
  } catch {
    return undefined;
  }
}

export const WebViewControllerX = {
  /**
   * Whether `link` (as read against the loaded document's base) leads to that document itself,
   * as "#…" and an empty address do: it names no page.
   */
  leadsToItself(controller: WebViewController, link: string): boolean {
    const base = controller.document?.baseURI;
    if (!base) return false;
    const own = withoutFragment(base);
    return own !== undefined && withoutFragment(link) === own;
  },

  /**
   * The text of the first link of the loaded document whose address equals `link`. The document
   * is read directly, so the link never becomes part of a script.
   */
  async getLinkText(controller: WebViewController, link: string): Promise<string | undefined> {
    const doc = controller.document;
    if (!doc) return undefined;
    const anchor = Array.from(doc.getElementsByTagName('a')).find((a) => a.href === link);
    if (!anchor) return undefined;
    const text: unknown = anchor.innerText ?? anchor.textContent;
    return typeof text === 'string' ? stripQuotes(text) : undefined;
  },
};

const DOCUMENT_HEAD =
  '    <!DOCTYPE html>\n<html lang="en">\n<head>\n    <meta charset="UTF-8">\n    <meta name="viewport" content="width=device-width, initial-scale=1.0">\n    <title>Document</title>\n</head>\n<body>\n    ';
const DOCUMENT_TAIL = '\n</body>\n</html>\n    ';

/** An HTML fragment wrapped into a minimal document. */
export function htmlDocument(fragment: string): string {
  return `${DOCUMENT_HEAD}${fragment}${DOCUMENT_TAIL}`;
}

/** Content that starts with "http" and reads as an address is loaded as a page; anything else is HTML. */
export function isUrlContent(content: string): boolean {
  if (!content.startsWith('http')) return false;
  try {
    new URL(content);
    return true;
  } catch {
    return false;
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';
const MATHML = 'http://www.w3.org/1998/Math/MathML';

/**
 * The address that a tap on `target` follows, or nothing: the nearest HTML or SVG `a` or `area`
 * with an address ("href", or SVG's "xlink:href"), or a MathML element with one, as a browser
 * finds the link to follow. Read from the attribute against the document's base, since an SVG
 * link's `href` is no text and the frame's elements are not of the app's realm.
 */
export function linkAddressOf(target: EventTarget | null): string | undefined {
  let node = target as Node | null;
  if (node && node.nodeType !== 1) node = node.parentNode;
  for (let el = node as Element | null; el && el.nodeType === 1; el = el.parentElement) {
    const name = el.localName;
    if (name !== 'a' && name !== 'area' && el.namespaceURI !== MATHML) continue;
    const raw = el.getAttribute('href') ?? (el.namespaceURI === MATHML ? null : el.getAttributeNS(XLINK, 'href'));
    if (raw === null) continue;
    try {
      return new URL(raw, el.baseURI).href;
    } catch {
      return raw;
    }
  }
  return undefined;
}

/** Whether the address is a page the frame may go to; the content policy refuses a frame any other scheme. */
function isPageAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Hands every tap on a link of `doc` (an `a`, an image map's `area`, an SVG link; a middle click
 * too) to `interceptor`; a true answer keeps the frame where it is. A link left to the view that
 * is no page ("tel:", "sms:", "mailto:") goes to the phone's app for it, the frame staying as it
 * is: followed inside the frame, it would replace the content with the browser's error page.
 * Answers the removal of the listeners.
 */
export function interceptLinks(doc: Document, interceptor: () => ((url: string) => boolean) | undefined): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const url = linkAddressOf(event.target);
    if (url === undefined) return;
    const handler = interceptor();
    if (handler && handler(url) === true) {
      event.preventDefault();
    } else if (!isPageAddress(url)) {
      event.preventDefault();
      void launchUrl(url);
    }
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('auxclick', onClick, true);
  };
}

/**
 * Shows `html` (a whole document) in the frame's own first document, written in place instead of
 * loaded, with `interceptLinks` on it before any of it can be tapped: a frame loading a document
 * of its own would take taps from its first paint, while the load its pictures hold back has not
 * come. The frame keeps its sandbox: what is written runs no script. Answers the removal of the
 * listeners; nothing while the frame has no document of the app's origin.
 */
export function writeFrameDocument(frame: HTMLIFrameElement, html: string, interceptor: () => ((url: string) => boolean) | undefined): (() => void) | undefined {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return undefined;
  }
  if (!doc) return undefined;
  doc.open();
  doc.write(html);
  doc.close();
  return interceptLinks(doc, interceptor);
}
