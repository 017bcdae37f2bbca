import { RightArrowWidget, cssVar, imageAssetPath, svgAssetPath } from '@/rira_davu';

const CORE_PACKAGE = 'shipper_core';

export interface NavigationItemWidgetProps {
  /** An asset of the core module: a name ending in ".svg" is drawn from its SVGs, any other is a bitmap. */
  icon?: string;
  title: string;
  onTap: () => void;
}

/** One entry row: the icon, the title and the kit's right arrow; the whole row is tappable. */
export function NavigationItemWidget({ icon, title, onTap }: NavigationItemWidgetProps) {
  const src = icon === undefined ? undefined : icon.endsWith('.svg') ? svgAssetPath(icon, CORE_PACKAGE) : imageAssetPath(icon, CORE_PACKAGE);
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 12px 0 16px', background: '#FFFFFF', cursor: 'pointer' }}
    >
      {src && <img src={src} alt="" width={24} height={24} style={{ marginRight: 12, objectFit: 'contain' }} />}
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: cssVar('text1') }}>{title}</span>
      <RightArrowWidget />
    </div>
  );
}
