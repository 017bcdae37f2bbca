/*
 * Covers the theme data, the holder of the current choice and the step that writes colours onto an
 * element. The holder's tests run against a real store opened anew, since the current theme is
 * read back from the stored title on each access.
 */
import { caches, initCaches } from '@/neat';
import { resetCachesForTest } from '../../test/kitResets';
import { appStyleSlots } from './AppStyles';
import { MyTheme } from './MyTheme';
import { applyTheme } from './applyTheme';
import { resetThemeStateForTest, themeStorageKey } from './themeState';

describe('MyTheme', () => {
  // 'violet' is a theme's `name`, not its title, so it falls back to green like the empty and
  // absent titles.
  it.each([
    ['天空蓝', MyTheme.blue],
    ['魅力紫', MyTheme.violet],
    ['violet', MyTheme.green],
    ['', MyTheme.green],
    [undefined, MyTheme.green],
  ])('the stored title %j reads as %s', (title, theme) => {
    expect(MyTheme.fromName(title)).toBe(theme);
  });

  it('has 64 slots, and themes differ only in the six primary ones', () => {
    expect(appStyleSlots).toHaveLength(64);
    expect(new Set(appStyleSlots).size).toBe(64);
    const blue = MyTheme.blue.styles.colors;
    const orange = MyTheme.orange.styles.colors;
    const changed = appStyleSlots.filter((s) => blue[s] !== orange[s]);
    // Sorted because the slot list starts its primaries with primary6, not primary1.
    expect(changed.sort()).toEqual(['primary1', 'primary2', 'primary3', 'primary6', 'primary7', 'primary8']);
    expect(orange.primary6).toBe('#FC8800');
  });

  it('lerp runs from the first set at 0 to the second at 1, and ignores other kinds', () => {
    const a = MyTheme.blue.styles;
    const b = MyTheme.violet.styles;
    expect(a.lerp(b, 0).colors).toEqual(a.colors);
    expect(a.lerp(b, 1).colors).toEqual(b.colors);
    // Each channel is rounded on its own: red 12 to 106 gives 59 (3B), green 80 to 58 gives 69
    // (45), blue 233 to 199 gives 216 (D8).
    expect(a.lerp(b, 0.5).primary6).toBe('#3B45D8');
    // A plain object is no `AppStyles`, so the very same instance comes back.
    expect(a.lerp({ primary6: '#000000' }, 0.5)).toBe(a);
  });
});

describe('themeState', () => {
  beforeEach(async () => {
    resetCachesForTest();
    await initCaches();
    // A title outlives a reopen, so one left by an earlier test would hide the default theme.
    await caches().delete(themeStorageKey);
  });

  it('a fresh install is 天空蓝 with primary #0C50E9', () => {
    const state = resetThemeStateForTest();
    expect(state.current).toBe(MyTheme.blue);
    expect(state.current.title).toBe('天空蓝');
    expect(state.current.styles.primary6).toBe('#0C50E9');
  });

  it('an unknown stored title falls back to green', async () => {
    await caches().put(themeStorageKey, 'pink');
    expect(resetThemeStateForTest().current).toBe(MyTheme.green);
  });

  it('a change stores the title, survives a reopen of the store and notifies', async () => {
    const state = resetThemeStateForTest();
    const heard = vi.fn();
    state.addListener(heard);
    state.update(MyTheme.orange);
    expect(heard).toHaveBeenCalledTimes(1);
    // `update` does not await its put, so the write must be finished before the store is dropped.
    await caches().flush();
    resetCachesForTest();
    await initCaches();
    expect(caches().getString(themeStorageKey)).toBe('活力橙');
    expect(resetThemeStateForTest().current).toBe(MyTheme.orange);
  });
});

describe('applyTheme', () => {
  it('puts every slot on the root and maps antd-mobile onto them', () => {
    const root = document.createElement('div');
    applyTheme(MyTheme.green.styles, root);
    expect(root.style.getPropertyValue('--primary6')).toBe('#02BA4B');
    expect(root.style.getPropertyValue('--tagOrange1')).toBe('#FFF8EA');
    // The mapping holds a reference, not a colour, so it follows the slot in later changes.
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('var(--primary6)');
    expect(appStyleSlots.every((s) => root.style.getPropertyValue(`--${s}`) !== '')).toBe(true);
  });
});
