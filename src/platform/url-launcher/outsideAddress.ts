/** The API root in use, as the shell names it; until it does, only https addresses pass. */
let apiRoot: () => string = () => '';

/** The shell names where its server is: plain http passes exactly while that server is reached over http. */
export function setOutsideAddressApiRoot(root: () => string): void {
  apiRoot = root;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/**
 * Whether http addresses pass while the server is `root`, read against the page `page`: exactly
 * when that root is http. The build's Content-Security-Policy frames them by the same rule.
 */
export function letsPlainHttpPass(root: string, page: string | undefined): boolean {
  if (!root) return false;
  try {
    return new URL(root, page).protocol === 'http:';
  } catch {
    return false;
  }
}

function serverIsPlainHttp(): boolean {
  let root = '';
  try {
    root = apiRoot();
  } catch {
    // no environment yet: only https passes
  }
  return letsPlainHttpPass(root, globalThis.location?.href);
}

/**
 * The one rule for every address from the server or a link that the app opens, downloads or
 * shows in a frame: an https address, or an http one while the API root itself is http (the
 * sandbox builds). Anything else (javascript:, data:, blob:, file:, …) would run or read with
 * the app's own rights and answers nothing. A relative address is read against the app's page.
 */
export function outsideAddress(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const address = parse(url.trim());
  if (!address || !address.host) return undefined;
  if (address.protocol === 'https:') return address.href;
  if (address.protocol === 'http:' && serverIsPlainHttp()) return address.href;
  return undefined;
}

/** Whether the address lies on the app's own origin, where a page would share the app's storage. */
export function isAppOrigin(url: string): boolean {
  const origin = globalThis.location?.origin;
  return !!origin && origin !== 'null' && parse(url)?.origin === origin;
}
