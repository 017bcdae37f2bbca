import { ChangeNotifier, caches, isCachesOpen } from '@/neat';
import { MyTheme } from './MyTheme';

/** Where the settings keep the chosen theme's title. */
export const themeStorageKey = 'settings_theme';

/**
 * The current theme. It lives in the settings' store key; the app settings hand their theme
 * reads and writes to this holder, and the theme provider redraws the app when it notifies.
 */
export class ThemeState extends ChangeNotifier {
  /** Used while nothing is stored; the start-up may set it, and a fresh install starts blue. */
  defaultTheme: MyTheme = MyTheme.blue;
  /** The choice made before the store opened (or in tests without a store). */
  private chosen: MyTheme | undefined;

  get current(): MyTheme {
    if (isCachesOpen()) {
      const stored = caches().getString(themeStorageKey);
      if (stored !== undefined) return MyTheme.fromName(stored);
    }
    return MyTheme.fromName((this.chosen ?? this.defaultTheme).title);
  }

  /** Makes `theme` current, stores its title and redraws. */
  update(theme: MyTheme): void {
    this.chosen = theme;
    if (isCachesOpen()) void caches().put(themeStorageKey, theme.title);
    this.notifyListeners();
  }

  /** Sets the theme used while nothing is stored. */
  setDefaultTheme(theme: MyTheme): void {
    if (this.defaultTheme === theme) return;
    this.defaultTheme = theme;
    this.notifyListeners();
  }

  /** Tells the listeners after the stored title changed elsewhere (a settings reset). */
  reload(): void {
    this.notifyListeners();
  }
}

let state: ThemeState | undefined;

/** The app's one theme holder. */
export function themeState(): ThemeState {
  return (state ??= new ThemeState());
}

/** For tests: forget the theme choice. */
export function resetThemeStateForTest(): ThemeState {
  state = new ThemeState();
  return state;
}
