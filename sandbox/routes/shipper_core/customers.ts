/*
 * Keeps the company's customers, each either a company or a person, with listing, adding, editing
 * and deleting. Add and edit run the same field checks and then refuse a name the company already
 * uses for that kind of customer. Rows are found through customers() with the session's owner,
 * while add and delete work on the stored table. Each write stamps the user and time.
 */
import { ok, type JsonMap, type RouteTable } from '../../handler';
import { Fields, Refused, nextId, ownerOf, pageOf, route, userOf } from './fields';
import { customers, type CustomerRecord } from './tables';

const COMPANY = 1;
const PERSON = 2;
const CREDIT_CODE = /^[0-9A-Z]{18}$/;
const ID_CARD = /^\d{17}[\dXx]$/;

/** The checked fields of a saved customer: a company by its credit code, a person by the ID-card number. */
function valuesOf(f: Fields): Pick<CustomerRecord, 'companyName'> & JsonMap {
  const customerType = f.requiredChoice('customerType', [COMPANY, PERSON]);
  const companyName = f.requiredText('companyName');
  if (companyName.length > 50) f.fail('companyName', '不能超过50字');
  const code = f.requiredText('unifiedCreditCode');
  // Tested before the upper-casing below, so a company's code must arrive in capitals. A person's
  // number may end in "x" and is saved with "X".
  if (customerType === COMPANY && !CREDIT_CODE.test(code)) f.fail('unifiedCreditCode', '不是正确的统一社会信用代码');
  if (customerType === PERSON && !ID_CARD.test(code)) f.fail('unifiedCreditCode', '不是正确的身份证号码');
  return { customerType, companyName, unifiedCreditCode: code.toUpperCase() };
}

/** The company's shipping and receiving customers. */
export function customerRoutes(routes: RouteTable): void {
  // Finds a customer only among the session company's rows; any other id is refused as not
  // existing.
  const mine = (store: Parameters<typeof customers>[0], owner: number, id: number) => {
    const found = customers(store, owner).find((c) => c.id === id);
    if (!found) throw new Refused('客户不存在');
    return found;
  };
  // A company and a person may share a name, since the type must match too. except leaves out the
  // row being edited; without it, saving a customer under its unchanged name would be refused.
  const sameName = (rows: CustomerRecord[], values: JsonMap, except?: number) =>
    rows.some((c) => c.id !== except && c.customerType === values.customerType && c.companyName === values.companyName);

  routes
    .add('mobile/ownerCustomer/pageList', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const type = f.choice('customerType', [COMPANY, PERSON]);
      const name = f.text('companyNameVague');
      const rows = customers(store, ownerOf(account)).filter((c) => (type === undefined || c.customerType === type) && (!name || c.companyName.includes(name)));
      return ok(pageOf(rows, f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/ownerCustomer/add', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      f.absent('id', '不能在新增客户时填写');
      const values = valuesOf(f);
      const owner = ownerOf(account);
      if (sameName(customers(store, owner), values)) throw new Refused(`客户“${values.companyName}”已存在`);
      const user = userOf(account);
      const now = Date.now();
      const table = store.table<CustomerRecord[]>('customers');
      // Ids start above 5000, so the first customer of an empty table gets 5001. Creator and
      // updater are the same at first.
      const created = { id: nextId(table, 5000), ownerId: owner, ...values, creatorId: user.id, creator: user.realName, createTime: now, updateId: user.id, updator: user.realName, updateTime: now };
      table.push(created);
      return ok(created, '新增成功');
    }))
    .add('mobile/ownerCustomer/edit', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const owner = ownerOf(account);
      // The customer is found before the other fields are checked, so an unknown id is reported
      // ahead of a bad name or code.
      const customer = mine(store, owner, f.requiredInt('id'));
      const values = valuesOf(f);
      if (sameName(customers(store, owner), values, customer.id)) throw new Refused(`客户“${values.companyName}”已存在`);
      const user = userOf(account);
      // Overwrites the stored row in place; creator and createTime keep their first values.
      Object.assign(customer, values, { updateId: user.id, updator: user.realName, updateTime: Date.now() });
      return ok(customer, '修改成功');
    }))
    .add('mobile/ownerCustomer/delete', 'query', route((account, req, store) => {
      const customer = mine(store, ownerOf(account), Fields.of(req).requiredInt('id'));
      const table = store.table<CustomerRecord[]>('customers');
      // Relies on mine returning the stored object: for a copy indexOf gives -1 and the last row
      // would be removed instead.
      table.splice(table.indexOf(customer), 1);
      return ok(null, '删除成功');
    }));
}
