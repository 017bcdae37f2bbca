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

declare global {
  interface Window {
    __e2e?: { roundTrip(path: string, data?: Record<string, unknown>): Promise<unknown> };
  }
}

/**
 * End-to-end builds only: one enciphered request through the app's own request layer,
 * loaded on first use so the first screen stays as small as in production.
 */
function installE2eHooks(): void {
  window.__e2e = {
    async roundTrip(path, data) {
      const { NeatCustomizable, NeatServices, RestfullBase } = await import('@/neat');
      class E2eCustomizable extends NeatCustomizable {
        get pagedChildBuilderDelegate() {
          return { itemBuilder: () => null, animateTransitions: false, transitionDurationMs: 250 };
        }
        get encryptPublicKey() {
          return import.meta.env.VITE_RSA_KEY_PRD as string;
        }
        get recordingAppLog() {
          return true;
        }
        getPermissionPurposeDescription() {
          return undefined;
        }
        getPermissionNegativeDescription() {
          return undefined;
        }
        showConfirmDialog() {
          return Promise.resolve(undefined);
        }
      }
      class E2eApi extends RestfullBase {
        get httpRoot() {
          return `${import.meta.env.VITE_API_ROOT_PRD as string}mobile/`;
        }
      }
      const reporter = { reportError: console.error, reportInfo: console.info, reportWorkflow() {} };
      if (!NeatServices.customizable) await NeatServices.initNeat(new E2eCustomizable(), reporter);
      const result = await new E2eApi().postRequest(path, { data });
      return { success: result.success, code: result.code, message: result.message, data: result.data };
    },
  };
}

export async function main(): Promise<void> {
  installAntdRender();
  if (import.meta.env.MODE === 'e2e') installE2eHooks();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<FirstScreen />);
}
