/*
 * Checks how region replies are parsed and written back: the child flag, a missing list and a
 * round trip.
 */
import { ApiAddressRegionBean, ApiAddressRegionListBean } from './ApiAddressRegionBean';

describe('regions', () => {
  // An absent flag counts as a leaf, just like 1.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('"isLast" %s gives children %s', (isLast, hasChildren) => {
    expect(ApiAddressRegionBean.fromJson({ code: '150200', name: '包头市', isLast }).hasChildren).toBe(hasChildren);
  });

  it('an absent region list stays absent', () => {
    expect(ApiAddressRegionListBean.fromJson({}).subRegionList).toBeUndefined();
  });

  it('writes a list back as the reply had it', () => {
    // The null id must return as null: toEqual would not accept undefined in its place.
    const json = { subRegionList: [{ id: 12, code: '150200', name: '包头市', isLast: 0 }, { id: null, code: '150207', name: '九原区', isLast: 1 }] };
    expect(ApiAddressRegionListBean.fromJson(json).toJson()).toEqual(json);
  });
});
