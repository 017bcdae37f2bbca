import { ScaffoldX } from '@/rira_davu';

/** Stands for a page of the login module that is not built yet. */
export function PendingPage({ title }: { title: string }) {
  return (
    <ScaffoldX title={title}>
      <div style={{ padding: 24, textAlign: 'center', color: 'var(--text3, #86909C)' }}>功能建设中</div>
    </ScaffoldX>
  );
}
