import { PageData } from '@/neat';
import { AssociationSearchDialog, cssVar, screenSize, showBottomDialog, type KeyValue } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { DriverSearchBean } from '../apis/AuthedDriverDetail';

/** One lookup answers every certified driver of the number, so only the first page asks. */
async function searchDrivers(pageKey: number, keyword: string): Promise<PageData<DriverSearchBean>> {
  if (pageKey > 1) return PageData.success<DriverSearchBean>([]);
  return PageData.fromResult(await apis().fetchDriverByMobile(keyword));
}

/**
 * "选择司机": a certified driver found by mobile (code = platform driver id, name = mobile), or the
 * number as typed (no code); nothing when closed.
 */
export function showDriverMobileDialog(lastSelection?: KeyValue): Promise<KeyValue | undefined> {
  const height = screenSize().height || window.innerHeight;
  return showBottomDialog<KeyValue>(
    (close) => (
      <AssociationSearchDialog<DriverSearchBean>
        title="选择司机"
        prompt="请输入手机号"
        mobileMode
        initialValue={lastSelection}
        fetcher={(pageKey, _size, keyword) => searchDrivers(pageKey, keyword)}
        itemBuilder={(driver) => (
          <div style={{ padding: '14px 16px', fontSize: 15, color: cssVar('text1'), borderBottom: `0.5px solid ${cssVar('line')}` }}>{driver.driverName || '-'}</div>
        )}
        onClose={close}
      />
    ),
    { constraints: { minHeight: height * 0.7, maxHeight: height * 0.8 } },
  );
}
