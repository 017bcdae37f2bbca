import { act, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiResult, NavigatorHost, NeatServices, withOverlayKit, type BottomOption } from '@/neat';
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakeImageCompressor, setImageCompressorForTest } from '@/platform/image-compressor';
import { FakePhotoPicker, fakePhotoAsset, setPhotoPickerForTest } from '@/platform/photos';
import { resetNavigatorForTest } from './kitResets';
import { resetLateGlobalsForTest, setSaasConfigs } from '../rira_davu/app/lateGlobals';
import { ApiFileUploadBean } from '../rira_davu/common/models/ApiFileUploadBean';
import { TestConfigs, TestCustomization } from './shellHarness';

/** The photo source sheet always answers the gallery. */
class GalleryCustomizable extends TestCustomization {
  override showBottomOptions<T extends BottomOption>(options: readonly T[]): Promise<T | undefined> {
    return Promise.resolve(options.find((o) => o.description === '从相册选择'));
  }
}

export const LIMIT = new TestConfigs().maxImageSize;

/** One upload the test answers when it likes. */
export interface PendingUpload {
  path: string;
  succeed(url: string): void;
  fail(message: string): void;
}

/**
 * The photo slots' world: memory files, a gallery, a compressor that writes 4 bytes, the kit's
 * hooks, a reporter and an uploader whose calls wait for the test.
 */
export function photoWorld() {
  const files = new MemoryFiles();
  const picker = new FakePhotoPicker();
  picker.usesRuntimePermissions = false;
  const compressor = new FakeImageCompressor();
  const reporter = { reportError: vi.fn(), reportInfo: vi.fn(), reportWorkflow: vi.fn() };
  const pending: PendingUpload[] = [];
  const uploader = vi.fn(
    (path: string) =>
      new Promise<ApiResult<ApiFileUploadBean>>((resolve) => {
        pending.push({
          path,
          succeed: (url) => resolve(ApiResult.fakeSuccess({ data: new ApiFileUploadBean(url, url) })),
          fail: (message) => resolve(ApiResult.fakeFailed<ApiFileUploadBean>(500, message)),
        });
      }),
  );
  setAppFilesForTest(files);
  setPhotoPickerForTest(picker);
  setImageCompressorForTest(compressor);
  resetLateGlobalsForTest();
  setSaasConfigs(new TestConfigs());
  NeatServices.customizable = new GalleryCustomizable();
  NeatServices.reporter = reporter;
  URL.createObjectURL = vi.fn(() => `blob:photo-${Math.random()}`);
  URL.revokeObjectURL = vi.fn();

  /** Gallery pictures of the given sizes in bytes, ready for the next pick. */
  const nextPick = async (...sizes: number[]) => {
    const assets = [];
    for (const [i, size] of sizes.entries()) {
      const path = `${MemoryFiles.TEMP}gallery/photo-${pending.length}-${i}.jpg`;
      await files.write(path, new Uint8Array(size));
      assets.push(fakePhotoAsset(path));
    }
    picker.galleryResults.push(assets);
    return assets;
  };

  /** Waits until `count` uploads have been asked for. */
  const uploadsAsked = (count: number) => waitFor(() => expect(pending).toHaveLength(count));

  return { files, picker, compressor, reporter, pending, uploader, nextPick, uploadsAsked };
}

export async function tearDownPhotoWorld(): Promise<void> {
  // A toast outlives its test: the next one must not find it, not even while it fades.
  await act(() => withOverlayKit(({ Toast }) => Toast.clear()));
  await waitFor(() => expect(document.querySelector('.kit-toast')).toBeNull());
  setAppFilesForTest(undefined);
  setPhotoPickerForTest(undefined);
  setImageCompressorForTest(undefined);
  resetLateGlobalsForTest();
  NeatServices.customizable = undefined;
  NeatServices.reporter = undefined;
}

/** Renders `ui` as the first page of a fresh navigator, so that alerts and the full-screen view can open. */
export function renderPage(ui: React.ReactNode) {
  const nav = resetNavigatorForTest();
  act(() => void nav.pushPage(ui));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

export const slots = () => screen.getAllByTestId('photo-upload');
