import { useEffect, useRef, useState } from 'react';
import { isNativePlatform } from '@/platform/app';
import { sanitizeHtml } from './sanitizeHtml';
import { WebViewController, htmlDocument, interceptLinks, isUrlContent } from './WebViewController';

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
 * browser; on a device it does not, since its frame would sit in the app's own web view.
 */
const FRAGMENT_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
const PAGE_SANDBOX = `${FRAGMENT_SANDBOX} allow-scripts allow-forms`;

/** Web content inside another screen: a page by address, or an HTML fragment in a minimal document. */
export function HtmlContentWidget({ content, linkInterceptor, onCreated }: HtmlContentWidgetProps) {
  const [controller] = useState(() => new WebViewController());
  const isUrl = isUrlContent(content);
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

  return (
    <iframe
      ref={controller.attach}
      title="网页内容"
      sandbox={isUrl && !isNativePlatform() ? PAGE_SANDBOX : FRAGMENT_SANDBOX}
      src={isUrl ? content : undefined}
      srcDoc={isUrl ? undefined : document}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
