/*
 * Shows the waybills tied to one issued invoice as an endless list of settlement cards. The page
 * creates a model for the given record id, and the list calls its fetchData for each page, which
 * puts page and rows into the query and turns the API's answer into page data.
 */
import { ChangeNotifier, PagedListView, PageData, useCreateModel } from '@/neat';
import { AppBarX, NoDataSection, ScaffoldX, UseConditionModelMixin } from '@/rira_davu';
import { InvoiceWaybillQuery } from '../../apis/Invoice';
import type { SettlementWaybill } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';
import { SettlementWaybillCard } from '../settlement/SettlementWaybillListPage';

const PAGE_SIZE = 10;
/**
 * Kept outside the component so that each render hands the cards the same object.
 */
const CARD_OPTIONS = { trimFeeZeros: true, unloadUnitGap: '  ' };

/** The waybills of one issued invoice; the page offers no filter, so no condition is ever set. */
export class InvoiceWaybillListModel extends UseConditionModelMixin<never>()(ChangeNotifier) {
  readonly query: InvoiceWaybillQuery;
  /**
   * Set once per model, so re-rendering the page keeps the list and its loaded rows.
   */
  readonly listKey = Date.now();

  constructor(readonly recordId: number) {
    super();
    this.query = new InvoiceWaybillQuery(1, PAGE_SIZE, recordId);
  }

  setConditionsToFilter(): void {}

  async fetchData(page: number, rows: number): Promise<PageData<SettlementWaybill>> {
    // This copyWith takes page and rows by position, unlike InvoiceQuery's, which takes an object.
    return PageData.fromResult(await apis().invoiceRelationWaybillList(this.query.copyWith(page, rows)));
  }
}

/** "关联运单": the waybills an invoice covers; a line opens its waybill. */
export function InvoiceWaybillListPage({ recordId }: { recordId: number }) {
  const model = useCreateModel(() => new InvoiceWaybillListModel(recordId));
  return (
    <ScaffoldX appBar={<AppBarX title="关联运单" />} bodyStyle={{ overflow: 'hidden' }}>
      <PagedListView<SettlementWaybill>
        key={model.listKey}
        pageSize={PAGE_SIZE}
        pageBuilder={(page, rows) => model.fetchData(page, rows)}
        itemBuilder={(_index, line) => <SettlementWaybillCard line={line} options={CARD_OPTIONS} />}
        noItemsFoundBuilder={() => <NoDataSection />}
        padding="0 0 12px"
        style={{ height: '100%' }}
      />
    </ScaffoldX>
  );
}
