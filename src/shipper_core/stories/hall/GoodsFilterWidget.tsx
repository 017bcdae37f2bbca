/*
 * Shows the hall's filter bar and turns the user's choices into changes of the goods query. A tap
 * on an entry calls `GoodsFilterModel`, which opens a region sheet or the condition page and waits
 * for the answer. It writes the answer into the shared query, reports it through `onChanged` and
 * then notifies its listeners, so the bar is drawn with the new labels. A dismissed picker, or one
 * answering after the model was disposed, changes nothing.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier, goto, loadCode, useCreateModel, useListenable } from '@/neat';
import { CodeName, STRIPED_ARROW_SVG, cssVar, normalizeAddress, svgAssetPath, toSvgPictureFromString, useStyles } from '@/rira_davu';
import { pushRegionSheet } from '@/stories';
import { FilterType, GoodsFilterBean, type GoodsQuery } from '../../apis/GoodsQuery';
import type { PcaAddress } from '../../apis/PcaAddress';
import { apis } from '../../apis/ShipperApis';
import { CORE_PACKAGE } from '../../coreAssets';
import { PickPcaAddress } from '../region/PickPcaAddress';

/**
 * The names double as the query's property keys, so `pickRegion` can read and write `query[side]`
 * directly.
 */
type Side = 'origin' | 'destination';

/** Opens "选择省市区" over the region tree; answers nothing when dismissed. */
export function pickHallRegion(type: 1 | 2, initial: PcaAddress | undefined): Promise<PcaAddress | undefined> {
  // Asked as the sheet opens, not by it: the sheet is drawn again while it closes.
  const load = apis().pcaList(type);
  // `load` is one request shared by every redraw, while `reload` starts a fresh one at each call.
  return pushRegionSheet<PcaAddress>((close) => <PickPcaAddress load={load} reload={() => apis().pcaList(type)} initial={initial} onDone={close} />);
}

/** The filter bar's state: the hall's query, changed in place, and the condition page's result. */
export class GoodsFilterModel extends ChangeNotifier {
  /**
   * Kept beside the query so the condition page can be opened with the last confirmed choice.
   */
  filter: GoodsFilterBean;

  constructor(
    readonly query: GoodsQuery,
    readonly filterType: FilterType,
    readonly onChanged: (query: GoodsQuery) => void,
  ) {
    super();
    // Starts from the status already in the query, so both agree from the beginning.
    this.filter = new GoodsFilterBean(query.status);
  }

  async pickRegion(side: Side): Promise<void> {
    // The origin asks for region list 1, the destination for list 2; the side's present region is
    // the initial choice.
    const region = await pickHallRegion(side === 'origin' ? 1 : 2, this.query[side]);
    // Undefined means dismissed and leaves the side as it was. The disposed check has to come
    // after the wait, since the bar may have gone while the sheet was open.
    if (region === undefined || this.isDisposed) return;
    // Confirming without a choice, or after "重置", clears that side.
    this.query[side] = region.lastValue === undefined || region.lastValue === null ? undefined : region;
    // The query is already changed here, and the receiver gets that same object. Comparing it by
    // reference with the earlier one would show no difference.
    this.onChanged(this.query);
    this.notifyListeners();
  }

  /** "筛选": the condition page with the current filter; its result sets the query's state. */
  async pickCondition(): Promise<void> {
    const { GoodsConditionFilterPage } = await loadCode(() => import('./GoodsConditionFilterPage'));
    const result = await goto<GoodsFilterBean>(<GoodsConditionFilterPage filterType={this.filterType} filter={this.filter} />);
    // Tests for the bean rather than for a status: a bean with an undefined status passes and
    // clears the state, while a page left without confirming stops here.
    if (!(result instanceof GoodsFilterBean) || this.isDisposed) return;
    this.filter = result;
    // Filter and query are set together before anyone is told, so neither the callback nor a
    // listener sees them disagree.
    this.query.status = result.status;
    this.onChanged(this.query);
    this.notifyListeners();
  }
}

/**
 * `active` only changes the text colour; the caller decides what counts as active, here a region
 * being set.
 */
function Entry({ label, active, icon, onClick }: { label: string; active: boolean; icon: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        border: `0.5px solid ${cssVar('line')}`,
        borderRadius: 4,
        background: '#FFFFFF',
        fontSize: 13,
        color: active ? cssVar('primary6') : cssVar('text2'),
      }}
    >
      <span>{label}</span>
      {icon}
    </button>
  );
}

/** The hall's filter bar: origin and destination regions; "筛选" is built hidden. */
export function GoodsFilterWidget({ filterType, query, onChanged }: { filterType: FilterType; query: GoodsQuery; onChanged: (query: GoodsQuery) => void }) {
  const model = useListenable(useCreateModel(() => new GoodsFilterModel(query, filterType, onChanged)));
  // The placeholder appears when `normalizeAddress` answers null or undefined, as may happen for a
  // side without a region.
  const label = (region: PcaAddress | undefined, empty: string) => normalizeAddress(region?.lastValue, 5) ?? empty;
  const grey = useStyles().text3;
  const arrow = <img src={svgAssetPath('icon_arrow_down', CORE_PACKAGE)} alt="" width={12} height={12} />;
  const showFilter = false;
  return (
    <div data-testid="goods-filter-bar" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', background: '#FFFFFF' }}>
      <Entry label={label(model.query.origin, '发货地')} active={model.query.origin !== undefined} icon={arrow} onClick={() => void model.pickRegion('origin')} />
      {toSvgPictureFromString(STRIPED_ARROW_SVG, [new CodeName(grey, '#25772F')])}
      <Entry label={label(model.query.destination, '目的地')} active={model.query.destination !== undefined} icon={arrow} onClick={() => void model.pickRegion('destination')} />
      {showFilter && (
        <Entry label="筛选" active={model.query.status !== undefined} icon={<img src={svgAssetPath('icon_filter', CORE_PACKAGE)} alt="" width={12} height={12} />} onClick={() => void model.pickCondition()} />
      )}
    </div>
  );
}
