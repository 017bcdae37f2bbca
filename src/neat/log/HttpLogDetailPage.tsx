/*
 * Shows one logged HTTP exchange and lets the reader search its reply. The page owns three pieces
 * of state, null hiding, highlighting and the keyword; they go through replyText, and
 * HighlightText then marks the keyword in whatever text is left. The search bar keeps no state of
 * its own and reports changes back through callbacks. Both copy buttons share one helper that
 * confirms with a toast.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { withOverlayKit } from '../widgets/overlayKit';
import { CloseCircleFill, FilterOutline, SearchOutline, TextOutline } from 'antd-mobile-icons';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/url-launcher';
import { HighlightText } from '../widgets/HighlightText';
import type { HttpLog } from './HttpLog';
import { FloatingActionButton, LogPageScaffold } from './LogPageScaffold';
import { formatMapToJsonString, linesContaining } from './formatReply';
import { valueText } from './logRows';

const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const large = { fontSize: 22, fontWeight: 400, color: '#252525' } as const;

async function copy(text: string): Promise<void> {
  // The overlay kit is asked for only once the copy has succeeded; a copy that reports false shows
  // nothing.
  if (await copyText(text)) await withOverlayKit(({ Toast }) => Toast.show({ content: '已复制', position: 'center' }));
}

/** The reply as the page shows it: formatted, null-hidden on demand, and cut to the keyword's lines when highlighting is off. */
export function replyText(log: HttpLog, options: { hideNull: boolean; highlight: boolean; keyword: string }): string | undefined {
  // Undefined means there is no reply at all, and the page tests for exactly that before it says
  // so. A text that filtering has emptied still counts as a reply.
  if (!log.response) return undefined;
  const formatted = formatMapToJsonString(log.response, options.hideNull);
  // Nulls are dropped before the search, so a hidden line cannot match. For a reply with code 200
  // and errorCode null, the keyword "code" without highlighting keeps both lines, or only the code
  // line when nulls are hidden. An empty keyword keeps the whole text in either mode.
  return options.keyword && !options.highlight ? linesContaining(formatted, options.keyword) : formatted;
}

/** One HTTP exchange of the log: summary, headers, parameters and the reply with search. */
export function HttpLogDetailPage({ log }: { log: HttpLog }) {
  const [hideNull, setHideNull] = useState(false);
  // Starts on, so typing a keyword marks matches in the full reply and removes no lines until the
  // reader switches modes.
  const [highlight, setHighlight] = useState(true);
  const [keyword, setKeyword] = useState('');
  const summary = log.summary;
  const reply = replyText(log, { hideNull, highlight, keyword });
  // The summary may build this address from its id and a configured server root, so it need not be
  // a web address. The doc button therefore opens it only if it starts with http.
  const doc = summary?.docUrl;

  // The reply's copy button formats the log again instead of using the displayed text: it respects
  // null hiding but ignores the keyword, so a filtered view still copies every line. The cURL
  // button needs a non-empty cURL text, and the doc button and author need a summary; without one
  // the host serves as title.
  return (
    <LogPageScaffold
      title={summary?.title ?? log.host}
      actions={
        log.curl ? (
          <button type="button" onClick={() => void copy(log.curl)} style={{ border: 'none', background: 'transparent', fontSize: 14, color: BLUE, padding: '0 12px' }}>
            复制curl
          </button>
        ) : undefined
      }
      bodyStyle={{ padding: '10px 15px' }}
      floating={
        summary ? (
          <FloatingActionButton label="doc" onClick={() => doc?.startsWith('http') && void openExternalUrl(doc)} style={{ right: 16, bottom: 56, fontSize: 15 }}>
            doc
          </FloatingActionButton>
        ) : undefined
      }
      bottom={
        <SearchBar
          keyword={keyword}
          onKeyword={setKeyword}
          hideNull={hideNull}
          onToggleHideNull={() => setHideNull((v) => !v)}
          highlight={highlight}
          onToggleHighlight={() => setHighlight((v) => !v)}
        />
      }
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...large, flex: 1, wordBreak: 'break-all' }}>{log.host}</span>
        {summary && <span style={{ fontSize: 14, color: '#E91E63' }}>{summary.author}</span>}
      </div>
      <FitOneLine style={large}>{log.shortUrl}</FitOneLine>
      <div style={{ height: 8 }} />
      {log.headers && (
        <>
          <details>
            <summary style={{ fontSize: 15, padding: '6px 0', cursor: 'pointer' }}>Header</summary>
            {Object.entries(log.headers).map(([k, v]) => (
              <KeyValueRow key={k} name={k} value={v} />
            ))}
          </details>
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 14, color: '#F44336' }}>请求参数</div>
      {Object.entries(log.params ?? {}).map(([k, v]) => (
        <KeyValueRow key={k} name={k} value={v} />
      ))}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: '#F44336' }}>返回结果</span>
        <button
          type="button"
          aria-label="复制返回结果"
          onClick={() => log.response && void copy(formatMapToJsonString(log.response, hideNull))}
          style={{ border: 'none', background: 'transparent', color: BLUE, fontSize: 14, padding: '4px 8px' }}
        >
          复制
        </button>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 14, color: '#999999' }}>耗时:</span>
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 14 }}>{log.totalTime}ms</span>
      </div>
      <div style={{ height: 10 }} />
      {reply === undefined ? (
        <div style={{ fontSize: 15 }}>无返回结果</div>
      ) : (
        <div data-testid="http-log-reply" style={{ overflowX: 'auto', whiteSpace: 'pre', fontSize: 15 }}>
          <HighlightText text={reply} keyword={keyword} style={{ color: '#000000', fontSize: 15 }} highlightStyle={{ color: '#F44336', fontSize: 15 }} />
        </div>
      )}
    </LogPageScaffold>
  );
}

/**
 * Serves both headers, whose values are string arrays, and parameters of unknown type, so
 * valueText turns the value into text. The name keeps its two trailing spaces and never shrinks,
 * while the value takes the remaining width and wraps anywhere.
 */
function KeyValueRow({ name, value }: { name: string; value: unknown }) {
  return (
    <div style={{ display: 'flex', marginTop: 5, fontSize: 14 }}>
      <span style={{ color: '#252525', whiteSpace: 'pre', flex: 'none' }}>{`${name}:  `}</span>
      <span style={{ color: '#999999', flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{valueText(value)}</span>
    </div>
  );
}

/** A line scaled down until it fits the width. */
function FitOneLine({ children, style }: { children: ReactNode; style: React.CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures and rescales before the browser paints, so the oversized line does
  // not flash. The transform leaves layout untouched, so scrollWidth still gives the unscaled
  // width when new children are measured.
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    const needed = text.current?.scrollWidth ?? 0;
    // A box 300 wide with text needing 400 gives 0.75; text needing 200 stays at 1. A width of 0
    // means no usable measurement, and dividing it would scale the text away to nothing.
    setScale(width > 0 && needed > width ? width / needed : 1);
  }, [children]);
  // The span keeps its full layout width even when scaled, so the box hides the overflow. Scaling
  // from the left edge keeps the start of the line in place.
  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span ref={text} style={{ ...style, display: 'inline-block', transformOrigin: 'left center', transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </span>
    </div>
  );
}

interface SearchBarProps {
  keyword: string;
  onKeyword: (keyword: string) => void;
  hideNull: boolean;
  onToggleHideNull: () => void;
  highlight: boolean;
  onToggleHighlight: () => void;
}

/**
 * Fully controlled: the input, the clear button and both toggles only call back, and the bar
 * changes when the page passes new props. Clearing sends an empty keyword, which also removes the
 * clear button.
 */
function SearchBar({ keyword, onKeyword, hideNull, onToggleHideNull, highlight, onToggleHighlight }: SearchBarProps) {
  const iconButton = { border: 'none', background: 'transparent', fontSize: 22, padding: 6, display: 'flex' } as const;
  // The two toggles colour in opposite senses: the null filter is blue when on, the highlight
  // button when highlighting is off. Blue thus marks a mode that can leave lines out, while
  // aria-pressed reports the actual value of each.
  return (
    <div style={{ flex: 'none', background: '#FFFFFF', padding: '6px 10px', display: 'flex', alignItems: 'center', gap: 4, borderTop: '0.5px solid #E5E6EB' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, background: '#F5F5F5', borderRadius: 18, padding: '0 10px', height: 36 }}>
        <SearchOutline color={GREY} />
        <Input value={keyword} onChange={onKeyword} placeholder="搜索" style={{ '--font-size': '14px', flex: 1 }} />
        {keyword && (
          <span role="button" aria-label="清除" onClick={() => onKeyword('')} style={{ display: 'flex' }}>
            <CloseCircleFill color={GREY} />
          </span>
        )}
      </div>
      <button type="button" aria-label="隐藏空值" aria-pressed={hideNull} onClick={onToggleHideNull} style={{ ...iconButton, color: hideNull ? BLUE : GREY }}>
        <FilterOutline />
      </button>
      <button type="button" aria-label="高亮模式" aria-pressed={highlight} onClick={onToggleHighlight} style={{ ...iconButton, color: highlight ? GREY : BLUE }}>
        <TextOutline />
      </button>
    </div>
  );
}
