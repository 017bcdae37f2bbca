import { readDeviceFacts } from '@/platform/device-id';

let description: Promise<string> | undefined;

/** The device as the request headers and reports describe it; read once per process. */
export const DeviceInfoProxy = {
  getDescription(): Promise<string> {
    description ??= readDeviceFacts().then(
      (f) => `${f.brand}, ${f.model}, android-${f.release}, sdk${f.sdk ?? ''}`,
      () => 'unknown, unknown, android-unknown, sdk',
    );
    return description;
  },

  resetForTest(): void {
    description = undefined;
  },
};
