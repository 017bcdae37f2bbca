import { ValueNotifier } from '@/neat';

export const HOME_BOOT_INFO_KEY = 'home_boot_info';

let homeListener: ValueNotifier<boolean> | undefined;

/** App-wide switches of the splash. */
export const SplashCacheKeys = {
  /** Turns true when the splash ends; never turned back while the process lives. */
  get homeListener(): ValueNotifier<boolean> {
    homeListener ??= new ValueNotifier(false);
    return homeListener;
  },
  resetForTest(): void {
    homeListener = undefined;
  },
};
