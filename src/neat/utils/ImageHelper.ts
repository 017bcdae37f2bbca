import { appFiles } from '@/platform/files';
import { imageCompressor, pictureFormatOfName } from '@/platform/image-compressor';

let lastTargetMs = 0;

/**
 * The epoch milliseconds that name the next compressed file: never one already used, so that
 * photos compressed in the same millisecond never overwrite each other.
 */
export function nextTargetMs(now: number = Date.now()): number {
  lastTargetMs = Math.max(now, lastTargetMs + 1);
  return lastTargetMs;
}

/** What preparing a photo gave: the file to upload, or none, and then whether the file is no picture at all. */
export type CompressedImage = { path: string; notAnImage?: undefined } | { path?: undefined; notAnImage: boolean };

/** Shown when a picked file does not decode as a picture. */
export const NOT_AN_IMAGE_TEXT = '图片格式不支持，请重新选择';

/** Prepares local photos for upload. */
export const ImageHelper = {
  /**
   * Every photo is decoded first: a file that is no picture (a page, a script, a broken JPEG)
   * gives nothing to upload. A JPEG, PNG, GIF or WebP picture that is at most `maxSize` bytes,
   * not turned and named after its format is sent itself; any other picture becomes a JPEG
   * (quality 60, scaled down to at least 1000 × 1000, turned `rotate` degrees clockwise) in the
   * temporary directory. Nothing either when there is no file or nothing could be written.
   */
  async compressImage(path: string, maxSize: number, rotate: number): Promise<CompressedImage> {
    const files = appFiles();
    const compressor = imageCompressor();
    const size = await files.size(path);
    if (size === undefined) return { notAnImage: false };
    let decoded = false;
    if (size <= maxSize && rotate === 0) {
      const format = await compressor.decode(path);
      if (!format) return { notAnImage: true };
      decoded = true;
      // The upload takes its type from the name: only a name that tells the truth goes as it is.
      if (format !== 'other' && format === pictureFormatOfName(path)) return { path };
    }
    const target = `${await files.temporaryFolder()}compressed_${nextTargetMs()}.jpeg`;
    try {
      const written = await compressor.compress(path, target, { quality: 60, minWidth: 1000, minHeight: 1000, rotate });
      if (written && (await files.size(target)) !== undefined) return { path: target };
    } catch {
      // told apart below
    }
    return { notAnImage: !decoded && !(await compressor.decode(path)) };
  },
};
