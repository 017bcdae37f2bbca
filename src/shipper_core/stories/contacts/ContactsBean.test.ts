/*
 * Checks how contacts and stores are read from server JSON whose field names differ by source, and
 * how they are compared. Each case feeds a small object to a parser and looks only at the fields
 * that matter to it.
 */
import { ContactsBean, Store } from './ContactsBean';

describe('ContactsBean and Store', () => {
  // Each row supplies the id or the mobile under another key; the first also shows that a missing
  // `firstChar` becomes an empty string.
  it.each([
    ['an id from "userId"', { userId: 12, realName: '郭敏', contactMobile: '18603510479' }, { id: 12, departMobile: '18603510479', firstChar: '' }],
    ['a mobile from "departMobile"', { id: 7, realName: '陈晓燕', departMobile: '13834570218' }, { id: 7, departMobile: '13834570218' }],
    ['a mobile from "username"', { id: 7, realName: '陈晓燕', username: '13834570218', firstChar: 'C' }, { departMobile: '13834570218', firstChar: 'C' }],
  ])('reads an employee of a goods source with %s', (_name, json, expected) => {
    // The type is 2 for each of these rows, though none of them carries a type.
    expect(ContactsBean.fromEmployeeJson(json)).toMatchObject({ ...expected, type: 2 });
  });

  it('reads a store member by "fkUserId" with its photo and roles', () => {
    expect(ContactsBean.fromSearchResult({ fkUserId: 20021, realName: '王丽娟', contactMobile: '13835120947', roleNames: '财务', photoUrl: 'https://x/p.png' })).toMatchObject({
      id: 20021, name: '王丽娟', describeInfo: '财务', imageUrls: 'https://x/p.png', type: 2,
    });
  });

  it.each([
    ['keeps only the objects of a list', [{ id: 7, realName: '陈晓燕' }, 3, null, { id: 12 }], [7, 12]],
    ['gives an empty list for an empty one', [], []],
    ['gives no list for a value that is no list', { id: 7 }, undefined],
    ['gives no list for none', null, undefined],
  ])('%s', (_name, value, ids) => {
    // The `?.` keeps two outcomes apart: an empty list gives [], while a value that is no list
    // gives undefined.
    expect(ContactsBean.parseEmployeeList(value)?.map((c) => c.id)).toEqual(ids);
  });

  it('takes a store name from "orgName" and reads its members', () => {
    const store = Store.fromJson({ id: 12, orgName: '财务部', firstChar: 'C', users: [{ id: 20022, realName: '张静' }] });
    expect(store).toMatchObject({ id: 12, name: '财务部', firstChar: 'C' });
    expect(store.users?.[0]).toMatchObject({ id: 20022, name: '张静' });
    // Equal despite different names, because both ids are 12.
    expect(store.equals(new Store(12, '其他'))).toBe(true);
  });

  it('compares employees by id', () => {
    expect(new ContactsBean({ id: 7, name: '陈晓燕' }).equals(new ContactsBean({ id: 7 }))).toBe(true);
    // A plain object with the same id is not equal: it is no `ContactsBean`.
    expect(new ContactsBean({ id: 7 }).equals({ id: 7 })).toBe(false);
  });
});
