import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';

/** A list row that slides left to reveal one red "删除", a fifth of the row wide; without `onDelete` it does not slide. */
export function SwipeDeleteRow({ children, onDelete }: { children: ReactNode; onDelete?: () => void }) {
  if (!onDelete) return children;
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span style={{ width: 'calc((100vw - 24px) * 0.2)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <DeleteOutline fontSize={20} />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
      style={{ '--background': 'transparent' }}
    >
      {children}
    </SwipeAction>
  );
}
