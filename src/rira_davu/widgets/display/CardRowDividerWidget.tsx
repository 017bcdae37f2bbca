import { Fragment, type ReactNode } from 'react';

/** A grey band of figures in equal shares, split by short vertical lines. */
export function CardRowDividerWidget({ children }: { children: ReactNode[] }) {
  // The band keeps the app's base font size whatever the page's text scale.
  return (
    <div
      style={{
        background: '#F5F6F7',
        border: '0.5px solid #F5F6F7',
        borderRadius: 4,
        padding: '12px 0',
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
      }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <span style={{ width: 12, display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <span style={{ width: 1, height: 68, background: '#E5E6EB' }} />
            </span>
          )}
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{child}</div>
        </Fragment>
      ))}
    </div>
  );
}
