/*
 * Wraps each child in a card of its own and lays the cards out in a flex row. The row stretches
 * them to the height of the tallest, and the weights in `flex` share out the width.
 */
import type { ReactNode } from 'react';
import { cssVar } from '../../styles/AppStyles';

export interface RowCardWidgetProps {
  /**
   * Must be an array, as the widget maps over it to make the cards.
   */
  children: ReactNode[];
  /** Distance above and below each card's content. */
  verticalPadding?: number;
  /**
   * Weights matched to the children by index; a child without an entry counts as 1.
   */
  flex?: number[];
  backgroundColor?: string;
}

/** One line of equally high cards, 8 apart. */
export function RowCardWidget({ children, verticalPadding = 0, flex, backgroundColor }: RowCardWidgetProps) {
  // With a basis of 0 the widths follow the weights and not the contents. Weights [2, 1] in a row
  // 308 wide leave 300 after the gap, so the cards get about 200 and 100.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      {children.map((child, i) => (
        <div
          key={i}
          data-testid="row-card"
          style={{
            flexGrow: flex?.[i] ?? 1,
            flexShrink: 1,
            flexBasis: 0,
            minWidth: 0,
            background: backgroundColor ?? cssVar('gray1'),
            border: `0.5px solid ${cssVar('gray1')}`,
            borderRadius: 4,
            padding: `${verticalPadding}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
