/*
 * Pins down how profile, login and advertisement JSON is read: which fields must be there, which
 * wrong types are refused, and what the derived getters and the equality make of the result. The
 * profile cases mostly start from one valid user and add or spoil a single section, so a failing
 * row points at one rule.
 */
import { PadUserProfile } from './PadUserProfile';
import { BootAppBean } from './BootAppBean';
import { ApiStoreListBean, LoginResult } from './LoginBeans';

const user = { id: 7, ownerId: 30, realName: '王建国', ownerName: '青岚坪煤业有限公司', username: '13800000001' };

/**
 * `extra` is spread last, so a case may also replace the user.
 */
function profile(extra: Record<string, unknown>) {
  return PadUserProfile.fromJson({ user, ...extra });
}

describe('PadUserProfile', () => {
  // The getter needs `auditStatus` 1 and `signStatus` 1 together; each false row lacks at least
  // one of them.
  it.each([
    ['no owner, signed contract', { protocol: { id: 1, signStatus: 1 } }, false],
    ['approved owner, contract waiting for signature', { owner: { id: 1, companyName: 'a', auditStatus: 1 }, protocol: { id: 1, signStatus: -1 } }, false],
    ['approved owner, signed contract', { owner: { id: 1, companyName: 'a', auditStatus: 1 }, protocol: { id: 1, signStatus: 1 } }, true],
    ['owner under review (2), signed contract', { owner: { id: 1, companyName: 'a', auditStatus: 2 }, protocol: { id: 1, signStatus: 1 } }, false],
    ['approved owner, no contract yet', { owner: { id: 1, companyName: 'a', auditStatus: 1 } }, false],
  ])('%s: canRunBusiness %s', (_name, extra, expected) => {
    expect(profile(extra).canRunBusiness).toBe(expected);
  });

  // Any number of roles above one reads the same: three roles still give the first name with a
  // single 等.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [[{ roleName: '调度员' }], '调度员'],
    [[{ roleName: '管理员' }, { roleName: '调度员' }, { roleName: '财务' }], '管理员等'],
  ])('roles %j read as role name %s', (roles, name) => {
    expect(PadUserProfile.fromJson({ user: { ...user, roles } }).roleName).toBe(name);
  });

  it('reads ids as text and has none without a user', () => {
    expect(profile({})).toMatchObject({ userId: '7', orgId: '30' });
    expect(PadUserProfile.fromJson({})).toMatchObject({ userId: undefined, orgId: undefined, canRunBusiness: false });
  });

  // Undefined and null both count as missing for a required field. The contract title is refused
  // for its type although the bean does not keep it.
  it.each([
    ['a user without realName', { user: { ...user, realName: undefined } }],
    ['a user without ownerName', { user: { ...user, ownerName: null } }],
    ['an owner without companyName', { user, owner: { id: 1, auditStatus: 1 } }],
    ['a text where an id belongs', { user: { ...user, id: '7' } }],
    ['a contract title that is not text', { user, protocol: { title: 5 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => PadUserProfile.fromJson(json)).toThrow();
  });

  it('accepts a user without username, photo and contact number', () => {
    expect(PadUserProfile.fromJson({ user: { id: 1, ownerId: 2, realName: 'a', ownerName: 'b' } }).user?.username).toBeUndefined();
  });

  // The two JSON objects differ in `projectId`, which is ignored, and in `signStatus`, where
  // absent equals 0. With roles, even the same JSON parsed twice is unequal, because each parse
  // makes new `Role` objects.
  it('compares by value without the project, and never equal once roles are present', () => {
    const json = { user, owner: { id: 1, companyName: 'a', auditStatus: 1 }, protocol: { id: 3 } };
    expect(PadUserProfile.fromJson(json).equals(PadUserProfile.fromJson({ ...json, projectId: 9, protocol: { id: 3, signStatus: 0 } }))).toBe(true);
    const withRoles = { ...json, user: { ...user, roles: [{ roleName: 'a' }] } };
    expect(PadUserProfile.fromJson(withRoles).equals(PadUserProfile.fromJson(withRoles))).toBe(false);
  });
});

describe('login beans', () => {
  // The store is parsed for its shape but does not appear on the result.
  it('reads a login reply with a store but no user', () => {
    const result = LoginResult.fromJson({ token: 't1', store: { id: 1, name: 's' } });
    expect(result.token).toBe('t1');
    expect(result.user).toBeUndefined();
  });

  // The merchant number is not kept either, yet a wrong type still fails the whole login reply.
  it('refuses a merchant number that is not text', () => {
    expect(() => LoginResult.fromJson({ token: 't', merchantNo: 12 })).toThrow();
  });

  // An empty list and an absent one stay distinguishable for the caller.
  it.each([
    [{ ownerList: [] }, []],
    [{}, undefined],
  ])('owner list of %j is %j', (json, list) => {
    expect(ApiStoreListBean.fromJson(json).ownerList).toEqual(list);
  });

  it('writes all four advertisement keys', () => {
    expect(BootAppBean.fromJson({ survive: 5 }).toJson()).toEqual({ survive: 5, skipAble: null, linkedUrl: null, attachment: null });
  });
});
