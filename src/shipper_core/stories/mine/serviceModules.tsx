import { goto } from '@/neat';
import { PermissionDefinition, saasServices, toast } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { ModuleInfo } from './ModuleInfo';

/** Dials the platform's customer service; without a known number there is nothing to dial. */
export function contactCustomerService(): void {
  const tel = transportBaseService().platformInfo?.customerServiceTel;
  if (!tel) {
    toast('暂无客服电话');
    return;
  }
  void saasServices().makeCall(tel);
}

/** The settings page, loaded with its first opening. */
export async function openSettingsPage(): Promise<void> {
  const { SettingsPage } = await import('./SettingsPage');
  await goto(<SettingsPage />);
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
  icon: 'icon_settlement.svg',
  permission: PermissionDefinition.settlement,
  position: 2,
  onTap: () => void import('../settlement/SettlementService').then(({ SettlementService }) => SettlementService.gotoSettlementHomepage()),
});

export const invoiceModule = new ModuleInfo({
  name: '发票管理',
  icon: 'icon_invoice.svg',
  permission: PermissionDefinition.invoice,
  position: 2,
  onTap: () => void import('../invoice/InvoiceService').then(({ InvoiceService }) => InvoiceService.gotoInvoiceHomePage()),
});

export const projectModule = new ModuleInfo({
  name: '项目管理',
  icon: 'icon_project.svg',
  permission: PermissionDefinition.project,
  position: 1,
  onTap: () => void import('../project/ProjectService').then(({ ProjectService }) => ProjectService.gotoProjectManagementPage()),
});

export const projectMineModule = new ModuleInfo({
  name: '我的项目',
  icon: 'icon_project_mine.svg',
  permission: PermissionDefinition.projectMine,
  position: 1,
  onTap: () => void import('../project/ProjectService').then(({ ProjectService }) => ProjectService.gotoMyProjectPage()),
});
