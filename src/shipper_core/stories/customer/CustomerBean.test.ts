/*
 * Checks how a customer is read from and written to the server's map, and how two customers
 * compare.
 */
import { CustomerBean } from './CustomerBean';

describe('CustomerBean', () => {
  // Only 1 reads as a company. 0 and a missing value become a private person and are therefore
  // written back as 2, not as they came.
  it.each([
    [1, true, 1],
    [2, false, 2],
    [0, false, 2],
    [undefined, false, 2],
  ])('reads "customerType" %s as a company: %s, and writes it back as %s', (type, isEnterprise, written) => {
    const customer = CustomerBean.fromMap({ id: 5106, customerType: type, companyName: '王建平', unifiedCreditCode: '140181197803151234', ownerId: 3001, creator: '赵建国' });
    expect(customer.isEnterprise).toBe(isEnterprise);
    expect(customer.toMap().customerType).toBe(written);
  });

  it('writes a new customer without "id"', () => {
    expect(new CustomerBean(undefined, true, '焦作市恒昌洗煤有限公司').toMap()).toEqual({ customerType: 1, companyName: '焦作市恒昌洗煤有限公司' });
  });

  it('is compared by value', () => {
    expect(new CustomerBean(5101, true, '山西焦煤').equals(new CustomerBean(5101, true, '山西焦煤'))).toBe(true);
    // The id is the same, but a different customer type is enough to make them unequal.
    expect(new CustomerBean(5101, true, '山西焦煤').equals(new CustomerBean(5101, false, '山西焦煤'))).toBe(false);
  });
});
