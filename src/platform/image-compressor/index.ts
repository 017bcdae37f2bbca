import { appFiles } from '../files';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, never up, to the smallest size still at least this wide and this high. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise; negative turns anticlockwise. */
  rotate: number;
}

/**
 * Re-encodes a local picture as JPEG into another local file, its orientation corrected from
 * its metadata and no metadata kept. Answers whether the target was written; a picture that
 * cannot be decoded here (HEIC in most browsers) answers false.
 */
export interface ImageCompressor {
  compress(source: string, target: string, options: CompressOptions): Promise<boolean>;
}

/**
 * The size a picture of `width` × `height` takes: scaled down with its aspect ratio kept to the
 * smallest size that is still at least `minWidth` wide and `minHeight` high; a picture already
 * within that keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/**
 * The WebView's and the browser's own decoder and a canvas: the same on a device, where only
 * the files go through the native file system.
 */
const canvasCompressor: ImageCompressor = {
  async compress(source, target, { quality, minWidth, minHeight, rotate }) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([(await appFiles().read(source)) as BlobPart]), { imageOrientation: 'from-image' });
    } catch {
      return false;
    }
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const radians = (rotate * Math.PI) / 180;
      const cos = Math.abs(Math.round(Math.cos(radians) * 1e6) / 1e6);
      const sin = Math.abs(Math.round(Math.sin(radians) * 1e6) / 1e6);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * cos + height * sin);
      canvas.height = Math.round(width * sin + height * cos);
      const context = canvas.getContext('2d');
      if (!context) return false;
      // JPEG has no transparency: a transparent picture would turn black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate(radians);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, -width / 2, -height / 2, width, height);
      const blob = await toJpeg(canvas, quality);
      if (!blob || blob.size === 0) return false;
      await appFiles().write(target, new Uint8Array(await blob.arrayBuffer()));
      return true;
    } finally {
      bitmap.close();
    }
  },
};

/** A test double: records every call and "writes" a file of `outputBytes` unless told to fail. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ source: string; target: string; options: CompressOptions }> = [];
  outputBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  /** Sources that cannot be decoded. */
  readonly undecodable = new Set<string>();

  async compress(source: string, target: string, options: CompressOptions): Promise<boolean> {
    this.calls.push({ source, target, options });
    if (this.undecodable.has(source)) return false;
    await appFiles().write(target, this.outputBytes);
    return true;
  }
}

let override: ImageCompressor | undefined;

export function imageCompressor(): ImageCompressor {
  return override ?? canvasCompressor;
}

/** For tests: stand in another compressor; `undefined` restores the canvas. */
export function setImageCompressorForTest(next: ImageCompressor | undefined): void {
  override = next;
}
