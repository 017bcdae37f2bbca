/** What the native host's bridge puts on the page. */
interface HostBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the native Android host (otherwise a plain browser). The host's
 * bridge puts `Capacitor` on the page before any script runs, so this is known without loading
 * the Capacitor runtime, which a browser's first screen never needs; once loaded in a browser,
 * the runtime answers false there too.
 */
export function isNativePlatform(): boolean {
  return (globalThis as { Capacitor?: HostBridge }).Capacitor?.isNativePlatform?.() === true;
}

/** A plugin's listener as Capacitor hands it back. */
interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Adds a listener of a plugin that loads first; the answer removes it, also before the plugin
 * has loaded (the listener is then removed as soon as it is added). A failure goes to `onError`.
 */
export function laterListener(add: () => Promise<ListenerHandle>, onError: (error: unknown) => void = () => undefined): () => void {
  let removed = false;
  let handle: ListenerHandle | undefined;
  add().then(
    (added) => {
      if (removed) void added.remove();
      else handle = added;
    },
    onError,
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}
