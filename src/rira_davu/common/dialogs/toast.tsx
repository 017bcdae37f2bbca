import { navigator, withOverlayKit, type Navigator, type Route } from '@/neat';
import './toast.css';

export interface ToastOptions {
  /** Widest the box may grow, inner padding included. */
  maxWidth?: number;
}

const TOAST_MS = 3000;

/** The route the toast on screen was shown on. */
let shownOn: Route<unknown> | undefined;
let watched: Navigator | undefined;

/**
 * A toast belongs to the route it was shown on: a dialog or sheet opened over that route covers
 * it, so the toast goes rather than standing over the dialog (an error alert after "请选择原因！").
 */
function watchCovering(): void {
  const nav = navigator();
  if (watched === nav) return;
  watched = nav;
  nav.addListener(() => {
    const top = nav.top;
    if (!shownOn || !top || top === shownOn || top.isPage || !nav.routes.includes(shownOn)) return;
    shownOn = undefined;
    void withOverlayKit(({ Toast }) => Toast.clear()).catch(() => undefined);
  });
}

/** Shows a short text in the middle of the screen; a new toast replaces the one on screen, toasts never queue. */
export function toast(text: string | null | undefined, { maxWidth = 200 }: ToastOptions = {}): void {
  if (!text) return;
  watchCovering();
  shownOn = navigator().top;
  void withOverlayKit(({ Toast }) => {
    Toast.clear();
    Toast.show({
      content: <span style={{ display: 'block', maxWidth: maxWidth - 32, color: '#FFFFFF', textAlign: 'center' }}>{text}</span>,
      position: 'center',
      duration: TOAST_MS,
      maskClassName: 'kit-toast',
    });
  }).catch(() => undefined);
}
