/*
 * Shows the waybills of one statement in a paged list that a keyword and a route narrow. The
 * search box and the filter page both write into one query held by the model, which then raises a
 * key and notifies; the redrawn page gives that key to the list, so the list starts again from its
 * first page. Each page is fetched with a copy of the query, so paging leaves the held conditions
 * alone. The waybill card is exported with options, so another list can draw it slightly
 * differently.
 */
import { goto, hideKeyboard, PagedListView, PageData, rmb, toStringWithoutSuffixZero, formatToString, DatePatterns, useCreateModel, useListenable, ChangeNotifier } from '@/neat';
import { AppBarX, FromToWidget, LRText, NoDataSection, PlatNumberWidget, ScaffoldX, SearchBoxWidget, UseConditionModelMixin, cssVar } from '@/rira_davu';
import { WaybillService } from '@/waybill';
import { SettlementWaybillQuery, type Settlement, type SettlementWaybill } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';
import { SettlementWaybillFilterBean, SettlementWaybillFilterPage } from './SettlementWaybillFilterPage';

/**
 * Used for both the query and the list's page size, so the two cannot drift apart.
 */
export const LINES_PAGE_SIZE = 10;

/** The statement's lines: a keyword and one route, applied together; every change restarts the list. */
export class SettlementWaybillListModel extends UseConditionModelMixin<SettlementWaybillFilterBean>()(ChangeNotifier) {
  /**
   * The reference is fixed but its fields change: it carries the current keyword and address names
   * from one fetch to the next.
   */
  readonly query: SettlementWaybillQuery;
  /**
   * Serves as the React key of the list; its value means nothing beyond being different after
   * every refresh.
   */
  listKey = 0;

  constructor(readonly settlement: Settlement) {
    super();
    this.query = new SettlementWaybillQuery(1, LINES_PAGE_SIZE, settlement.id);
  }

  /**
   * Cleared text is stored as an empty string, not as undefined, so the request after clearing
   * differs from the first one.
   */
  onKeywordChanged(text: string): void {
    this.query.keyword = text;
    this.refreshList();
  }

  /**
   * Copies the route of the current bean into the query, so the bean must be set before this runs.
   * Without a bean or a route both names become undefined, which removes an earlier route; the
   * keyword is not touched.
   */
  setConditionsToFilter(): void {
    const line = this.conditionBean?.line;
    this.query.sendAddressName = line?.startAddressSimpleName;
    this.query.receiveAddressName = line?.endAddressSimpleName;
    this.refreshList();
  }

  /**
   * The key rises before listeners are told, so the redraw they cause already sees the new one.
   * Notifying alone would keep the mounted list and its old rows.
   */
  refreshList(): void {
    this.listKey += 1;
    this.notifyListeners();
  }

  /**
   * Page and row count go into a copy; the conditions are read at call time, so a later page uses
   * whatever the query holds then.
   */
  async fetchData(page: number, rows: number): Promise<PageData<SettlementWaybill>> {
    return PageData.fromResult(await apis().settlementWaybillList(this.query.copyWith(page, rows)));
  }
}

const tag = { marginLeft: 8, flex: 'none', padding: '0 4px', border: `0.5px solid ${cssVar('line')}`, borderRadius: 2, fontSize: 11, color: cssVar('text3'), lineHeight: '16px' } as const;

function QuantityTag({ label, value, unit, gap = ' ' }: { label: string; value: number | undefined; unit: string; gap?: string }) {
  // Only an absent value drops the tag; a weight of 0 is still shown.
  if (value === undefined) return null;
  // White space is preserved because a gap of two blanks would otherwise collapse into one. With
  // 30.5, the default gap and 吨 the unload tag reads "卸货:30.5 吨".
  return <span style={{ ...tag, whiteSpace: 'pre' }}>{`${label}:${toStringWithoutSuffixZero(value, 4)}${gap}${unit}`}</span>;
}

/** How the invoice's waybill list draws the same card: the fee without trailing zeros, two blanks before the unload unit. */
export interface SettlementWaybillCardOptions {
  /**
   * Off unless set: 1200 then shows as "1,200.00".
   */
  trimFeeZeros?: boolean;
  /**
   * Left undefined it falls back to the single blank that QuantityTag has as its default.
   */
  unloadUnitGap?: string;
}

/** One waybill of the statement (or of an issued invoice); a tap opens the waybill, a line without id ignores it. */
export function SettlementWaybillCard({ line, options = {} }: { line: SettlementWaybill; options?: SettlementWaybillCardOptions }) {
  // Both ids must be present for the card to open, though only waybillId is passed on. The
  // assertion holds because the handler exists only when waybillId was found; without a handler
  // the pointer cursor is left out too.
  const open = line.id === undefined || line.waybillId === undefined ? undefined : () => void WaybillService.gotoWaybillDetail(line.waybillId!);
  const grey = { color: cssVar('text3'), fontSize: 13 };
  // Missing values show as "--", each by its own test: an empty plate counts as missing, a fee
  // only when undefined, so a fee of 0 is still formatted, and a sign time of 0 counts as none.
  return (
    <div
      role="button"
      aria-label={`运单 ${line.plateNumber ?? ''}`.trim()}
      data-testid="settlement-waybill"
      onClick={open}
      style={{ margin: '10px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 8, border: `0.5px solid ${cssVar('line')}`, cursor: open ? 'pointer' : undefined }}
    >
      <PlatNumberWidget plate={line.plateNumber || '--'} />
      <div style={{ marginTop: 10 }}>
        <FromToWidget
          from={line.sendAddressName}
          to={line.receiveAddressName}
          fromTrailing={<QuantityTag label="装货" value={line.loadTon} unit={line.unifyCn} />}
          toTrailing={<QuantityTag label="卸货" value={line.signTon} unit={line.unifyCn} gap={options.unloadUnitGap} />}
          titleStyle={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}
        />
      </div>
      <div style={{ marginTop: 10, padding: '0 10px 8px', background: '#F7F8FA', borderRadius: 4 }}>
        <LRText
          title="结算费"
          leftTextStyle={grey}
          rightWidget={
            <span style={{ fontSize: 13 }}>
              <span style={{ color: '#FC8800' }}>{line.amount === undefined ? '--' : rmb(line.amount, { removeSuffixZero: options.trimFeeZeros ?? false })}</span>
              <span style={{ color: cssVar('text3') }}> 元</span>
            </span>
          }
          placeholderWhenNull={false}
          topPadding={8}
        />
        <LRText
          title="签收时间"
          leftTextStyle={grey}
          rightText={line.signTime ? formatToString(line.signTime, DatePatterns.dateTimeMinute) : '--'}
          rightTextStyle={grey}
          topPadding={8}
        />
      </div>
    </div>
  );
}

/** "结算明细": the statement's waybills, narrowed by a keyword and by a route. */
export function SettlementWaybillListPage({ settlement }: { settlement: Settlement }) {
  const model = useCreateModel(() => new SettlementWaybillListModel(settlement));
  // Without this subscription a raised listKey would not reach the list, and new conditions would
  // show no effect.
  useListenable(model);
  const filter = async () => {
    hideKeyboard();
    // Hands over the last confirmed bean, so the filter opens with the route chosen before.
    const bean = await goto<SettlementWaybillFilterBean>(<SettlementWaybillFilterPage settlement={settlement} last={model.conditionBean} />);
    // Leaving the filter by back yields no bean; the check then keeps the present conditions and
    // avoids a reload. A confirmed bean without a route passes it and clears the route.
    if (bean instanceof SettlementWaybillFilterBean) model.onConditionChange(bean);
  };
  // Only the list carries the key, so a refresh replaces the list while the search box keeps its
  // text.
  return (
    <ScaffoldX appBar={<AppBarX title="结算明细" />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="车牌号、司机姓名、手机号" height={36} horizontalMargin={12} verticalMargin={8} onKeywordChanged={(text) => model.onKeywordChanged(text)} />
        <button type="button" onClick={() => void filter()} style={{ flex: 'none', border: 'none', background: 'transparent', padding: '0 16px 0 4px', fontSize: 16, color: cssVar('text1') }}>
          筛选
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<SettlementWaybill>
          key={model.listKey}
          pageSize={LINES_PAGE_SIZE}
          pageBuilder={(page, rows) => model.fetchData(page, rows)}
          itemBuilder={(_index, line) => <SettlementWaybillCard line={line} />}
          noItemsFoundBuilder={() => <NoDataSection />}
          padding="0 0 12px"
          style={{ height: '100%' }}
        />
      </div>
    </ScaffoldX>
  );
}
