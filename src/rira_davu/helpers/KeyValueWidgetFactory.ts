/** Removes, in place, the entries whose value is absent; empty texts, zeros and false stay. */
export function removeNullValues<M extends Record<string, unknown>>(map: M): M {
  for (const key of Object.keys(map)) {
    if (map[key] === undefined || map[key] === null) delete map[key];
  }
  return map;
}
