import { publishedVersion, inChinaTimeZone } from '../test/versionFixture';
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
    ['a text', ' 14 ', 14],
    ['a number', 14, 14],
    ['a text that is no number', 'abc', undefined],
    ['a text with decimals', '12.5', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['another kind', true, undefined],
  ])('reads a version code sent as %s', (_name, versionCode, code) => {
    expect(VersionBean.fromJson({ ...published, versionCode })!.versionCode).toBe(code);
  });

  // Without these no upgrade can run, or none checked: the reply fails.
  it.each([
    ['no package address', { apkUrl: undefined }, /"apkUrl"/],
    ['a blank package address', { apkUrl: ' ' }, /"apkUrl"/],
    ['a package address of another kind', { apkUrl: 42 }, /"apkUrl"/],
    ['a digest of another kind', { md5: 123 }, /"md5"/],
  ])('refuses %s', (_name, patch, message) => {
    expect(() => VersionBean.fromJson({ ...published, ...patch })).toThrow(message);
  });

  it('refuses a reply whose version is no object', () => {
    expect(() => VersionBean.fromJson('1.1.0')).toThrow(TypeError);
  });

  // The dialog does without these: a stray value reads as absent, the rest as sent.
  it.each([
    ['releaseTime', 'abc', undefined],
    ['releaseTime', 1749452400000.5, undefined],
    ['releaseTime', '1749452400000', 1749452400000],
    ['isForce', '1', 1],
    ['isForce', 'yes', undefined],
    ['id', { value: 35 }, undefined],
    ['apkSize', '32505856', undefined],
    ['upType', [1], undefined],
    ['version', 110, undefined],
    ['remark', false, undefined],
    ['md5', null, undefined],
    ['status', 'draft', undefined],
  ])('reads %s %j as %j', (key, value, read) => {
    const bean = VersionBean.fromJson({ ...published, [key]: value })!;
    expect(bean[key as keyof VersionBean]).toBe(read);
    expect(bean).toMatchObject({ versionCode: 13, apkUrl: published.apkUrl });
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

  it('no version has no download address', () => {
    expect(() => new VersionCheckBean(undefined).downLoadUrl).toThrow(' downloadUrl is null');
    expect(check({}).downLoadUrl).toBe(published.apkUrl);
  });
});
