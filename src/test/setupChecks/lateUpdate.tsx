import { useEffect, useState, type ReactElement } from 'react';

/** Updates itself from a timer, outside any act(), and then calls `onUpdated`. */
export function LateUpdate({ onUpdated }: { onUpdated: () => void }) {
  const [updated, setUpdated] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setUpdated(true);
      onUpdated();
    }, 0);
    return () => clearTimeout(timer);
  }, [onUpdated]);
  return <p>{updated ? '已更新' : '等待中'}</p>;
}

/** Renders `LateUpdate` through `render` and answers once it has updated itself. */
export function lateUpdate(render: (ui: ReactElement) => unknown): Promise<void> {
  return new Promise((resolve) => void render(<LateUpdate onUpdated={resolve} />));
}
