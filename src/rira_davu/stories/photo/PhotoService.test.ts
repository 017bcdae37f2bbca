import type { AxiosResponse } from 'axios';
import { Permission } from '@/neat';
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakeGallery, setGalleryForTest } from '@/platform/photos';
import { FakePermissionsPlatform, setPermissionsPlatformForTest, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { setSaasConfigs } from '../../app/globals';
import { apis } from '../../http/BaseApis';
import { resetShell, TestConfigs } from '../../../test/shellHarness';
import { galleryPermission, saveImageToGallery, saveNetImageToGallery } from './PhotoService';

const device = vi.hoisted(() => ({ native: true }));
vi.mock('@/platform/app', async (original) => ({ ...(await original<typeof import('@/platform/app')>()), isNativePlatform: () => device.native }));

const PHOTO = 'https://files.example.cn/visit/ticket.png';
let permissions: FakePermissionsPlatform;
let gallery: FakeGallery;
let files: MemoryFiles;

function onAndroid(sdk: number | undefined, statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  permissions.sdkVersion = sdk;
  for (const [kind, status] of Object.entries(statuses)) permissions.afterRequest.set(kind as PermissionKind, status);
  for (const [kind, status] of Object.entries(statuses)) permissions.statuses.set(kind as PermissionKind, status);
}

function serveImage(bytes = new Uint8Array([137, 80, 78, 71])) {
  return vi.spyOn(apis(), 'loadNetImage').mockResolvedValue({ data: bytes.buffer, headers: { 'content-type': 'image/png' } } as unknown as AxiosResponse<ArrayBuffer>);
}

beforeEach(async () => {
  await resetShell();
  setSaasConfigs(new TestConfigs());
  device.native = true;
  permissions = new FakePermissionsPlatform();
  gallery = new FakeGallery();
  files = new MemoryFiles();
  setPermissionsPlatformForTest(permissions);
  setGalleryForTest(gallery);
  setAppFilesForTest(files);
});

afterEach(() => {
  vi.restoreAllMocks();
  setGalleryForTest(undefined);
  setAppFilesForTest(undefined);
});

describe('galleryPermission', () => {
  it.each([
    [34, Permission.photos],
    [33, Permission.photos],
    [32, undefined],
    [29, undefined],
    [28, Permission.storage],
  ])('Android API %i asks for %s', async (sdk, permission) => {
    onAndroid(sdk);
    expect(await galleryPermission()).toBe(permission);
  });

  it('a browser asks for nothing: it downloads', async () => {
    device.native = false;
    expect(await galleryPermission()).toBeUndefined();
  });
});

describe('saveNetImageToGallery', () => {
  it('asks the system first and downloads nothing without the permission', async () => {
    onAndroid(34, { photos: 'permanentlyDenied' });
    const load = serveImage();
    expect(await saveNetImageToGallery(PHOTO)).toBe(false);
    expect(permissions.requested).toEqual(['photos']);
    expect(load).not.toHaveBeenCalled();
    expect(gallery.saved).toEqual([]);
  });

  it('with the permission saves the downloaded bytes under the epoch milliseconds', async () => {
    onAndroid(34, { photos: 'granted' });
    serveImage();
    vi.spyOn(Date, 'now').mockReturnValue(1737187200123);
    expect(await saveNetImageToGallery(PHOTO)).toBe(true);
    expect(gallery.saved).toMatchObject([{ name: '1737187200123', mimeType: 'image/png', album: '测试货主端', bytes: new Uint8Array([137, 80, 78, 71]) }]);
  });

  it('needs no permission on Android 10 to 12', async () => {
    onAndroid(31);
    serveImage();
    expect(await saveNetImageToGallery(PHOTO)).toBe(true);
    expect(permissions.requested).toEqual([]);
  });

  it.each([
    ['the download fails', () => vi.spyOn(apis(), 'loadNetImage').mockRejectedValue(new Error('Network Error'))],
    ['the gallery refuses the picture', () => (serveImage(), (gallery.failWith = new Error('no space')))],
  ])('answers no when %s', async (_name, arrange) => {
    onAndroid(31);
    arrange();
    expect(await saveNetImageToGallery(PHOTO)).toBe(false);
  });
});

describe('saveImageToGallery', () => {
  const PATH = 'memory:/documents/images/share-1737187200123.png';

  it('hands the captured file to the gallery and answers its path', async () => {
    onAndroid(34, { photos: 'granted' });
    await files.write(PATH, new Uint8Array([1, 2, 3]));
    expect(await saveImageToGallery(PATH)).toBe(PATH);
    await vi.waitFor(() => expect(gallery.saved).toMatchObject([{ name: 'share-1737187200123', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) }]));
  });

  it('answers nothing when the photos permission is refused', async () => {
    onAndroid(34, { photos: 'permanentlyDenied' });
    await files.write(PATH, new Uint8Array([1]));
    expect(await saveImageToGallery(PATH)).toBeUndefined();
    expect(gallery.saved).toEqual([]);
  });
});
