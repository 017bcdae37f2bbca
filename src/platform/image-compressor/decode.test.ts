/*
 * Checks how a picture's format is found from its first bytes, from its name and by decoding it.
 * The first two are pure functions run over tables; the decoding tests put bytes into an in-memory
 * file store and replace `createImageBitmap`, so each test decides whether the decoder accepts
 * them.
 */
import { MemoryFiles, setAppFilesForTest } from '../files';
import { imageCompressor, pictureFormatOf, pictureFormatOfName } from './index';

/**
 * Text parts become one byte per character, which suits the ASCII signatures used here.
 */
const bytes = (...parts: Array<number[] | string>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('pictureFormatOf', () => {
  // A signature must match in full: two JPEG bytes fail because the third is undefined, and RIFF
  // counts only with WEBP at offset 8.
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    ['a page', bytes('<!doctype html><script>alert(1)</script>'), undefined],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
    ['two bytes of a JPEG', bytes([0xff, 0xd8]), undefined],
  ])('%s reads as %s', (_name, content, format) => {
    expect(pictureFormatOf(content)).toBe(format);
  });

  // Only the part after the last slash is looked at, so the dot in `a.b` plays no role, and `.png`
  // has its dot at index 0, which counts as a name without an extension.
  it.each([
    ['memory:/tmp/picked_1/IMG_1.JPG', 'jpeg'],
    ['memory:/tmp/a.b/ticket.jpeg', 'jpeg'],
    ['memory:/tmp/shot.png', 'png'],
    ['memory:/tmp/ticket.html', undefined],
    ['memory:/tmp/ticket', undefined],
    ['memory:/tmp/.png', undefined],
  ])('the name %s gives %s', (path, format) => {
    expect(pictureFormatOfName(path)).toBe(format);
  });
});

describe('decoding a local file', () => {
  const files = new MemoryFiles();
  const decoder = vi.fn<(blob: Blob) => Promise<{ close(): void }>>();

  beforeEach(() => {
    setAppFilesForTest(files);
    decoder.mockReset();
    // The compressor looks up the global at each call, so the stub takes effect without importing
    // the module again.
    vi.stubGlobal('createImageBitmap', decoder);
  });
  afterEach(() => {
    setAppFilesForTest(undefined);
    vi.unstubAllGlobals();
  });

  // BM matches none of the known signatures, yet the decoder accepts it, which gives `other`
  // rather than nothing.
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a picture of another format', bytes('BM', [0, 0, 0, 0]), 'other'],
  ])('answers the format of %s the decoder takes', async (_name, content, format) => {
    await files.write('memory:/tmp/p', content);
    const close = vi.fn();
    decoder.mockResolvedValue({ close });
    expect(await imageCompressor().decode('memory:/tmp/p')).toBe(format);
    // A bitmap holds its pixels until closed, so decoding just to learn the format must release
    // it.
    expect(close).toHaveBeenCalled();
  });

  it('answers nothing for bytes the decoder refuses, however they begin, and for a missing file', async () => {
    await files.write('memory:/tmp/broken.jpg', JPEG);
    // The file starts with a valid JPEG signature, but the signature is read only after the
    // decoder has succeeded.
    decoder.mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    expect(await imageCompressor().decode('memory:/tmp/broken.jpg')).toBeUndefined();
    expect(await imageCompressor().decode('memory:/tmp/none.jpg')).toBeUndefined();
  });
});
