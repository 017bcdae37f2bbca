/**
 * The browser's own word, at once: true only when it knows it has no network. Apart from the
 * network facility, so that code of the first screen can ask it without the device plug-in.
 */
export function browserReportsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
