// @vitest-environment node
import { Store } from './store';

/** Every epoch-millisecond time of a seed, with its path. */
function times(value: unknown, path: string, out: [string, number][] = []): [string, number][] {
  if (Array.isArray(value)) value.forEach((v, i) => times(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) times(v, `${path}.${k}`, out);
  else if (typeof value === 'number' && value > Date.UTC(2000, 0, 1) && value < Date.UTC(2100, 0, 1) && /(Time|Date|Bte)$/.test(path)) out.push([path, value]);
  return out;
}

describe('the seeds', () => {
  it('date nothing created, changed, loaded or paid after today; only plan ends and timed publications lie ahead', () => {
    const store = new Store();
    const tables = ['goodsSources', 'waybills', 'signWaybills', 'funds', 'statements', 'invoices', 'complaints', 'projects', 'projectCapitals', 'eaccounts', 'drivers', 'customers', 'addresses'];
    const timed = new Set(store.table<{ id: number; immediateFlag: boolean }[]>('goodsSources').flatMap((s, i) => (s.immediateFlag ? [] : [i])));
    const planned = (path: string) => /^goodsSources\[\d+\]\.plan\.endTime$/.test(path) || timed.has(Number(/^goodsSources\[(\d+)\]\.publishTime$/.exec(path)?.[1]));
    const ahead = tables.flatMap((name) => times(store.table(name), name)).filter(([path, at]) => at > Date.now() && !planned(path));
    expect(ahead).toEqual([]);
  });
});
