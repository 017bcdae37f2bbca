/*
 * Puts a search box above the fleet list and offers a button for adding a fleet to those with the
 * permission. The page creates the model, the search box feeds it keywords, and the list below
 * redraws from it.
 */
import { goto, useCreateModel } from '@/neat';
import { AppBarX, PermissionDefinition, ScaffoldX, SearchBoxWidget } from '@/rira_davu';
import { FleetAddPage } from './FleetAddPage';
import { FleetListWidget } from './FleetListWidget';
import { FleetManageModel } from './FleetManageModel';

/** "车队管理": the fleets, searched by name or leader; with an account id only the fleets that use it. */
export function FleetManagePage({ bankId }: { bankId?: number }) {
  const model = useCreateModel(() => new FleetManageModel(bankId));
  // Only the lower box gives way in height, thanks to minHeight 0, so the list scrolls while the
  // search box stays put.
  return (
    <ScaffoldX
      appBar={<AppBarX title="车队管理" />}
      fabText="添加车队"
      fabPermission={PermissionDefinition.fleetAdd}
      onFabPressed={() => void goto(<FleetAddPage showSuccessPage />)}
      bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="车队名称/车队长" verticalMargin={8} onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FleetListWidget model={model} />
      </div>
    </ScaffoldX>
  );
}
