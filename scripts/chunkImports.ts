import type { Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL } from '../src/platform/code/chunkImport.ts';

// An import of a sibling chunk as the bundler writes it, quoted or in backticks.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/**
 * Sends each `import()` of a chunk through the app's chunk import, which asks a fresh address
 * after a failed one (a browser keeps a failed import for good). Where the app has not installed
 * it (a page built alone), the plain import runs.
 */
export function routeChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_match, quote: string, specifier: string) => `(globalThis.${CHUNK_IMPORT_GLOBAL}??(s=>import(s)))(${quote}${specifier}${quote},import.meta.url)`,
  );
}

export function chunkImportsPlugin(): Plugin {
  return {
    name: 'chunk-imports',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has found each import's chunk and written the files it preloads beside it.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = routeChunkImports(chunk.code);
      },
    },
  };
}
