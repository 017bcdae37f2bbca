/*
 * Draws the form for one end of a line and passes input straight to AddressAddModel, which owns
 * the draft, the region picker and the checks on saving. The page keeps no state of its own and
 * returns nothing itself; the model closes it with the result.
 */
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, BottomOneActionButton, LRSelector, LRTextField, ScaffoldX } from '@/rira_davu';
import type { TransportLine } from '../apis/TransportLine';
import { AddressAddModel } from './AddressAddModel';

export interface AddressAddPageProps {
  title: string;
  /** The receive end rather than the send end. */
  isReceive: boolean;
  /**
   * Read for the starting values; DriverAddLinePage writes the result into it after the page
   * closes.
   */
  line: TransportLine;
}

/** One end of a line: short name, province, city and area, street address. */
export function AddressAddPage({ title, isReceive, line }: AddressAddPageProps) {
  const model = useCreateModel(() => new AddressAddModel(line, isReceive));
  // Needed for the region row: pickPrefix notifies once a region is chosen, and without this the
  // old pca would stay on screen.
  useListenable(model);
  return (
    <ScaffoldX appBar={<AppBarX title={title} />}>
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        {LRTextField.v3(isReceive ? '收货地简称' : '发货地简称', {
          requiredField: true,
          maxLength: 20,
          initialValue: model.currentValue.name ?? '',
          onChanged: (text) => model.onNameChanged(text),
        })}
        <LRSelector title="省市区" requiredField rightText={model.currentValue.pca} prompt="请选择" padding={{ left: 16, right: 16 }} onTap={() => void model.pickPrefix()} />
        {LRTextField.v3('详细地址', { maxLength: 20, initialValue: model.address ?? '', onChanged: (text) => model.onAddressChanged(text), showLine: false })}
      </div>
      <div style={{ margin: '64px 12px 0' }}>
        <BottomOneActionButton text="确 定" onPressed={() => model.onSave()} />
      </div>
    </ScaffoldX>
  );
}
