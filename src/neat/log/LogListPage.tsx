/*
 * Shows the developer log and leads from a row to its details. When the storage notifies, the page
 * chooses between an empty view and the filtered list; the list filters the records and reports
 * how many it kept, and the title shows that number on a later render. The kept records are then
 * cut into pages and each is drawn according to its kind. Tapping a row can load a detail page's
 * code and navigate to it, or open a web address through the URL launcher.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { goto } from '../navigator/navigation';
import type { ValueNotifier } from '../utils/ChangeNotifier';
import { useListenable } from '../utils/useListenable';
import { PageData } from '../widgets/paged/PageData';
import { PagedListView } from '../widgets/paged/PagedListView';
import { openExternalUrl } from '@/platform/url-launcher';
import { ExceptionLog, NormalLog, formatLogTime, type Log } from './Log';
import { HttpLog } from './HttpLog';
import { LogStorage } from './LogStorage';
import { FloatingActionButton, LogPageScaffold } from './LogPageScaffold';
import { filterLogs, fullTimeText, urlColor, webLink } from './logRows';
import { loadCode } from '@/platform/code';

export interface LogListPageProps {
  /** Owned by the caller; its search box writes into it. */
  keyword: ValueNotifier<string | undefined>;
  /** Shown under the title. */
  searchBox?: ReactNode;
}

const PAGE_SIZE = 20;

/** The developer log: newest first, filtered by the keyword, with its count in the title. */
export function LogListPage({ keyword, searchBox }: LogListPageProps) {
  const [count, setCount] = useState(0);
  // Keeping one function across renders matters because NothingView's effect depends on it: a new
  // function each time would cancel and restart its timer on every render.
  const clearCount = useCallback(() => setCount(0), []);
  const storage = LogStorage.instance;
  useListenable(storage);
  // Saving sets the value to the new record and clearing sets it to undefined, so undefined means
  // the log is empty. A keyword that matches nothing still goes to the filtered list.
  const newest = storage.value;
  return (
    <LogPageScaffold
      title={count < 1 ? '日志列表' : `日志列表(${count})`}
      below={searchBox}
      floating={
        <FloatingActionButton label="清空日志" onClick={() => storage.clearAll()}>
          <DeleteOutline />
        </FloatingActionButton>
      }
    >
      {newest === undefined ? <NothingView onShown={clearCount} /> : <FilteredLogList version={storage.changeVersion} keyword={keyword} onCount={setCount} />}
    </LogPageScaffold>
  );
}

function NothingView({ onShown }: { onShown: () => void }) {
  // The count belongs to the page above, so it is reset from a timer after this view is mounted.
  // Clearing the timer on unmount stops a late 0 from overwriting the count of a list that has
  // taken this view's place.
  useEffect(() => {
    const timer = setTimeout(onShown, 0);
    return () => clearTimeout(timer);
  }, [onShown]);
  return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#252525' }}>Nothing</div>;
}

function FilteredLogList({ version, keyword, onCount }: { version: number; keyword: ValueNotifier<string | undefined>; onCount: (count: number) => void }) {
  // The keyword is listened to here, so a change renders this part again; the page above follows
  // once the new count reaches it.
  useListenable(keyword);
  const term = keyword.value;
  // Rebuilt whenever the log (its version) or the keyword changes.
  const rows = filterLogs(LogStorage.instance.logs, term);
  const kept = rows.length;
  // Reports the number after rendering. If the count changes again before the timer fires, the
  // cleanup drops the older number, so the title ends on the latest one.
  useEffect(() => {
    const timer = setTimeout(() => onCount(kept), 0);
    return () => clearTimeout(timer);
  }, [kept, onCount]);
  // A new key makes React discard the old list and mount a fresh one, so no page built from
  // earlier rows is kept. Version 3 without a keyword gives "3:", and with "info" gives "3:info".
  // An undefined and an empty keyword share a key, which fits because the filter keeps all records
  // for both.
  return <LogListWidget key={`${version}:${term ?? ''}`} logs={rows} />;
}

/** One row per record, with dividers indented by 16. */
export function LogListWidget({ logs }: { logs: Log[] }) {
  // The slice takes page keys as counted from 1: with 20 a page, key 1 covers indexes 0 to 19 and
  // key 2 covers 20 to 39. A key past the end gives an empty page, not an error.
  return (
    <PagedListView<Log>
      pageSize={PAGE_SIZE}
      pageBuilder={(key, size) => Promise.resolve(PageData.success(logs.slice((key - 1) * size, key * size)))}
      itemBuilder={(_i, log) => <LogRow log={log} />}
      separatorBuilder={() => <div style={{ height: 1, marginLeft: 16, background: '#EEEEEE' }} />}
      noItemsFoundBuilder={() => <div style={{ textAlign: 'center', paddingTop: 40, fontSize: 14, color: '#999999' }}>Nothing</div>}
      showNoMoreItems={false}
    />
  );
}

function LogRow({ log }: { log: Log }) {
  if (log instanceof HttpLog) return <HttpLogRow log={log} />;
  if (log instanceof ExceptionLog) return <ExceptionLogRow log={log} />;
  if (log instanceof NormalLog) return <TextLogRow time={log.time} text={log.msg} />;
  // A record of another kind is still listed, by its own toString.
  return <TextLogRow time={log.time} text={String(log)} />;
}

const bold14 = { fontSize: 14, fontWeight: 700 } as const;

function HttpLogRow({ log }: { log: HttpLog }) {
  const summary = log.summary;
  // The colour comes from the full URL while the row shows the short one, so two rows with the
  // same visible path may differ in colour when their queries differ.
  const color = urlColor(log.url);
  // Missing parameters and an empty object both become undefined, so the row has no line reading
  // {}.
  const params = log.params && Object.keys(log.params).length > 0 ? JSON.stringify(log.params) : undefined;
  // An error message is shown just for a record that did not succeed, even if a successful one
  // carries a message too.
  const failure = !log.isSuccess ? log.errorMessage : undefined;
  const open = async () => {
    // The detail page's code is imported on the first need, so showing the list does not require
    // it.
    const { HttpLogDetailPage } = await loadCode(() => import('./HttpLogDetailPage'));
    void goto(<HttpLogDetailPage log={log} />);
  };
  return (
    <div role="button" data-testid="http-log-row" onClick={() => void open()} style={{ padding: '8px 15px', cursor: 'pointer', wordBreak: 'break-all' }}>
      {summary && (
        <>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ ...bold14, color, flex: 1 }}>{summary.title}</span>
            <span style={{ fontSize: 14, color: '#999999' }}>{summary.author}</span>
          </div>
          <div style={{ ...bold14, color: 'rgba(0,0,0,0.54)', marginTop: 4 }}>{log.shortUrl}</div>
        </>
      )}
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{formatLogTime(log.time)}</span>
        <span style={{ ...bold14, color: log.isSuccess ? '#4CAF50' : '#FFC107' }}>{log.statusCode ?? 'null'}</span>
        <span>{log.totalTime}ms</span>
      </div>
      {!summary && <div style={{ ...bold14, color, marginTop: 4 }}>{log.shortUrl}</div>}
      {params && <div style={{ fontSize: 14, color: '#999999', marginTop: 4 }}>{params}</div>}
      {failure && <div style={{ ...bold14, color: '#F44336', textAlign: 'right', marginTop: 4 }}>{failure}</div>}
    </div>
  );
}

function ExceptionLogRow({ log }: { log: ExceptionLog }) {
  // A stack of blanks counts as none. The row then has no button role, click handler or pointer
  // cursor, so it neither looks nor acts as if it could be opened.
  const canOpen = log.stackMsg.trim() !== '';
  const open = async () => {
    const { ExceptionDetailPage } = await loadCode(() => import('./ExceptionDetailPage'));
    void goto(<ExceptionDetailPage log={log} />);
  };
  return (
    <div role={canOpen ? 'button' : undefined} data-testid="exception-log-row" onClick={canOpen ? () => void open() : undefined} style={{ padding: '5px 15px', cursor: canOpen ? 'pointer' : undefined }}>
      <div style={{ fontSize: 14 }}>{fullTimeText(log.time)}</div>
      <div style={{ fontSize: 14, color: '#F44336', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
        {log.exception}
      </div>
    </div>
  );
}

function TextLogRow({ time, text }: { time: Date; text: string }) {
  // The role, the click and the cursor all hang on this one result. The row shows the text as
  // recorded, but a click opens the checked and normalised address.
  const link = webLink(text);
  return (
    <div data-testid="text-log-row" style={{ padding: '5px 15px' }}>
      <div style={{ fontSize: 14 }}>{fullTimeText(time)}</div>
      <div
        role={link ? 'link' : undefined}
        onClick={link ? () => void openExternalUrl(link) : undefined}
        style={{ fontSize: 14, color: '#FFC107', wordBreak: 'break-all', cursor: link ? 'pointer' : undefined }}
      >
        {text}
      </div>
    </div>
  );
}
