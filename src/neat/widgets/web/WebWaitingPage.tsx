/*
 * Covers its positioned parent with a title bar and a loading indicator; when not visible it stays
 * mounted but is hidden from display and assistive technology, so its host only switches one
 * property.
 */
import { LoadingIndicator } from '../LoadingIndicator';
import { WebTitleBar } from './WebTitleBar';

/** The waiting page above a web page while its first page loads. */
export function WebWaitingPage({ title, visible = true }: { title?: string; visible?: boolean }) {
  return (
    <div
      data-testid="web-waiting-page"
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        display: visible ? 'flex' : 'none',
        flexDirection: 'column',
        background: '#FFFFFF',
        zIndex: 1,
      }}
    >
      <WebTitleBar title={title} />
      <div style={{ flex: 1, display: 'flex' }}>
        <LoadingIndicator />
      </div>
    </div>
  );
}
