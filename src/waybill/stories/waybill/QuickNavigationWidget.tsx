/*
 * Draws the jump menu that lies over the waybill lists: themed blocks of status buttons with the
 * current status marked. It reads the status from the shared list model and sends a tap back
 * through `navigatorTo`. The shaded layer hides the menu on a tap, while the white panel stops its
 * own clicks from bubbling, so choosing a status doesn't also count as a tap outside.
 */
import { useListenable } from '@/neat';
import { cssVar } from '@/rira_davu';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { useWaybillListModel } from './WaybillListModel';

/**
 * Each title doubles as the React key of its block, so titles must stay distinct. `S.unSet` and
 * `S.cancel` have no button here.
 */
const GROUPS: readonly (readonly [string, readonly S[]])[] = [
  ['运单', [S.load, S.unload, S.sign, S.signed]],
  ['运费', [S.unpaid, S.paid, S.payFailed]],
  ['网货平台处理', [S.audit, S.exception]],
];

/** The statuses grouped by theme over the top of the lists; a tap elsewhere on its layer closes it. */
export function QuickNavigationWidget() {
  const model = useListenable(useWaybillListModel());
  const current = model.params.bussStatus;
  return (
    <div data-testid="quick-navigation-layer" onClick={() => model.hideQuickNavigator()} style={{ position: 'absolute', inset: 0, zIndex: 5, background: 'rgba(0,0,0,0.3)' }}>
      <div
        role="dialog"
        aria-label="快捷导航"
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#FFFFFF', borderRadius: '0 0 8px 8px', boxShadow: '0 4px 8px rgba(0,0,0,0.08)', padding: '4px 16px 16px' }}
      >
        {GROUPS.map(([title, statuses]) => (
          <div key={title}>
            <div style={{ fontSize: 14, fontWeight: 500, color: cssVar('text1'), padding: '12px 0 8px' }}>{title}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {statuses.map((status) => {
                // Statuses are compared by identity. When the current one is `S.unSet` or
                // `S.cancel`, no button is pressed, because neither is in `GROUPS`.
                const chosen = status === current;
                return (
                  <button
                    key={status.name}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => model.navigatorTo(status)}
                    style={{
                      minWidth: 72,
                      height: 32,
                      padding: '0 12px',
                      border: 'none',
                      borderRadius: 4,
                      fontSize: 14,
                      background: chosen ? cssVar('primary1') : cssVar('gray2'),
                      color: chosen ? cssVar('primary6') : cssVar('text1'),
                    }}
                  >
                    {status.label}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
