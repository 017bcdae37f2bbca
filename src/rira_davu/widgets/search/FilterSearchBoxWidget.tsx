import { CloseOutline } from 'antd-mobile-icons';
import { useReducer } from 'react';
import type { KeyValue } from '../../common/models/CodeName';
import { cssVar } from '../../styles/AppStyles';

export interface FilterSearchBoxWidgetProps {
  /** The caller's list; deleting a chip removes its tag from this very list. */
  tags: KeyValue[];
  /** Runs once the last tag is deleted. */
  onCleared: () => void;
  /** Every caller sets it; the box does not read it. */
  flag?: boolean;
}

/** The chosen keyword (and other values) of a results page as deletable chips. */
export function FilterSearchBoxWidget({ tags, onCleared }: FilterSearchBoxWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remove = (tag: KeyValue) => {
    const at = tags.indexOf(tag);
    if (at >= 0) tags.splice(at, 1);
    redraw();
    if (tags.length === 0) onCleared();
  };
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        marginRight: 16,
        borderRadius: 28,
        background: cssVar('gray2'),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        gap: 8,
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      {tags.map((tag, i) => (
        <span
          key={`${i}-${tag.name}`}
          style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 8px', borderRadius: 14, background: cssVar('gray3'), fontSize: 14, color: cssVar('text1') }}
        >
          {tag.name}
          <span role="button" aria-label={`删除${tag.name}`} onClick={() => remove(tag)} style={{ display: 'flex', color: cssVar('text3') }}>
            <CloseOutline fontSize={12} />
          </span>
        </span>
      ))}
    </div>
  );
}
