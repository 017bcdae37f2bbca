// @vitest-environment node
import { readFileSync } from 'node:fs';
import { RouteTable } from './handler';
import { createRoutes } from './routes/index';

/** A path this README names: "waybill/detail", a family "merchantLeader/…", or a bare "info" (that is "mobile/info"). */
interface Named {
  path: string;
  family: boolean;
  line: number;
}

const PATH = /^[A-Za-z_]\w*(\/\w+(\.\w+)?)*(\/…)?$/;
// Code spans that name files of the repository, a content type or a call of the control API, not a path of the routes.
const NOT_A_PATH = /^(sandbox|src|e2e|scripts|routes|text|application)\//;

/**
 * The paths the README names, in its prose (in double quotes) and in its code spans, outside its
 * code blocks. A name "…/x" continues the directory of the path named before it ("…/payStatistics"
 * after "report/overview").
 */
function namedPaths(readme: string): Named[] {
  const named: Named[] = [];
  let directory = '';
  let inBlock = false;
  readme.split('\n').forEach((text, index) => {
    if (text.startsWith('```')) inBlock = !inBlock;
    if (inBlock) return;
    const spans = [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\?.*$/, '')).filter((s) => s.includes('/') && !s.endsWith('/') && !NOT_A_PATH.test(s) && !/[\s"(:]/.test(s));
    const quoted = [...text.replace(/`[^`]*`/g, ' ').matchAll(/"([^"]+)"/g)].map((m) => m[1]).filter((q) => PATH.test(q) || q.startsWith('…/'));
    for (const name of [...spans, ...quoted]) {
      const path = name.startsWith('…/') ? `${directory}${name.slice(2)}` : name;
      const family = path.endsWith('/…');
      if (path.includes('/') && !family) directory = path.slice(0, path.lastIndexOf('/') + 1);
      named.push({ path: family ? path.slice(0, -1) : path, family, line: index + 1 });
    }
  });
  return named;
}

const routes = createRoutes();
const named = namedPaths(readFileSync('sandbox/README.md', 'utf8'));

/** "tiles/{z}/{x}/{y}.png", "bank/icons/<bankCode>.svg": a request such a pattern stands for. */
const sample = (path: string) => path.replace(/\{[^}]+\}|<[^>]+>|:[A-Za-z]+/g, '1');

/** As a script's path: the route's path or its end; a bare name is a path under "mobile/". */
function names(name: Named, route: string): boolean {
  if (name.family) return route.startsWith(name.path) || route.includes(`/${name.path}`);
  if (!name.path.includes('/')) return route === `mobile/${name.path}`;
  return route === name.path || route.endsWith(`/${name.path}`);
}

const namesPlain = (name: Named, pattern: string) => !name.family && new RouteTable().plain(pattern, () => ({ status: 200, json: null })).findPlain(sample(name.path)) !== undefined;

describe("the sandbox README's paths", () => {
  it('are each one the sandbox answers, enveloped or plain', () => {
    const unknown = named
      .filter((n) => n.path.includes('/'))
      .filter((n) => !routes.paths.some((route) => names(n, route)) && !routes.plainPaths.some((pattern) => namesPlain(n, pattern)))
      .map((n) => `line ${n.line}: "${n.path}${n.family ? '…' : ''}"`);
    expect(unknown).toEqual([]);
  });

  it('name every path the sandbox answers, alone or by its family', () => {
    const unnamed = [
      ...routes.paths.filter((route) => !named.some((n) => names(n, route))),
      ...routes.plainPaths.filter((pattern) => !named.some((n) => namesPlain(n, pattern))),
    ];
    expect(unnamed).toEqual([]);
  });
});
