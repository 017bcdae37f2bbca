import type { ReactNode } from 'react';
import { Popup, navigator } from '@/neat';
import { TickRow, cssVar } from '@/rira_davu';
import type { RegionNode, RegionPathModel } from './RegionPathModel';

/** What the views use of a selector's model. */
type RegionLevels<T extends RegionNode> = Pick<RegionPathModel<T, unknown>, 'tabCount' | 'tabLabel' | 'isTabSelected' | 'tapTab' | 'listKey' | 'isHighlighted' | 'tapRegion'>;

/** The bar of the chosen levels and "请选择", a divider, then the list of the level on show; its owner listens to the model. */
export function RegionLevelsView<T extends RegionNode>({ model, children }: { model: RegionLevels<T>; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ height: 43, flex: 'none', display: 'flex', gap: 30, padding: '0 16px', overflowX: 'auto', whiteSpace: 'nowrap' }}>
        {Array.from({ length: model.tabCount }, (_, i) => {
          const selected = model.isTabSelected(i);
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              onClick={() => model.tapTab(i)}
              style={{ position: 'relative', display: 'flex', alignItems: 'center', fontSize: 15, cursor: 'pointer', color: selected ? cssVar('primary6') : cssVar('text3') }}
            >
              {model.tabLabel(i)}
              {selected && <span style={{ position: 'absolute', left: '50%', bottom: 4, width: 36, height: 2, marginLeft: -18, background: cssVar('primary6') }} />}
            </div>
          );
        })}
      </div>
      <div style={{ height: 1, flex: 'none', background: cssVar('line') }} />
      <div key={model.listKey} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}

/** The regions of one level; the one chosen there is highlighted with a check mark. */
export function RegionList<T extends RegionNode>({ model, regions }: { model: RegionLevels<T>; regions: readonly T[] }) {
  return (
    <div role="listbox" aria-label="地区">
      {regions.map((region, i) => {
        const highlighted = model.isHighlighted(region);
        return (
          <TickRow
            key={`${region.code ?? ''}-${i}`}
            label={region.name ?? ''}
            selected={highlighted}
            onTap={() => model.tapRegion(region)}
            style={{ minHeight: 44, background: highlighted ? cssVar('primary1') : '#FFFFFF' }}
          />
        );
      })}
    </div>
  );
}

/** The white sheet of a region choice: "重置", the title and "确定" over a divider and the selector. */
export function RegionSheetFrame({ title, onReset, onConfirm, children }: { title: string; onReset: () => void; onConfirm: () => void; children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <span role="button" onClick={onReset} style={{ color: cssVar('text3'), fontSize: 15, cursor: 'pointer' }}>
          重置
        </span>
        <span style={{ fontWeight: 600, fontSize: 16, color: cssVar('text1') }}>{title}</span>
        <span role="button" onClick={onConfirm} style={{ color: '#1890FF', fontWeight: 600, fontSize: 15, cursor: 'pointer' }}>
          确定
        </span>
      </div>
      <div style={{ height: 1, flex: 'none', background: cssVar('line') }} />
      {children}
    </div>
  );
}

/** A region sheet, up to 70 % of the screen high, around the body given: its value, or nothing when dismissed. */
export function pushRegionSheet<R>(body: (close: (value: R) => void) => ReactNode): Promise<R | undefined> {
  return navigator().pushSheet<R>(({ visible, close, closeOnMaskClick }) => (
    <Popup visible={visible} closeOnMaskClick={closeOnMaskClick} onClose={() => close()} bodyStyle={{ height: '70vh', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>
      {body((value) => close(value))}
    </Popup>
  ));
}
