import { ScaffoldX } from './ScaffoldX';

/** Stands for a page whose module has not been built yet: its title over "功能建设中". */
export function PendingPage({ title }: { title: string }) {
  return (
    <ScaffoldX title={title}>
      <div data-testid="pending-page" style={{ padding: 24, textAlign: 'center', color: 'var(--text3, #86909C)' }}>
        功能建设中
      </div>
    </ScaffoldX>
  );
}
