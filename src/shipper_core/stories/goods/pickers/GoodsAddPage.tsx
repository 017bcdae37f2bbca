/*
 * Holds the form that creates a goods and hands it back to whoever opened the page. The model
 * loads the categories once to preset one, takes another from the category page, and on save
 * validates, files the request, then closes its own route with the new goods and announces it on
 * the event bus. The page redraws on the model's notifications and separately on its busy flag,
 * which disables the save button.
 */
import { ChangeNotifier, ValueNotifier, navigator, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, Filing, LRSelector, LRTextField, ObjectCreatedEvent, ScaffoldX, TextEditingController, Validators, eventBus, toast, type KeyValue } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { GoodsType } from '../beans/GoodsType';
import { pushGoodsCategoryPage } from './pushGoodsCategoryPage';

/** The category a new goods starts with, when the platform has it. */
export const DEFAULT_CATEGORY_NAME = '煤炭及制品';

/** The add-goods page: a category and a name. */
export class GoodsAddModel extends ChangeNotifier {
  category?: KeyValue;
  readonly name = new TextEditingController();
  readonly busy = new ValueNotifier(false);
  private readonly filing = new Filing({ list: '选择货物', reload: () => eventBus().fire(new ObjectCreatedEvent(GoodsType)) });

  constructor() {
    super();
    void apis()
      .goodsCategoryList()
      .then((result) => {
        // The answer can come after the page was left. A failed answer leaves the category unset,
        // and the check in onCommit then asks the user for one.
        if (this.isDisposed || !result.success) return;
        this.category = result.data?.find((c) => c.name === DEFAULT_CATEGORY_NAME);
        this.notifyListeners();
      });
  }

  /** Another category empties the name typed for the previous one. */
  async pickGoodsCategory(): Promise<void> {
    const chosen = await pushGoodsCategoryPage(this.category);
    // Categories are compared by code, so picking the present one again, or leaving the page
    // without a choice, keeps the typed name.
    if (!chosen || this.isDisposed || chosen.code === this.category?.code) return;
    this.category = chosen;
    this.name.clear();
    this.notifyListeners();
  }

  async onCommit(): Promise<void> {
    if (this.busy.value) return;
    const name = this.name.text.trim();
    const valid = Validators.validateValues([
      Validators.object('货物类型', this.category),
      Validators.goodsName({ name: '货物名称', value: name, isNullable: false }),
    ]);
    if (!valid) return;
    const goods = new GoodsType(undefined, name, this.category);
    // Taken before the request, because another page may be on top by the time the answer comes;
    // the removal below must hit this route and no other.
    const page = navigator().topPage;
    const done = '添加成功';
    const result = await this.filing.send(() => apis().goodsAdd(goods), { busy: this.busy, route: page, successText: done });
    // Without a successful result the page stays open with its input, and no event is fired.
    if (!result?.success) return;
    toast(done);
    if (page) navigator().remove(page, goods);
    eventBus().fire(new ObjectCreatedEvent(GoodsType, goods));
  }

  override dispose(): void {
    this.name.dispose();
    this.busy.dispose();
    super.dispose();
  }
}

/** "添加货物". */
export function GoodsAddPage() {
  const model = useListenable(useCreateModel(() => new GoodsAddModel()));
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX title="添加货物" bottomBar={<BottomOneActionAppBar text="保存" onPressed={busy ? undefined : () => void model.onCommit()} />}>
      <div style={{ background: '#FFFFFF', marginTop: 10 }}>
        {LRSelector.v3('货物类型', () => void model.pickGoodsCategory(), { rightText: model.category?.name, leftPadding: 16, requiredField: true })}
        {LRTextField.v3('货物名称', { controller: model.name, inputFormatters: Validators.goodsName().inputFormatters, requiredField: true, showLine: false })}
      </div>
    </ScaffoldX>
  );
}
