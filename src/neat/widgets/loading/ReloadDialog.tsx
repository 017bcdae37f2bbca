import { useRef, type CSSProperties } from 'react';
import { appPageReachable } from '@/platform/code';
import { NETWORK_UNAVAILABLE_TEXT } from '../../http/failureText';
import { navigator } from '../../navigator/Navigator';
import type { OverlayRenderProps } from '../../navigator/Route';
import {
  accentButtonStyle,
  buttonDividerStyle,
  cancelButtonStyle,
  dialogBodyTextStyle,
  dialogTitleStyle,
  dividerStyle,
} from '../dialogStyles';
import { CODE_RELOAD_TEXT, CODE_RELOAD_TITLE, CODE_UPDATED_TEXT, CODE_UPDATED_TITLE, RELOAD_LABEL } from './codeLoadTexts';
import { plainToast } from './plainToast';

const maskStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.55)',
};

const boxStyle: CSSProperties = { minWidth: 280, maxWidth: '80vw', borderRadius: 6, overflow: 'hidden', background: '#FFFFFF' };

let offered = false;
let reloadApp = () => window.location.reload();

function ReloadOffer({ title, text, close }: { title: string; text: string; close: OverlayRenderProps<boolean>['close'] }) {
  const asking = useRef(false);
  // A reload while the app's page is out of reach would leave the app for the browser's error page.
  const reload = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await appPageReachable()) close(true);
      else plainToast(NETWORK_UNAVAILABLE_TEXT);
    } finally {
      asking.current = false;
    }
  };
  return (
    <div style={maskStyle}>
      <div role="dialog" aria-modal="true" aria-label={title} style={boxStyle}>
        <div style={{ ...dialogTitleStyle, padding: '20px 16px 8px' }}>{title}</div>
        <div style={{ ...dialogBodyTextStyle, padding: '4px 16px 20px' }}>{text}</div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex', alignItems: 'stretch', height: 46 }}>
          <button type="button" style={cancelButtonStyle} onClick={() => close(false)}>
            取消
          </button>
          <div style={buttonDividerStyle} />
          <button type="button" style={accentButtonStyle} onClick={() => void reload()}>
            {RELOAD_LABEL}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Offers to reload the app, whose code on the server is newer ("updated") or which the browser keeps
 * from loading a part of it ("reload"). Drawn without the overlay parts, which may be what did not
 * load; the login is kept in the store, so the reloaded app opens signed in. "重新加载" reloads only
 * once the app's page answers, and otherwise says the network is out and stays. One offer at a time.
 */
export function offerReload(failure: 'updated' | 'reload'): void {
  if (offered) return;
  offered = true;
  const [title, text] = failure === 'updated' ? [CODE_UPDATED_TITLE, CODE_UPDATED_TEXT] : [CODE_RELOAD_TITLE, CODE_RELOAD_TEXT];
  void navigator()
    .pushDialog<boolean>(({ visible, close }) => (visible ? <ReloadOffer title={title} text={text} close={close} /> : null), {
      dismissibleByOutsideTap: false,
    })
    .then((reload) => {
      offered = false;
      if (reload) reloadApp();
    });
}

export function setReloadForTest(reload: (() => void) | undefined): void {
  reloadApp = reload ?? (() => window.location.reload());
  offered = false;
}
