import { RightArrowWidget } from '@/rira_davu';
import { ModuleIcon } from '../mine/NavigationItemWidget';

export interface BigNavigationItemWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** A large entry of the joining home: a tinted card with icon, title and the kit's arrow. */
export function BigNavigationItemWidget({ icon, title, onTap }: BigNavigationItemWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ margin: '0 16px 12px', padding: '0 12px', height: 56, borderRadius: 8, background: '#F3F5FB', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ display: 'flex', flex: 'none', marginRight: 8 }}>
        <ModuleIcon name={icon} />
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#1D2129' }}>{title}</span>
      <RightArrowWidget />
    </div>
  );
}
