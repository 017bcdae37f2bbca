import { Network, type ConnectionType } from '@capacitor/network';

export type { ConnectionType };

/** What the app needs of the phone's connectivity: to hear of every change, and to ask now. */
export interface NetworkFacility {
  /** Calls `handler` on every change (lost, mobile, wireless); answers the function that stops it. */
  onConnectivityChanged(handler: (type: ConnectionType) => void): () => void;
  /** Whether the device says it has no network at all now; false when it cannot tell. */
  isOffline(): Promise<boolean>;
}

export { browserReportsOffline } from './browserOffline';

// The plugin's web implementation follows the browser's online and offline events.
const capacitorNetwork: NetworkFacility = {
  onConnectivityChanged(handler) {
    let stopped = false;
    let remove: (() => void) | undefined;
    Network.addListener('networkStatusChange', (status) => handler(status.connectionType))
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  },
  async isOffline() {
    try {
      return !(await Network.getStatus()).connected;
    } catch {
      return false;
    }
  },
};

let facility: NetworkFacility | undefined;

export function onConnectivityChanged(handler: (type: ConnectionType) => void): () => void {
  facility ??= capacitorNetwork;
  return facility.onConnectivityChanged(handler);
}

export function isOffline(): Promise<boolean> {
  facility ??= capacitorNetwork;
  return facility.isOffline();
}

/** Connectivity that a test sets and changes by hand. */
export class FakeNetwork implements NetworkFacility {
  private readonly handlers = new Set<(type: ConnectionType) => void>();
  /** What `isOffline` answers. */
  offline = false;

  isOffline(): Promise<boolean> {
    return Promise.resolve(this.offline);
  }

  onConnectivityChanged(handler: (type: ConnectionType) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  change(type: ConnectionType): void {
    for (const handler of [...this.handlers]) handler(type);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}

export function setNetworkForTest(fake: NetworkFacility): void {
  facility = fake;
}

export function resetNetworkForTest(): void {
  facility = undefined;
}
