import { useEffect, useRef, useState } from 'react';
import { isNativePlatform } from '@/platform/app';
import { outsideAddress } from '@/platform/url-launcher';
import { FailedWidget } from '../FailedWidget';
import { sanitizeHtml } from './sanitizeHtml';
import { CANNOT_OPEN_BROWSER_TEXT, WebViewController, htmlDocument, interceptLinks, isUrlContent, scriptFrameSandbox } from './WebViewController';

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
  const isUrl = isUrlContent(content);
  const address = isUrl ? outsideAddress(content) : undefined;
  const [document, setDocument] = useState<string | undefined>(undefined);
  const interceptor = useRef(linkInterceptor);
  interceptor.current = linkInterceptor;
  const created = useRef(onCreated);
  created.current = onCreated;
  const release = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (isUrl) return;
    let live = true;
    void sanitizeHtml(content).then((clean) => live && setDocument(htmlDocument(clean)));
    return () => {
      live = false;
    };
  }, [content, isUrl]);

  useEffect(() => {
    created.current?.(controller);
    return () => release.current?.();
  }, [controller]);

  const onLoad = () => {
    release.current?.();
    const doc = controller.document;
    release.current = doc ? interceptLinks(doc, () => interceptor.current) : undefined;
  };

  if (isUrl && !address) return <FailedWidget errorText={CANNOT_OPEN_BROWSER_TEXT} />;
  return (
    <iframe
      ref={controller.attach}
      title="网页内容"
      sandbox={address && !isNativePlatform() ? scriptFrameSandbox(address, PAGE_ALLOWANCES) : FRAGMENT_SANDBOX}
      src={address}
      srcDoc={isUrl ? undefined : document}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
