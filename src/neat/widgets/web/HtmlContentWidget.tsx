import { useCallback, useEffect, useRef, useState } from 'react';
import { isNativePlatform } from '@/platform/app';
import { outsideAddress } from '@/platform/url-launcher';
import { FailedWidget } from '../FailedWidget';
import { sanitizeHtml } from './sanitizeHtml';
import { CANNOT_OPEN_BROWSER_TEXT, WebViewController, htmlDocument, interceptLinks, isUrlContent, scriptFrameSandbox, writeFrameDocument } from './WebViewController';

export interface HtmlContentWidgetProps {
  /** An address (text starting with "http") or an HTML fragment. */
  content: string;
  /** Called with the address of a tapped link; true keeps the content where it is. */
  linkInterceptor?: (url: string) => boolean;
  /** Receives the controller once the view is on screen. */
  onCreated?: (controller: WebViewController) => void;
}

/**
 * A fragment runs no script at all: it is sanitised and shown in a frame without scripting, so
 * that only its text and markup reach the screen. A page loaded by address runs its scripts in a
 * browser, never with the app's origin; on a device it does not, since its frame would sit in
 * the app's own web view.
 */
const FRAGMENT_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
const PAGE_ALLOWANCES = 'allow-popups allow-top-navigation-to-custom-protocols allow-forms';

/** Web content inside another screen: a page by address, or an HTML fragment in a minimal document. */
export function HtmlContentWidget({ content, linkInterceptor, onCreated }: HtmlContentWidgetProps) {
  const [controller] = useState(() => new WebViewController());
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const isUrl = isUrlContent(content);
  const address = isUrl ? outsideAddress(content) : undefined;
  const [document, setDocument] = useState<string | undefined>(undefined);
  const interceptor = useRef(linkInterceptor);
  interceptor.current = linkInterceptor;
  const created = useRef(onCreated);
  created.current = onCreated;
  /** The document whose links are intercepted, and the removal of its listeners. */
  const watched = useRef<{ doc?: Document; release?: () => void }>({});

  const watch = (doc: Document | undefined, release: (() => void) | undefined) => {
    watched.current.release?.();
    watched.current = { doc, release };
  };

  useEffect(() => {
    if (isUrl) return;
    let live = true;
    void sanitizeHtml(content).then((clean) => live && setDocument(htmlDocument(clean)));
    return () => {
      live = false;
    };
  }, [content, isUrl]);

  // A fragment is written into the frame's first document, its links taken from that moment.
  useEffect(() => {
    if (isUrl || !frame || document === undefined) return;
    const release = writeFrameDocument(frame, document, () => interceptor.current);
    watch(controller.document, release);
    return () => watch(undefined, undefined);
  }, [controller, document, frame, isUrl]);

  useEffect(() => {
    created.current?.(controller);
    return () => watch(undefined, undefined);
  }, [controller]);

  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      controller.attach(element);
      setFrame(element);
    },
    [controller],
  );

  // A page by address, or a document that replaced the written one, is watched once it has loaded.
  const onLoad = () => {
    const doc = controller.document;
    if (doc === watched.current.doc) return;
    watch(doc, doc ? interceptLinks(doc, () => interceptor.current) : undefined);
  };

  if (isUrl && !address) return <FailedWidget errorText={CANNOT_OPEN_BROWSER_TEXT} />;
  return (
    <iframe
      ref={attach}
      title="网页内容"
      sandbox={address && !isNativePlatform() ? scriptFrameSandbox(PAGE_ALLOWANCES) : FRAGMENT_SANDBOX}
      src={address}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
