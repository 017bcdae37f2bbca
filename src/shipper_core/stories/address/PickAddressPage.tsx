import { CommonFutureBuilder, FailedWidget, back, failureText, navigator, useCreateModel, useListenable, useRoute, type ApiResult } from '@/neat';
import { BottomOneActionAppBar, PermissionDefinition, PermissionListener, ScaffoldX } from '@/rira_davu';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { PickerSearchBar, optionList } from '../widgets/PickerRows';
import { AddressItemsWidget } from './AddressItemWidget';
import { PickAddressModel } from './PickAddressModel';
import { pushAddressSavePage } from './pushAddressSavePage';

export interface PickAddressPageProps {
  current?: SourceAddress;
  projectId?: number;
}

/** "选择地址": the entries matching the keyword, the current choice ticked; a tap picks. */
export function PickAddressPage({ current, projectId }: PickAddressPageProps) {
  const model = useListenable(useCreateModel(() => new PickAddressModel(projectId)));
  const route = useRoute();

  // An entry added here is the pick: the save page and the picker close together. One whose
  // answer is lost is looked for here, in the list the user comes back to.
  const addNew = async () => {
    const saved = await pushAddressSavePage({ projectId, list: { title: '选择地址', reload: () => model.retry() } });
    if (saved && route) navigator().remove(route, saved);
  };

  const list = (reply: ApiResult<SourceAddress[]>) => {
    if (!reply.success) return <FailedWidget errorText={failureText(reply)} onRetry={() => model.retry()} />;
    return optionList('地址', reply.data, (entry, i) => (
      <AddressItemsWidget key={entry.id ?? `new-${i}`} entry={entry} selected={current?.equals(entry) ?? false} first keyword={model.keyword} onTap={() => void back(entry)} />
    ));
  };

  return (
    <ScaffoldX
      title="选择地址"
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      bottomBar={
        <PermissionListener
          point={PermissionDefinition.addressCreate}
          builder={(allowed) => (allowed ? <BottomOneActionAppBar text="新增地址" onPressed={() => void addNew()} /> : null)}
        />
      }
    >
      <PickerSearchBar hintText="搜索" onKeywordChanged={(keyword) => model.onSearch(keyword)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonFutureBuilder key={model.keyword ?? ''} future={model.load} builder={list} />
      </div>
    </ScaffoldX>
  );
}

