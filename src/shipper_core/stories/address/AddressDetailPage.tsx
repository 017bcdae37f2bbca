/*
 * Shows one address over a map and offers its edit and delete actions. The model holds a single
 * pending request that feeds both the body and the bottom bar, and the actions report back only
 * through address events. A save event drops that request and redraws the page, which then asks
 * again; a delete event makes the model remove the route this page attached to it.
 */
import { useEffect } from 'react';
import { CommonFutureBuilder, useCreateModel, useListenable, useRoute } from '@/neat';
import { BottomActionBar, BottomOneActionButton, BottomOneOutlineButton, NameMobileWidget, PermissionDefinition, PermissionListListener, ScaffoldX, cssVar, saasServices } from '@/rira_davu';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressDetailModel } from './AddressDetailModel';
import { AddressManageMixin } from './AddressManageMixin';

/** "地址详情": the entry on the map with its name, address and contact; "删除" and "编辑" by permission. */
export function AddressDetailPage({ id }: { id: number }) {
  // The model lives as long as the page, and its notification after a save causes the render that
  // fetches the entry again.
  const model = useListenable(useCreateModel(() => new AddressDetailModel(id)));
  const route = useRoute();
  // Without the attached route the model has nothing to remove, and the page would stay open after
  // its entry is deleted.
  useEffect(() => model.attach(route), [model, route]);
  // The getter returns the same promise until an event clears it, so repeated renders and the two
  // builders below share one request.
  const detail = model.detail;
  return (
    <ScaffoldX
      title="地址详情"
      bodyStyle={{ overflowY: 'hidden' }}
      bottomBar={<CommonFutureBuilder.silence future={detail} builder={(entry: SourceAddress) => <AddressDetailBottomActionsWidget entry={entry} />} />}
    >
      <CommonFutureBuilder future={detail} builder={(entry: SourceAddress) => <AddressDetailWidget entry={entry} />} />
    </ScaffoldX>
  );
}

function AddressDetailWidget({ entry }: { entry: SourceAddress }) {
  // The map fills the body and the card floats over it; the high zIndex keeps the card above the
  // map's own layers. An entry without an alias starts with its address.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{saasServices().mapCreateLocationWidget(entry.getMapPoint())}</div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 'calc(12px + env(safe-area-inset-bottom))',
          zIndex: 1000,
          padding: 16,
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        {!!entry.alias && <span style={{ fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>{entry.alias}</span>}
        <span style={{ fontSize: 14, color: cssVar('text3') }}>{entry.fullAddress}</span>
        <NameMobileWidget name={entry.contact?.name} mobile={entry.contact?.mobile} nameStyle={{ fontSize: 14, color: cssVar('text2') }} />
      </div>
    </div>
  );
}

/** "删除" and "编辑", each only with its permission point, sharing the bar's width. */
function AddressDetailBottomActionsWidget({ entry }: { entry: SourceAddress }) {
  // The flags arrive in the order of the points. With both allowed the buttons split the width
  // evenly around the gap; with one it takes the full width, and with none there is no bar.
  // Deleting ignores the returned result, since closing the page is left to the event fired on
  // success.
  return (
    <PermissionListListener
      points={[PermissionDefinition.addressDelete, PermissionDefinition.addressEdit]}
      builder={([canDelete, canEdit]) =>
        canDelete || canEdit ? (
          <BottomActionBar>
            <div style={{ display: 'flex', gap: 12 }}>
              {canDelete && (
                <div style={{ flex: 1 }}>
                  <BottomOneOutlineButton
                    text="删除"
                    radius={8}
                    borderColor={cssVar('primary6')}
                    textStyle={{ color: cssVar('primary6'), fontSize: 16, height: 44 }}
                    onPressed={() => entry.id !== undefined && void AddressManageMixin.addressDelete(entry.id)} />
                </div>
              )}
              {canEdit && (
                <div style={{ flex: 1 }}>
                  <BottomOneActionButton text="编辑" onPressed={() => AddressManageMixin.addressEdit(entry)} />
                </div>
              )}
            </div>
          </BottomActionBar>
        ) : null
      }
    />
  );
}
