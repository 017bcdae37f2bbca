/*
 * Shows the paged complaint list and hands each action to `ComplaintListModel`. The model notifies
 * after a reload, the page renders again, and the new key makes the list start over.
 */
import { PagedListView, useCreateModel, useListenable } from '@/neat';
import { AppBarX, NoDataSection, ScaffoldX } from '@/rira_davu';
import type { Complaint } from '../../apis/Complaint';
import { ComplaintItemWidget } from './ComplaintItemWidget';
import { ComplaintListModel } from './ComplaintListModel';

/**
 * A page with fewer rows ends the list: 12 complaints take two requests, one giving 10 and one
 * giving 2.
 */
export const COMPLAINT_PAGE_SIZE = 10;

/** "我的投诉": the user's complaints in the server's order; withdrawn, judged or opened from here. */
export function ComplaintListPage() {
  const model = useListenable(useCreateModel(() => new ComplaintListModel()));
  const add = (
    <button type="button" onClick={() => void model.gotoAdd()} style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 15, padding: '0 16px', height: '100%' }}>
      我要投诉
    </button>
  );
  // A changed `listKey` makes React mount a fresh `PagedListView`, which drops the loaded rows and
  // the scroll position.
  return (
    <ScaffoldX appBar={<AppBarX title="我的投诉" actions={add} />} bodyStyle={{ overflow: 'hidden' }}>
      <PagedListView<Complaint>
        key={model.listKey}
        pageSize={COMPLAINT_PAGE_SIZE}
        pageBuilder={(page, rows) => model.getComplaint(page, rows)}
        itemBuilder={(_index, complaint) => {
          // Held in a constant so the check for undefined still counts inside the callbacks; a
          // complaint without an id ignores its taps.
          const id = complaint.id;
          return (
            <ComplaintItemWidget
              complaint={complaint}
              onTap={() => id !== undefined && void model.gotoDetail(id)}
              onWithdraw={() => id !== undefined && void model.withdraw(id)}
              onJudge={(solved) => id !== undefined && void model.judge(id, solved)}
            />
          );
        }}
        noItemsFoundBuilder={() => <NoDataSection />}
        padding="0 0 12px"
        style={{ height: '100%' }}
      />
    </ScaffoldX>
  );
}
