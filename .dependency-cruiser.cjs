/** @type {import('dependency-cruiser').IConfiguration} */

// Layers from the bottom up: a module imports only from its own layer or below.
// Generated protobuf code and the image editor's layer model depend on nothing of ours, so they sit at the bottom.
const layers = [
  { name: 'core', path: '^src/(core|proto|models)/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'transport', path: '^src/(api|db|downloader)/' },
  // The GraphQL client and its state holders stand on the session, beside the REST data access.
  { name: 'dao', path: '^src/(dao|graphql)/' },
  { name: 'shared', path: '^src/(common|widgets|modules|onboarding)/' },
  { name: 'features', path: '^src/features/' },
  { name: 'app', path: '^src/(app/|app\\.tsx$|main[^/]*\\.tsx?$)' },
];

// Tests and their helper files (`testing.ts`, `*_testing.ts`) may assemble pieces from any layer; the rules
// hold for the code the app ships.
const tests = '(\\.test|(^|/|_)testing)\\.tsx?$';

const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only from its own layer or below`,
  severity: 'error',
  from: { path: layer.path, pathNot: tests },
  to: { path: layers.slice(index + 1).map((above) => above.path) },
}));

// The local backend, from the bottom up: its plumbing (context, tokens, wire helpers, guards), the stored
// data and the reading that several route files share, helpers that register routes for several route
// files, the route files, and the server that assembles them.
const backendLayers = [
  { name: 'backend-core', path: '^backend/src/(?!(server|main|testing)\\.ts$)[^/]+$' },
  { name: 'backend-data', path: '^backend/src/data/' },
  { name: 'backend-kit', path: '^backend/src/kit/' },
  { name: 'backend-routes', path: '^backend/src/routes/' },
  { name: 'backend-server', path: '^backend/src/(server|main|testing)\\.ts$' },
];

const backendLayerRules = backendLayers.slice(0, -1).map((layer, index) => ({
  name: layer.name,
  comment: `${layer.name} imports only from its own layer or below`,
  severity: 'error',
  from: { path: layer.path, pathNot: tests },
  to: { path: backendLayers.slice(index + 1).map((above) => above.path) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    ...backendLayerRules,
    {
      name: 'backend-routes-apart',
      comment: 'a route file reaches what another serves through backend/src/data or backend/src/kit, never that file',
      severity: 'error',
      from: { path: '^backend/src/routes/', pathNot: [tests, '^backend/src/routes/index\\.ts$'] },
      to: { path: '^backend/src/routes/', pathNot: '^backend/src/routes/types\\.ts$' },
    },
    {
      name: 'feature-public-file',
      comment: "a feature reaches another only through that feature's index.ts",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: tests },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'app-feature-files',
      comment: "the composition root takes a feature's index.ts, routes.ts, services.ts and page_loaders.ts only",
      severity: 'error',
      from: { path: layers[layers.length - 1].path, pathNot: tests },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/(index|routes|services|page_loaders)\\.tsx?$' },
    },
    {
      name: 'no-circular',
      // Type-only imports are erased when the app is built, so they cannot change the order modules load in;
      // an aggregate and its parts may name each other's types.
      comment: 'no import cycles among the imports that stay in the built app',
      severity: 'error',
      from: { path: '^(src|backend)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import of ours resolves',
      severity: 'error',
      from: { path: '^(src|backend)/' },
      to: { couldNotResolve: true, path: '^(@/|\\.)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/proto/gen/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolved as TypeScript resolves them (a platform file's declarations stand for its variants, which are
    // cruised as files of their own).
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json', '.web.ts', '.web.tsx'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
