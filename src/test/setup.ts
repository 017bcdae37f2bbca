import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// antd-mobile's CommonJS build requires CSS, so node-environment tests must not load it.
if (typeof window !== 'undefined') {
  const [{ createRoot }, { reduceMotion, unstableSetRender }] = await Promise.all([import('react-dom/client'), import('antd-mobile')]);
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
}
