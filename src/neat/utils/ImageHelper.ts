import { appFiles } from '@/platform/files';
import { imageCompressor } from '@/platform/image-compressor';

let lastTargetMs = 0;

/**
 * The epoch milliseconds that name the next compressed file: never one already used, so that
 * photos compressed in the same millisecond never overwrite each other.
 */
export function nextTargetMs(now: number = Date.now()): number {
  lastTargetMs = Math.max(now, lastTargetMs + 1);
  return lastTargetMs;
}

/** Prepares local photos for upload. */
export const ImageHelper = {
  /**
   * The photo itself when it is at most `maxSize` bytes and not turned; otherwise a JPEG
   * (quality 60, scaled down to at least 1000 × 1000, turned `rotate` degrees clockwise) in
   * the temporary directory. Nothing when there is no file or nothing could be written.
   */
  async compressImage(path: string, maxSize: number, rotate: number): Promise<string | undefined> {
    const files = appFiles();
    const size = await files.size(path);
    if (size === undefined) return undefined;
    if (size <= maxSize && rotate === 0) return path;
    const target = `${await files.temporaryFolder()}compressed_${nextTargetMs()}.jpeg`;
    try {
      const written = await imageCompressor().compress(path, target, { quality: 60, minWidth: 1000, minHeight: 1000, rotate });
      return written && (await files.size(target)) !== undefined ? target : undefined;
    } catch {
      return undefined;
    }
  },
};
