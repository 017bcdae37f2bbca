import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AfterLayoutProps {
  /** Receives the laid-out box after each layout that changed its size, in the frame after it. */
  callback: (box: HTMLElement) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A box around its child that tells its owner where it lies and how large it is, after every layout. */
export function AfterLayout({ callback, children, style }: AfterLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const frames = new Set<number>();
    // Size and position are final once the frame of the layout has ended.
    const report = () => {
      const id = requestAnimationFrame(() => {
        frames.delete(id);
        latest.current(element);
      });
      frames.add(id);
    };
    if (typeof ResizeObserver === 'undefined') {
      report();
      return () => frames.forEach(cancelAnimationFrame);
    }
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      frames.forEach(cancelAnimationFrame);
    };
  }, []);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
