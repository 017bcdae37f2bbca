/** The module layers of ARCHITECTURE.md; a rule changes only together with that page. */
const feature = '^src/(upgrade|shipper_user|stories|map_base|mapkit|waybill|shipper_drivers|shipper_core|wh_configs)/';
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
