import { MapSearch, setMapSearchForTest } from '@/platform/map';

/** The searches a stub answers, by path; a missing one answers an empty reply. */
export type MapSearchReplies = Partial<Record<'nearby' | 'regeo' | 'keyword' | 'detail', (query: URLSearchParams) => unknown>>;

export interface MapSearchStub {
  /** The searches asked, in order. */
  asked: URL[];
  /** The searches of one path ("regeo"). */
  of(path: string): URLSearchParams[];
}

/**
 * Map searches answered by `replies` (a reply may be a promise; one that never settles stands
 * for a silent service, which the search's own time-out ends). Restore with `setMapSearchForTest(undefined)`.
 */
export function stubMapSearch(replies: MapSearchReplies, timeoutMs?: number): MapSearchStub {
  const stub: MapSearchStub = {
    asked: [],
    of: (path) => stub.asked.filter((u) => u.pathname.endsWith(`/${path}`)).map((u) => u.searchParams),
  };
  setMapSearchForTest(
    new MapSearch(
      () => 'https://maps.example/',
      async (url) => {
        const asked = new URL(url);
        stub.asked.push(asked);
        const path = asked.pathname.split('/').pop() as keyof MapSearchReplies;
        const body = await (replies[path]?.(asked.searchParams) ?? {});
        return { ok: true, json: async () => body };
      },
      timeoutMs,
    ),
  );
  return stub;
}
