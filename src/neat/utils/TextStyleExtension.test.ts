/*
 * Checks text sizes with a fixed-width measurer in place of the canvas, so that the expected
 * numbers can be worked out by hand, and the MD5 digest of a small blob.
 */
import { md5 } from './FileX';
import { bold, displayHeight, displayWidth, measureDisplaySize, setTextMeasurer } from './TextStyleExtension';

describe('text measurement', () => {
  // Every character one em wide, so the layout rules show without a canvas.
  beforeEach(() => {
    const kept = setTextMeasurer((text, style) => Array.from(text).length * (style.fontSize ?? 14));
    // The runner calls the returned function after each test, which puts the earlier measurer
    // back; it is module state and would otherwise leak.
    return () => void setTextMeasurer(kept);
  });

  const style = { fontSize: 10, lineHeight: 1.25, color: '#1D2129', fontFamily: 'serif' };

  // At 40 wide, ten characters of 10 wrap into 4, 4 and 2. Three lines of 12.5 make 37.5, rounded
  // up once to 38.
  it.each([
    ['', Infinity, { width: 0, height: 0 }],
    [undefined, Infinity, { width: 0, height: 0 }],
    ['十个字十个字十个字十', Infinity, { width: 100, height: 13 }],
    ['十个字十个字十个字十', 40, { width: 40, height: 38 }],
    ['两行\n三个字', Infinity, { width: 30, height: 25 }],
  ])('%s within %s is %o', (text, maxWidth, size) => {
    expect(measureDisplaySize(style, text, { maxWidth })).toEqual(size);
  });

  it('measures one line and drops everything but colour and size when bold', () => {
    expect(displayWidth(style, '运单')).toBe(20);
    expect(displayWidth(style, '')).toBe(0);
    expect(displayHeight(style, '运单')).toBe(13);
    expect(displayHeight(style, '')).toBe(0);
    expect(bold(style)).toEqual({ color: '#1D2129', fontSize: 10, fontWeight: 600 });
  });
});

describe('md5', () => {
  it('digests a file and answers nothing without one', async () => {
    await expect(md5(new Blob(['abc']))).resolves.toBe('900150983cd24fb0d6963f7d28e17f72');
    await expect(md5(undefined)).resolves.toBeUndefined();
  });
});
