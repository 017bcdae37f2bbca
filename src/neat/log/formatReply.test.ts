/*
 * Pins the exact text of a formatted reply, including blanks, commas and line breaks, and then the
 * keyword search that runs over such text. Expected lines are joined by hand so that each level of
 * nesting stays visible.
 */
import { formatMapToJsonString, linesContaining } from './formatReply';

const pad = (depth: number) => ' '.repeat(8 * depth);

describe('formatMapToJsonString', () => {
  it('indents 8 blanks a level, quotes texts and ends every entry with a comma', () => {
    expect(formatMapToJsonString({ code: 200, message: '成功', data: { ok: true } })).toBe(
      ['{', `${pad(1)}"code":  200,`, `${pad(1)}"message":  "成功",`, `${pad(1)}"data":  {`, `${pad(2)}"ok":  true,`, `${pad(1)}},`, '}'].join('\n'),
    );
  });

  it('shows lists of lists in brackets and lists of maps in braces', () => {
    expect(formatMapToJsonString({ a: [[1, 'x'], { b: null }] })).toBe(
      [
        '{',
        `${pad(1)}"a":  [`,
        `${pad(2)}[`,
        `${pad(3)}1,`,
        `${pad(3)}"x",`,
        `${pad(2)}],`,
        `${pad(2)}{`,
        `${pad(3)}"b":  null,`,
        `${pad(2)}},`,
        `${pad(1)}],`,
        '}',
      ].join('\n'),
    );
  });

  // The null is dropped at the top level and inside b alike, while b itself stays because it is a
  // map.
  it('leaves out absent values at every depth when asked', () => {
    const text = formatMapToJsonString({ a: null, b: { c: null, d: 1 } }, true);
    expect(text).toBe(['{', `${pad(1)}"b":  {`, `${pad(2)}"d":  1,`, `${pad(1)}},`, '}'].join('\n'));
  });
});

describe('linesContaining', () => {
  it('keeps the lines with the keyword in any letter case, trimmed', () => {
    const text = formatMapToJsonString({ code: 200, data: { errorCode: 'E1', name: 'x' } });
    // "code" also matches errorCode, since case is ignored. The name line and the lines with only
    // braces drop out.
    expect(linesContaining(text, 'code')).toBe('"code":  200,\n"errorCode":  "E1",');
  });
});
