import type { CSSProperties } from 'react';
import { KitButton } from '../bars/KitButton';
import { ActionInfo, toTable } from './ActionInfo';
import { TableBuilderWidget } from './TableBuilderWidget';

export interface MoreButtonsPanelProps {
  actions: readonly ActionInfo[];
  onClose: () => void;
  style?: CSSProperties;
}

/**
 * The actions behind "更多": a white panel at the bottom, the nearest action first, three to a row;
 * the transparent area above it closes the panel. A tap closes the panel before the action runs.
 */
export function MoreButtonsPanel({ actions, onClose, style }: MoreButtonsPanelProps) {
  const cells = [...actions].reverse();
  while (cells.length < 3) cells.push(ActionInfo.placeholder());
  return (
    <div className="kit-more-panel" style={{ display: 'flex', flexDirection: 'column', ...style }}>
      <div data-testid="more-panel-outside" onClick={onClose} style={{ flex: 1, minHeight: 0 }} />
      <div style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', padding: '12px 12px 8px' }}>
        <TableBuilderWidget
          rows={toTable(cells)}
          rowGap={12}
          cellBuilder={(_row, column, action) =>
            action.isPlaceholder ? null : (
              <div style={{ marginRight: column < 2 ? 12 : 0 }}>
                <KitButton
                  look="outlined"
                  radius={4}
                  borderColor="var(--line, #E5E6EB)"
                  color="var(--text2, #4E5969)"
                  fontSize={14}
                  onClick={() => {
                    onClose();
                    action.onPressed?.();
                  }}
                  style={{ width: '100%', minWidth: 40, minHeight: 36, padding: 0 }}
                >
                  {action.name}
                </KitButton>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
