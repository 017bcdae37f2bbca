import { ChangeNotifier, PageData, PagedListView, back, useCreateModel, useListenable } from '@/neat';
import { CheckboxIcon, ScaffoldX, SearchBoxWidget, SectionTextDivider, cssVar } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { CaptainInfoBean } from '../beans/CaptainInfoBean';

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
      <div style={{ flex: 'none', background: '#FFFFFF', display: 'flex' }}>
        <SearchBoxWidget hintText="车队名称、车队长、车队长手机号" verticalMargin={8} onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
      </div>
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
  const grey = { fontSize: 14, color: cssVar('text3') };
  return (
    <>
      {captain.sectionLabel && <SectionTextDivider text={captain.sectionLabel} />}
      <div
        role="option"
        aria-selected={selected}
        aria-label={captain.leaderName ?? ''}
        onClick={onTap}
        style={{ margin: '0 12px 10px', padding: '12px 16px', background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{captain.leaderName}</span>
          <CheckboxIcon checked={selected} />
        </div>
        {!!captain.mobile && <span style={grey}>{captain.mobile}</span>}
        {!!captain.idcard && <span style={grey}>{captain.idcard}</span>}
      </div>
    </>
  );
}
