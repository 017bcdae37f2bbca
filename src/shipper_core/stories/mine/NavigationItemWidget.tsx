import { RightArrowWidget, asImage, cssVar, toSvgPicture } from '@/rira_davu';
import { CORE_PACKAGE } from '../../coreAssets';

/** An entry's icon: a name ending in ".svg" from the core module's "assets/svg/", any other a bitmap of its "assets/icons/". */
export function ModuleIcon({ name, size = 24 }: { name: string; size?: number }) {
  return name.endsWith('.svg') ? toSvgPicture(name, size, size, { package: CORE_PACKAGE }) : asImage(name, { width: size, height: size, package: CORE_PACKAGE });
}

export interface NavigationItemWidgetProps {
  icon?: string;
  title: string;
  onTap: () => void;
}

/** One entry row: icon, title, and the kit's arrow; the whole row is the tap target. */
export function NavigationItemWidget({ icon, title, onTap }: NavigationItemWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 12px', cursor: 'pointer' }}
    >
      {icon && (
        <span style={{ display: 'flex', flex: 'none', marginRight: 12 }}>
          <ModuleIcon name={icon} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: cssVar('text1') }}>{title}</span>
      <RightArrowWidget />
    </div>
  );
}
