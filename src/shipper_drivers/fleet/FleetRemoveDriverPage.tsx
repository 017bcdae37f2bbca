/*
 * Shows a searchable checklist of a fleet's drivers and starts the removal of the ticked ones. The
 * page creates one FleetRemoveDriverModel and redraws on its notifications: searching narrows
 * model.drivers, and tapping a row toggles an id in selectedIds. The app bar's button runs
 * onDelete, which confirms, sends the request and, on success, fires FleetRefresh and calls the
 * close callback supplied here.
 */
import { back, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, QenIcon, QenIcons, ScaffoldX, SearchBoxWidget, cssVar } from '@/rira_davu';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { FleetRemoveDriverModel } from './FleetRemoveDriverModel';

const barButton = { border: 'none', background: 'transparent', color: 'inherit', fontSize: 16, padding: '8px 12px', cursor: 'pointer' } as const;

/**
 * Holds no state of its own; the page's subscription redraws it after a toggle. A leader's row
 * would keep the icon space empty, in step with onSelectItem, which ignores leaders and drivers
 * without an id.
 */
function RemoveRow({ driver, model }: { driver: FleetDriverDetailBean; model: FleetRemoveDriverModel }) {
  const selected = model.isSelected(driver);
  const name = driver.name ?? '';
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      onClick={() => model.onSelectItem(driver)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', background: '#FFFFFF', borderBottom: `0.5px solid ${cssVar('line')}`, cursor: 'pointer' }}
    >
      <span style={{ width: 20, height: 20, flex: 'none', display: 'flex' }}>
        {driver.isFleetLeader ? null : selected ? (
          <QenIcon codePoint={QenIcons.tick} size={20} color={cssVar('primary6')} />
        ) : (
          <QenIcon codePoint={QenIcons.emptyBox} size={20} color="#C2C5CC" />
        )}
      </span>
      {driver.buildAvatar(40, { fontSize: 12 })}
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: cssVar('text1'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </div>
  );
}

/** "车队司机" for removal: drivers ticked, hidden or not by the search, leave the fleet in one request. */
export function FleetRemoveDriverPage({ fleetId }: { fleetId: number }) {
  // The model's constructor starts the fetch, so nothing here triggers loading, and the list is
  // empty until the answer arrives.
  const model = useListenable(useCreateModel(() => new FleetRemoveDriverModel(fleetId)));
  const route = useRoute();
  // Runs only after the confirmation and the request have finished, so it names its own route
  // instead of relying on what is on top.
  const close = () => {
    if (route) navigator().remove(route);
  };
  // Counts ids, not visible rows: tick two drivers, search for a third, and the button still reads
  // 移除(2). At zero it stays tappable, but onDelete returns at once.
  const count = model.selectedIds.length;
  return (
    <ScaffoldX
      appBar={
        <AppBarX
          title="车队司机"
          leading={
            <button type="button" onClick={() => void back()} style={barButton}>
              取消
            </button>
          }
          actions={
            <button type="button" onClick={() => void model.onDelete(close)} style={barButton}>
              {count > 0 ? `移除(${count})` : '移除'}
            </button>
          }
        />
      }
      bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#FFFFFF', borderBottom: `0.5px solid ${cssVar('line')}` }}>
        <SearchBoxWidget hintText="手机号/姓名" verticalMargin={8} onKeywordChanged={(keyword) => model.filterDrivers({ keyword })} />
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.drivers.map((driver, i) => (
          <RemoveRow key={driver.id ?? `n${i}`} driver={driver} model={model} />
        ))}
      </div>
    </ScaffoldX>
  );
}
