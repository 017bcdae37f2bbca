/*
 * Shows the bottom actions of a driver's detail page, with visibility and work both taken from the
 * model, which is handed a callback to close the page.
 */
import { navigator, useListenable, useRoute } from '@/neat';
import { ActionInfo, BottomActionsWidget } from '@/rira_davu';
import type { DriverDetailModel } from './DriverDetailModel';

/** "解绑", "删除" and "联系司机" as far as they apply; no bar when none does. */
export function FleetDriverOptionWidget({ model }: { model: DriverDetailModel }) {
  useListenable(model);
  const route = useRoute();
  // Removes this page's own route, not whichever page happens to be on top.
  const close = () => {
    if (route) navigator().remove(route);
  };
  return (
    <BottomActionsWidget
      actionsBuilder={() => [
        new ActionInfo('解绑', { visible: model.unbind, onPressed: () => void model.unbindDriver(close) }),
        new ActionInfo('删除', { visible: model.canDelete, onPressed: () => void model.deleteDriver(close) }),
        new ActionInfo('联系司机', { visible: !!model.detail?.mobile, onPressed: () => void model.callDriver(close) }),
      ]}
    />
  );
}
