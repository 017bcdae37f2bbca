/**
 * The README's layout table, its "may import" column: each module of `src/` and the modules it may
 * import (every feature also `stories`, every module's tests also `test`). The per-module rules below
 * are built from it, and `scripts/layers.test.ts` reads the README's column and fails when the two
 * say different things: a row changes only together with that table.
 */
const threeLayers = ['platform', 'neat', 'rira_davu'];
const mayImport = {
  platform: [],
  neat: ['platform'],
  rira_davu: ['neat', 'platform'],
  upgrade: [...threeLayers, 'stories'],
  shipper_user: [...threeLayers, 'stories'],
  stories: threeLayers,
  map_base: [...threeLayers, 'stories'],
  mapkit: [...threeLayers, 'stories', 'map_base'],
  waybill: [...threeLayers, 'stories', 'wh_configs'],
  shipper_drivers: [...threeLayers, 'stories', 'waybill'],
  shipper_core: [...threeLayers, 'stories', 'shipper_user', 'upgrade', 'waybill'],
  wh_configs: [],
};
/** The feature modules and `wh_configs`: what stands above the three layers. */
const modulesAbove = Object.keys(mayImport).filter((module) => !threeLayers.includes(module));
// The unit tests' harnesses may import any module but the entry, which nothing imports.
mayImport.test = Object.keys(mayImport);
/** The table's "every module's tests may import it": what a module's tests may import besides. */
const openToTests = ['test'];

/** A unit test's file: it comes under its module's rules, with `openToTests` and `testsMayReach` besides. */
const testFile = '\\.test\\.tsx?$';

/**
 * What a unit test may import past its module's rules, each with its reason: the sandbox's files
 * (which nothing else of `src/` imports) and the shell's files behind its door.
 */
const testsMayReach = [
  // The in-process sandbox: the platform a test's requests reach, with its scripts and request log.
  '^sandbox/testing\\.ts$',
  // The sandbox's server: a test of the request layer starts its own and reads the wire with its ciphers.
  '^sandbox/server\\.ts$',
  // The seeds, which a reader's test reads as the platform answers them.
  '^sandbox/data/[^/]+\\.json$',
  // The shell's globals: a test sets the configuration and story services it runs with, which the shell's door keeps from the features.
  '^src/rira_davu/app/globals\\.ts$',
  // The environment, which a test switches and puts back.
  '^src/rira_davu/http/NetworkEnvironment\\.ts$',
  // The chart painter, which a test replaces by its path (`vi.mock`): jsdom draws no canvas.
  '^src/rira_davu/widgets/chart/lineChartPainter\\.ts$',
];

/** `shipper_drivers` → `shipper-drivers-may-import`. */
const ruleName = (module, what) => `${module.replace(/_/g, '-')}-${what}`;

/** A rule in two of one name: for the files it is about, and for their tests, which may reach `testsTo` besides. */
const withTests = ({ from, to, ...rule }, testsComment, testsTo) => [
  { ...rule, from: { ...from, pathNot: [from.pathNot ?? [], testFile].flat() }, to },
  { ...rule, comment: `${rule.comment} ${testsComment}`, from: { ...from, path: `${from.path}.*${testFile}` }, to: testsTo },
];

const mayImportRules = Object.entries(mayImport).flatMap(([module, allowed]) =>
  withTests(
    {
      name: ruleName(module, 'may-import'),
      comment: `src/${module}/ may import ${allowed.length ? allowed.join(', ') : 'nothing of the app'} (the README's layout table).`,
      severity: 'error',
      from: { path: `^src/${module}/` },
      to: { path: `^src/(?!(${[module, ...allowed].join('|')})/)` },
    },
    `Its tests may import ${openToTests.map((m) => `src/${m}/`).join(', ')} besides.`,
    { path: `^src/(?!(${[module, ...allowed, ...openToTests].join('|')})/)` },
  ),
);

const feature = `^src/(${modulesAbove.join('|')})/`;

/** What another module may be reached through: its own files, a front door, the harnesses. */
const frontDoors = ['^src/$1/', '^src/[^/]+/index\\.ts$', '^src/platform/[^/]+/index\\.ts$', '^src/test/'];

/**
 * Modules whose lazy loads lead back to a module that imports them. Nothing else they import leads
 * back, so a circle through one of them runs through one of its `import()`s: such a circle is allowed.
 */
const lazyLoadsBack = [
  // The platform-service object reads the shell's globals, which load it for the first screen.
  '^src/rira_davu/app/loadSaasServices\\.ts$',
  // The developer log overlay logs out through the platform-service object that shows it.
  '^src/rira_davu/stories/developer/overlays\\.tsx$',
  // The share views save their pictures through the platform-service object that loads them.
  '^src/rira_davu/stories/share/ShareServices\\.tsx$',
  // The check-in trace map asks the map service that draws it for the own position.
  '^src/mapkit/MapKitService\\.tsx$',
  // The fleet pages open the pool through the drivers service, whose route table loads them.
  '^src/shipper_drivers/driverRoutes\\.tsx$',
  // A fleet's pages lead round to one another: a new fleet's detail to its edit form, its accounts to their fleets.
  '^src/shipper_drivers/fleet/fleetPages\\.tsx$',
  // The goods-source form's success page leads to the detail, whose "编辑" and "再来一单" open the form.
  '^src/shipper_core/stories/goods/create/openGoodsSourceCreatePage\\.tsx$',
  // The account card opens the e-account home, which shows the same card.
  '^src/shipper_core/stories/account/gotoEAccountHome\\.tsx$',
];
module.exports = {
  forbidden: [
    ...mayImportRules,
    {
      name: ruleName('transport_shipper', 'imported-by-none'),
      comment: 'src/transport_shipper/ may import every module; nothing imports it but the page entry main.tsx (the README\'s layout table).',
      severity: 'error',
      from: { pathNot: '^src/(transport_shipper/|main\\.tsx$)' },
      to: { path: '^src/transport_shipper/' },
    },
    ...withTests(
      {
        name: ruleName('sandbox', 'never-imported-by-src'),
        comment: "sandbox/ is never imported by src/ (the README's layout table).",
        severity: 'error',
        from: { path: '^src/' },
        to: { path: '^sandbox/' },
      },
      'A unit test may import the files of testsMayReach.',
      { path: '^sandbox/', pathNot: testsMayReach },
    ),
    ...withTests(
      {
        name: 'features-through-front-doors',
        comment: 'Another module is reached only through its index.ts.',
        severity: 'error',
        from: { path: '^src/([^/]+)/', pathNot: '^src/test/' },
        to: { path: '^src/([^/]+)/.+', pathNot: frontDoors },
      },
      'A unit test may also reach the files of testsMayReach.',
      { path: '^src/([^/]+)/.+', pathNot: [...frontDoors, ...testsMayReach] },
    ),
    {
      name: 'no-circular',
      comment: 'No import circles, but those through the lazy loads listed in lazyLoadsBack.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: lazyLoadsBack.join('|') } },
    },
    {
      name: 'no-circular-without-lazy-load',
      comment: 'A circle of imports that are all loaded at once is never allowed, not even through a listed module.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-circular-modules',
      severity: 'error',
      from: { path: feature },
      to: { circular: true, path: '^src/(platform|neat|rira_davu)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
