import type { ReactNode } from 'react';
import { DownFill, EnvironmentOutline } from 'antd-mobile-icons';
import { back, goto, useListenable, useListenableSelector } from '@/neat';
import { readPoiInfo, type PoiInfo } from '@/platform/map';
import { MAP_SEARCH_HISTORY, NoDataSection, SearchBoxWidget, SearchPage } from '@/rira_davu';
import { BMFPoiInfoX } from '../common/mapExtensions';
import { PickAddressV3Context, usePickAddressV3Model } from './PickAddressV3Context';
import type { PickAddressV3Model } from './PickAddressV3Model';
import type { POISearchResult } from './POISearchMixin';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The search city: the picked region's or the centre's smallest named region, "全国" without one. */
export function CurrentCityWidget() {
  const model = usePickAddressV3Model();
  useListenable(model);
  return (
    <button
      type="button"
      aria-label="选择城市"
      onClick={() => void model.pickCity()}
      style={{ flex: 'none', maxWidth: 112, display: 'flex', alignItems: 'center', gap: 2, padding: '0 4px 0 16px', border: 'none', background: 'transparent', fontSize: 14, color: '#1D2129' }}
    >
      <span style={ellipsis}>{model.currentAddressBaseName ?? '全国'}</span>
      <DownFill fontSize={10} color="#86909C" />
    </button>
  );
}

/** The city selector and a short divider in front of a search box. */
function withCity(box: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <CurrentCityWidget />
      <span style={{ flex: 'none', width: 1, height: 14, margin: '0 0 0 4px', background: '#E5E6EB' }} />
      {box}
    </div>
  );
}

/** One place found: its name and display address; the tap hands it to `onTap`. */
export function MapSearchResultItemWidget({ place, onTap }: { place: PoiInfo; onTap: (place: PoiInfo) => void }) {
  return (
    <div
      role="button"
      onClick={() => onTap(place)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px', background: '#FFFFFF', borderBottom: '0.5px solid #E5E6EB' }}
    >
      <EnvironmentOutline fontSize={18} color="#86909C" style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 500, color: '#1D2129' }}>{place.name ?? ''}</div>
        <div style={{ ...ellipsis, marginTop: 4, fontSize: 12, color: '#86909C' }}>{BMFPoiInfoX.formatAddress(place)}</div>
      </div>
    </div>
  );
}

/** A stored history entry: the JSON form of a place; a typed keyword or a broken entry is none. */
function storedPlace(entry: string): PoiInfo | undefined {
  if (!entry.startsWith('{')) return undefined;
  try {
    return readPoiInfo(JSON.parse(entry));
  } catch {
    return undefined;
  }
}

function POISearchPage({ model }: { model: PickAddressV3Model }) {
  // A new search city searches the same keyword again.
  const city = useListenableSelector(model, (m) => m.currentCity);
  const chosen = (place: PoiInfo) => {
    void back(place);
    model.onSearchResultItemTapped(place);
  };
  return (
    <PickAddressV3Context.Provider value={model}>
      <SearchPage<POISearchResult>
        hint="输入关键字"
        historyKey={MAP_SEARCH_HISTORY}
        fetcher={(keyword, page, pageSize) => model.searchPOI(keyword, page, pageSize)}
        initialKeyword={model.searchKeyword}
        scope={city}
        onKeywordChanged={(keyword) => (model.keywordController.text = keyword ?? '')}
        searchBoxBuilder={withCity}
        noDataWidget={<NoDataSection text="没有符合条件的结果" />}
        itemBuilder={(_index, result) => <MapSearchResultItemWidget place={result.place} onTap={chosen} />}
        historyBuilder={(entries) =>
          entries.map((entry, i) => {
            const place = storedPlace(entry);
            return place ? <MapSearchResultItemWidget key={`${i}-${place.uid ?? ''}`} place={place} onTap={chosen} /> : null;
          })
        }
      />
    </PickAddressV3Context.Provider>
  );
}

/** Opens the keyword search over the same model; a chosen place closes it and goes under the pin. */
export function gotoPOISearchPage(model: PickAddressV3Model): Promise<PoiInfo | undefined> {
  return goto<PoiInfo>(<POISearchPage model={model} />);
}

/** The map mode's top area: the city, then a box that opens the keyword search. */
export function MapSearchBoxWidget() {
  const model = usePickAddressV3Model();
  return withCity(
    <SearchBoxWidget
      hintText="输入关键字"
      controller={model.keywordController}
      enabled={false}
      onTap={() => void gotoPOISearchPage(model)}
      height={36}
      margin={{ left: 12, right: 16, top: 10, bottom: 10 }}
    />,
  );
}
