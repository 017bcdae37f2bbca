/*
 * Defines the service entries as ModuleInfo constants, each pairing a name and icon with a
 * permission and a tap action, along with the functions that some taps call. Nothing runs when the
 * constants are built. A tap calls a service directly, pushes a named route, or first loads the
 * feature's code with loadCode and then opens its page. Keeping those imports inside the handlers
 * is what delays the loading; a static import at the top would undo it.
 */
import { goto, loadCode, navigator } from '@/neat';
import { PermissionDefinition, saasServices, toast } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { AddressService } from '../address/AddressService';
import { ModuleInfo } from './ModuleInfo';

/** Dials the platform's customer service; without a known number there is nothing to dial. */
export function contactCustomerService(): void {
  // Read at the tap rather than when the entry is built, so platform info that arrives later is
  // still used.
  const tel = transportBaseService().platformInfo?.customerServiceTel;
  // Catches missing platform info as well as a missing or empty number.
  if (!tel) {
    toast('暂无客服电话');
    return;
  }
  void saasServices().makeCall(tel);
}

/** The settings page, loaded with its first opening. */
export async function openSettingsPage(): Promise<void> {
  // The component exists only once its code has loaded, so goto has to wait for this step.
  const { SettingsPage } = await loadCode(() => import('./SettingsPage'));
  await goto(<SettingsPage />);
}

/** The complaint list, loaded with its first opening. */
export async function openComplaintListPage(): Promise<void> {
  const { ComplaintListPage } = await loadCode(() => import('../complaint/ComplaintListPage'));
  await goto(<ComplaintListPage />);
}

export const customerServiceModule = new ModuleInfo({
  name: '联系客服',
  icon: 'icon_lxkf.svg',
  permission: PermissionDefinition.always,
  position: 30,
  onTap: contactCustomerService,
});

export const shareAppModule = new ModuleInfo({
  name: '分享APP',
  icon: 'icon_share.svg',
  permission: PermissionDefinition.always,
  position: 30,
  // The handler looks the service up at the tap, and void drops the result because onTap returns
  // nothing.
  onTap: () => void transportBaseService().shareApp(),
});

export const settingsModule = new ModuleInfo({
  name: '系统设置',
  icon: 'icon_settings.svg',
  permission: PermissionDefinition.always,
  position: 30,
  onTap: () => void openSettingsPage(),
});

export const settlementModule = new ModuleInfo({
  name: '结算管理',
  icon: 'icon_jiesuang.svg',
  permission: PermissionDefinition.settlement,
  position: 1,
  // Two steps in order: the import resolves to the service class, and only then can its homepage
  // be opened.
  onTap: () => void loadCode(() => import('../settlement/SettlementService')).then(({ SettlementService }) => SettlementService.gotoSettlementHomepage()),
});

export const invoiceModule = new ModuleInfo({
  name: '发票管理',
  icon: 'icon_fapiao.svg',
  permission: PermissionDefinition.invoice,
  position: 5,
  onTap: () => void loadCode(() => import('../invoice/InvoiceService')).then(({ InvoiceService }) => InvoiceService.gotoInvoiceHomePage()),
});

export const driversModule = new ModuleInfo({
  name: '运力池',
  icon: 'icon_yunlichi.svg',
  permission: PermissionDefinition.drivers,
  position: 10,
  onTap: () => void navigator().pushNamed('/drivers'),
});

export const addressModule = new ModuleInfo({
  name: '地址管理',
  icon: 'icon_address.svg',
  permission: PermissionDefinition.always,
  position: 20,
  // AddressService is imported at the top, so this tap has no code to load first.
  onTap: () => AddressService.gotoAddressListPage(),
});

export const complaintModule = new ModuleInfo({
  name: '我的投诉',
  icon: 'icon_capt.svg',
  permission: PermissionDefinition.always,
  position: 30,
  onTap: () => void openComplaintListPage(),
});

export const projectModule = new ModuleInfo({
  name: '项目管理',
  icon: 'icon_pm.svg',
  permission: PermissionDefinition.project,
  position: 30,
  onTap: () => void loadCode(() => import('../project/ProjectService')).then(({ ProjectService }) => ProjectService.gotoProjectManagementPage()),
});

export const projectMineModule = new ModuleInfo({
  name: '我的项目',
  icon: 'icon_my_project.svg',
  permission: PermissionDefinition.projectMine,
  position: 30,
  // Imports the same module as projectModule, so once either entry has loaded it, the other reuses
  // it; only the page opened differs.
  onTap: () => void loadCode(() => import('../project/ProjectService')).then(({ ProjectService }) => ProjectService.gotoMyProjectPage()),
});
