/*
 * Renders two tabs under one title bar and hands the same `projectId` to the list inside each. It
 * holds no state of its own; `pay` is the tab open at first. The body clips its overflow, so long
 * content has to scroll inside the tabs.
 */
import { Tabs } from 'antd-mobile';
import { ScaffoldX } from '@/rira_davu';
import { FundDetailPage } from '../account/FundDetailPage';
import { PayRecordsWidget } from '../account/PayRecordsWidget';
import { ComeRecordsWidget } from './ComeRecordsWidget';

/** A project's "资金明细": the payments of its waybills, then its fund moves in and out. */
export function ProjectFundDetailPage({ projectId }: { projectId: number }) {
  return (
    <ScaffoldX title="资金明细" bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Tabs className="fund-detail-tabs" defaultActiveKey="pay" stretch>
        <Tabs.Tab key="pay" title={FundDetailPage.buildTab('运单明细')}>
          <PayRecordsWidget projectId={projectId} />
        </Tabs.Tab>
        <Tabs.Tab key="moves" title={FundDetailPage.buildTab('出入金明细')}>
          <ComeRecordsWidget projectId={projectId} />
        </Tabs.Tab>
      </Tabs>
    </ScaffoldX>
  );
}
