/*
 * Checks the project group beans without sending a request: raw JSON goes in through `fromJson`,
 * and the expectations look at the object that comes out or at its serialized form. Covered are
 * the mapping from a number to a pay mode, the step from a project detail to the edit request, the
 * display texts, and the fund fields a record cannot do without.
 */
import { ComeRecordBean, ProjectAddParams, ProjectItemBean, ProjectMember, ProjectPayType } from './ProjectItemBean';

describe('ProjectPayType.of', () => {
  it.each([
    [1, ProjectPayType.projectPayServiceFee],
    [2, ProjectPayType.ownerPayServiceFee],
    [3, undefined],
    [null, undefined],
  ])('%s is %o', (value, type) => {
    // `toBe` compares by identity, so `of` has to hand back the shared static instance and not an
    // equal copy.
    expect(ProjectPayType.of(value)).toBe(type);
  });
});

describe('ProjectAddParams.fromProjectDetail', () => {
  it.each<[string, ProjectItemBean | undefined, ProjectPayType]>([
    ['no project', undefined, ProjectPayType.projectPayServiceFee],
    ['a project without a mode', ProjectItemBean.fromJson({ id: 7, payMethodType: 3 }), ProjectPayType.projectPayServiceFee],
    ['a project of the second mode', ProjectItemBean.fromJson({ id: 7, payMethodType: 2 }), ProjectPayType.ownerPayServiceFee],
  ])('%s takes %o', (_case, bean, type) => {
    // Mode 3 matches no member, so the bean holds undefined and the request falls back to the
    // default mode, just as with no project at all.
    expect(ProjectAddParams.fromProjectDetail(bean).payMethodType).toBe(type);
  });

  it('sends the keys in their order, a missing id as null', () => {
    const params = ProjectAddParams.fromProjectDetail(ProjectItemBean.fromJson({ name: '晋北煤炭外运项目', head: '刘海军', mobile: '13903518826', payMethodType: 2 }));
    // Comparing entries as an array pins the key order too, which `toEqual` on plain objects would
    // ignore.
    expect(Object.entries(params.toJson())).toEqual([
      ['name', '晋北煤炭外运项目'],
      ['head', '刘海军'],
      ['mobile', '13903518826'],
      ['describe', null],
      ['payMethodType', 2],
      ['id', null],
    ]);
  });
});

describe('ProjectItemBean', () => {
  it.each([
    ['creator and time', { creator: '赵建国', createTime: new Date(2026, 10, 1, 9, 5).getTime() }, '赵建国 · 2026-11-01 09:05 创建'],
    ['neither', {}, '-- · -- 创建'],
  ])('descriptionCreate with %s', (_case, json, text) => {
    // Months count from zero in the `Date` constructor, so month 10 reads as 2026-11.
    expect(ProjectItemBean.fromJson(json).descriptionCreate).toBe(text);
  });

  it('has no update line without an update time', () => {
    expect(ProjectItemBean.fromJson({ updateTime: null }).descriptionUpdate).toBeUndefined();
  });
});

describe('ProjectMember and ComeRecordBean', () => {
  it('a member without a name reads an empty name and is sent with its project first', () => {
    const member = ProjectMember.fromJson({ id: 1, userId: 20021, userName: '13835120947' });
    member.projectId = 801;
    expect(Object.entries(member.toJsonForAdd())).toEqual([
      ['projectId', 801],
      ['realName', ''],
      ['userName', '13835120947'],
      ['userId', 20021],
    ]);
  });

  it.each([
    ['time', { fund: 100 }],
    ['amount', { createTime: 1796432400000 }],
  ])('a fund move without its %s fails to read', (_case, json) => {
    // Each row leaves out one of the two required keys, so each check throws on its own.
    expect(() => ComeRecordBean.fromJson({ type: 1, ...json })).toThrow();
  });
});
