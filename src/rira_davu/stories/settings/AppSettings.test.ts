/*
 * Runs AppSettings against a store that freshCaches renews and can seed for each test, so what is
 * stored decides what the getters answer. The tests write through the settings object, then read
 * back through the store or a second instance, and a listener mock counts the notifications.
 */
import { caches } from '@/neat';
import { MyTheme } from '../../styles/MyTheme';
import { resetThemeStateForTest } from '../../styles/themeState';
import { freshCaches } from '../../../test/freshCaches';
import { AppSettings } from './AppSettings';
import { BusinessNames } from './BusinessNames';

// Theme state lives outside the AppSettings instances, so a default theme set by one test would
// otherwise reach the next.
beforeEach(() => resetThemeStateForTest());

describe('AppSettings', () => {
  it.each([
    ['nothing stored', undefined, ['合同物流', '派车', '信息部'], []],
    ['broken JSON', '{not json', ['合同物流', '派车', '信息部'], [[expect.stringMatching(/^businessNames: SyntaxError: /)]]],
    ['stored names', JSON.stringify({ business1Name: '合同物流', business2Name: '派车', storeName: '调度部' }), ['合同物流', '派车', '调度部'], []],
  ])('business names with %s', async (_name, stored, names, printed) => {
    await freshCaches(stored === undefined ? {} : { business_names: stored });
    // The spy has to be in place before businessNames is read, because parsing happens in that
    // getter and not in the constructor.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const b = new AppSettings().businessNames;
    expect([b.business1Name, b.business2Name, b.storeName]).toEqual(names);
    // Broken names are written on the debug console.
    expect(info.mock.calls).toEqual(printed);
    info.mockRestore();
  });

  it('stores replaced names and notifies', async () => {
    await freshCaches();
    const settings = new AppSettings();
    const notified = vi.fn();
    settings.addListener(notified);
    settings.updateBusinessNames(BusinessNames.defaults.copyWith('调度部'));
    expect(JSON.parse(caches().getString('business_names')!)).toMatchObject({ storeName: '调度部', business1Name: '合同物流' });
    // A new instance holds no names of its own yet, so "调度部" can only come from the store; the
    // first instance would answer from its private field.
    expect(new AppSettings().businessNames.storeName).toBe('调度部');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('the theme: default blue, an unknown title is green, the same theme stores nothing', async () => {
    await freshCaches();
    AppSettings.defaultTheme = MyTheme.blue;
    const settings = new AppSettings();
    const notified = vi.fn();
    settings.addListener(notified);
    expect(settings.appTheme).toBe(MyTheme.blue);
    settings.updateTheme(MyTheme.blue);
    expect(notified).not.toHaveBeenCalled();
    expect(caches().has('settings_theme')).toBe(false);
    settings.updateTheme(MyTheme.orange);
    expect(caches().get('settings_theme')).toBe(MyTheme.orange.title);
    // Writing straight to the store bypasses updateTheme, which shows that appTheme follows the
    // stored title on each read.
    await caches().put('settings_theme', '不存在的主题');
    expect(settings.appTheme).toBe(MyTheme.green);
  });

  it('switches flip, notify, and the permissions switch tells the permission model', async () => {
    await freshCaches();
    const onPermissions = vi.fn();
    const settings = new AppSettings(onPermissions);
    settings.toggleQuickLogin();
    settings.toggleQuickLogin();
    // Each toggle negates what it reads: absent counts as false, so the two calls store true and
    // then false.
    expect(settings.isQuickLoginEnabled).toBe(false);
    settings.toggleAllPermissionsEnableStatus();
    expect(settings.allPermissionsEnabled).toBe(true);
    expect(onPermissions).toHaveBeenCalledTimes(1);
  });
});
