const TOAST_MS = 3000;

let shown: { box: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * A short text in the middle of the screen, drawn by the page itself: it tells of code that did
 * not load, so it may need none (the kit's toast comes with the overlay parts). Looks as the kit's.
 */
export function plainToast(text: string, durationMs = TOAST_MS): void {
  if (shown) {
    clearTimeout(shown.timer);
    shown.box.remove();
  }
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'neat-plain-toast';
  Object.assign(box.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '1100',
    maxWidth: '200px',
    padding: '12px 16px',
    borderRadius: '4px',
    background: 'rgba(0, 0, 0, 0.38)',
    color: '#FFFFFF',
    fontSize: '15px',
    lineHeight: '1.4',
    textAlign: 'center',
    pointerEvents: 'none',
    wordBreak: 'break-word',
  });
  box.textContent = text;
  document.body.append(box);
  const timer = setTimeout(() => {
    box.remove();
    if (shown?.box === box) shown = undefined;
  }, durationMs);
  shown = { box, timer };
}
