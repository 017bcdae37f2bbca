import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** Installs antd-mobile's React 19 render hook; must run before any Toast or imperative dialog. */
function installAntdRender(): void {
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
}

function FirstScreen() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#0C50E9', fontSize: 20 }}>
      货主
    </div>
  );
}

export async function main(): Promise<void> {
  installAntdRender();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<FirstScreen />);
}
