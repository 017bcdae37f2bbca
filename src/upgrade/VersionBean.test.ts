import { publishedVersion, inChinaTimeZone } from './test/versionFixture';
import { VersionBean, VersionCheckBean } from './VersionBean';

inChinaTimeZone();
const published = publishedVersion();

describe('VersionBean.fromJson', () => {
  it('reads every field, the version code from its text', () => {
    const bean = VersionBean.fromJson(published)!;
    expect(bean).toMatchObject({ id: 35, version: '1.1.0', versionCode: 13, md5: published.md5, status: 0, releaseTime: 1749452400000 });
    expect(bean.toJson()).toEqual({
      id: 35,
      apkUrl: published.apkUrl,
      apkSize: 32505856,
      isForce: 0,
      upType: 1,
      version: '1.1.0',
      versionCode: 13,
      remark: '1. 新增批量签收',
    });
  });

  it.each([
    ['abc', undefined],
    ['', undefined],
    ['12.5', undefined],
    [' 14 ', 14],
  ])('a version code "%s" reads as %s', (text, code) => {
    expect(VersionBean.fromJson({ ...published, versionCode: text })!.versionCode).toBe(code);
  });

  it.each([
    ['the version code as a number', { versionCode: 13 }],
    ['the release time as a text', { releaseTime: '2025-06-09' }],
    ['the force flag as a text', { isForce: '1' }],
  ])('refuses %s', (_name, patch) => {
    expect(() => VersionBean.fromJson({ ...published, ...patch })).toThrow(TypeError);
  });

  it('reads JSON null as no version', () => {
    expect(VersionBean.fromJson(null)).toBeUndefined();
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('isForce %s forces: %s', (isForce, forced) => {
    expect(VersionBean.fromJson({ ...published, isForce })!.isForceUpgrade).toBe(forced);
  });
});

describe('VersionCheckBean', () => {
  const check = (patch: Record<string, unknown>) => new VersionCheckBean(VersionBean.fromJson({ ...published, ...patch }));

  it.each([
    ['a remark', { remark: '修复已知问题' }, '修复已知问题'],
    ['the remark "null"', { remark: 'null' }, '版本发布于: 2025-06-09 15:00:00'],
    ['no remark', { remark: undefined }, '版本发布于: 2025-06-09 15:00:00'],
    ['neither remark nor release time', { remark: '', releaseTime: undefined }, '修复BUG'],
  ])('with %s the dialog text is "%s"', (_name, patch, text) => {
    expect(check(patch).updateContent).toBe(text);
  });

  it('has a new version exactly when a version came, forced or not', () => {
    expect(new VersionCheckBean(undefined).hasNewVersion).toBe(false);
    expect(check({ isForce: 1 }).hasNewVersion).toBe(true);
  });

  it('a version without a package address has no download address', () => {
    expect(() => check({ apkUrl: '' }).downLoadUrl).toThrow(' downloadUrl is null');
    expect(check({}).downLoadUrl).toBe(published.apkUrl);
  });
});
