import { BottomSheetAppBar } from '../../widgets/sheets/BottomSheetAppBar';
import { screenSize } from '../../globals';
import { showBottomDialog } from './showBottomDialog';

/** One help text of the help sheet. */
export interface DocumentData {
  title?: string;
  content: string;
}

/** The documents of a help sheet, each a bold title (when it has one) above its text. */
export function HelpDocumentContentWidget({ documents, topDivider = false }: { documents: DocumentData[]; topDivider?: boolean }) {
  return (
    <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
      {topDivider ? <div style={{ height: 1, background: 'var(--line)' }} /> : null}
      {documents.map((doc, i) => (
        <div key={i}>
          {doc.title ? <div style={{ marginTop: 12, fontSize: 14, fontWeight: 600, color: 'var(--text1)' }}>{doc.title}</div> : null}
          <div style={{ margin: doc.title ? '4px 0' : '12px 0 4px', fontSize: 14, color: 'var(--text2)', whiteSpace: 'pre-wrap' }}>{doc.content}</div>
        </div>
      ))}
    </div>
  );
}

/** Half a screen of help: a titled bar with a close button, the documents, and "我知道了". */
export function HelpDocumentBottomDialog({ title, documents, close }: { title: string; documents: DocumentData[]; close: () => void }) {
  return (
    <div style={{ height: screenSize().height / 2, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <BottomSheetAppBar title={title} onClose={close} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <HelpDocumentContentWidget documents={documents} topDivider />
      </div>
      <div style={{ padding: '8px 16px 12px' }}>
        <button
          type="button"
          onClick={close}
          style={{ width: '100%', height: 44, border: 'none', borderRadius: 4, background: 'var(--primary6)', color: '#FFFFFF', fontSize: 16 }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Opens the help sheet; completes when it closes. */
export async function showHelp(title: string, documents: DocumentData[]): Promise<void> {
  await showBottomDialog((close) => <HelpDocumentBottomDialog title={title} documents={documents} close={() => close()} />, { contentColor: '#FFFFFF' });
}
