/*
 * Checks how one published version is parsed from JSON and what the check result derives from it.
 * Cases start from a shared valid reply and override single fields, so a failure points at the
 * field changed. Malformed types must throw, while absent values must still yield a usable bean.
 */
import { publishedVersion, inChinaTimeZone } from '../test/versionFixture';
import { VersionBean, VersionCheckBean } from './VersionBean';

// The expected release text is in local time: 1749452400000 is 07:00 UTC, hence 15:00 at UTC+8.
inChinaTimeZone();
const published = publishedVersion();

describe('VersionBean.fromJson', () => {
  it('reads every field, the version code from its text', () => {
    const bean = VersionBean.fromJson(published)!;
    expect(bean).toMatchObject({ id: 35, version: '1.1.0', versionCode: 13, md5: published.md5, status: 0, releaseTime: 1749452400000 });
    // The JSON form leaves out md5, status and release time, so an extra key with a value would
    // fail here.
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
    ['a text that is no number', 'abc', undefined],
    ['a text with decimals', '12.5', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('reads a version code sent as %s', (_name, versionCode, code) => {
    // The text is trimmed and must match as a whole: " 14 " gives 14, while "12.5" gives nothing
    // rather than 12.
    expect(VersionBean.fromJson({ ...published, versionCode })!.versionCode).toBe(code);
  });

  // A value of another JSON type than its field's: the reply is unparsable.
  it.each([
    ['versionCode', 14],
    ['versionCode', true],
    ['releaseTime', 'abc'],
    ['releaseTime', '1749452400000'],
    ['releaseTime', 1749452400000.5],
    ['isForce', '1'],
    ['md5', 123],
    ['apkUrl', 42],
    ['id', { value: 35 }],
    ['apkSize', '32505856'],
    ['upType', [1]],
    ['version', 110],
    ['remark', false],
    ['status', 'draft'],
  ])('refuses %s sent as %j', (key, value) => {
    // The error has to name the offending field in quotes, so a throw caused by another field does
    // not pass.
    expect(() => VersionBean.fromJson({ ...published, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it('refuses a reply whose version is no object', () => {
    expect(() => VersionBean.fromJson('1.1.0')).toThrow(TypeError);
  });

  it.each([
    ['apkUrl', undefined],
    ['apkUrl', null],
    ['md5', null],
    ['releaseTime', null],
  ])('reads %s %j as absent', (key, value) => {
    const bean = VersionBean.fromJson({ ...published, [key]: value })!;
    expect(bean[key as keyof VersionBean]).toBeUndefined();
    expect(bean).toMatchObject({ versionCode: 13, version: '1.1.0' });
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
    // Only the exact number 1 forces; 2 and an absent value do not.
    expect(VersionBean.fromJson({ ...published, isForce })!.isForceUpgrade).toBe(forced);
  });
});

describe('VersionCheckBean', () => {
  // A patch value of undefined still overrides the fixture's, which is how a case removes a field.
  const check = (patch: Record<string, unknown>) => new VersionCheckBean(VersionBean.fromJson({ ...published, ...patch }));

  it.each([
    ['a remark', { remark: '修复已知问题' }, '修复已知问题'],
    ['the remark "null"', { remark: 'null' }, '版本发布于: 2025-06-09 15:00:00'],
    ['no remark', { remark: undefined }, '版本发布于: 2025-06-09 15:00:00'],
    ['neither remark nor release time', { remark: '', releaseTime: undefined }, '修复BUG'],
  ])('with %s the dialog text is "%s"', (_name, patch, text) => {
    // The remark wins, then the release time, then a fixed text; an empty remark and the text
    // "null" both count as none.
    expect(check(patch).updateContent).toBe(text);
  });

  it('has a new version exactly when a version came, forced or not', () => {
    expect(new VersionCheckBean(undefined).hasNewVersion).toBe(false);
    expect(check({ isForce: 1 }).hasNewVersion).toBe(true);
  });

  it.each([
    ['no version', () => new VersionCheckBean(undefined), false],
    ['a version without a package address', () => check({ apkUrl: undefined }), true],
    ['a version with an empty package address', () => check({ apkUrl: '' }), true],
  ])('%s has no download address', (_name, result, hasNewVersion) => {
    expect(result().hasNewVersion).toBe(hasNewVersion);
    // The getter throws when read, so it is wrapped in a function. `hasNewVersion` stays true
    // here, and it is this throw that ends `checkUpgrade` before a run is created.
    expect(() => result().downLoadUrl).toThrow(' downloadUrl is null');
  });

  it('a version with a package address downloads from it', () => {
    expect(check({}).downLoadUrl).toBe(published.apkUrl);
  });
});
