import { MapSearch, setMapSearchForTest } from '@/platform/map';

export interface DrivingSearchStub {
  /** The driving searches asked, as URLs. */
  asked: URL[];
}

/**
 * Map searches whose driving route answers `reply` (a promise that never settles stands for a
 * silent service). Restore with `setMapSearchForTest(undefined)`.
 */
export function stubDrivingSearch(reply: unknown | (() => Promise<unknown>)): DrivingSearchStub {
  const stub: DrivingSearchStub = { asked: [] };
  setMapSearchForTest(
    new MapSearch(
      () => 'https://maps.example/',
      async (url) => {
        stub.asked.push(new URL(url));
        const body = typeof reply === 'function' ? await (reply as () => Promise<unknown>)() : reply;
        return { ok: true, json: async () => body };
      },
    ),
  );
  return stub;
}
