import { ChangeNotifier, back, navigator, useCreateModel, useRoute, type Route } from '@/neat';
import { AppBarX, KeyValue, ScaffoldX } from '@/rira_davu';
import type { GoodsType } from '../beans/GoodsType';
import { GoodsListWidget } from './GoodsListWidget';
import { pushGoodsAddPage } from './pushGoodsAddPage';

/** Every category: no "codeSetKey" is sent. */
const ALL_CATEGORIES = new KeyValue(undefined, '全部');

/** The goods picker: the goods present when it opened. */
export class PickGoodsModel extends ChangeNotifier {
  constructor(
    readonly goods?: GoodsType,
    /** The picker's own route, closed with a goods added here. */
    private readonly page?: Route<any>,
  ) {
    super();
  }

  /** A goods added here is the pick: the add page and the picker close together. */
  async addGoods(): Promise<void> {
    const added = await pushGoodsAddPage();
    if (added && this.page) navigator().remove(this.page, added);
  }
}

/** "选择货物": the company's goods by name, with "添加". */
export function PickGoodsPage({ current }: { current?: GoodsType }) {
  const route = useRoute();
  const model = useCreateModel(() => new PickGoodsModel(current, route));
  return (
    <ScaffoldX
      appBar={
        <AppBarX
          title="选择货物"
          actions={
            <button type="button" onClick={() => void model.addGoods()} style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 15, padding: '0 16px', height: 56 }}>
              添加
            </button>
          }
        />
      }
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <GoodsListWidget category={ALL_CATEGORIES} current={model.goods} onPicked={(goods) => void back(goods)} />
    </ScaffoldX>
  );
}
