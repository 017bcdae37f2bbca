/*
 * Draws the bar under a pool page in selection mode from the shared model's selection. It leaves
 * the commit itself to onCommit and only blocks the button while the model reports a request under
 * way.
 */
import { useListenable } from '@/neat';
import { BottomActionBar, CheckboxIcon, ElevatedTightButton, cssVar } from '@/rira_davu';
import { usePoolHomeFilterModel } from './PoolHomeFilterModel';

/** The selection bar: "全选" on the left, the label with the number chosen on the right. */
export function PoolHomeBottomOptionWidget({ label, onCommit }: { label: string; onCommit: () => void }) {
  const model = usePoolHomeFilterModel();
  // The flag has a notifier of its own, hence the separate subscription. Both hooks must stay
  // above the early return, since React needs the same hooks in the same order on every render.
  const busy = useListenable(model.committing).value;
  if (!model.isSelectMode) return null;
  return (
    <BottomActionBar>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div
          role="checkbox"
          aria-checked={model.isSelectedAll}
          aria-label="全选"
          onClick={() => model.selectAll()}
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, color: cssVar('text1'), cursor: 'pointer' }}
        >
          <CheckboxIcon checked={model.isSelectedAll} size={22} />
          全选
        </div>
        <ElevatedTightButton text={`${label}(${model.currentSelectedCount})`} onPressed={busy ? undefined : onCommit} height={40} radius={20} width={128} />
      </div>
    </BottomActionBar>
  );
}
