import { createContext, type CSSProperties, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ChangeNotifier, useCreateModel } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import { PayRecordsWidget } from './PayRecordsWidget';
import { RechargeRecordsWidget } from './RechargeRecordsWidget';
import { WithdrawRecordsWidget } from './WithdrawRecordsWidget';
import './FundDetailPage.css';

/** The fund page's model; it holds nothing of its own. */
export class FundDetailModel extends ChangeNotifier {}

export const FundDetailModelContext = createContext<FundDetailModel | undefined>(undefined);

/** "资金明细": payments, withdrawals and recharges, one tab each, the payments first. */
export function FundDetailPage() {
  const model = useCreateModel(() => new FundDetailModel());
  return (
    <FundDetailModelContext.Provider value={model}>
      <ScaffoldX title="资金明细" bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Tabs className="fund-detail-tabs" defaultActiveKey="pay" stretch>
          <Tabs.Tab key="pay" title={FundDetailPage.buildTab('支付明细')}>
            <PayRecordsWidget />
          </Tabs.Tab>
          <Tabs.Tab key="withdraw" title={FundDetailPage.buildTab('提现明细')}>
            <WithdrawRecordsWidget />
          </Tabs.Tab>
          <Tabs.Tab key="recharge" title={FundDetailPage.buildTab('充值明细')}>
            <RechargeRecordsWidget />
          </Tabs.Tab>
        </Tabs>
      </ScaffoldX>
    </FundDetailModelContext.Provider>
  );
}

/** A tab label in medium weight at a fixed size, whatever text scale the user chose. */
FundDetailPage.buildTab = function buildTab(title: string): ReactNode {
  return <span style={{ fontSize: 15, fontWeight: 500, ['--text-scale' as string]: '1' } as CSSProperties}>{title}</span>;
};
