/*
 * Lays out the Mine tab: a bar and user block on top, and below them a scrolling list of feature
 * entries filtered by the user's permission points. The list listens to the shared permissions
 * object, so a granted or withdrawn point changes the entries without reopening the page.
 */
import { useListenable } from '@/neat';
import { PermissionDefinition, cssVar, permissions } from '@/rira_davu';
import { sharedStories } from '@/stories';
import { AccountCardWidget } from '../account/AccountCardWidget';
import { MineAppBar } from './MineAppBar';
import type { ModuleInfo } from './ModuleInfo';
import {
  addressModule,
  complaintModule,
  customerServiceModule,
  driversModule,
  invoiceModule,
  projectMineModule,
  projectModule,
  settingsModule,
  settlementModule,
  shareAppModule,
} from './serviceModules';
import { SubmodulesWidget } from './SubmodulesWidget';
import { UserBackground } from './UserBackground';
import { UserInfoWidget } from './UserInfoWidget';

/**
 * Order matters twice: entries appear in list order, and MineModules takes the three groups apart
 * by position, so a fourth group would not be drawn without a change there.
 */
export const mineGroups: readonly (readonly ModuleInfo[])[] = [
  [projectModule, projectMineModule],
  [settlementModule, invoiceModule, driversModule, addressModule],
  [complaintModule, shareAppModule, customerServiceModule, settingsModule],
];

/**
 * Drawn even beside an empty group: with no points granted, the list still starts with a gap.
 */
const Gap = () => <div style={{ height: 12 }} />;

/** The account card and the three groups, each entry shown only with its point; follows every change of the points. */
function MineModules() {
  const model = useListenable(permissions());
  // Filtering keeps the order. With only the invoice point, the second group shrinks from four
  // entries to invoice and address, the latter being shown even without points.
  const permitted = (group: readonly ModuleInfo[]) => group.filter((entry) => model.hasPermission(entry.permission));
  const [projects, business, services] = mineGroups.map(permitted);
  return (
    <div data-testid="mine-modules" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {model.hasPermission(PermissionDefinition.eAccount) && <AccountCardWidget />}
      <SubmodulesWidget modules={projects} />
      <Gap />
      <SubmodulesWidget modules={business} />
      <Gap />
      {sharedStories().createJoinWeChatEntranceWidget({ topMargin: 0 })}
      <SubmodulesWidget modules={services} />
      <Gap />
    </div>
  );
}

/** The Mine tab, body of the home's last tab: the company switcher, the user block, the account card and the module groups. */
export function MinePage() {
  // The full height matters: the module list takes what the bar and user block leave over and
  // scrolls inside it, so those two stay in place.
  return (
    <div data-testid="mine-page" style={{ position: 'relative', height: '100%', background: cssVar('gray1') }}>
      <UserBackground />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MineAppBar />
        <UserInfoWidget />
        <MineModules />
      </div>
    </div>
  );
}
