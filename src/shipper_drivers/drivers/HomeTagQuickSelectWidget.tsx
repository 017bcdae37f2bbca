/*
 * Shows the model's quick tags as toggle chips and keeps no state of its own. A tap goes to
 * onTagClick, which changes the query's tags, and the next render reads the pressed state back
 * from them.
 */
import { cssVar } from '@/rira_davu';
import { usePoolHomeFilterModel } from './PoolHomeFilterModel';
import { PRIMARY_TINT } from './poolStyles';

export const QUICK_TAG_ROW_HEIGHT = 45;

/** The quick tags in one sideways-scrolling row; a tap adds the tag to the query or takes it out. */
export function HomeTagQuickSelectWidget() {
  const model = usePoolHomeFilterModel();
  const tags = model.quickTags;
  // The names are undefined until the tag request succeeds and stay so if it fails, so no blank
  // strip is drawn meanwhile.
  if (!tags || tags.length === 0) return null;
  return (
    <div
      role="group"
      aria-label="快捷标签"
      style={{ height: QUICK_TAG_ROW_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', overflowX: 'auto', background: '#FFFFFF' }}
    >
      {tags.map((name) => {
        // Tags confirmed on the filter page end up in the query as well, so they show as pressed
        // here too.
        const selected = model.checkTagSelect(name);
        return (
          <button
            key={name}
            type="button"
            aria-pressed={selected}
            onClick={() => model.onTagClick(name)}
            style={{
              flex: 'none',
              height: 28,
              padding: '0 12px',
              border: 'none',
              borderRadius: 14,
              background: selected ? PRIMARY_TINT : cssVar('gray1'),
              color: selected ? cssVar('primary6') : cssVar('text3'),
              fontSize: 13,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
