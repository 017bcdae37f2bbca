import type { APIRequestContext, Page } from '@playwright/test';

/** The sandbox platform the end-to-end run started (see playwright.config.ts). */
export const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8788'}`;

/** One request as the sandbox received it, parameters deciphered. */
export interface Received {
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

/** The requests the sandbox received, optionally only those of one path. */
export async function received(request: APIRequestContext, path?: string): Promise<Received[]> {
  const all = (await (await request.get(`${sandbox}/__sandbox/requests`)).json()) as Received[];
  return path === undefined ? all : all.filter((r) => r.path === path);
}

/**
 * Writes entries into the app's store "caches" (IndexedDB) and starts the app again. The writing
 * happens on a page of the app's origin where the app does not run, so none of its own writes races it.
 */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/sandbox/__sandbox/health');
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('caches');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('keyval').put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
  await page.goto('/');
}

export async function readStore(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('caches');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const out: Record<string, unknown> = {};
    await Promise.all(
      wanted.map(
        (k) =>
          new Promise<void>((resolve) => {
            const get = db.transaction('keyval').objectStore('keyval').get(k);
            get.onsuccess = () => {
              out[k] = get.result;
              resolve();
            };
          }),
      ),
    );
    db.close();
    return out;
  }, keys);
}
