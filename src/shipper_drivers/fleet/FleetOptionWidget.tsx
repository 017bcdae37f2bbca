/*
 * Draws the bottom bar of a fleet's detail from the shared detail model and the user's
 * permissions. Deleting passes the fleet's id and a close callback to deleteFleet, while editing
 * passes the whole loaded detail to fleetPages.openEdit.
 */
import { navigator, useListenable, useRoute } from '@/neat';
import { KitButton, PermissionDefinition, cssVar, permissions } from '@/rira_davu';
import { deleteFleet, useFleetDetailModel } from './FleetDetailModel';
import { fleetPages } from './fleetPages';

/** The route detail's bar: "删除" and "编辑" as the user's points allow; both wait for the detail. */
export function FleetOptionWidget() {
  const model = useListenable(useFleetDetailModel());
  // The return value is not needed: subscribing redraws the bar when permissions change, so the
  // hasPermission calls below are evaluated again.
  useListenable(permissions());
  const route = useRoute();
  // This return stays below the hooks, which must run in the same order on every render.
  if (model.noOption) return null;
  const detail = model.detail;
  // Removes this page's own route by reference, whatever is on top by then.
  const close = () => {
    if (route) navigator().remove(route);
  };
  const canDelete = permissions().hasPermission(PermissionDefinition.fleetDel);
  const canEdit = permissions().hasPermission(PermissionDefinition.fleetEdit);
  return (
    <div style={{ flex: 'none', height: 60, boxSizing: 'border-box', padding: '0 16px', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderTop: `0.5px solid ${cssVar('line')}` }}>
      <span>
        {canDelete && (
          <KitButton look="text" color={cssVar('text2')} onClick={detail?.id !== undefined ? () => void deleteFleet(detail.id as number, close, { fullWidth: false }) : undefined}>
            删除
          </KitButton>
        )}
      </span>
      {canEdit && (
        <KitButton look="elevated" style={{ minWidth: 88 }} onClick={detail ? () => void fleetPages.openEdit(detail) : undefined}>
          编辑
        </KitButton>
      )}
    </div>
  );
}
