/*
 * Holds the state of the customer form and sends it. The page binds its fields to the two text
 * controllers and its button to the busy notifier. A commit runs in a fixed order: trim and
 * validate, send, close the page with the saved customer, then announce the change on the event
 * bus so that open lists can reload.
 */
import { ChangeNotifier, ValueNotifier, navigator } from '@/neat';
import { CodeName, Filing, ObjectCreatedEvent, ObjectUpdatedEvent, TextEditingController, Validators, eventBus, sendRequest, showBottomOptions, toast } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { CustomerBean } from './CustomerBean';

export const COMPANY_TYPE = new CodeName(1, '企业客户');
export const PERSON_TYPE = new CodeName(2, '个人客户');

/**
 * The create and edit page of one customer. An edit works on the typed texts; the customer it
 * was opened with changes only through the saved customer of a successful reply.
 */
export class CustomerCreateModel extends ChangeNotifier {
  readonly types = [COMPANY_TYPE, PERSON_TYPE] as const;
  readonly name: TextEditingController;
  readonly code: TextEditingController;
  isEnterprise: boolean;
  readonly busy = new ValueNotifier(false);
  private readonly filing = new Filing({ list: '选择客户', reload: () => eventBus().fire(new ObjectCreatedEvent(CustomerBean)) });

  constructor(readonly customer?: CustomerBean) {
    super();
    // A new customer starts as a company; an edit starts with the type it was opened with.
    this.isEnterprise = customer?.isEnterprise ?? true;
    this.name = new TextEditingController(customer?.companyName ?? '');
    this.code = new TextEditingController(customer?.unifiedCreditCode ?? '');
  }

  get isEdit(): boolean {
    return this.customer !== undefined;
  }

  /** The typed texts stay; only their labels and checks follow the type. */
  async pickType(): Promise<void> {
    const chosen = await showBottomOptions(this.types);
    // Nothing was chosen, or the page was closed while the options were open; a disposed model
    // must not notify.
    if (!chosen || this.isDisposed) return;
    // Compares by identity, so the options offered must be these same constants.
    this.isEnterprise = chosen === COMPANY_TYPE;
    this.notifyListeners();
  }

  async commit(): Promise<void> {
    // A second tap while a request is running is dropped, so one form does not send twice.
    if (this.busy.value) return;
    const name = this.name.text.trim();
    const code = this.code.text.trim();
    // The same two texts are checked by different rules per type: company name and credit code, or
    // personal name and ID-card number. Neither may be empty.
    const valid = Validators.validateValues(
      this.isEnterprise
        ? [Validators.enterpriseName({ name: '企业名称', value: name, isNullable: false }), Validators.socialCreditCode({ name: '统一社会信用代码', value: code, isNullable: false })]
        : [Validators.customerName({ name: '客户姓名', value: name, isNullable: false }), Validators.idCard({ name: '身份证号码', value: code, isNullable: false })],
    );
    if (!valid) return;
    // Keeps the id of the customer being edited; for a new one it is undefined and is left out of
    // the map.
    const edited = new CustomerBean(this.customer?.id, this.isEnterprise, name, code);
    // Taken before the request, because another page may be on top by the time the reply arrives.
    const page = navigator().topPage;
    const options = { busy: this.busy, route: page };
    const done = '新增客户成功';
    const result = this.isEdit ? await sendRequest(apis().customerUpdate(edited), options) : await this.filing.send(() => apis().customerAdd(edited), { ...options, successText: done });
    // On failure the page stays open with the typed texts intact.
    if (!result?.success) return;
    toast(done);
    // The saved customer from the reply becomes the result that the opener of the page is waiting
    // for.
    if (page) navigator().remove(page, result.data);
    eventBus().fire(this.isEdit ? new ObjectUpdatedEvent(CustomerBean) : new ObjectCreatedEvent(CustomerBean));
  }

  override dispose(): void {
    this.name.dispose();
    this.code.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
