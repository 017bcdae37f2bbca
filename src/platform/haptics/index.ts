import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** What the app needs of the phone's vibration motor. */
export interface HapticsFacility {
  /** A short tick, as a key press gives. */
  lightImpact(): Promise<void>;
}

const nativeHaptics: HapticsFacility = {
  async lightImpact() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // a phone without a motor: nothing to feel
    }
  },
};

const webHaptics: HapticsFacility = {
  async lightImpact() {
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // browsers without vibration
    }
  },
};

let facility: HapticsFacility | undefined;

/** A short vibration; never fails. */
export function lightImpact(): Promise<void> {
  facility ??= Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
  return facility.lightImpact();
}

/** Counts the vibrations instead of giving them (tests). */
export class FakeHaptics implements HapticsFacility {
  impacts = 0;

  async lightImpact(): Promise<void> {
    this.impacts += 1;
  }
}

export function setHapticsForTest(fake: HapticsFacility): void {
  facility = fake;
}

export function resetHapticsForTest(): void {
  facility = undefined;
}
