import { useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { CANNOT_OPEN_BROWSER_TEXT, caches, HtmlContentWidget, WebViewControllerX, type WebViewController } from '@/neat';
import { isAppOrigin, outsideAddress } from '@/platform/url-launcher';
import { saasServices } from '../../app/SAASBaseServices';
import { showAlertDialog } from '../../common/dialogs';
import { currentEnvironment } from '../../http/NetworkEnvironment';
import { cssVar } from '../../styles/AppStyles';
import { noticeKey, type ContentTransformer, type NoticeContent } from './NoticeContent';

/**
 * Whether `url` lies on the app's own origin outside the platform's admin pages (which a sandbox
 * build serves there): the app itself or its server's paths, no page to show. Opened, it would
 * start a blank copy of the app in the in-app page.
 */
function isAppAddress(url: string): boolean {
  if (!isAppOrigin(url)) return false;
  const root = currentEnvironment().adminHttpRoot;
  try {
    return !root || !new URL(url).href.startsWith(new URL(root, globalThis.location?.href).href);
  } catch {
    return true;
  }
}

/** The notice's HTML and, where it offers one, the "不再提示" row under it. */
export function NoticeContentView({ notice, contentTransformer }: { notice: NoticeContent; contentTransformer?: ContentTransformer }) {
  const [noRemind, setNoRemind] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  const text = contentTransformer ? contentTransformer(notice.content) : notice.content;

  // An address in the notice opens in the in-app web page, titled with the link's text; other
  // links stay with the view. An address the app may not open opens nothing, nor does a link to
  // the notice itself ("#…", an empty address), whose address is the app's own page, nor one to
  // another address of the app's origin but the platform's admin pages.
  const interceptLink = (url: string): boolean => {
    if (!url.startsWith('http')) return false;
    const known = controller.current;
    if (known && WebViewControllerX.leadsToItself(known, url)) return true;
    if (isAppAddress(url)) return true;
    const address = outsideAddress(url);
    if (!address) {
      void showAlertDialog({ titleText: '提示', message: CANNOT_OPEN_BROWSER_TEXT });
      return true;
    }
    if (!known) {
      saasServices().openWebPage(address);
    } else {
      void WebViewControllerX.getLinkText(known, url).then((title) => saasServices().openWebPage(address, { title }));
    }
    return true;
  };

  const setFlag = (next: boolean) => {
    setNoRemind(next);
    if (next) void caches().put(noticeKey(notice.id), true);
    else void caches().delete(noticeKey(notice.id));
  };

  const view = <HtmlContentWidget content={text} linkInterceptor={interceptLink} onCreated={(c) => (controller.current = c)} />;
  if (!notice.showNoRemind) return <div style={{ flex: 1, minHeight: 0 }}>{view}</div>;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>{view}</div>
      <div
        role="presentation"
        onClick={() => setFlag(!noRemind)}
        style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', cursor: 'pointer' }}
      >
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
          <Checkbox checked={noRemind} onChange={setFlag} aria-label="不再提示" style={{ '--icon-size': '16px' }} />
        </span>
        <span style={{ fontSize: 13, color: cssVar('text2') }}>不再提示</span>
      </div>
    </>
  );
}
