/*
 * Keeps the glyph table and the code points used across the source in step. One test renders every
 * named code point and compares the markup, another scans the files under src/ for numeric code
 * points the table lacks, and the last cases check the scanner itself on sample lines.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { render } from '@testing-library/react';
import { PhosphorIcons, QenIcon, QenIcons, hasQenGlyph, type QenCodePoint } from './QenIcon';

// Tests run from the repository's root.
const SRC = join(process.cwd(), 'src') + sep;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Code points written as numbers: any literal of the private-use area in hexadecimal, and decimal
 * ones of that range on lines about icons or glyphs (elsewhere such a number is a duration or an amount).
 */
function writtenCodePoints(text: string): number[] {
  // The closing word boundary demands exactly four hex digits, so a six-digit colour such as
  // 0xE5E6EB is skipped.
  const found = [...text.matchAll(/\b0x([eEfF][0-8][0-9a-fA-F]{2})\b/g)].map((m) => parseInt(m[1], 16));
  for (const line of text.split('\n')) {
    if (!/icon|glyph|codePoint/i.test(line)) continue;
    // The lookarounds reject digits inside a longer number, a name or a decimal. The pattern spans
    // 57000 to 63999, so the range check below drops values such as 57000.
    for (const m of line.matchAll(/(?<![\w.])(5[7-9]\d{3}|6[0-3]\d{3})(?![\w.])/g)) {
      const value = Number(m[1]);
      if (value >= 0xe000 && value <= 0xf8ff) found.push(value);
    }
  }
  return found;
}

/**
 * The `data-glyph` attribute differs for each code point and would make any two drawings look
 * distinct, so it is removed before comparing.
 */
const drawn = (codePoint: number) => render(<QenIcon codePoint={codePoint as QenCodePoint} />).container.innerHTML.replace(/data-glyph="\d+"/, '');

describe('the kit\'s glyphs', () => {
  it('every named code point has a drawing of its own, none of them the question mark of an unknown one', () => {
    const named = [...Object.values(QenIcons), ...Object.values(PhosphorIcons)];
    expect(new Set(named).size).toBe(named.length);
    // Code point 1 is in neither set, so this renders the fallback glyph.
    const unknown = drawn(1);
    const drawings = named.map((codePoint) => [codePoint, drawn(codePoint)] as const);
    expect(drawings.filter(([, markup]) => markup === unknown).map(([codePoint]) => codePoint)).toEqual([]);
    expect(new Set(drawings.map(([, markup]) => markup)).size).toBe(named.length);
  });

  it('every code point written under src/ is one the kit draws', () => {
    // Each entry pairs the relative path with the code point, so a failure shows where to look.
    const missing = sourceFiles(SRC).flatMap((path) =>
      writtenCodePoints(readFileSync(path, 'utf8'))
        .filter((codePoint) => !hasQenGlyph(codePoint))
        .map((codePoint) => `${path.slice(SRC.length)}: ${codePoint}`),
    );
    expect(missing).toEqual([]);
  });

  // The first sample checks the hex conversion: 0xe6b9 is 59065.
  it.each([
    ['const ICON = 0xe6b9;', [59065]],
    ['icon: 59138, textColor', [59138]],
    ['<QenIcon codePoint={59044} />', [59044]],
    ['timeoutMs = 60000;', []],
    ['color: 0xFFF53F3F', []],
  ])('finds the code points in %s', (text, codePoints) => {
    expect(writtenCodePoints(text)).toEqual(codePoints);
  });
});
