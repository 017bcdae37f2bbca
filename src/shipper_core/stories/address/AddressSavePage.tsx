import { EnvironmentOutline } from 'antd-mobile-icons';
import { useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, LRSelector, LRTextField, ScaffoldX, Validators, cssVar } from '@/rira_davu';
import { AddressAddModel, type AddressList } from './AddressAddModel';

export interface AddressSavePageProps {
  /** The entry to edit; none for a new one. */
  id?: number;
  /** The project a new entry is added for (from the address picker). */
  projectId?: number;
  /** The list a new entry shows in; the address book unless given. */
  list?: AddressList;
}

/** "新建地址" / "编辑地址": the name from the name search, the region from the map, the rest typed. */
export function AddressSavePage({ id, projectId, list }: AddressSavePageProps) {
  const model = useListenable(useCreateModel(() => new AddressAddModel(id, projectId, list)));
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX
      title={model.isEdit ? '编辑地址' : '新建地址'}
      bottomBar={<BottomOneActionAppBar text="保存" onPressed={busy ? undefined : () => void model.save()} />}
    >
      <AddressAddWidget model={model} />
    </ScaffoldX>
  );
}

function AddressAddWidget({ model }: { model: AddressAddModel }) {
  const entry = model.entry;
  return (
    <div style={{ background: '#FFFFFF', marginTop: 10 }}>
      {LRSelector.v3('地址名称', () => void model.searchName(), { rightText: entry.alias, leftPadding: 16, requiredField: true })}
      {LRSelector.v3('所在地区', () => void model.pickOnMap(), {
        rightText: entry.pca,
        leftPadding: 16,
        showArrow: false,
        rightTextSingleLine: false,
        suffix: <EnvironmentOutline fontSize={20} color={cssVar('primary6')} style={{ marginLeft: 8, flex: 'none' }} />,
      })}
      {LRTextField.v3('详细地址', { controller: model.detail, inputFormatters: Validators.addressDetail().inputFormatters })}
      {LRTextField.v3('联系人', { controller: model.contactName, inputFormatters: Validators.humanName().inputFormatters, requiredField: true })}
      {LRTextField.v3('联系电话', {
        controller: model.mobile,
        keyboardType: 'tel',
        inputFormatters: Validators.phone().inputFormatters,
        requiredField: true,
        showLine: false,
      })}
    </div>
  );
}
