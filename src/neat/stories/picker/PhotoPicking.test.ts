/*
 * Runs the photo picking flow against in-memory fakes for the files, compressor, permissions and
 * picker. Each test queues the answers of the source sheet, the gallery or the camera, calls
 * `NeatPicker`, then compares the returned paths and the steps recorded in the `WorkflowPhase`.
 * The fakes are installed as global services before each test and removed afterwards, so the
 * queues have to be filled before the call under test.
 */
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakeImageCompressor, setImageCompressorForTest } from '@/platform/image-compressor';
import { FakePermissionsPlatform, setPermissionsPlatformForTest } from '@/platform/permissions';
import { FakePhotoPicker, fakePhotoAsset, setPhotoPickerForTest } from '@/platform/photos';
import { TestNeatCustomizable } from '@/test/TestNeatCustomizable';
import type { BottomOption } from '../../utils/BottomOption';
import { WorkflowPhase } from '../../utils/WorkflowTracker';
import { NeatServices } from '../../NeatServices';
import { NeatPicker } from './NeatPicker';

/** The kit's hooks with the sheet answered in turn by the descriptions in `choices` (absent: backed out). */
class ChoosingCustomizable extends TestNeatCustomizable {
  /**
   * Taken from the front, one per sheet; an `undefined` entry or an empty queue matches no option
   * and so backs out.
   */
  readonly choices: Array<string | undefined> = [];
  sheets = 0;

  override showBottomOptions<T extends BottomOption>(options: readonly T[]): Promise<T | undefined> {
    this.sheets++;
    const wanted = this.choices.shift();
    // Hands back the very object it was offered, since `pickImages` compares the answer with its
    // options by identity.
    return Promise.resolve(options.find((o) => o.description === wanted));
  }
}

let picker: FakePhotoPicker;
let files: MemoryFiles;
let compressor: FakeImageCompressor;
let hooks: ChoosingCustomizable;
let permissions: FakePermissionsPlatform;

// Both permissions start as granted, so a test about a refusal overrides just the one it needs.
beforeEach(() => {
  picker = new FakePhotoPicker();
  files = new MemoryFiles();
  compressor = new FakeImageCompressor();
  hooks = new ChoosingCustomizable();
  permissions = new FakePermissionsPlatform();
  permissions.statuses.set('photos', 'granted');
  permissions.statuses.set('camera', 'granted');
  setPhotoPickerForTest(picker);
  setAppFilesForTest(files);
  setImageCompressorForTest(compressor);
  setPermissionsPlatformForTest(permissions);
  NeatServices.customizable = hooks;
});
// The services are global to the module, so a fake left in place would still answer later callers.
afterEach(() => {
  setPhotoPickerForTest(undefined);
  setAppFilesForTest(undefined);
  setImageCompressorForTest(undefined);
  NeatServices.customizable = undefined;
});

/** A gallery picture with a file of a few bytes. */
async function picture(name: string) {
  const path = `${MemoryFiles.TEMP}gallery/${name}`;
  // 2048 bytes are what the expected step texts show as 2.00KB.
  await files.write(path, new Uint8Array(2048));
  return fakePhotoAsset(path);
}

describe('NeatPicker.pickImage', () => {
  it('picks one picture from the gallery by default and records how', async () => {
    hooks.choices.push('从相册选择');
    picker.galleryResults.push([await picture('ticket.jpg')]);
    const phase = new WorkflowPhase('获取图片');
    expect(await NeatPicker.pickImage(phase)).toEqual([`${MemoryFiles.TEMP}gallery/ticket.jpg`]);
    // Without options `maxSize` is 1, and that limit is passed on to the gallery.
    expect(picker.galleryCalls).toEqual([1]);
    expect(phase.contextInfo).toEqual({ crop: false, maxSize: 1, withCamera: true });
    expect(phase.steps.map((s) => [s.name, s.startInfo])).toEqual([
      ['选择图片权限检查(NeatPicker::pickImages', 'Permission.photos=true'],
      ['压缩图片', '_getPath: 原始文件大小 = 2.00KB'],
    ]);
  });

  // An asset without a file ends `getPath` before a step is recorded, and its empty result is
  // filtered out; the two others keep their order because `Promise.all` answers by position, not
  // by completion.
  it('keeps the gallery order and leaves out a picture without a file', async () => {
    hooks.choices.push('从相册选择');
    picker.galleryResults.push([await picture('a.jpg'), fakePhotoAsset(undefined), await picture('c.jpg')]);
    const paths = await NeatPicker.pickImage(new WorkflowPhase('获取图片'), { maxSize: 3 });
    expect(paths).toEqual([`${MemoryFiles.TEMP}gallery/a.jpg`, `${MemoryFiles.TEMP}gallery/c.jpg`]);
    expect(picker.galleryCalls).toEqual([3]);
  });

  // Endings are compared as HEIC, heic, HEIF and heif only, so the mixed-case `photo.Heic` stays
  // where it is. A converted picture is written straight into the temporary folder, which is why
  // `gallery/` disappears from its path.
  it.each([
    ['photo.heic', `${MemoryFiles.TEMP}photo.jpg`],
    ['IMG_7.HEIC', `${MemoryFiles.TEMP}IMG_7.jpg`],
    ['scan.heif', `${MemoryFiles.TEMP}scan.jpg`],
    ['photo.Heic', `${MemoryFiles.TEMP}gallery/photo.Heic`],
  ])('%s becomes %s', async (name, path) => {
    hooks.choices.push('从相册选择');
    picker.galleryResults.push([await picture(name)]);
    const phase = new WorkflowPhase('获取图片');
    expect(await NeatPicker.pickImage(phase)).toEqual([path]);
    const converted = path.endsWith('.jpg');
    expect(compressor.calls.map((c) => c.options)).toEqual(converted ? [{ quality: 95, minWidth: 1920, minHeight: 1080, rotate: 0 }] : []);
    // `steps[0]` is the permission check and `steps[1]` the compression. An unconverted picture
    // returns before that step is finished, so it has no end info.
    expect(phase.steps[1].endInfo).toBe(converted ? `_getPath: 压缩后的图片大小 = 4 B` : undefined);
  });

  // A failed conversion answers the original path and doesn't stop the rest of the selection: the
  // second picture still follows in its place.
  it('passes on a HEIC picture that cannot be converted here as it is, for the upload to refuse', async () => {
    hooks.choices.push('从相册选择');
    const heic = await picture('photo.heic');
    compressor.undecodable.add(`${MemoryFiles.TEMP}gallery/photo.heic`);
    picker.galleryResults.push([heic, await picture('b.jpg')]);
    const phase = new WorkflowPhase('获取图片');
    expect(await NeatPicker.pickImage(phase, { maxSize: 2 })).toEqual([`${MemoryFiles.TEMP}gallery/photo.heic`, `${MemoryFiles.TEMP}gallery/b.jpg`]);
    expect(phase.steps[1].endInfo).toBe('_getPath: 图片转换失败');
  });

  // The first camera visit yields nothing, so the loop shows the sheet again; the second yields a
  // photo, which is returned alone although `maxSize` is 3. Both visits leave a step, hence two
  // end infos, the second with the asset's relative path instead of the full one.
  it('takes exactly the camera photo from the camera entry, and comes back to the choice when the camera is left', async () => {
    hooks.choices.push('拍照', '拍照');
    picker.cameraResults.push(undefined, await picture('shot.jpg'));
    const phase = new WorkflowPhase('获取图片');
    expect(await NeatPicker.pickImage(phase, { maxSize: 3 })).toEqual([`${MemoryFiles.TEMP}gallery/shot.jpg`]);
    expect(hooks.sheets).toBe(2);
    expect(picker.galleryCalls).toEqual([]);
    const shots = phase.steps.filter((s) => s.name === '拍照').map((s) => s.endInfo);
    expect(shots).toEqual(['取消拍照', { path: 'shot.jpg', size: '2.00KB', type: 'image/jpeg' }]);
  });

  // Backing out gives `undefined`, not an empty list. In the first case the queued gallery result
  // isn't used, as the flow ends at the sheet.
  it.each([
    ['backing out of the choice', undefined],
    ['backing out of the gallery', '从相册选择'],
  ])('answers nothing after %s', async (_name, choice) => {
    hooks.choices.push(choice);
    picker.galleryResults.push(undefined);
    expect(await NeatPicker.pickImage(new WorkflowPhase('获取图片'))).toBeUndefined();
  });

  // The permission is checked before the sheet, so no sheet is counted. The step is started with
  // the outcome and left without an end on this path.
  it('answers nothing when the photos permission is refused, leaving its step unfinished', async () => {
    permissions.statuses.set('photos', 'permanentlyDenied');
    const phase = new WorkflowPhase('获取图片');
    expect(await NeatPicker.pickImage(phase)).toBeUndefined();
    expect(hooks.sheets).toBe(0);
    expect(phase.steps[0]).toMatchObject({ startInfo: 'Permission.photos=false', endedAt: undefined });
  });

  // Both steps are recorded up front. The refusal finishes the check, while the photo step is
  // listed but not started and so has no end info.
  it('opens no camera when the camera permission is refused', async () => {
    permissions.statuses.set('camera', 'permanentlyDenied');
    const phase = new WorkflowPhase('拍照');
    expect(await NeatPicker.pickTakePhoto(phase)).toBeUndefined();
    expect(picker.cameraCalls).toBe(0);
    expect(phase.steps.map((s) => [s.name, s.endInfo])).toEqual([
      ['拍照权限检查', 'Permission.camera = false'],
      ['拍照', undefined],
    ]);
  });

  // The camera status is set to denied on purpose: a photo still comes back only if the status
  // isn't consulted.
  it('asks no permission for a picker that needs none (a browser)', async () => {
    picker.usesRuntimePermissions = false;
    permissions.statuses.set('camera', 'permanentlyDenied');
    picker.cameraResults.push(await picture('shot.jpg'));
    expect(await NeatPicker.pickTakePhoto(new WorkflowPhase('拍照'))).toBeDefined();
    expect(permissions.requested).toEqual([]);
  });
});
