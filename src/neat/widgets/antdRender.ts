import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

type Host = Element & { _reactRoot?: Root };

/** The containers with a root of their own, so that tests can unmount what is left. */
const hosts = new Set<Host>();

/** Installs antd-mobile's React 19 render hook; must run before any Toast or imperative dialog. */
export function installAntdMobileRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Host;
    el._reactRoot ??= createRoot(el);
    hosts.add(el);
    el._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      el._reactRoot?.unmount();
      delete el._reactRoot;
      hosts.delete(el);
    };
  });
}

/** For tests: unmounts every root the hook made and has not yet unmounted. */
export function unmountAntdMobileRootsForTest(): void {
  for (const el of hosts) {
    el._reactRoot?.unmount();
    delete el._reactRoot;
  }
  hosts.clear();
}

/** For tests: how many roots the hook made are still mounted. */
export function antdMobileRootsForTest(): number {
  return hosts.size;
}
