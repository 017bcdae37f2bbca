import { caches } from '@/neat';
import { asEnvUserKey } from '../../helpers/CacheStringExtension';

/** Newest first; older entries fall off past this many. */
export const HISTORY_MAX_ENTRIES = 10;
/** Separates an object entry's display text from the object's JSON. */
export const OBJECT_SEPARATOR = '||';
/** The map search's history, which also holds object entries. */
export const MAP_SEARCH_HISTORY = 'map_search_history';
/**
 * The longest keyword a search box takes and a history keeps: a keyword travels in the request's
 * query, and a pasted page of text would make an address the server refuses.
 */
export const SEARCH_KEYWORD_MAX_LENGTH = 50;

/** A plain keyword cut to the longest kept; an object entry is the app's own and stays whole. */
function capped(entry: string): string {
  if (entry.includes(OBJECT_SEPARATOR)) return entry;
  const chars = Array.from(entry);
  return chars.length <= SEARCH_KEYWORD_MAX_LENGTH ? entry : chars.slice(0, SEARCH_KEYWORD_MAX_LENGTH).join('').trim();
}

/** The payload of an entry: the part after the first "||", or the whole entry. */
export function historyPayload(entry: string): string {
  const at = entry.indexOf(OBJECT_SEPARATOR);
  return at < 0 ? entry : entry.slice(at + OBJECT_SEPARATOR.length);
}

/** The stored list, with keywords stored too long before cut and the repeats this makes dropped. */
function readStored(storeKey: string): string[] | undefined {
  try {
    const list = caches().getStringList(storeKey);
    return list && [...new Set(list.map(capped))];
  } catch {
    // A value that is not a list is no history; the next save replaces it.
    return undefined;
  }
}

/**
 * Keyword histories in the store "caches", per environment and user: each list lives under
 * `asEnvUserKey` of its history key.
 */
export const SearchHistoryMixin = {
  /** Adds an entry at the front; the store write runs in the background. */
  saveToHistoryList(historyKey: string, entry: string): void {
    const text = capped(entry.trim());
    if (!text) return;
    const storeKey = asEnvUserKey(historyKey);
    const list = [...(readStored(storeKey) ?? [])];
    const at = text.indexOf(OBJECT_SEPARATOR);
    if (at >= 0) {
      // An object entry replaces older object entries of the same text; a plain keyword stays.
      const prefix = text.slice(0, at) + OBJECT_SEPARATOR;
      for (let i = list.length - 1; i >= 0; i--) if (list[i].startsWith(prefix)) list.splice(i, 1);
    } else {
      const same = list.indexOf(text);
      if (same >= 0) list.splice(same, 1);
    }
    list.unshift(text);
    void caches().put(storeKey, list.slice(0, HISTORY_MAX_ENTRIES));
  },

  /** The payloads of a history; nothing when the key was never written. */
  queryHistoryList(historyKey: string): string[] | undefined {
    return readStored(asEnvUserKey(historyKey))?.map(historyPayload);
  },

  /** Saves "text||json" into the map search's history, so the place can be restored later. */
  saveObjectToHistory(text: string, map: Record<string, unknown>): void {
    SearchHistoryMixin.saveToHistoryList(MAP_SEARCH_HISTORY, `${text}${OBJECT_SEPARATOR}${JSON.stringify(map)}`);
  },

  /** "清除记录": removes the history's key from the store. */
  clearHistory(historyKey: string): void {
    void caches().delete(asEnvUserKey(historyKey));
  },

  /** The history operations of a host with its own history key. */
  of(historyKey: string) {
    return {
      saveToHistory: (entry: string) => SearchHistoryMixin.saveToHistoryList(historyKey, entry),
      queryHistory: () => SearchHistoryMixin.queryHistoryList(historyKey)?.slice(0, HISTORY_MAX_ENTRIES),
    };
  },
};
