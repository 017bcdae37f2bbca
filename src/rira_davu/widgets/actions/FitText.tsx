import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One line of text whose font shrinks (down to `minFontSize`) until it fits its box; with
 * `ellipsis` what still does not fit at the smallest size is cut with "…".
 */
export function FitText({ text, fontSize = 16, minFontSize = 8, ellipsis = false }: { text: string; fontSize?: number; minFontSize?: number; ellipsis?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    // Inside a button the room is the button's, less its inset.
    const box = el?.closest('button') ?? el?.parentElement;
    if (!el || !box || box.clientWidth === 0) return;
    const style = getComputedStyle(box);
    const room = box.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
    let next = fontSize;
    el.style.fontSize = `${next}px`;
    while (next > minFontSize && el.scrollWidth > room) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize, minFontSize]);
  return (
    <span
      ref={ref}
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        fontSize: size,
        textAlign: 'center',
        ...(ellipsis ? { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'bottom' } : undefined),
      }}
    >
      {text}
    </span>
  );
}
