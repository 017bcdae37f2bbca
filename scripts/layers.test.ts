// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

/**
 * Read once while the test file loads, then used twice: to generate the probe files and to judge
 * which of their imports should fail.
 */
interface Layout {
  /** The folders of `src/` the table has a row for. */
  modules: string[];
  /** Each of them and the modules of `src/` (or `sandbox`) it may import, itself left out. */
  mayImport: Map<string, Set<string>>;
  /** What every module's tests may import besides. */
  openToTests: string[];
}

/**
 * The README's layout table, read from its "may import" column. A row's folders may import one
 * another unless it says "`a` never `b`"; a wording this reader does not know fails the test, so a
 * changed row asks for the rules and this reader to be looked at again.
 */
function readLayout(readme: string): Layout {
  // Takes the text between the Layout heading and the next second-level heading. Without that
  // section there are no rows, and the comparison with the real folders of src/ fails.
  const table = readme.split('\n## Layout\n')[1]?.split('\n## ')[0] ?? '';
  const rows = table
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // The outer pipes leave an empty string at each end of the split, which the slice drops: "|
      // `src/a/` | x |" gives two cells.
      const cells = line.split('|').slice(1, -1).map((cell) => cell.trim());
      // Both `src/waybill/` and `sandbox/` give their bare folder name; a path that goes a folder
      // deeper does not match.
      const folders = [...cells[0].matchAll(/`(?:src\/)?([^`/]+)\/`/g)].map((m) => m[1]);
      return { folders, cell: cells[cells.length - 1], inSrc: cells[0].includes('`src/') };
    })
    .filter((row) => row.cell !== '');
  // Rows outside src/ still have their clauses read below, but they get no entry of their own
  // among the modules.
  const modules = rows.filter((row) => row.inSrc).flatMap((row) => row.folders);
  const names = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

  // Shared by all rows while they are read in order: the row that names the three layers has to
  // stand above any row that refers to them.
  let threeLayers: string[] = [];
  const openToFeatures: string[] = [];
  const openToTests: string[] = [];
  const importedByNone: string[] = [];
  const never: Array<[string, string]> = [];
  const said = rows.map(({ folders, cell }) => {
    // Starting from the row's own folders is what lets them import one another; each module is
    // taken out of its own set later.
    const allowed = new Set(folders);
    let feature = false;
    // Building on the three layers is also what marks a row as a feature, which later opens to it
    // the modules that every feature may import.
    const addThreeLayers = () => {
      if (threeLayers.length !== 3) throw new Error('"the three layers" before the table names them');
      threeLayers.forEach((m) => allowed.add(m));
      feature = true;
    };
    // Clauses are parted by "; " and the items inside a plain list by ", ", so "`neat`, `stories`;
    // every feature may import it" is one list and one rule.
    for (const clause of cell.split('; ')) {
      let m: RegExpExecArray | null;
      if (clause === 'nothing of the app') continue;
      else if ((m = /^the three layers: (.+)$/.exec(clause))) {
        threeLayers = names(m[1]);
        addThreeLayers();
      } else if (clause === 'every feature may import it') openToFeatures.push(...folders);
      else if (clause === "every module's tests may import it") openToTests.push(...folders);
      else if ((m = /^`(\w+)` never `(\w+)`$/.exec(clause))) never.push([m[1], m[2]]);
      else if (clause === 'every module') modules.forEach((x) => allowed.add(x));
      else if ((m = /^any module but `(\w+)`$/.exec(clause))) modules.filter((x) => x !== m![1]).forEach((x) => allowed.add(x));
      else if (clause === 'nothing imports it' || clause === 'never imported by `src/`') importedByNone.push(...folders);
      else
        for (const item of clause.split(', ')) {
          if (item === 'the three layers') addThreeLayers();
          else if (/^`\w+`$/.test(item)) allowed.add(item.slice(1, -1));
          else throw new Error(`The layout table's "${item}" (${folders.join(', ')}) is not one this test reads`);
        }
    }
    return { folders, allowed, feature };
  });

  // A second pass, because a row further down can still open itself to every feature or close
  // itself to all, which changes what the rows above it may import.
  const mayImport = new Map<string, Set<string>>();
  for (const { folders, allowed, feature } of said) {
    for (const module of folders.filter((f) => modules.includes(f))) {
      // A copy for each module: the folders of a row share one set, and a deletion meant for one
      // would otherwise reach its neighbours.
      const own = new Set(allowed);
      if (feature) openToFeatures.forEach((m) => own.add(m));
      // Deletions come after all additions, so a "never" or a "nothing imports it" wins over
      // "every module". A "never" works one way: "`a` never `b`" leaves b free to import a.
      never.filter(([from]) => from === module).forEach(([, to]) => own.delete(to));
      [module, ...importedByNone].forEach((m) => own.delete(m));
      mayImport.set(module, own);
    }
  }
  return { modules, mayImport, openToTests };
}

/** `src/<module>/index.ts`, its front door; a platform facility's is one folder down. */
const frontDoor = (module: string) =>
  module === 'sandbox' ? 'sandbox/probe.ts' : module === 'platform' ? 'src/platform/probe/index.ts' : `src/${module}/index.ts`;
/**
 * From src/waybill/layoutProbe.ts, three path parts give "../../sandbox/probe". The front door
 * src/waybill/index.ts, cut at both ends, gives "@/waybill", and the platform's gives
 * "@/platform/probe".
 */
const specifier = (from: string, module: string) =>
  module === 'sandbox' ? `../${'../'.repeat(from.split('/').length - 2)}sandbox/probe` : `@/${frontDoor(module).slice(4, -'/index.ts'.length)}`;

/** The rule a forbidden import of `to` from `from` is named by. */
function ruleFor(from: string, to: string): string {
  // These two targets are looked at first because each has a rule of its own whoever imports it;
  // otherwise the rule is named after the importer, as shipper_core gives
  // "shipper-core-may-import".
  if (to === 'transport_shipper') return 'transport-shipper-imported-by-none';
  if (to === 'sandbox') return 'sandbox-never-imported-by-src';
  return `${from.replace(/_/g, '-')}-may-import`;
}

/**
 * Read at load and not in beforeAll, since the fixtures and the it.each tables below need the
 * modules while the tests are still being collected. The path is relative to the working
 * directory, so the tests have to start at the project's root.
 */
const layout = readLayout(readFileSync('README.md', 'utf8'));
const matrixProbe = (from: string) => `src/${from}/layoutProbe.ts`;
const testMatrixProbe = (from: string) => `src/${from}/layoutProbe.test.ts`;

/** Probe files of the folder laid out like `src/`, each with its text and the rule it fails (none: it passes). */
const cases: Array<[string, string, string, string | undefined]> = [
  ['a driver page importing the goods sources', 'src/shipper_drivers/pool.ts', "import '@/shipper_core';", 'shipper-drivers-may-import'],
  ['a driver page importing the maps', 'src/shipper_drivers/map.ts', "import '@/mapkit';", 'shipper-drivers-may-import'],
  ['a driver page importing the upgrade', 'src/shipper_drivers/upgrade.ts', "import '@/upgrade';", 'shipper-drivers-may-import'],
  ['a driver page importing the waybills', 'src/shipper_drivers/waybills.ts', "import '@/waybill';", undefined],
  ['a driver page importing the shared stories', 'src/shipper_drivers/rules.ts', "import '@/stories';", undefined],
  ['a driver page importing the shell', 'src/shipper_drivers/shell.ts', "import '@/rira_davu';", undefined],
  ['the goods sources importing the login', 'src/shipper_core/home.ts', "import '@/shipper_user';", undefined],
  ['the goods sources importing the drivers', 'src/shipper_core/drivers.ts', "import '@/shipper_drivers';", 'shipper-core-may-import'],
  ['the waybills importing the goods sources', 'src/waybill/source.ts', "import '@/shipper_core';", 'waybill-may-import'],
  ['the waybills importing the customer assets', 'src/waybill/assets.ts', "import '@/wh_configs';", undefined],
  ['the login importing the customer assets', 'src/shipper_user/assets.ts', "import '@/wh_configs';", 'shipper-user-may-import'],
  ['the shared stories importing the waybills', 'src/stories/waybill.ts', "import '@/waybill';", 'stories-may-import'],
  ['the map base importing the map kit', 'src/map_base/kit.ts', "import '@/mapkit';", 'map-base-may-import'],
  ['the map kit importing the map base', 'src/mapkit/base.ts', "import '@/map_base';", undefined],
  ['the customer assets importing the kit', 'src/wh_configs/kit.ts', "import '@/neat';", 'wh-configs-may-import'],
  ['the shell importing a feature', 'src/rira_davu/home.ts', "import '@/shipper_core';", 'rira-davu-may-import'],
  ['the kit importing the shell', 'src/neat/shell.ts', "import '@/rira_davu';", 'neat-may-import'],
  ['a platform layer importing the kit', 'src/platform/probe/kit.ts', "import '@/neat';", 'platform-may-import'],
  ['a feature importing the entry', 'src/shipper_core/entry.ts', "import '@/transport_shipper';", 'transport-shipper-imported-by-none'],
  ['a test harness importing the entry', 'src/test/entry.ts', "import '@/transport_shipper';", 'transport-shipper-imported-by-none'],
  ['the entry importing every feature', 'src/transport_shipper/app.ts', "import '@/shipper_core'; import '@/mapkit'; import '@/wh_configs';", undefined],
  ['the app importing the sandbox', 'src/test/sandbox.ts', "import '../../sandbox/probe';", 'sandbox-never-imported-by-src'],
  ['a feature reaching behind a front door', 'src/shipper_drivers/deep.ts', "import '@/waybill/stories/list';", 'features-through-front-doors'],
  ['a test harness reaching behind a front door', 'src/test/deep.ts', "import '@/waybill/stories/list';", undefined],
  ['a circle of imports', 'src/waybill/circle.ts', "import './circled';", 'no-circular'],
  ['a circle through a lazy load named with its reason', 'src/mapkit/trace.ts', "import './MapKitService';", undefined],
  ['a circle through that module loaded at once', 'src/mapkit/fix.ts', "import './MapKitService';", 'no-circular-without-lazy-load'],
  ['a test crossing a door', 'src/shipper_drivers/deep.test.ts', "import '@/waybill/stories/list';", 'features-through-front-doors'],
  ['a test importing the in-process sandbox and a seed', 'src/waybill/seeded.test.ts', "import '../../sandbox/testing'; import '../../sandbox/data/waybills.json';", undefined],
  ['a test importing a sandbox route', 'src/waybill/route.test.ts', "import '../../sandbox/routes/waybill';", 'sandbox-never-imported-by-src'],
  ['a harness importing the in-process sandbox', 'src/test/sandboxHost.ts', "import '../../sandbox/testing';", 'sandbox-never-imported-by-src'],
  ["a test setting the shell's globals", 'src/upgrade/globals.test.ts', "import '../rira_davu/app/globals';", undefined],
  ["a feature setting the shell's globals", 'src/upgrade/globals.ts', "import '../rira_davu/app/globals';", 'features-through-front-doors'],
];

/** What the probes import: empty front doors and the other ends of the circles. */
const fixtures: Record<string, string> = {
  ...Object.fromEntries([...layout.modules, 'sandbox'].map((m) => [frontDoor(m), 'export {};\n'])),
  'src/waybill/stories/list.ts': 'export {};\n',
  'sandbox/testing.ts': 'export {};\n',
  'sandbox/data/waybills.json': '{}\n',
  'sandbox/routes/waybill.ts': 'export {};\n',
  'src/rira_davu/app/globals.ts': 'export {};\n',
  'src/waybill/circled.ts': "import './circle';\n",
  'src/mapkit/MapKitService.tsx': "import './fix';\nexport const trace = () => import('./trace');\n",
};

/**
 * Filled once by beforeAll and only read afterwards: one run of the cruiser over all probes serves
 * every test.
 */
let cruised: ICruiseResult;
let root: string;

// Lays out a small project in a temporary folder, runs the project's own dependency rules over it
// and keeps the result. Every file has to be written before the cruise, as the circles close only
// when the fixtures and the cases are both there.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'shipper-layers-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  Object.entries(fixtures).forEach(([path, text]) => write(path, text));
  cases.forEach(([, path, text]) => write(path, `${text}\n`));
  // Every module, and a test of every module, imports every other one's front door, each import a probe of the table.
  for (const from of layout.modules) {
    // With itself left out and the sandbox added, each probe imports exactly as many files as
    // there are modules, the number the matrix test counts on.
    const others = [...layout.modules, 'sandbox'].filter((to) => to !== from);
    for (const probe of [matrixProbe(from), testMatrixProbe(from)]) write(probe, others.map((to) => `import '${specifier(probe, to)}';\n`).join(''));
  }
  // Points "@/" at the temporary src/, so that the probes' specifiers resolve to the fixtures.
  write('tsconfig.json', JSON.stringify({ compilerOptions: { baseUrl: '.', allowImportingTsExtensions: true, noEmit: true, paths: { '@/*': ['./src/*'] } } }));

  // The rules come from the project's real configuration. With baseDir set to the temporary
  // folder, the probes have paths such as src/waybill/source.ts, the form in which the tests look
  // them up.
  const options = await extractDepcruiseOptions(resolve('.dependency-cruiser.cjs'));
  const tsConfig = join(root, 'tsconfig.json');
  const result = await cruise(['src', 'sandbox'], { ...options, baseDir: root, tsConfig: { fileName: tsConfig } }, {}, { tsConfig: extractTSConfig(tsConfig) });
  cruised = result.output as ICruiseResult;
  // The probes alone: a specifier resolved into the project's own src/ would test that instead.
  const strays = cruised.modules.filter((m) => !m.coreModule && !existsSync(join(root, m.source)));
  // Throwing here fails the whole run, since results drawn from the wrong files would say nothing
  // about the rules.
  if (strays.length) throw new Error(`The probes reached files outside their folder: ${strays.map((m) => m.source).join(', ')}`);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The rules that fail the imports of `from`, each with the file it imports. */
function failures(from: string): Array<{ to: string; rule: string }> {
  // Matches the importing file by its exact path, so each case sees only the violations of its own
  // probe even where several lie in one module.
  return (cruised.summary.violations ?? []).filter((v) => v.from === from).map((v) => ({ to: v.to, rule: v.rule.name }));
}

describe('the layer rules', () => {
  it('have a row of the layout table for every folder of src/', () => {
    // Looks at the project's real src/, not the temporary one. The comparison goes both ways: a
    // folder without a row fails, and so does a row without a folder.
    const folders = readdirSync('src', { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
    expect([...layout.modules].sort()).toEqual(folders.sort());
  });

  it.each(cases)('%s', (_case, path, _text, rule) => {
    const rules = failures(path).map((f) => f.rule);
    // A forbidden import may break further rules beside the one named, but an allowed one has to
    // break none.
    if (rule) expect(rules).toContain(rule);
    else expect(rules).toEqual([]);
  });

  // A module's tests come under its row, with what every module's tests may import besides.
  it.each(layout.modules.flatMap((from) => [[from, 'files', matrixProbe(from)], [from, 'tests', testMatrixProbe(from)]]))(
    "fail every import of src/%s/'s %s the table forbids with its rule and pass every other",
    (from, kind, probe) => {
      // Guards the checks below: an import the cruiser did not see would raise no violation and
      // pass for an allowed one. With three modules, say, a probe has three dependencies, the two
      // others and the sandbox.
      expect(cruised.modules.find((m) => m.source === probe)?.dependencies).toHaveLength(layout.modules.length);
      const failed = failures(probe);
      // Every module has an entry in mayImport, as both come from the same rows. Only the test
      // probe gets the extra modules that are open to tests.
      const allowed = new Set([...layout.mayImport.get(from)!, ...(kind === 'tests' ? layout.openToTests : [])]);
      for (const to of [...layout.modules, 'sandbox'].filter((m) => m !== from)) {
        // Violations name the resolved file, so they are matched against the front door's path and
        // not against the specifier written in the probe.
        const rules = failed.filter((f) => f.to === frontDoor(to)).map((f) => f.rule);
        if (allowed.has(to)) expect(rules, `${probe} → ${to}`).toEqual([]);
        else expect(rules, `${probe} → ${to}`).toContain(ruleFor(from, to));
      }
    },
  );
});
