import { withOverlayKit } from '@/neat';
import './toast.css';

export interface ToastOptions {
  /** Widest the box may grow, inner padding included. */
  maxWidth?: number;
}

const TOAST_MS = 3000;

/** Shows a short text in the middle of the screen; a new toast replaces the one on screen, toasts never queue. */
export function toast(text: string | null | undefined, { maxWidth = 200 }: ToastOptions = {}): void {
  if (!text) return;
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
