import { navigator, useListenableSelector } from '@/neat';
import { PermissionDefinition, PermissionListener, cssVar, permissions } from '@/rira_davu';
import { AccountCardWidget } from '../account/AccountCardWidget';
import { MineAppBar } from './MineAppBar';
import { ModuleInfo } from './ModuleInfo';
import { invoiceModule, projectMineModule, projectModule, settingsModule, settlementModule } from './serviceModules';
import { SubmodulesWidget } from './SubmodulesWidget';
import { UserBackground } from './UserBackground';
import { UserInfoWidget } from './UserInfoWidget';

// Until the tab's module groups are built, the QR code keeps an entry of its own.
const qrCodeModule = new ModuleInfo({ name: '我的二维码', permission: PermissionDefinition.always, onTap: () => void navigator().pushNamed('/user/qrcode') });

const projectGroup = [projectModule, projectMineModule];
const businessGroup = [settlementModule, invoiceModule];

/** The entries of a group that the user's points allow, the same list while they stay the same. */
function usePermittedModules(group: readonly ModuleInfo[]): ModuleInfo[] {
  return useListenableSelector(
    permissions(),
    (m) => group.filter((entry) => m.hasPermission(entry.permission)),
    (a, b) => a.length === b.length && a.every((entry, i) => entry === b[i]),
  );
}

/** The Mine tab, body of the home's last tab: the company switcher, the user block, the e-account card, the module groups and the settings entry. */
export function MinePage() {
  // Each entry shows only with its point.
  const projects = usePermittedModules(projectGroup);
  const business = usePermittedModules(businessGroup);
  return (
    <div data-testid="mine-page" style={{ position: 'relative', minHeight: '100%', background: cssVar('gray1') }}>
      <UserBackground />
      <div style={{ position: 'relative' }}>
        <MineAppBar />
        <UserInfoWidget />
        <PermissionListener point={PermissionDefinition.eAccount} builder={(allowed) => allowed && <AccountCardWidget />} />
        <SubmodulesWidget modules={[qrCodeModule]} />
        <div style={{ height: 12 }} />
        {projects.length > 0 && (
          <>
            <SubmodulesWidget modules={projects} />
            <div style={{ height: 12 }} />
          </>
        )}
        {business.length > 0 && (
          <>
            <SubmodulesWidget modules={business} />
            <div style={{ height: 12 }} />
          </>
        )}
        <SubmodulesWidget modules={[settingsModule]} />
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}
