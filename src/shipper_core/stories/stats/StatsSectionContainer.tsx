import type { ReactNode } from 'react';
import { QuestionIconWidget, SectionCardWidget, cssVar, type HelpDocument } from '@/rira_davu';

export interface StatsSectionContainerProps {
  title: string;
  children: ReactNode;
  /** Documents of the help sheet behind the question mark after the title. */
  helpDocuments?: HelpDocument[];
  actionText?: string;
  onAction?: () => void;
}

/** A white section of the dashboard: its title, an optional help mark and action, and the body. */
export function StatsSectionContainer({ title, children, helpDocuments, actionText, onAction }: StatsSectionContainerProps) {
  return (
    <SectionCardWidget
      header={
        <div style={{ display: 'flex', alignItems: 'center', height: 24, padding: '0 12px' }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{title}</h2>
          {helpDocuments && <QuestionIconWidget title={title} documents={helpDocuments} padding={{ left: 6, top: 2, right: 6, bottom: 2 }} />}
          <span style={{ flex: 1 }} />
          {actionText && (
            <button type="button" onClick={onAction} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 13, color: cssVar('primary6') }}>
              {actionText}
            </button>
          )}
        </div>
      }
      divider={false}
      padding={{ left: 0, top: 12, right: 0, bottom: 12 }}
      contentPadding={{ left: 12, top: 12, right: 12 }}
      margin={{ left: 12, top: 10, right: 12, bottom: 0 }}
      radius={8}
    >
      {children}
    </SectionCardWidget>
  );
}
