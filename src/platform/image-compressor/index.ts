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

/** The picture formats the platform's upload takes as they are. */
export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp';

/** What a decoded file is: one of the formats taken as they are, or another picture (BMP, SVG, HEIC …). */
export type DecodedFormat = PictureFormat | 'other';

/** The format the first bytes of a file announce; nothing for any other content. */
export function pictureFormatOf(bytes: Uint8Array): PictureFormat | undefined {
  const starts = (signature: number[], at = 0) => signature.every((b, i) => bytes[at + i] === b);
  const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(ascii('GIF87a')) || starts(ascii('GIF89a'))) return 'gif';
  if (starts(ascii('RIFF')) && starts(ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

const FORMAT_BY_EXTENSION: Record<string, PictureFormat> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp' };

/** The format a file's name gives it (the upload's type is read from the name). */
export function pictureFormatOfName(path: string): PictureFormat | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? FORMAT_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
}

/**
 * Decodes local pictures and re-encodes them as JPEG. `compress` writes the JPEG into another
 * local file, its orientation corrected from its metadata and no metadata kept, and answers
 * whether the target was written; a picture that cannot be decoded here (HEIC in most browsers)
 * answers false. `decode` answers what the file is when it decodes as a picture here, and
 * nothing when it does not (a page, a script, a broken JPEG); it never throws.
 */
export interface ImageCompressor {
  compress(source: string, target: string, options: CompressOptions): Promise<boolean>;
  decode(source: string): Promise<DecodedFormat | undefined>;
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
  async decode(source) {
    try {
      const bytes = await appFiles().read(source);
      // The decoder is the judge: bytes that only look like a picture are none.
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      bitmap.close();
      return pictureFormatOf(bytes) ?? 'other';
    } catch {
      return undefined;
    }
  },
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

/**
 * A test double: records every call and "writes" a file of `outputBytes` unless told to fail;
 * a source decodes as the format its name gives (another picture without one) unless told otherwise.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ source: string; target: string; options: CompressOptions }> = [];
  outputBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  /** Sources that cannot be decoded. */
  readonly undecodable = new Set<string>();
  /** Sources that decode but whose JPEG cannot be written. */
  readonly unwritable = new Set<string>();
  /** Sources that decode as another format than their name gives. */
  readonly formats = new Map<string, DecodedFormat>();

  async decode(source: string): Promise<DecodedFormat | undefined> {
    if (this.undecodable.has(source)) return undefined;
    return this.formats.get(source) ?? pictureFormatOfName(source) ?? 'other';
  }

  async compress(source: string, target: string, options: CompressOptions): Promise<boolean> {
    this.calls.push({ source, target, options });
    if (this.undecodable.has(source) || this.unwritable.has(source)) return false;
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
