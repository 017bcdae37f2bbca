/*
 * Shows the recent keywords of one history under a header with a clear button, and redraws
 * whenever the stored list changes. The list is not held in state: each render reads it again from
 * the store, and a watcher merely forces that render. Saving and clearing therefore just write to
 * the store, and the display follows.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { caches } from '@/neat';
import { asEnvUserKey } from '../../helpers/CacheStringExtension';
import { cssVar } from '../../styles/AppStyles';
import { SearchHistoryMixin } from './SearchHistoryMixin';

export interface SearchKeywordHistoryWidgetProps {
  historyKey: string;
  /** Called with the payload of a tapped tag. */
  onTap: (payload: string) => void;
  /** Builds the content from the payloads instead of the tags. */
  historyBuilder?: (history: string[]) => ReactNode;
}

/** "最近搜索": the tags of one history, live with the store, and "清除记录". */
export function SearchKeywordHistoryWidget({ historyKey, onTap, historyBuilder }: SearchKeywordHistoryWidgetProps) {
  // Computed on each render, so a render after a user switch reads and watches the new user's
  // list.
  const storeKey = asEnvUserKey(historyKey);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What watch returns serves as the effect's cleanup, so a changed key drops the old subscription
  // before the new one starts.
  useEffect(() => caches().watch(storeKey, rebuild), [storeKey]);

  const history = SearchHistoryMixin.of(historyKey).queryHistory() ?? [];
  const tap = (payload: string) => {
    // The caller hears the tap first. If it already saved the keyword, as SearchKeywordHistoryPage
    // does, the save below finds it at the front and leaves the order unchanged.
    onTap(payload);
    SearchHistoryMixin.saveToHistoryList(historyKey, payload);
  };

  let content: ReactNode = null;
  if (history.length > 0) {
    // The builder is not asked for an empty history, and an answer of null or undefined falls back
    // to the tags.
    const built = historyBuilder?.(history);
    content =
      built !== undefined && built !== null ? (
        built
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 10, padding: '0 16px' }}>
          {history.map((payload, i) => (
            <button
              key={`${i}-${payload}`}
              type="button"
              onClick={() => tap(payload)}
              style={{
                maxWidth: '100%',
                padding: '6px 12px',
                border: 'none',
                borderRadius: 28,
                background: '#FFFFFF',
                color: cssVar('text2'),
                fontSize: 13,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {payload}
            </button>
          ))}
        </div>
      );
  }

  const headerText = { fontSize: 14, color: cssVar('text3') };
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <span style={headerText}>最近搜索</span>
        <button
          type="button"
          onClick={() => SearchHistoryMixin.clearHistory(historyKey)}
          style={{ ...headerText, border: 'none', background: 'transparent', padding: 0 }}
        >
          清除记录
        </button>
      </div>
      {content}
    </div>
  );
}
