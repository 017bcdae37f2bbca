/**
 * Turns a reply into indented text and picks lines out of it. Two functions call each other, one
 * for maps and one for lists, going one level deeper for each nested value; anything else becomes
 * a single scalar.
 */
const INDENT = ' '.repeat(8);
const indent = (depth: number) => INDENT.repeat(depth);

/**
 * typeof gives "object" for null and arrays too, so both are ruled out here.
 */
const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const absent = (v: unknown) => v === null || v === undefined;

function scalar(value: unknown): string {
  if (typeof value === 'string') return `"${value}"`;
  if (absent(value)) return 'null';
  return String(value);
}

function entries(map: Record<string, unknown>, depth: number, hideNull: boolean): string {
  let out = '';
  for (const [key, value] of Object.entries(map)) {
    // Only null and undefined are left out; 0, false and an empty text stay.
    if (hideNull && absent(value)) continue;
    out += indent(depth);
    if (isMap(value)) out += `"${key}":  {\n${entries(value, depth + 1, hideNull)}${indent(depth)}},`;
    else if (Array.isArray(value)) out += `"${key}":  [\n${items(value, depth + 1, hideNull)}${indent(depth)}],`;
    else out += `"${key}":  ${scalar(value)},`;
    out += '\n';
  }
  return out;
}

/**
 * Null elements are written as null even with hideNull, which is just passed on to nested values.
 * This keeps the other elements at their positions.
 */
function items(list: unknown[], depth: number, hideNull: boolean): string {
  let out = '';
  for (const value of list) {
    out += indent(depth);
    if (isMap(value)) out += `{\n${entries(value, depth + 1, hideNull)}${indent(depth)}},`;
    else if (Array.isArray(value)) out += `[\n${items(value, depth + 1, hideNull)}${indent(depth)}],`;
    else out += `${scalar(value)},`;
    out += '\n';
  }
  return out;
}

/** The reply as indented JSON-like text, 8 blanks a level; `hideNull` leaves out absent values at every depth. */
export function formatMapToJsonString(map: Record<string, unknown>, hideNull = false): string {
  return `{\n${entries(map, 1, hideNull)}}`;
}

/** Only the lines that contain the keyword, whatever its letter case, each trimmed. */
export function linesContaining(text: string, keyword: string): string {
  // An empty keyword is contained in every line, so all lines come back, trimmed.
  const wanted = keyword.toLowerCase();
  return text
    .split('\n')
    .filter((line) => line.toLowerCase().includes(wanted))
    .map((line) => line.trim())
    .join('\n');
}
