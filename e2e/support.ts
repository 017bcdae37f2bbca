import { test as base, expect, type Page } from '@playwright/test';

export type { Page };

/** The sandbox platform the end-to-end run started (see playwright.config.ts). */
export const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8788'}`;

/** One request as the sandbox received it, parameters deciphered. */
export interface Received {
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  query: Record<string, unknown>;
  encrypted: boolean;
  dtIn?: 'form' | 'json' | 'urlencoded' | 'query';
  securityKey?: string;
  /** The file parts of a multipart request. */
  files: Array<{ field: string; name: string; type: string; size: number }>;
}

/** A scripted reply (see sandbox/server.ts `Script`). */
export interface Script {
  path: string;
  code?: number;
  message?: string;
  status?: string;
  data?: unknown;
  httpStatus?: number;
  delayMs?: number;
  brokenBody?: boolean | string;
  /** The head and part of the body, then nothing more. */
  stallBody?: boolean;
  /** Run the path's handler before the scripted failure (the request was taken, its answer lost). */
  apply?: boolean;
  headers?: Record<string, string>;
  times?: number;
}

/**
 * The sandbox as one test sees it: every test has a namespace of its own (fresh seed data, its
 * own scripts and request log), carried by a cookie on the app's requests and by a header on
 * the test's own calls, so tests run in parallel without seeing each other.
 */
export interface SandboxHandle {
  readonly ns: string;
  script(script: Script): Promise<void>;
  /** The requests received, optionally only those of one path ("mobile/info"). */
  received(path?: string): Promise<Received[]>;
  reset(): Promise<void>;
  /**
   * A road fails on any console error, any reply with status 404 of the app's requests and any
   * picture that is not there; a road whose console error is its point (an error report) declares it here.
   */
  expectConsoleError(text: string | RegExp): void;
  /** A road whose missing file is its point (a file answering 404 on purpose) declares its address here. */
  expectMissing(url: string | RegExp): void;
}

/**
 * `E2E_CPU_SLOWDOWN=4` runs every page at a quarter of the CPU's speed (Chromium's own
 * throttling): a road that races its own waits shows up there long before it fails elsewhere.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

export const test = base.extend<{ sandbox: SandboxHandle }>({
  page: async ({ page }, run) => {
    if (CPU_SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await run(page);
  },
  sandbox: [
    async ({ context, playwright, baseURL }, use, testInfo) => {
      const ns = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
      await context.addCookies([{ name: 'sandbox_ns', value: ns, url: baseURL ?? 'http://127.0.0.1' }]);
      const api = await playwright.request.newContext({ baseURL: sandboxUrl, extraHTTPHeaders: { 'x-sandbox-ns': ns } });
      const expected: Array<string | RegExp> = [];
      const missing: Array<string | RegExp> = [];
      const problems: string[] = [];
      const matches = (list: Array<string | RegExp>, text: string) => list.some((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)));
      const isExpected = (text: string) => matches(expected, text);
      context.on('response', (response) => {
        if (response.status() === 404) {
          if (!matches(missing, response.url())) problems.push(`404 ${response.request().method()} ${response.url()}`);
          return;
        }
        // The preview server answers a missing file with the app's page (status 200): for a picture that is a 404 too.
        if (response.request().resourceType() === 'image' && (response.headers()['content-type'] ?? '').startsWith('text/html')) {
          problems.push(`missing picture ${response.url()}`);
        }
      });
      context.on('console', (message) => {
        if (message.type() === 'error' && !isExpected(message.text())) problems.push(`console error: ${message.text()} (${message.location().url})`);
      });
      context.on('weberror', (error) => {
        const text = String(error.error());
        if (!isExpected(text)) problems.push(`uncaught: ${text}`);
      });
      await use({
        expectConsoleError(text) {
          expected.push(text);
        },
        expectMissing(url) {
          missing.push(url);
        },
        ns,
        async script(script) {
          expect((await api.post('/__sandbox/script', { data: script })).ok()).toBe(true);
        },
        async received(path) {
          const all = (await (await api.get('/__sandbox/requests')).json()) as Received[];
          return path === undefined ? all : all.filter((r) => r.path === path);
        },
        async reset() {
          expect((await api.post('/__sandbox/reset', { data: {} })).ok()).toBe(true);
        },
      });
      await api.dispose();
      expect(problems, 'the road made requests that answered 404 or logged console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Leaves the splash: a tap on "跳过" while it shows; the countdown may end it first, which does as
 * well. Waits for the state, not for a time.
 */
export async function skipSplash(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: /跳过\(\d\)/ });
  await expect(async () => {
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => {});
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** The store entries of a user who has agreed to the terms and seen the consent dialog. */
export const CONSENT_GIVEN = { userAgreePrivacy: true, privacy_has_show: true } as const;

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

