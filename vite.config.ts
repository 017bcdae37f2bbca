import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { chunkImportsPlugin } from './scripts/chunkImports.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { splashFirstPlugin } from './scripts/firstPaint.ts';
import { pdfjsAssets } from './scripts/pdfjsAssets.ts';
import { carriesDeveloperTools, productionSettingsCheck } from './scripts/productionSettings.ts';

// The app reaches the sandbox platform through this same-origin path, so the browser
// makes no cross-origin request in development and in the end-to-end build.
export const SANDBOX_PREFIX = '/sandbox';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandbox = env.SANDBOX_URL || `http://127.0.0.1:${env.SANDBOX_PORT || '8787'}`;
  const proxy = {
    [SANDBOX_PREFIX]: {
      target: sandbox,
      changeOrigin: true,
      rewrite: (path: string) => path.slice(SANDBOX_PREFIX.length),
      // The sandbox names addresses of its own (uploaded files) as the browser reaches them.
      xfwd: true,
      headers: { 'x-forwarded-prefix': SANDBOX_PREFIX },
    },
  };
  return {
    plugins: [productionSettingsCheck(), react(), pdfjsAssets(), splashFirstPlugin(), chunkImportsPlugin(), contentSecurityPolicyPlugin()],
    // A build without developer tools leaves out every branch that reaches them, and their chunks with it.
    define: { __DEVELOPER_TOOLS__: JSON.stringify(carriesDeveloperTools(mode, env)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: 4173, proxy },
    // The WebViews and browsers the app runs in preload modules themselves: no polyfill on the first screen.
    build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
  };
});
