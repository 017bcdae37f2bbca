/*
 * Joins a tab bar, a swiper and the quick navigation over one list model. The tab controller holds
 * the shown index: a tab tap and a swipe both call `animateTo`, and one listener then updates the
 * model, the swiper and the drawing. `WAYBILL_TABS` gives labels, panels and index lookups the
 * same order, so an index means the same status everywhere. Just the active panel mounts a
 * `StatusTabPage`, which picks the list and controls for its status.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { AppstoreOutline, CheckShieldOutline, PayCircleOutline } from 'antd-mobile-icons';
import { goto, loadCode, useListenable, useRouteAware } from '@/neat';
import { QenIcon, QenIcons, ScaffoldX, cssVar } from '@/rira_davu';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { QuickNavigationWidget } from './QuickNavigationWidget';
import { ShipperWaybillListWidget } from './ShipperWaybillListWidget';
import { TransportOrderListWidget } from './TransportOrderListWidget';
import { WAYBILL_TABS, type WaybillListModel } from './WaybillListModel';

/** One tab label: the status and its count, 待签收(3); the status alone while the counts failed. */
export function DriverWaybillStatusTabWidget({ model, status }: { model: WaybillListModel; status: S }) {
  // Only `undefined` drops the brackets; a count of 0 is still shown, as in 已取消(0).
  const count = model.getNumber(status);
  return <span>{count === undefined ? status.label : `${status.label}(${count})`}</span>;
}

/**
 * The batch page's code is loaded at the tap, not with the tabs. The status is forced to
 * `S.unpaid`, while the other conditions of the query carry over.
 */
async function openBatchPay(params: DriverWaybillParams): Promise<void> {
  const { BatchPayPage } = await loadCode(() => import('./shipper/batchPay/BatchPayPage'));
  await goto(<BatchPayPage params={params.copyWith({ bussStatus: S.unpaid })} />);
}

/**
 * Works like `openBatchPay` but passes no override, so the page gets whatever status the model's
 * query has at the tap.
 */
async function openBatchSign(params: DriverWaybillParams): Promise<void> {
  const { BatchSignPage } = await loadCode(() => import('./shipper/batchSign/BatchSignPage'));
  await goto(<BatchSignPage params={params.copyWith()} />);
}

function ToCardFailSwitch({ model }: { model: WaybillListModel }) {
  // Strictly 1 means on; 0 and undefined both read as off. The empty circle is 16 wide with a
  // margin of 1 on each side, which equals the 18 of the tick, so the label doesn't shift when
  // toggled.
  const on = model.params.isToCardFail === 1;
  return (
    <div
      role="checkbox"
      aria-checked={on}
      aria-label="到卡失败"
      onClick={() => model.updateToCard(!on)}
      style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px', background: '#FFFFFF', fontSize: 14, color: cssVar('text1'), cursor: 'pointer' }}
    >
      {on ? (
        <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />
      ) : (
        <span style={{ width: 16, height: 16, margin: 1, borderRadius: '50%', border: `1px solid ${cssVar('text4')}`, boxSizing: 'border-box' }} />
      )}
      到卡失败
    </div>
  );
}

/** What one tab shows: its list, and the batch button or the to-card switch where the tab has one. */
function StatusTabPage({ model, status }: { model: WaybillListModel; status: S }) {
  // The lists read the query in a `useState` initialiser, which runs only on mount. A changed key
  // makes React build a new list with the current conditions; without it the old query would stay.
  const key = model.getKeyValue(status);
  // Leaves before the shipper list is created. `keepStatus={false}` makes the list ask for
  // `S.cancel` itself, whatever status the model's query holds.
  if (status === S.cancel) return <TransportOrderListWidget key={key} model={model} status={status} keepStatus={false} />;
  const list = <ShipperWaybillListWidget key={key} model={model} status={status} />;
  const frame: CSSProperties = { overflow: 'hidden' };
  // The button's handler reads `model.params` when tapped, not the query that the list took when
  // it was built.
  if (status === S.unpaid) {
    return (
      <ScaffoldX fabText="批量支付" fabHidesWhileScrolling fabIcon={<PayCircleOutline />} onFabPressed={() => void openBatchPay(model.params)} bodyStyle={frame}>
        {list}
      </ScaffoldX>
    );
  }
  if (status === S.sign) {
    return (
      <ScaffoldX fabText="批量签收" fabHidesWhileScrolling fabIcon={<CheckShieldOutline />} onFabPressed={() => void openBatchSign(model.params)} bodyStyle={frame}>
        {list}
      </ScaffoldX>
    );
  }
  // The switch keeps its fixed height and the list takes the rest. `minHeight: 0` lets that box
  // shrink below its content instead of pushing the column past the page.
  if (status === S.paid) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ToCardFailSwitch model={model} />
        <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
      </div>
    );
  }
  return list;
}

/**
 * The eleven status tabs of a waybill list page, labelled with their counts, each over its own
 * endless list; swiping moves between them. Only the shown tab's list stands, so a tab shown again
 * loads from its first page, and the counts with it.
 */
export function ShipperWaybillStatusWidget({ model }: { model: WaybillListModel }) {
  useListenable(model);
  // The initialiser makes one controller per mount; creating it in the render body would lose the
  // index on each redraw.
  const [controller] = useState(() => model.createTabController());
  // The controller's index is not React state, so the listener bumps this counter to have the new
  // index drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const swiper = useRef<SwiperRef>(null);

  // Once per tab change, never per frame of a swipe.
  useEffect(() => {
    // Runs for a change from any source. The model gets the new status first, so what follows
    // works on the current tab. After a swipe the swiper already stands at the index; after a tab
    // tap `swipeTo` is what moves it.
    const changed = () => {
      model.selectStatus(WAYBILL_TABS[controller.index]);
      model.hideQuickNavigator();
      model.checkScheduledTask();
      swiper.current?.swipeTo(controller.index);
      redraw();
    };
    controller.addListener(changed);
    // Removes the same function that was added, so a remount or a new model doesn't leave a second
    // listener behind.
    return () => controller.removeListener(changed);
  }, [model, controller]);

  // The scheduled task stops while another page covers this one and is checked again on return.
  useRouteAware({
    didPushNext: () => model.stopScheduledTask(),
    didPopNext: () => model.checkScheduledTask(),
  });

  // Drives the tab bar, the swiper's first position and the panels. A list is mounted only when
  // its panel is active and `model.listsStand` is true; the other panels stay in the swiper as
  // empty, hidden boxes.
  const active = controller.index;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--page-background, #F2F3F5)' }}>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <Tabs
          activeKey={String(active)}
          onChange={(key) => controller.animateTo(Number(key))}
          activeLineMode="auto"
          style={{ flex: 1, minWidth: 0, '--title-font-size': '14px', '--active-title-color': cssVar('primary6'), '--active-line-color': cssVar('primary6') } as CSSProperties}
        >
          {WAYBILL_TABS.map((status, i) => (
            <Tabs.Tab key={String(i)} title={<DriverWaybillStatusTabWidget model={model} status={status} />} />
          ))}
        </Tabs>
        <button
          type="button"
          aria-label="快捷导航"
          aria-expanded={model.quickNavigatorVisible}
          onClick={() => model.changeQuickNavigation()}
          style={{ flex: 'none', width: 36, height: 44, border: 'none', background: '#FFFFFF', boxShadow: '-4px 0 6px -4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: cssVar('text2') }}
        >
          <AppstoreOutline fontSize={18} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Swiper
          ref={swiper}
          defaultIndex={active}
          indicator={false}
          onIndexChange={(index) => controller.animateTo(index)}
          style={{ '--height': '100%' } as CSSProperties}
        >
          {WAYBILL_TABS.map((status, i) => (
            <Swiper.Item key={status.name}>
              <div role="tabpanel" aria-label={status.label} hidden={i !== active} style={{ height: '100%' }}>
                {i === active && model.listsStand && <StatusTabPage model={model} status={status} />}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        {model.quickNavigatorVisible && <QuickNavigationWidget />}
      </div>
    </div>
  );
}
