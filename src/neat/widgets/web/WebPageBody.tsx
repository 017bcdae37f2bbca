/*
 * Shows an outside address in a sandboxed iframe or, where the in-app browser is available, opens
 * it there instead. Until the first page has loaded, a waiting page covers the view; an address
 * that is refused never enters the loading state. Loads in the iframe feed a history that the back
 * key walks before the route may close. Text the page sends is logged, and the exit message closes
 * the route.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { inAppBrowser, type InAppBrowserSession } from '@/platform/browser';
import { outsideAddress } from '@/platform/url-launcher';
import { LogStorage } from '../../log/LogStorage';
import { FailedWidget } from '../FailedWidget';
import { useNavigator, useRoute, useWillPop } from '../../navigator';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { useListenable } from '../../utils/useListenable';
import { FrameHistory } from './FrameHistory';
import { CANNOT_OPEN_BROWSER_TEXT, EXIT_H5, JAVASCRIPT_CHANNELS, WebViewController, scriptFrameSandbox } from './WebViewController';
import { WebTitleBar } from './WebTitleBar';
import { WebWaitingPage } from './WebWaitingPage';

export interface WebPageProps {
  url: string;
  title?: string;
}

type Channel = (typeof JAVASCRIPT_CHANNELS)[number];

/**
 * The cast only satisfies the parameter type of `includes`; a value that is no string matches no
 * channel and answers false.
 */
const isChannel = (name: unknown): name is Channel => JAVASCRIPT_CHANNELS.includes(name as Channel);

/** An outside page may not replace the app's page; it submits forms and opens windows of its own. */
const FRAME_ALLOWANCES = 'allow-forms allow-popups allow-modals allow-downloads allow-top-navigation-to-custom-protocols';

function readHref(controller: WebViewController): string | undefined {
  try {
    // Reading `href` throws when the frame's page has another origin. That page still counts as a
    // load, with undefined as its address.
    return controller.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * The web page proper: a frame in a browser, the device's in-app browser on a phone. An address
 * the app may not open shows "无法打开浏览器" under the title bar.
 */
export function WebPageBody({ url, title }: WebPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const address = useMemo(() => outsideAddress(url), [url]);
  // Starts false without an address, since no load would ever come to take the waiting page away.
  const [loading] = useState(() => new ValueNotifier(address !== undefined));
  const [controller] = useState(() => new WebViewController());
  const [history] = useState(() => new FrameHistory());
  const native = inAppBrowser().available;
  useListenable(loading);

  const closeAsBackKey = useCallback(() => {
    // Only the top route is closed, so a message that arrives while another page lies above does
    // not close that page.
    if (route && nav.top === route) void nav.back();
  }, [nav, route]);

  const onMessage = useCallback(
    (text: string) => {
      LogStorage.instance.saveText(text);
      if (text === EXIT_H5) closeAsBackKey();
    },
    [closeAsBackKey],
  );
  const onMessageRef = useRef(onMessage);
  // The listener and the channel objects outlive a render; through the ref they reach the newest
  // handler without being registered again.
  onMessageRef.current = onMessage;

  useEffect(() => LogStorage.instance.saveText(url), [url]);

  // A page in an origin other than the app's (every one in a browser) posts {channel, message} to the app, since it cannot be given the channels.
  useEffect(() => {
    if (native) return;
    const listener = (event: MessageEvent) => {
      // The sender is matched by window, because a page sandboxed without its own origin posts
      // under the opaque origin "null".
      if (!controller.contentWindow || event.source !== controller.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      // For example, {channel: 'flutterH5', message: 'exitH5'} is logged and closes the route,
      // while a numeric message is dropped.
      if (data && isChannel(data.channel) && typeof data.message === 'string') onMessageRef.current(data.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [controller, native]);

  useEffect(() => {
    if (!native || !address) return;
    let session: InAppBrowserSession | undefined;
    // Set when the browser reports its closing or the effect is cleaned up; a session that arrives
    // after either is closed at once.
    let closed = false;
    inAppBrowser()
      .open(address, {
        onPageLoaded: () => void (loading.value = false),
        onClosed: () => {
          closed = true;
          if (route) nav.remove(route);
        },
      })
      .then(
        (opened) => {
          session = opened;
          if (closed) void opened.close();
        },
        (e: unknown) => LogStorage.instance.saveText(`web page not opened: ${String(e)}`),
      );
    return () => {
      closed = true;
      void session?.close();
    };
  }, [address, native, nav, route, loading]);

  // A step back inside the frame refuses the pop; once no step is left, the route may close.
  useWillPop(() => !history.goBack(globalThis.window?.history));

  const onLoad = () => {
    loading.value = false;
    history.onLoad(readHref(controller));
    const win = controller.contentWindow as (Window & Partial<Record<Channel, unknown>>) | undefined;
    if (!win) return;
    try {
      // Set again on every load, because a new document may bring a new global object without the
      // channels.
      for (const name of JAVASCRIPT_CHANNELS) win[name] = { postMessage: (message: unknown) => onMessageRef.current(String(message)) };
    } catch {
      // not the app's origin: the page speaks through postMessage
    }
  };

  return (
    <div data-testid="web-page" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <WebTitleBar title={title} />
        <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
          {!address && <FailedWidget errorText={CANNOT_OPEN_BROWSER_TEXT} />}
          {!native && address && (
            <iframe
              ref={controller.attach}
              title={title || '网页'}
              src={address}
              sandbox={scriptFrameSandbox(FRAME_ALLOWANCES)}
              onLoad={onLoad}
              style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
            />
          )}
        </div>
      </div>
      <WebWaitingPage title={title} visible={loading.value} />
    </div>
  );
}
