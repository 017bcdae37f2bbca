import { isNativePlatform } from '../native';
import { browserReportsOffline } from '../network/browserOffline';
import { isFetchFailure } from './chunkImport';

/**
 * Why code that loads on first use did not arrive:
 * - "offline": no network; the same load works once it is back;
 * - "updated": the code is gone from the server, a newer build replaced it; a reload brings the new one;
 * - "reload": the code is there, but the browser keeps a module it needs failed; only a reload brings it;
 * - "broken": the code arrived and threw.
 */
export type CodeLoadFailure = 'offline' | 'updated' | 'reload' | 'broken';

export class CodeLoadError extends Error {
  constructor(
    readonly failure: CodeLoadFailure,
    override readonly cause?: unknown,
  ) {
    super(`code did not load (${failure})${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'CodeLoadError';
  }
}

export function isCodeLoadError(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}

export interface LoadCodeOptions {
  /** The caller shows the failure in its own place (a page's failed view); only the offer to reload is shown besides. */
  inPlace?: boolean;
  /** Asked by the app itself rather than by a tap: nothing is shown. */
  background?: boolean;
}

/** What asking for a file of the app answers: it is there, it is gone, or the server is out of reach. */
export type ProbeAnswer = 'present' | 'missing' | 'unreachable';

export interface CodeLoadEnvironment {
  /** Whether the app's code comes over a network that the device reports as down. */
  offline(): boolean;
  /** Asks for `address` (the app's page when unknown) past every cache. */
  probe(address: string | undefined): Promise<ProbeAnswer>;
}

const PROBE_MS = 5000;

/** The app's page: what a reload asks for. */
function appPageAddress(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href;
}

/**
 * Asks for `address` (the app's page when unknown) past every cache, within a short limit. Only the
 * app's own origin answers: a redirect to another one (a captive portal, a login gateway) is a
 * network error before anything is asked there, and counts as the server out of reach, so the user
 * is told of the network and nothing reloads into the other origin's page.
 */
export async function probeCodeAddress(address: string | undefined): Promise<ProbeAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_MS);
  const target = address ?? appPageAddress();
  try {
    const answer = await fetch(target, { cache: 'no-store', mode: 'same-origin', signal: controller.signal });
    if (answer.url && new URL(answer.url).origin !== new URL(target).origin) return 'unreachable';
    if (answer.status >= 500) return 'unreachable';
    if (!answer.ok) return 'missing';
    const html = /text\/html/i.test(answer.headers.get('content-type') ?? '');
    // A web host answers a file it does not have with the app's page; the page itself is only ever HTML.
    return html === (address === undefined) ? 'present' : 'missing';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}

const browserEnvironment: CodeLoadEnvironment = {
  // On a device the code comes from the app's own package, network or not.
  offline: () => !isNativePlatform() && browserReportsOffline(),
  probe: probeCodeAddress,
};

let environment = browserEnvironment;

// Failures told already: a load inside another one's importer is told once, by the inner one.
const told = new WeakSet<CodeLoadError>();

type FailureListener = (error: CodeLoadError, options: LoadCodeOptions) => void;
let listener: FailureListener | undefined;

/** Who tells the user of a failed load (the kit, once it is up). */
export function setCodeLoadFailureListener(next: FailureListener | undefined): void {
  listener = next;
}

/**
 * Whether the app's page answers now, so that a reload brings the app back rather than the
 * browser's error page: never while the device reports no network.
 */
export async function appPageReachable(): Promise<boolean> {
  if (environment.offline()) return false;
  return (await environment.probe(undefined)) === 'present';
}

/**
 * The code that has arrived in this page, by its importer's text. An importer is written where its
 * code is used, so each use brings a new function; its text names the module it loads.
 */
const arrived = new Set<string>();

export function setCodeLoadEnvironmentForTest(next: CodeLoadEnvironment | undefined): void {
  environment = next ?? browserEnvironment;
  arrived.clear();
}

/** The address a browser names in a failed import's message. */
export function addressIn(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const found = error.message.match(/https?:\/\/[^\s'"]+/g);
  return found?.[found.length - 1];
}

async function attempt<M>(importer: () => Promise<M>): Promise<M> {
  const key = String(importer);
  // Code that has arrived answers from the page, network or not. Nothing else is asked offline, so
  // the browser keeps no failure of it nor of the modules it would preload (a failed preload
  // fails every later import of that module).
  if (environment.offline() && !arrived.has(key)) throw new CodeLoadError('offline');
  const loaded = (module: M) => {
    arrived.add(key);
    return module;
  };
  let failure: unknown;
  try {
    return loaded(await importer());
  } catch (error) {
    failure = error;
  }
  // A load inside the importer that has been told already.
  if (failure instanceof CodeLoadError) throw failure;
  if (!isFetchFailure(failure)) throw new CodeLoadError('broken', failure);
  if (environment.offline()) throw new CodeLoadError('offline', failure);
  // A chunk that does not parse is one of another build, served under a name of this one.
  if (failure instanceof SyntaxError) throw new CodeLoadError('updated', failure);
  const answer = await environment.probe(addressIn(failure));
  if (answer === 'unreachable') throw new CodeLoadError('offline', failure);
  if (answer === 'missing') throw new CodeLoadError('updated', failure);
  // The code is there, so the failure has passed: asked again, the chunk comes from a fresh address.
  try {
    return loaded(await importer());
  } catch (error) {
    if (error instanceof CodeLoadError) throw error;
    // A module it imports stays failed in this page.
    throw new CodeLoadError(isFetchFailure(error) ? 'reload' : 'broken', error);
  }
}

/**
 * The one road of code loaded on first use: `importer` is `() => import('…')`, with what is taken
 * of the module. A failure is told to the user (see `LoadCodeOptions`) and rejects with a
 * `CodeLoadError`, which the app's handler of uncaught errors lets pass, as it has been answered.
 */
export async function loadCode<M>(importer: () => Promise<M>, options: LoadCodeOptions = {}): Promise<M> {
  try {
    return await attempt(importer);
  } catch (error) {
    const failed = error instanceof CodeLoadError ? error : new CodeLoadError('broken', error);
    if (!told.has(failed)) {
      told.add(failed);
      listener?.(failed, options);
    }
    throw failed;
  }
}
