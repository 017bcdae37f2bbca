import { ChangeNotifier, PageData, PagedListView, back, useCreateModel, useListenable } from '@/neat';
import { ScaffoldX, SectionTextDivider } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { CaptainInfoBean } from '../beans/CaptainInfoBean';
import { CheckCard, PickerSearchBar } from '../../widgets/PickerRows';

/** The captain picker: the keyword, and the two sources of its list. */
export class PickCaptainModel extends ChangeNotifier {
  keyword?: string;

  onKeywordChanged(keyword: string): void {
    this.keyword = keyword;
    this.notifyListeners();
  }

  /** The recently used captains, whatever the page and the keyword. */
  async fetchRecentData(): Promise<PageData<CaptainInfoBean>> {
    return PageData.fromResult(await apis().captainRecentList());
  }

  /** Every fleet matching the keyword. */
  async fetchPageData(page: number, rows: number): Promise<PageData<CaptainInfoBean>> {
    return PageData.fromResult(await apis().captainList(this.keyword, page, rows));
  }
}

/** "选择车队长": "最近使用" first, then "全部", searchable. */
export function PickCaptainPage({ currentId }: { currentId?: number }) {
  const model = useListenable(useCreateModel(() => new PickCaptainModel()));
  return (
    <ScaffoldX title="选择车队长" bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
      <PickerSearchBar hintText="车队名称、车队长、车队长手机号" onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<CaptainInfoBean>
          key={model.keyword ?? ''}
          pageSize={10}
          pageBuilder={() => model.fetchRecentData()}
          secondaryFuture={(page, rows) => model.fetchPageData(page, rows)}
          // No recent captain: an empty one keeps the place, and draws as nothing.
          emptyItem={() => new CaptainInfoBean()}
          itemBuilder={(_i, captain) => <CaptainItemWidget captain={captain} selected={captain.id !== undefined && captain.id === currentId} onTap={() => void back(captain)} />}
        />
      </div>
    </ScaffoldX>
  );
}

export function CaptainItemWidget({ captain, selected, onTap }: { captain: CaptainInfoBean; selected: boolean; onTap: () => void }) {
  if (captain.id === undefined) return null;
  return (
    <>
      {captain.sectionLabel && <SectionTextDivider text={captain.sectionLabel} />}
      <CheckCard label={captain.leaderName ?? ''} title={captain.leaderName} lines={[captain.mobile, captain.idcard]} selected={selected} onTap={onTap} />
    </>
  );
}
