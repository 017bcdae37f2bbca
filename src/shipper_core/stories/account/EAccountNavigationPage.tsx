/*
 * Shows the account home: a card with function rows under it, or a notice when the user may use
 * none of them. Each row is paired with a flag taken from the user's permissions, and the same
 * flags decide whether the card appears at all. The flags are worked out again at each render.
 */
import { ChangeNotifier, WidgetWrapper, WidgetWrapperListX, filterWidgets, useCreateModel, useListenable } from '@/neat';
import { AppBarX, NoDataSection, PermissionDefinition, ScaffoldX, cssVar, permissions } from '@/rira_davu';
import { WaybillService } from '@/waybill';
import { NavigationItemWidget } from '../mine/NavigationItemWidget';
import { AccountCardWidget } from './AccountCardWidget';
import { gotoBankAccountManagementPage, gotoFundDetailPage, gotoWithdrawPage } from './eAccountPages';

/** The home's model; it holds nothing and lives with the page. */
export class EAccountNavigationModel extends ChangeNotifier {}

const row = (title: string, onTap: () => void) => () => <NavigationItemWidget title={title} onTap={onTap} />;

/** The account functions in their order, each shown while the user holds its point. */
export function getOptions(): WidgetWrapper[] {
  const has = (point: PermissionDefinition) => permissions().hasPermission(point);
  // One point can govern several rows: without eAccountWithdraw both the withdrawal and the
  // payment password row are gone.
  return [
    new WidgetWrapper(row('提现', () => void gotoWithdrawPage()), has(PermissionDefinition.eAccountWithdraw)),
    new WidgetWrapper(row('银行账户管理', () => void gotoBankAccountManagementPage()), has(PermissionDefinition.eAccountBankAccountManagement)),
    new WidgetWrapper(row('资金明细', () => void gotoFundDetailPage()), has(PermissionDefinition.eAccountFundDetail)),
    new WidgetWrapper(row('支付密码设置', () => WaybillService.goPwdSettingPage()), has(PermissionDefinition.eAccountWithdraw)),
  ];
}

const divider = () => <div role="separator" style={{ marginLeft: 16, borderTop: `0.5px solid ${cssVar('line')}` }} />;

/** "电子账户": the account card and the functions the user may use; without any, "无权限". */
export function EAccountNavigationPage() {
  const model = useCreateModel(() => new EAccountNavigationModel());
  useListenable(model);
  // getOptions reads the permissions without subscribing to them, so this line is what redraws the
  // rows when they change.
  useListenable(permissions());
  const options = getOptions();
  // Deciding this before the card is rendered keeps AccountCardWidget from mounting, and so from
  // asking for a balance the user may not see.
  if (WidgetWrapperListX.visibleWrappers(options).length === 0) {
    return (
      <ScaffoldX appBar={<AppBarX title="电子账户" />}>
        <NoDataSection text="无权限" />
      </ScaffoldX>
    );
  }
  return (
    <ScaffoldX appBar={<AppBarX title="电子账户" />}>
      <AccountCardWidget embedded />
      <div role="group" aria-label="账户功能" style={{ margin: '0 12px 12px', borderRadius: 8, overflow: 'hidden', background: '#FFFFFF' }}>
        {filterWidgets(options, divider)}
      </div>
    </ScaffoldX>
  );
}
