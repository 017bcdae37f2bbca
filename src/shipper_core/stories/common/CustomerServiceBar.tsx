/*
 * Offers a full-width button at the foot of a page that hands its tap to contactCustomerService.
 */
import { BottomActionBar, KitButton, cssVar, svgAssetPath } from '@/rira_davu';
import { CORE_PACKAGE } from '../../coreAssets';
import { contactCustomerService } from '../mine/serviceModules';

/** A bottom bar with one outlined pill "客服电话" that dials the platform's customer service. */
export function CustomerServiceBar() {
  const primary = cssVar('primary6');
  // Used as a mask over a filled square, the icon takes the primary colour; as an image it would
  // keep its own. The prefixed property below serves browsers that know only that form.
  const mask = `url("${svgAssetPath('icon_kf', CORE_PACKAGE)}") center / contain no-repeat`;
  return (
    <BottomActionBar>
      <KitButton look="outlined" radius={20} borderColor={primary} color={primary} onClick={contactCustomerService} style={{ width: '100%', height: 44 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <span aria-hidden style={{ width: 18, height: 18, backgroundColor: primary, mask, WebkitMask: mask }} />
          客服电话
        </span>
      </KitButton>
    </BottomActionBar>
  );
}
