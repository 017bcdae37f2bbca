import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AfterLayoutProps {
  /** Receives the laid-out box after the first layout and after each one that moved or resized it, in the frame after it. */
  callback: (box: HTMLElement) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/** Where the box lies in the page (its layout position, whatever is scrolled) and how large it is. */
function placement(element: HTMLElement): string {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return `${left},${top},${element.offsetWidth},${element.offsetHeight}`;
}

/**
 * What can move the box: the box itself, every box around it and every box before those, whose
 * sizes push it about.
 */
function layoutNeighbours(element: HTMLElement): HTMLElement[] {
  const watched: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    watched.push(node);
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
      if (before instanceof HTMLElement) watched.push(before);
    }
  }
  return watched;
}

/** A box around its child that tells its owner where it lies and how large it is, after every layout that changed either. */
export function AfterLayout({ callback, children, style }: AfterLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame: number | undefined;
    let reported: string | undefined;
    // Size and position are final once the frame of the layout has ended.
    const report = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        const now = placement(element);
        if (now === reported) return;
        reported = now;
        latest.current(element);
      });
    };
    report();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report);
    if (observer) for (const watched of layoutNeighbours(element)) observer.observe(watched);
    window.addEventListener('resize', report);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', report);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
