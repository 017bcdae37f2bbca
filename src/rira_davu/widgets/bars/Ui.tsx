import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { BottomActionBar } from './BottomActionBar';
import { KitButton } from './KitButton';

/** Small shared parts of the kit's pages. */
export const Ui = {
  /** The arrow at the end of a tappable row. */
  rightArrow: <RightOutline aria-hidden style={{ fontSize: 20, color: '#8D9099', flex: 'none' }} /> as ReactNode,

  /** A white bottom bar with one full-width filled button. */
  createBottomAppBar(text: string, onPressed?: () => void): ReactNode {
    return (
      <BottomActionBar padding="10px 16px">
        <KitButton look="elevated" onClick={onPressed} style={{ width: '100%', paddingTop: 12, paddingBottom: 12 }}>
          {text}
        </KitButton>
      </BottomActionBar>
    );
  },
};
