/*
 * Shows one waybill as three tabs with an action bar below, or a spinner or a failure text in
 * place of the tabs. The page creates a tab controller and a model that is given this controller,
 * so taps and the model move the selection through the same `animateTo`. The model reaches the tab
 * views through context, while the controller goes straight to the tab body. Both belong to the
 * page and therefore outlive the body, which is removed during every reload.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { SpinLoading, ValueNotifier, useCreateModel, useListenable } from '@/neat';
import { AppBarX, KeyValue, NoDataSection, ScaffoldX, cssVar } from '@/rira_davu';
import { createCustomerServiceTelWidget } from '../../../CustomerServiceTelWidget';
import { DetailBasicInfo } from './DetailBasicInfo';
import { DetailFeeInfo } from './DetailFeeInfo';
import { DriverWaybillDetailModel, DriverWaybillDetailModelContext, type DetailTabController } from './DriverWaybillDetailModel';
import { OwnerOptionWidget } from './OwnerOptionWidget';
import { DetailTraceInfo } from './trace/DetailTraceInfo';
import './WaybillDetailPage.css';

/** The selected tab; only a tap on the tab bar or the model moves it, never a swipe. */
class DetailTabs extends ValueNotifier<number> implements DetailTabController {
  constructor() {
    super(0);
  }

  /**
   * Setting the value is the whole move: it notifies the tab body, which listens and redraws.
   */
  animateTo(index: number): void {
    this.value = index;
  }
}

/**
 * Matched with `VIEWS` by position, so both lists need the same order and length. The selected
 * index runs from 0 to 2 and is not the 1 to 3 given to `KeyValue` here.
 */
const TABLES = [new KeyValue(1, '运单信息'), new KeyValue(2, '轨迹信息'), new KeyValue(3, '运费信息')];
const VIEWS = [DetailBasicInfo, DetailTraceInfo, DetailFeeInfo];

/** One tab header: the entry's name. */
export function DetailTabWidget({ tab }: { tab: KeyValue }) {
  return <span>{tab.name}</span>;
}

function DetailBody({ model, controller }: { model: DriverWaybillDetailModel; controller: DetailTabs }) {
  // The body listens to the controller itself; the page does not, so a tab change redraws only
  // this part.
  useListenable(controller);
  // Each view is built when first shown and then kept, so the trace tab keeps its map.
  const [shown, setShown] = useState(() => new Set([controller.value]));
  // Setting state while rendering makes React render again at once with the new view included. The
  // `has` check ends that loop, and a new Set is needed because React compares state by identity.
  // With {0} shown, choosing index 2 gives {0, 2}, and view 1 stays unbuilt.
  if (!shown.has(controller.value)) setShown(new Set([...shown, controller.value]));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        activeKey={String(controller.value)}
        onChange={(key) => controller.animateTo(Number(key))}
        style={{ '--active-line-color': cssVar('primary6'), '--active-title-color': cssVar('primary6'), '--title-font-size': '15px', flex: 'none', color: cssVar('text2') }}
      >
        {TABLES.map((tab, index) => (
          <Tabs.Tab key={String(index)} title={<DetailTabWidget tab={tab} />} />
        ))}
      </Tabs>
      {VIEWS.map((View, index) =>
        shown.has(index) ? (
          <div
            key={`${model.key}-${index}`}
            role="tabpanel"
            aria-label={TABLES[index].name}
            hidden={controller.value !== index}
            style={{ flex: 1, minHeight: 0, overflowY: index === 1 ? 'hidden' : 'auto', display: controller.value === index ? 'block' : 'none' }}
          >
            <View />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** "运单详情": the status, the three tabs and the owner's actions of one waybill. */
export function WaybillDetailPage({ id }: { id: number }) {
  // Created before the model, whose constructor takes it.
  const controller = useCreateModel(() => new DetailTabs());
  const model = useListenable(useCreateModel(() => new DriverWaybillDetailModel(id, controller)));
  let body;
  // Loading is tested first, so a reload replaces the tabs even if an earlier detail is still
  // held. When the body returns, its set of shown views starts again from the tab the controller
  // still selects.
  if (model.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading style={{ '--size': '24px' }} aria-label="加载中" />
      </div>
    );
  } else if (!model.detail) {
    // `||` rather than `??`, so an empty failure text also falls back to 暂无数据.
    body = <NoDataSection text={model.failureMessage || '暂无数据'} />;
  } else {
    body = <DetailBody model={model} controller={controller} />;
  }
  // The bottom bar depends on `detail` alone and not on `loading`. Its key comes from the model,
  // so a changed key builds the bar anew instead of carrying its state over.
  return (
    <DriverWaybillDetailModelContext.Provider value={model}>
      <div className="waybill-detail-page" style={{ height: '100%' }}>
        <ScaffoldX
          appBar={<AppBarX title="运单详情" whiteBackground actions={createCustomerServiceTelWidget({ color: '#000000', margin: '0 12px 0 0' })} />}
          backgroundColor={`linear-gradient(180deg, ${cssVar('primary1')} 0, var(--page-background, #F2F3F5) 220px)`}
          bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          bottomBar={model.detail ? <OwnerOptionWidget key={model.key} detail={model.detail} /> : null}
        >
          {body}
        </ScaffoldX>
      </div>
    </DriverWaybillDetailModelContext.Provider>
  );
}
