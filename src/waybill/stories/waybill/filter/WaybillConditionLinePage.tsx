/*
 * Lets the user pick one line or none, from a list that can be searched. The model keeps the
 * current request as a promise, and the page hands it to a future builder that draws the grouped
 * list. Typing replaces the promise, while the chosen line is kept apart from it and survives a
 * search. Taps on a row or on "不限" go straight to the condition.
 */
import { CommonFutureBuilder, type ApiResult } from '@/neat';
import { ConditionBaseModel, SearchBoxWidget, cssVar, useConditionModel, type ConditionFilterModel } from '@/rira_davu';
import type { GoodsLine } from '../../../apis/GoodsLine';
import { waybillApis } from '../../../apis/WaybillApis';
import { LineItemListWidget } from './LineItemListWidget';

/** "线路": one line or none, chosen from the lines of the waybills (of those awaiting sign-off on the batch sign-off list). */
export class GoodsConditionLineModel extends ConditionBaseModel<GoodsLine> {
  /** The line request shown; each keyword replaces it. */
  future: Promise<ApiResult<GoodsLine[]>>;
  /**
   * Together with `keyword` it decides whether the list is hidden: searching with nothing typed
   * hides it.
   */
  searchMode = false;
  keyword: string | undefined;

  constructor(
    filter: ConditionFilterModel | undefined,
    readonly isPatchSign: boolean,
    initial: GoodsLine | undefined,
  ) {
    super(filter);
    // The first request starts with the model and carries no keyword, so it asks for the full
    // list.
    this.future = waybillApis().lineList(isPatchSign);
    this.initSelect(initial);
  }

  /**
   * The keyword and the new request are both set before listeners are told, so a redraw never
   * pairs one with the old value of the other. The condition is not touched.
   */
  onSearchKeywordChanged(keyword: string): void {
    this.keyword = keyword;
    this.future = waybillApis().lineList(this.isPatchSign, { keyword });
    this.notifyListeners();
  }

  /**
   * No new request is made: when the list comes back it is drawn from the promise already held.
   */
  onSearchModeChanged(searching: boolean): void {
    this.searchMode = searching;
    this.notifyListeners();
  }
}

export function WaybillConditionLinePage({ initial, isPatchSign }: { initial?: GoodsLine; isPatchSign: boolean }) {
  const model = useConditionModel((filter) => new GoodsConditionLineModel(filter, isPatchSign, initial));
  // While the box has the focus and nothing is typed, the list makes room for the keyboard.
  const hidden = model.searchMode && !model.keyword;
  // The "不限" row stands outside the future builder, so a condition can be cleared while the lines
  // are loading or when there are none. An empty or absent list draws nothing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex' }}>
        <SearchBoxWidget
          hintText="搜索线路"
          height={36}
          horizontalMargin={12}
          verticalMargin={8}
          onKeywordChanged={(keyword) => model.onSearchKeywordChanged(keyword)}
          onSearchModeChanged={(searching) => model.onSearchModeChanged(searching)}
        />
      </div>
      <div
        role="option"
        aria-selected={!model.select}
        onClick={() => model.resetSelect()}
        style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 14, color: model.select ? cssVar('text1') : cssVar('primary6'), cursor: 'pointer' }}
      >
        不限
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: 4 }}>
        {!hidden && (
          <CommonFutureBuilder
            future={model.future}
            lazy={false}
            builder={(lines) => (lines && lines.length > 0 ? <LineItemListWidget lines={lines} chosen={model.select} onTap={(line) => model.updateSelect(line)} /> : null)}
          />
        )}
      </div>
    </div>
  );
}
