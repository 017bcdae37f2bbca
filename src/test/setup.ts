import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { createRoot } from 'react-dom/client';
import { reduceMotion, unstableSetRender } from 'antd-mobile';

// Without these, antd-mobile renders nothing imperatively on React 19 and dialog
// buttons cannot be clicked while their animation runs.
unstableSetRender((node, container) => {
  const el = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});
reduceMotion();
