/*
 * Shows the goods hall as a tab bar, a filter bar and a swiper of lists, all fed by one
 * `HallModel`. Taps and swipes both end in `active`: a tap goes through `show`, which also moves
 * the swiper, and a swipe reports its new index. The model's `listKey` is the React key of the
 * swiper's container, so a new key remounts the swiper and its lists.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, cssVar, ScaffoldX, Ui } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { FilterType } from '../../apis/GoodsQuery';
import { GoodsFilterWidget } from './GoodsFilterWidget';
import { HallListWidget } from './HallListWidget';
import { HallModel } from './HallModel';
import './hallPage.css';

/** "货源大厅", the home's first tab: the shipper's goods sources under five state tabs with their counts. */
export function HallPage() {
  const model = useListenable(useCreateModel(() => new HallModel()));
  const tabs = model.tabs;
  const [active, setActive] = useState(model.getKeyValue(tabs[0]));
  const swiper = useRef<SwiperRef>(null);
  // A tab's list is made when the tab is first shown after a reload, and kept while it is switched away.
  const [opened, setOpened] = useState<{ key: number; tabs: Set<string> }>({ key: model.listKey, tabs: new Set([active]) });
  let shown = opened;
  // Setting state during render makes React render again at once. The new value holds the current
  // key and the active tab, so this condition is false the next time and the loop ends.
  if (opened.key !== model.listKey || !opened.tabs.has(active)) {
    // With tabs A and B opened under key 4, moving to C gives A, B and C; under key 5 only the
    // active tab remains, so hidden tabs ask nothing until they are shown.
    shown = { key: model.listKey, tabs: new Set(opened.key === model.listKey ? [...opened.tabs, active] : [active]) };
    setOpened(shown);
  }
  // `findIndex` gives -1 for an unknown key, which becomes the first tab. The swiper reads this
  // index when it mounts, so after a reload it starts at the active tab.
  const index = Math.max(0, tabs.findIndex((tab) => model.getKeyValue(tab) === active));
  const show = (key: string) => {
    setActive(key);
    swiper.current?.swipeTo(tabs.findIndex((tab) => model.getKeyValue(tab) === key));
  };
  return (
    <ScaffoldX
      appBar={<AppBarX title="货源大厅" automaticallyImplyLeading={false} actions={transportBaseService().createCustomerServiceTelWidget({ margin: '0 12px' })} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div data-testid="hall-page" style={{ flex: 'none', background: '#FFFFFF', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        {Ui.createTabBar(
          tabs.map((tab) => ({ key: model.getKeyValue(tab), title: `${tab.name}${model.getNumber(tab)}` })),
          { activeKey: active, onChange: show, className: 'hall-tabs' },
        )}
        <div style={{ height: 1, background: cssVar('line') }} />
        <GoodsFilterWidget filterType={FilterType.allGoods} query={model.query} onChanged={(query) => model.setFilter(query)} />
      </div>
      <div key={model.listKey} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Swiping moves between the lists as a tap on a tab does. */}
        <Swiper ref={swiper} defaultIndex={index} indicator={false} onIndexChange={(i) => setActive(model.getKeyValue(tabs[i]))} style={{ '--height': '100%' } as CSSProperties}>
          {tabs.map((tab) => {
            const key = model.getKeyValue(tab);
            // Lists out of view stay mounted, so `inert` and `aria-hidden` keep them from focus,
            // taps and screen readers.
            const current = key === active;
            return (
              <Swiper.Item key={key}>
                <div role="tabpanel" aria-label={tab.name} aria-hidden={!current} inert={!current} style={{ position: 'relative', height: '100%' }}>
                  {shown.tabs.has(key) && <HallListWidget query={model.queryOf(tab)} model={model} />}
                </div>
              </Swiper.Item>
            );
          })}
        </Swiper>
      </div>
    </ScaffoldX>
  );
}
