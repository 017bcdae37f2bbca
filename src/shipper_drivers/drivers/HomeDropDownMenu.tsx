import { useState } from 'react';
import { useListenable } from '@/neat';
import { DropDownHeader, DropDownMenu, OrderByType, QenIcons, cssVar } from '@/rira_davu';
import { usePoolHomeFilterModel } from './PoolHomeFilterModel';

const SORT_PANEL_HEIGHT = 91;
const SORT_ROW_HEIGHT = 44;

/** The sort bar: one pill naming the current order; it opens the sort panel just below itself. */
export function HomeDropDownMenuWidget() {
  const model = usePoolHomeFilterModel();
  const title = model.params.orderType === OrderByType.desc ? OrderByType.desc.label : OrderByType.none.label;
  return (
    <DropDownHeader
      controller={model.dropdownController}
      stackKey={model.stackKey}
      items={[{ title, closedIcon: QenIcons.down, openIcon: QenIcons.up }]}
    />
  );
}

/** The sort choices, the current one in the primary colour. */
export function PoolFilterOrderWidget() {
  const model = usePoolHomeFilterModel();
  const current = model.params.orderType ?? OrderByType.none;
  return (
    <div role="listbox" aria-label="排序方式">
      {model.orderTypes.map((order) => (
        <div
          key={order.name}
          role="option"
          aria-selected={order === current}
          onClick={() => {
            model.updateOrderType(order);
            model.dropdownController.hide({ displayingDefaultValue: order === OrderByType.none });
          }}
          style={{
            height: SORT_ROW_HEIGHT,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: order === current ? cssVar('primary6') : cssVar('text3'),
            cursor: 'pointer',
          }}
        >
          {order.label}
        </div>
      ))}
    </div>
  );
}

/** The sort panel over the page body, keyed by the order so that it is rebuilt when the order changes. */
export function HomeDropDownMenu() {
  const model = useListenable(usePoolHomeFilterModel());
  const [ignore] = useState(() => () => undefined);
  return (
    <DropDownMenu
      controller={model.dropdownController}
      menus={[{ height: SORT_PANEL_HEIGHT, content: <PoolFilterOrderWidget key={(model.params.orderType ?? OrderByType.none).name} /> }]}
      durationMilliseconds={50}
      onToggle={ignore}
      onAnimationEnd={ignore}
    />
  );
}
