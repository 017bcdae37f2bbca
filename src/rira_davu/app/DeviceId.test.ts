/*
 * The tests check how `DeviceId.init` reconciles two copies of the installation's id, one in the
 * key-value store and one in a file. Each case seeds the store, sets an in-memory file, runs
 * `init` and lets pending work finish before comparing both copies. The singleton is dropped
 * before each test, so no id carries over.
 */
import { caches } from '@/neat';
import { setDeviceIdFileForTest, type DeviceIdFile } from '@/platform/device-id';
import { freshCaches } from '../../test/freshCaches';
import { DEVICE_ID_KEY, DeviceId } from './DeviceId';

const APP = 'com.tarnwick.vezo.shipper';
/**
 * Must match the name `init` builds from the app id, or the seeded file would not be found.
 */
const FILE = `${APP}.uuid`;

function memoryFile(initial?: string, { failing = false, throwsAtOnce = false } = {}): DeviceIdFile & { files: Map<string, string> } {
  const files = new Map<string, string>(initial ? [[FILE, initial]] : []);
  // Called inside async functions, so its throw reaches the caller as a rejected promise.
  const guard = () => {
    if (failing) throw new Error('no temporary directory');
  };
  const file: DeviceIdFile & { files: Map<string, string> } = {
    files,
    read: async (name) => (guard(), files.get(name)),
    exists: async (name) => (guard(), files.has(name)),
    write: async (name, value) => void (guard(), files.set(name, value)),
  };
  if (!throwsAtOnce) return file;
  // Like localStorage when the browser blocks storage: the call throws before any promise exists.
  const blocked = () => {
    throw new DOMException('storage is blocked', 'SecurityError');
  };
  return { files, read: blocked, exists: blocked, write: blocked };
}

/**
 * `init` does not wait for its file write; one timer turn lets that write land before the file is
 * examined.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => DeviceId.resetForTest());
afterAll(() => setDeviceIdFileForTest(undefined));

describe('DeviceId.init', () => {
  it('makes a version-4 id on a first start and keeps it in the store and the file', async () => {
    await freshCaches();
    const file = memoryFile();
    setDeviceIdFileForTest(file);
    await DeviceId.shared.init(APP);
    await settle();
    const id = DeviceId.shared.deviceId;
    // The fixed 4 and the 8, 9, a or b come from masking two bytes: 0xff becomes 0x4f in byte 6
    // and 0xbf in byte 8.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(caches().get(DEVICE_ID_KEY)).toBe(id);
    expect(file.files.get(FILE)).toBe(id);
  });

  it.each([
    ['the store lost it: the file restores it', undefined, 'file-id', 'file-id', 'file-id'],
    ['the file is missing: it is rewritten from the store', 'store-id', undefined, 'store-id', 'store-id'],
    ['both hold one: the store wins', 'store-id', 'file-id', 'store-id', 'file-id'],
  ])('%s', async (_name, stored, inFile, expected, fileAfter) => {
    await freshCaches(stored ? { [DEVICE_ID_KEY]: stored } : {});
    const file = memoryFile(inFile);
    setDeviceIdFileForTest(file);
    await DeviceId.shared.init(APP);
    await settle();
    expect(DeviceId.shared.deviceId).toBe(expected);
    expect(caches().get(DEVICE_ID_KEY)).toBe(expected);
    // In the last row the file keeps its differing id: `init` writes only when the file is absent,
    // and does not bring an existing one into line.
    expect(file.files.get(FILE)).toBe(fileAfter);
  });

  it.each([
    ['that reject', { failing: true }],
    ['that throw before answering', { throwsAtOnce: true }],
  ])('swallows file failures %s', async (_name, options) => {
    await freshCaches();
    setDeviceIdFileForTest(memoryFile(undefined, options));
    await DeviceId.shared.init(APP);
    await settle();
    // 32 hex digits and 4 hyphens: a complete new id was made although the file gave none.
    expect(DeviceId.shared.deviceId).toHaveLength(36);
  });

  it('is an error to read before init', () => {
    // The getter itself throws, so the read is wrapped in a function for `toThrow` to call.
    expect(() => DeviceId.shared.deviceId).toThrow();
  });
});
