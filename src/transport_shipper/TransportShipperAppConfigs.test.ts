/*
 * Checks the shipper app's configuration against the native wrapper's settings, and its values
 * with and without fetched platform information. That information is a static field shared by all
 * the tests, so it is cleared before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PlatformInfo, TransportBaseService, transportBaseService } from '@/waybill';
import { freshCaches } from '../test/freshCaches';
import { TransportShipperAppConfigs } from './TransportShipperAppConfigs';

describe('TransportShipperAppConfigs', () => {
  const configs = new TransportShipperAppConfigs();

  afterEach(() => vi.restoreAllMocks());

  beforeEach(async () => {
    await freshCaches();
    TransportBaseService.platformInfo = undefined;
  });

  it('the native wrapper is built for this app, with the native HTTP client on', () => {
    // Two levels up from this folder is the project root, where the wrapper's configuration lies.
    const wrapper = JSON.parse(readFileSync(join(__dirname, '..', '..', 'capacitor.config.json'), 'utf8'));
    expect(wrapper).toMatchObject({ appId: configs.appId, appName: configs.appName, webDir: 'dist', plugins: { CapacitorHttp: { enabled: true } } });
  });

  it('maxImageSize is 1 MiB until the platform information gives a size', () => {
    expect(configs.maxImageSize).toBe(1_048_576);
    // Information that carries no size must still fall back to the default.
    TransportBaseService.platformInfo = new PlatformInfo();
    expect(configs.maxImageSize).toBe(1_048_576);
    TransportBaseService.platformInfo = new PlatformInfo(undefined, 2 * 1024 * 1024);
    expect(configs.maxImageSize).toBe(2_097_152);
  });

  it('the cancellation notice carries an empty, encoded phone without a known number', () => {
    expect(configs.noticeOfCancellationUrl).toMatch(/noticeOfCancellation\?phone=$/);
    // The space becomes %20 and the "&" %26; left raw, the "&" would end the phone parameter
    // early.
    TransportBaseService.platformInfo = new PlatformInfo('400 826&5566');
    expect(configs.noticeOfCancellationUrl).toMatch(/noticeOfCancellation\?phone=400%20826%265566$/);
  });

  it('the office gate answers false without a tool server address', async () => {
    await expect(configs.isInOffice()).resolves.toBe(false);
  });

  it('platformConfigsInit fetches only when nothing is cached or a refresh is asked for', async () => {
    const fetch = vi.spyOn(transportBaseService(), '_fetchPlatformInfo').mockResolvedValue();
    await configs.platformConfigsInit();
    TransportBaseService.platformInfo = new PlatformInfo();
    await configs.platformConfigsInit();
    await configs.platformConfigsInit({ refresh: true });
    // The first call finds nothing cached and the third asks for a refresh; the second fetches
    // nothing. The mock stores no information, so the test sets it by hand.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
