/** The module layers of the README's layout table; a rule changes only together with that table. */
const feature = '^src/(upgrade|shipper_user|stories|map_base|mapkit|waybill|shipper_drivers|shipper_core|wh_configs)/';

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
    {
      name: 'platform-stands-alone',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'neat-only-platform',
      severity: 'error',
      from: { path: '^src/neat/' },
      to: { path: '^src/(?!neat/|platform/)' },
    },
    {
      name: 'shell-only-neat-and-platform',
      severity: 'error',
      from: { path: '^src/rira_davu/' },
      to: { path: '^src/(?!rira_davu/|neat/|platform/)' },
    },
    {
      name: 'nobody-imports-the-entry',
      severity: 'error',
      from: { path: '^src/(?!transport_shipper/|main\\.tsx)' },
      to: { path: '^src/transport_shipper/' },
    },
    {
      name: 'features-through-front-doors',
      comment: 'Another module is reached only through its index.ts.',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: '^src/test/' },
      to: {
        path: '^src/([^/]+)/.+',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', '^src/platform/[^/]+/index\\.ts$', '^src/test/'],
      },
    },
    {
      name: 'map-base-below-mapkit',
      severity: 'error',
      from: { path: '^src/map_base/' },
      to: { path: '^src/mapkit/' },
    },
    {
      name: 'no-sandbox-in-app',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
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
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
