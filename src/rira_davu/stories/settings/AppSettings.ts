import { ChangeNotifier, caches } from '@/neat';
import { MyTheme } from '../../styles/MyTheme';
import { themeState } from '../../styles/themeState';
import { BusinessNames } from './BusinessNames';

export const SettingsKeys = {
  theme: 'settings_theme',
  textScaleFactor: 'textScaleFactor',
  quickLogin: 'settings_quick_login',
  allPermissions: 'enable_all_permissions',
  businessNames: 'business_names',
} as const;

/**
 * The app's local preferences. Every value lives in the store "caches" and is read on demand;
 * observers are told after each change made here.
 */
export class AppSettings extends ChangeNotifier {
  textScaleFactor = 1.0;
  private names: BusinessNames | undefined;

  /** @param onPermissionsSwitched tells the permission model's observers to re-evaluate. */
  constructor(private readonly onPermissionsSwitched: () => void = () => {}) {
    super();
  }

  /** The theme used while none is stored; start-up sets it before the theme is first read. */
  static get defaultTheme(): MyTheme {
    return themeState().defaultTheme;
  }

  static set defaultTheme(theme: MyTheme) {
    themeState().setDefaultTheme(theme);
  }

  /** The stored theme (an unknown title reads as the theme holder's fallback). */
  get appTheme(): MyTheme {
    this.readTextScaleFactor();
    return themeState().current;
  }

  updateTheme(theme: MyTheme): void {
    if (theme === this.appTheme) return;
    themeState().update(theme);
    this.notifyListeners();
  }

  /** The text scale stored under "textScaleFactor"; 1.0 when absent or not a number. */
  readTextScaleFactor(): number {
    const v = caches().get('textScaleFactor');
    this.textScaleFactor = typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1.0;
    return this.textScaleFactor;
  }

  get isQuickLoginEnabled(): boolean {
    return caches().getBool(SettingsKeys.quickLogin) ?? false;
  }

  toggleQuickLogin(): void {
    void caches().put(SettingsKeys.quickLogin, !this.isQuickLoginEnabled);
    this.notifyListeners();
  }

  get allPermissionsEnabled(): boolean {
    return caches().getBool(SettingsKeys.allPermissions) ?? false;
  }

  toggleAllPermissionsEnableStatus(): void {
    void caches().put(SettingsKeys.allPermissions, !this.allPermissionsEnabled);
    this.notifyListeners();
    this.onPermissionsSwitched();
  }

  get businessNames(): BusinessNames {
    if (this.names) return this.names;
    const raw = caches().getString(SettingsKeys.businessNames);
    let names: BusinessNames | undefined;
    if (raw) {
      try {
        names = BusinessNames.fromJson(JSON.parse(raw));
      } catch (e) {
        console.info(`businessNames: ${String(e)}`);
      }
    }
    this.names = names ?? BusinessNames.defaults;
    return this.names;
  }

  updateBusinessNames(names: BusinessNames): void {
    this.names = names;
    void caches().put(SettingsKeys.businessNames, JSON.stringify(names.toJson()));
    this.notifyListeners();
  }
}
