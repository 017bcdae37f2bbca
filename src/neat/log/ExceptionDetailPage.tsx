/*
 * Renders one exception log as a page: its text above a thin rule, its stack below in smaller grey
 * type. Line breaks of the stack survive, and long unbroken names wrap instead of widening the
 * page.
 */
import type { ExceptionLog } from './Log';
import { LogPageScaffold } from './LogPageScaffold';

/** One uncaught exception of the log: its text and its stack. */
export function ExceptionDetailPage({ log }: { log: ExceptionLog }) {
  return (
    <LogPageScaffold title="异常详情" bodyStyle={{ padding: '10px 15px' }}>
      <div style={{ fontSize: 14, color: '#252525', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{log.exception}</div>
      <div style={{ height: 21, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: '#E0E0E0' }} />
      </div>
      <div style={{ fontSize: 13, color: '#666666', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{log.stackMsg}</div>
    </LogPageScaffold>
  );
}
