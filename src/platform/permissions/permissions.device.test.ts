import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { DefaultPermissionsPlatform } from './index';

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));

const platform = new DefaultPermissionsPlatform();

beforeEach(() => vi.resetAllMocks());

describe('permissions on a device', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)('the plugin state %s reads %s', async (state, status) => {
    vi.mocked(Camera.checkPermissions).mockResolvedValue({ camera: state, photos: state });
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location: state, coarseLocation: state } as never);
    expect(await platform.check('camera')).toBe(status);
    expect(await platform.check('photos')).toBe(status);
    expect(await platform.check('location')).toBe(status);
  });

  it('asks each kind through its own plugin and answers the state afterwards', async () => {
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    vi.mocked(Filesystem.requestPermissions).mockResolvedValue({ publicStorage: 'granted' });
    expect(await platform.request('camera')).toBe('granted');
    expect(Camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['camera'] });
    expect(await platform.request('photos')).toBe('denied');
    expect(Camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['photos'] });
    expect(await platform.request('location')).toBe('permanentlyDenied');
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(await platform.request('storage')).toBe('granted');
  });

  it('location with the location services off cannot be granted from the app', async () => {
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(new Error('Location services are not enabled'));
    expect(await platform.check('location')).toBe('restricted');
  });

  it('a kind without a plugin never reaches the plugins', async () => {
    expect(await platform.check('contacts')).toBe('restricted');
    expect(Camera.checkPermissions).not.toHaveBeenCalled();
    expect(Geolocation.checkPermissions).not.toHaveBeenCalled();
  });
});
