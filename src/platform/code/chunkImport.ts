/**
 * The browser keeps a failed module import for the page's life: importing the same address again
 * answers the old failure without asking the server. The build sends every `import()` of a chunk
 * through `importChunk`, which asks a fresh address the next time once an address has failed to
 * arrive, and keeps to the address that did arrive, so the module is evaluated once.
 */
const addresses = new Map<string, string>();
let retries = 0;

/** A failure of the fetch or the parse of a module (its code never ran), not a throw of its code. */
export function isFetchFailure(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  return error instanceof Error && /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(error.message);
}

/** Imports the chunk `specifier` names relative to `base` (the importing chunk's own address). */
export function importChunk(specifier: string, base: string, load = (address: string) => import(/* @vite-ignore */ address)): Promise<unknown> {
  const url = new URL(specifier, base).href;
  return load(addresses.get(url) ?? url).catch((error: unknown) => {
    if (isFetchFailure(error)) addresses.set(url, `${url}${url.includes('?') ? '&' : '?'}retry=${++retries}`);
    throw error;
  });
}

/** The name the built chunks call it by (see scripts/chunkImports.ts). */
export const CHUNK_IMPORT_GLOBAL = '__importChunk';

/** Makes `importChunk` reachable from every chunk; the entry does this before anything loads. */
export function installChunkImport(): void {
  (globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = importChunk;
}

export function resetChunkImportForTest(): void {
  addresses.clear();
  retries = 0;
}
