/*
 * Shows one goods source under two tabs. A single model loads the source, and its future feeds
 * both the summary above the tab bar and the first tab, so the two fill in from the same load. The
 * waybill tab takes nothing but the id. Switching tabs hides a pane with display none instead of
 * unmounting it, so what it holds survives the switch.
 */
import { useState } from 'react';
import { CommonFutureBuilder, useCreateModel, useListenable } from '@/neat';
import { AppBarX, ScaffoldX, Ui } from '@/rira_davu';
import { sharedStories } from '@/stories';
import { WaybillService } from '@/waybill';
import { GoodsDetailBottomActionsWidget } from './GoodsDetailBottomActionsWidget';
import { GoodsAddressInfoWidget, GoodsDetailStatusWidget, GoodsSourceDetailWidget } from './GoodsSourceDetailContent';
import { GoodsSourceDetailModel } from './GoodsSourceDetailModel';
import { openAddressTrack } from './openAddressTrack';

/** "货源详情": the source's state and route, its basic information and waybills, and the actions on it. */
export function GoodsSourceDetailPage({ id }: { id: number }) {
  const model = useListenable(useCreateModel(() => new GoodsSourceDetailModel(id)));
  // The tab bar works with string keys, so the model's codes go through String here and below, and
  // the panes compare with '1' and '2'.
  const [tab, setTab] = useState(String(GoodsSourceDetailModel.tabs[0].code));
  const future = model.sourceDetailFuture;
  // The waybill tab does not wait for the source; it is made when first opened and then kept.
  const [waybillsOpened, setWaybillsOpened] = useState(false);
  // Setting state while rendering makes React render this component again at once with the new
  // value. The test for !waybillsOpened stops that after one pass; without it the page would
  // render without end.
  if (tab === '2' && !waybillsOpened) setWaybillsOpened(true);
  // The bottom actions need a source in hand and no failure, so they are absent during the first
  // load and after a failed one.
  return (
    <ScaffoldX
      appBar={<AppBarX title="货源详情" />}
      bottomBar={model.source && !model.failed ? <GoodsDetailBottomActionsWidget source={model.source} /> : null}
    >
      <CommonFutureBuilder
        future={future}
        builder={(source) => (
          <div data-testid="goods-detail-summary">
            {sharedStories().createJoinWeChatEntranceWidget({ borderRadius: 4, topMargin: 10, bottomMargin: 10 })}
            <GoodsDetailStatusWidget source={source} />
            <GoodsAddressInfoWidget source={source} onRoute={() => openAddressTrack(source)} />
            <div style={{ height: 10 }} />
          </div>
        )}
      />
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#FFFFFF' }}>
        {Ui.createTabBar(
          GoodsSourceDetailModel.tabs.map((t) => ({ key: String(t.code), title: t.name })),
          { activeKey: tab, onChange: setTab, className: 'goods-detail-tabs' },
        )}
      </div>
      <div style={{ display: tab === '1' ? 'block' : 'none' }}>
        <CommonFutureBuilder future={future} builder={(source) => <GoodsSourceDetailWidget source={source} protocol={model.ownerProtocolFuture} />} />
      </div>
      {waybillsOpened && <div style={{ display: tab === '2' ? 'block' : 'none', minHeight: '60vh' }}>{WaybillService.waybillListWidgetBySourceId(id)}</div>}
    </ScaffoldX>
  );
}
