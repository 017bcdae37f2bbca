import { PageData } from '@/neat';
import { ChangeNotifierEvent, KzqObjectEvent, ObjectDeletedEvent, eventBus, sendRequest, showConfirmDialog, toast } from '@/rira_davu';
import { CustomerQuery } from '../../apis/CustomerQuery';
import { apis } from '../../apis/ShipperApis';
import { CustomerBean } from './CustomerBean';
import { pushCustomerCreatePage } from './pushCustomerCreatePage';

/** The customer picker: a page of one type's customers, and both lists again after any change. */
export class CustomerPickModel extends ChangeNotifierEvent<KzqObjectEvent<CustomerBean>> {
  readonly query = new CustomerQuery();
  /** Renewed on every customer change, so that both lists start again from page 1. */
  listKey = 0;

  constructor() {
    super(KzqObjectEvent, CustomerBean);
  }

  /** Each page asks with its own copy of the query, so the two tabs never share a half-set query. */
  async fetch(isEnterprise: boolean, page: number, rows: number): Promise<PageData<CustomerBean>> {
    return PageData.fromResult(await apis().customerList(this.query.copyWith({ customerType: isEnterprise, page, rows })));
  }

  onReceiveEvent(): void {
    this.listKey++;
    this.notifyListeners();
  }

  edit(customer: CustomerBean): void {
    void pushCustomerCreatePage(customer);
  }

  async delete(customer: CustomerBean): Promise<void> {
    if (customer.id === undefined) return;
    if (!(await showConfirmDialog({ message: `确定删除客户${customer.companyName ?? ''}吗？` }))) return;
    const result = await sendRequest(apis().customerDelete(customer.id));
    if (!result.success) return;
    toast('删除客户成功');
    eventBus().fire(new ObjectDeletedEvent(CustomerBean));
  }
}
