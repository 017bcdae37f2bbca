/*
 * Runs the customer and employee calls against an in-process sandbox and checks both sides: the
 * request as it was received and the models read from the reply. All cases share one sandbox and
 * its request log, and each begins with a fresh sign-in. The log is read only after a call has
 * been awaited, so its newest entry belongs to that call.
 */
import type { ApiResult } from '@/neat';
import { inProcessSandbox } from '../../../sandbox/testing';
import { CustomerBean } from '../stories/customer/CustomerBean';
import { signInOnSandbox } from '../../test/pickerHarness';
import { CustomerQuery } from './CustomerQuery';
import { apis, type ShipperApis } from './ShipperApis';

const sandbox = inProcessSandbox();
/**
 * A function, not a constant, because the newest request changes with each call.
 */
const last = () => sandbox.requests.at(-1)!;

beforeEach(() => signInOnSandbox(sandbox));

describe('the customer and employee requests on the wire', () => {
  // The customer type is a boolean in the app but goes out as '1' for a company and '2' for a
  // private person. Numbers arrive as text because they travel as query fields. A new customer has
  // no id to send, and a store search without a keyword sends no field.
  it.each<[string, (a: ShipperApis) => Promise<ApiResult<unknown>>, string, Record<string, unknown>]>([
    ['the company customers', (a) => a.customerList(new CustomerQuery().copyWith({ customerType: true })), 'ownerCustomer/pageList', { page: '1', rows: '10', customerType: '1' }],
    ['the private customers', (a) => a.customerList(new CustomerQuery(2, 10, false)), 'ownerCustomer/pageList', { page: '2', rows: '10', customerType: '2' }],
    ['a new customer', (a) => a.customerAdd(new CustomerBean(undefined, false, '张海生', '14010519880915301X')), 'ownerCustomer/add', { customerType: '2', companyName: '张海生', unifiedCreditCode: '14010519880915301X' }],
    ['an edited customer', (a) => a.customerUpdate(new CustomerBean(5101, true, '山西焦煤集团', '91140000731914164T')), 'ownerCustomer/edit', { id: '5101', customerType: '1', companyName: '山西焦煤集团', unifiedCreditCode: '91140000731914164T' }],
    ['a deleted customer', (a) => a.customerDelete(5107), 'ownerCustomer/delete', { id: '5107' }],
    ['every store', (a) => a.storeContactsList(), 'sysUser/list', {}],
    ['the stores of a name', (a) => a.storeContactsList('张'), 'sysUser/list', { keyword: '张' }],
    ['the members of a name', (a) => a.employeeNameAdd('王'), 'sysUser/select', { realName: '王' }],
  ])('%s goes as query fields the sandbox accepts', async (_name, call, path, params) => {
    expect(await call(apis())).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path: `mobile/${path}`, encrypted: true, dtIn: 'query' });
    // Compares the whole set of fields, so an extra one would fail the case too.
    expect(last().params).toEqual(params);
  });

  it('reads a page of one type, and the saved customer of an add', async () => {
    const people = (await apis().customerList(new CustomerQuery(1, 10, false))).data!;
    // Every row must be private, which shows that the type filter reaches the sandbox and is read
    // back as false.
    expect(people.map((c) => [c.companyName, c.isEnterprise])).toEqual([['王建平', false], ['李秀英', false]]);
    const saved = (await apis().customerAdd(new CustomerBean(undefined, true, '阳泉煤业集团有限责任公司', '91140300110201237A'))).data!;
    expect(saved).toMatchObject({ isEnterprise: true, companyName: '阳泉煤业集团有限责任公司' });
    // The id is assigned on saving, so only its kind is checked.
    expect(saved.id).toEqual(expect.any(Number));
  });

  // A refusal arrives as a result with `success` false and a message, not as a thrown error.
  it.each([
    ['a private customer with a credit code', new CustomerBean(undefined, false, '张海生', '91140300110201237A'), '身份证'],
    ['a name already taken', new CustomerBean(undefined, true, '山西焦煤集团有限责任公司', '91140000731914164T'), '已存在'],
  ])('the sandbox refuses %s', async (_name, customer, message) => {
    expect(await apis().customerAdd(customer)).toMatchObject({ success: false, message: expect.stringContaining(message) });
  });

  it('reads the stores with their employees; one employee may stand in two stores', async () => {
    const stores = (await apis().storeContactsList()).data!;
    expect(stores.map((s) => s.name)).toEqual(['调度中心', '财务部', '运营部', '榆林分公司']);
    // Stores may come without employees, hence the empty fallback. The same person is found twice
    // as separate objects, so sameness has to come from `equals`.
    const zhang = stores.flatMap((s) => s.users ?? []).filter((u) => u.name === '张静');
    expect(zhang).toHaveLength(2);
    expect(zhang[0].equals(zhang[1])).toBe(true);
    // A keyword narrows the stores too: only the one holding the matching employee is left.
    expect((await apis().storeContactsList('李志强')).data!.map((s) => s.name)).toEqual(['运营部']);
  });

  it('reads the member lookup as id, name and login number', async () => {
    const found = (await apis().employeeNameAdd('张静')).data!;
    // The id stays a number in `code`, and the login number lands in `extra`.
    expect(found.map((k) => [k.code, k.name, k.extra])).toEqual([[20022, '张静', '15935166032']]);
  });
});

