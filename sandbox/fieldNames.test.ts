// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fieldName, isNamedField, unsupported } from './fieldNames';

/** The route sources, as text; the map service stands for the map vendor, not the platform. */
function routeSources(dir = 'sandbox/routes'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeSources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('mapkit.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

/**
 * Takes the whole argument list of `missing(...)`; a call with parentheses inside its arguments
 * does not match.
 */
const REQUIRED = /\bmissing\(([^()]*)\)/g;
/**
 * Takes the first quoted argument, after at most one plain one: `text(body, 'openName')` gives
 * `body, 'openName'`. A new reader helper must be added here, or the keys it reads go unchecked.
 */
const READERS = /\b(?:text|int|decimal|intList|time|oneOf|quantity|amount|requiredText|requiredDecimal|requiredInt|choice|requiredChoice|bool|ids|list|number|mobile|object|requiredObject|fail|absent|intField)\(((?:[\w.]+, )?'[A-Za-z]\w*')/g;
const KEY_LISTS = /(?:const [A-Z_]*KEYS = |for \(const (?:key|name) of )\[([^\]]*)\]/g;

describe('field names in answers', () => {
  it('every field a route checks has its Chinese name', () => {
    const keys = new Set<string>();
    for (const source of routeSources()) {
      for (const pattern of [REQUIRED, READERS, KEY_LISTS]) {
        // Each pattern captures raw argument text; the inner one picks the quoted keys out of it,
        // and the set drops repeats.
        for (const [, args] of source.matchAll(pattern)) for (const [, key] of args.matchAll(/'([A-Za-z]\w*)'/g)) keys.add(key);
      }
    }
    // Comparing the leftovers with an empty list makes a failure print the keys that lack a name.
    expect([...keys].filter((key) => !isNamedField(key))).toEqual([]);
  });

  it.each([
    ['a nested field', 'shipment.tel', '装货地址联系电话'],
    ['a field of the platform', 'openName', '开户名'],
    ['an unknown field', 'foo', '参数'],
  ])('names %s', (_case, key, name) => {
    expect(fieldName(key)).toBe(name);
  });

  it('refuses an unknown field without repeating its code', () => {
    // A known field is refused by its Chinese name, an unknown one by a general sentence that
    // leaves the sent key out.
    expect([unsupported('rangeValue'), unsupported('__proto__x')]).toEqual(['不支持的参数：让损容忍值', '请求含有不支持的参数']);
  });
});
