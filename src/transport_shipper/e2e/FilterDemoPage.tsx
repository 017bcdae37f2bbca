/*
 * Runs a waybill list whose request is built from two inputs, the conditions picked on a separate
 * filter page and a sort order picked in a dropdown. Both inputs end in the model's refresh, which
 * asks for one page of fifty rows and keeps either the page or a failure text. The page component
 * listens to the model, so each notification redraws the header, the filter count and the list.
 * Overlapping requests are numbered, and only the answer to the latest one is stored.
 */
import { useRef, useState } from 'react';
import { ChangeNotifier, FailedWidget, LoadingIndicator, formatToString, goto, hideKeyboard, useCreateModel, useListenable, type JsonMap } from '@/neat';
import {
  DropDownHeader,
  DropDownMenu,
  DropdownMenuController,
  OrderByType,
  QenIcon,
  QenIcons,
  ScaffoldX,
  UseConditionModelMixin,
  cssVar,
  type DropDownHeaderItem,
} from '@/rira_davu';
import { DemoConditionFilterPage } from './DemoConditionFilterPage';
import { DemoWaybillFilter, orderTypeColumn, type DemoWaybillPage } from './DemoWaybillFilter';
import { KitDemoApi } from './KitDemoApi';

/** The demo list: the filter page's conditions and the sort order make its request. */
class FilterDemoModel extends UseConditionModelMixin<DemoWaybillFilter>()(ChangeNotifier) {
  /**
   * Holds the conditions in request form; empty until a filter is applied, so the first request
   * carries only the sort column and the paging.
   */
  query: JsonMap = {};
  orderType = OrderByType.none;
  page: DemoWaybillPage | undefined;
  failure: string | undefined;
  loading = false;
  /**
   * Number of the latest request. It only grows, so an older answer can be recognised by its
   * smaller number.
   */
  private asked = 0;

  constructor(readonly api: KitDemoApi) {
    super();
    // Field initialisers have run once super() returns, so this first request already sees the
    // empty query and the counter at 0.
    void this.refresh();
  }

  setConditionsToFilter(): void {
    // Replaces the whole query instead of merging, so a condition cleared on the filter page also
    // leaves the request. Without a bean the query is empty.
    this.query = this.conditionBean?.toMap() ?? {};
  }

  override onConditionChange(bean: DemoWaybillFilter): void {
    super.onConditionChange(bean);
    // The request is built from query, not from the bean, so the new conditions must be in query
    // before this call; that is why the super call comes first.
    void this.refresh();
  }

  updateOrderType(order: OrderByType): void {
    this.orderType = order;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    // Two quick calls take numbers 1 and 2. When answer 1 arrives, asked is 2 and the answer is
    // dropped, whichever of the two comes back first.
    const ask = ++this.asked;
    this.loading = true;
    this.notifyListeners();
    // The sort column is spread in last, so it wins over a condition of the same name.
    const result = await this.api.waybillPage(1, 50, { ...this.query, orderType: orderTypeColumn(this.orderType) });
    // A superseded answer must leave loading true, because the newer request is still running and
    // will clear it. After disposal nobody may be notified.
    if (ask !== this.asked || this.isDisposed) return;
    this.loading = false;
    // Page and failure are set together so that one of them is undefined after each answer. Until
    // then the earlier page or failure stays on screen.
    this.page = result.success ? result.data : undefined;
    this.failure = result.success ? undefined : (result.message ?? '请求失败');
    this.notifyListeners();
  }
}

function SortOptions({ model, controller }: { model: FilterDemoModel; controller: DropdownMenuController }) {
  return (
    <div role="listbox" aria-label="排序方式">
      {OrderByType.values.map((order) => {
        const chosen = order === model.orderType;
        return (
          <div
            key={order.name}
            role="option"
            aria-selected={chosen}
            onClick={() => {
              model.updateOrderType(order);
              // The model is updated before the menu closes. The flag is true only for the order
              // "none", which counts as no choice made.
              controller.hide({ displayingDefaultValue: order === OrderByType.none });
            }}
            style={{ height: 45, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14, color: chosen ? cssVar('primary6') : cssVar('text1') }}
          >
            {order.label}
            {chosen && <QenIcon codePoint={QenIcons.tick} size={16} color={cssVar('primary6')} />}
          </div>
        );
      })}
    </div>
  );
}

/** Waybills with the kit's sort dropdown and its condition filter page, against the sandbox's demo list. */
export function FilterDemoPage() {
  const model = useListenable(useCreateModel(() => new FilterDemoModel(new KitDemoApi())));
  const controller = useCreateModel(() => new DropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  // React calls the outer function once and stores the inner one, so the menu gets the same
  // callback on every render.
  const [noop] = useState(() => () => undefined);
  const items: DropDownHeaderItem[] = [{ title: model.orderType.label }];
  // Zero, or no bean at all, shows the plain label in grey; three conditions show "筛选(3)" in the
  // primary colour.
  const count = model.conditionBean?.count ?? 0;

  const openFilter = async () => {
    hideKeyboard();
    const bean = await goto<DemoWaybillFilter>(<DemoConditionFilterPage filter={model.conditionBean} api={model.api} />);
    // Leaving the filter page without a result gives no bean, and then neither the conditions nor
    // the list change.
    if (bean instanceof DemoWaybillFilter) model.onConditionChange(bean);
  };

  return (
    <ScaffoldX title="筛选演示" bodyStyle={{ overflow: 'hidden' }}>
      <div ref={stack} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', flex: 'none' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DropDownHeader controller={controller} items={items} stackKey={stack} />
          </div>
          <button
            type="button"
            onClick={() => void openFilter()}
            style={{ border: 'none', background: 'transparent', padding: '0 16px', fontSize: 14, color: count ? cssVar('primary6') : cssVar('text2') }}
          >
            {count ? `筛选(${count})` : '筛选'}
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px 12px' }}>
          {model.failure !== undefined ? (
            <FailedWidget errorText={model.failure} onRetry={() => void model.refresh()} />
          ) : !model.page ? (
            <LoadingIndicator />
          ) : (
            <>
              <div role="status" style={{ padding: '10px 4px', fontSize: 13, color: cssVar('text3') }}>
                {model.loading ? '加载中...' : `共 ${model.page.total} 单`}
              </div>
              {model.page.records.map((w) => (
                <div key={w.waybillNo} role="listitem" style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 8, fontSize: 13, color: cssVar('text2') }}>
                  <div style={{ fontSize: 15, color: cssVar('text1'), fontWeight: 500 }}>{`${w.plateNumber} ${w.driverName}`}</div>
                  <div style={{ marginTop: 4 }}>{`${w.sendAddress} → ${w.receiveAddress}`}</div>
                  <div style={{ marginTop: 4 }}>{`${w.goodsName} ${w.loadWeight}吨 · 运费 ¥${w.freight}`}</div>
                  <div style={{ marginTop: 4, color: cssVar('text3') }}>
                    {`装车 ${formatToString(w.loadTime, 'MM-DD HH:mm')} · ${w.isPrepaid ? '有预付款' : '无预付款'} · 接单 ${w.driverOrders} 次`}
                  </div>
                </div>
              ))}
            </>
          )}
        </div>
        <DropDownMenu
          controller={controller}
          menus={[{ height: 91, content: <SortOptions model={model} controller={controller} /> }]}
          durationMilliseconds={50}
          onToggle={noop}
          onAnimationEnd={noop}
        />
      </div>
    </ScaffoldX>
  );
}
