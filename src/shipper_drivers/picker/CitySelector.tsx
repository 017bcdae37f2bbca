/*
 * Draws the region choice as a row of level tabs above the regions of the selected level. The
 * choice lives in CitySelectorState: taps go to tapTab and tapRegion, which update it and notify,
 * and this component redraws from its getters. Every request replaces future and raises listKey,
 * so the list is mounted anew instead of keeping the previous level's rows.
 */
import { useImperativeHandle, type Ref } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { CommonFutureBuilder, useCreateModel, useListenable } from '@/neat';
import { NoDataSection, cssVar } from '@/rira_davu';
import type { AddressPrefix } from '../apis/AddressPrefix';
import type { ApiAddressRegionListBean } from '../apis/ApiAddressRegionBean';
import { openApis } from '../apis/OpenApis';
import { CitySelectorState, type RegionLoader } from './CitySelectorState';

/**
 * What a parent can do through the ref. A reset fires no callback, so the parent must clear its
 * own copy of the value, as PickAddressPrefix does.
 */
export interface CitySelectorHandle {
  reset(): void;
}

export interface CitySelectorProps {
  /**
   * Reopens an earlier choice only if its regions path has at least two entries; otherwise the
   * choice starts at the root. A path of root, province and city opens on tab 1 with the city
   * highlighted.
   */
  initial?: AddressPrefix;
  /** Levels to choose: 1 province, 2 city, 3 area. */
  atMost: number;
  /**
   * Hears each choice short of the last level. With atMost 3, province and city taps arrive here,
   * and the area tap goes to onFinish alone.
   */
  onChanged?: (value: AddressPrefix) => void;
  onFinish?: (value: AddressPrefix) => void;
  ref?: Ref<CitySelectorHandle>;
  /** The region request; the open region list unless told. */
  load?: RegionLoader;
}

const defaultLoad: RegionLoader = (code) => openApis().regionOfAddress(code);

/** Province, city and area chosen level by level, each level loaded from the region list. */
export function CitySelector({ initial, atMost, onChanged, onFinish, ref, load = defaultLoad }: CitySelectorProps) {
  // Building the state already starts the first request, so future is set before the first render
  // reads it.
  const state = useListenable(useCreateModel(() => new CitySelectorState(atMost, load, { onChanged, onFinish }, initial)));
  useImperativeHandle(ref, () => ({ reset: () => state.reset() }), [state]);

  const list = (data: ApiAddressRegionListBean | undefined) => {
    // No answer data and an empty list look the same here. A region without children also ends up
    // here, since the state requests the next level regardless of hasChildren.
    const regions = data?.subRegionList ?? [];
    if (regions.length === 0) return <NoDataSection />;
    return (
      <div role="listbox" aria-label="地区">
        {regions.map((region, i) => {
          // Matches by code against the path entry after the selected tab, so nothing is
          // highlighted while selectedTab is null.
          const highlighted = state.isHighlighted(region);
          return (
            <div
              key={`${region.code ?? ''}${i}`}
              role="option"
              aria-selected={highlighted}
              onClick={() => state.tapRegion(region)}
              style={{
                height: 44,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                fontSize: 14,
                cursor: 'pointer',
                ...(highlighted ? { background: cssVar('primary1'), color: cssVar('primary6') } : { color: cssVar('text1') }),
              }}
            >
              <span>{region.name}</span>
              {highlighted && <CheckOutline fontSize={16} />}
            </div>
          );
        })}
      </div>
    );
  };

  // The tab row grows with the path: with atMost 3, the root alone gives one tab, a province two,
  // a city three, and an area still three.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ height: 43, flex: 'none', display: 'flex', gap: 30, padding: '0 16px', overflowX: 'auto', whiteSpace: 'nowrap' }}>
        {Array.from({ length: state.tabCount }, (_, i) => {
          // With selectedTab null the last tab counts as selected, which is the level still to be
          // chosen.
          const selected = state.isTabSelected(i);
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              onClick={() => state.tapTab(i)}
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                fontSize: 14,
                cursor: 'pointer',
                color: selected ? cssVar('primary6') : cssVar('text3'),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {state.tabLabel(i)}
              {selected && (
                <span style={{ position: 'absolute', left: '50%', bottom: 6, width: 16, height: 2, marginLeft: -8, borderRadius: 1, background: cssVar('primary6') }} />
              )}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonFutureBuilder key={state.listKey} future={state.future} builder={list} />
      </div>
    </div>
  );
}
