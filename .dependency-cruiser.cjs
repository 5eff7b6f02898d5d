// The app's layers and import rules, checked by dependency-cruiser in `npm test` (scripts/depcruise.mjs).
// Layers, bottom to top; an import points at its own layer or one below it, never up:
//   platform → contract → language → ui → shell → features
// Type-only imports count: they couple the modules' design as much as any other import.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const FEATURES = ['map', 'discovery', 'account', 'trips', 'hosting', 'messaging', 'safety'];
// Data folders sit at the features' level: features read them, the core below never does.
const DATA = ['legal-documents', 'backoffice'];
const FEATURE_LEVEL = `^src/(${[...FEATURES, ...DATA].join('|')})/`;

const LAYERS = [
  { name: 'platform', path: ['^src/platform/'] },
  { name: 'contract', path: ['^src/contract/'] },
  { name: 'language', path: ['^src/language/'] },
  { name: 'ui', path: ['^src/ui/'] },
  { name: 'shell', path: ['^src/shell/'] },
  { name: 'features', path: [FEATURE_LEVEL] },
];

const TOOLS = '^(devserver|test|e2e|scripts)/';

// Device services: only the platform adapters import them, so screens and stores take an adapter that a test can
// replace. Not device services: react-native itself, and react-native-svg and react-native-safe-area-context, which
// are drawing and layout for the kit (the latter comes with its own jest mock).
const DEVICE_MODULES =
  '(^|/)node_modules/(expo-[^/]+|@react-native-google-signin/[^/]+|@react-native-community/datetimepicker)/';
// `expo` itself only registers the root component (index.ts) and types the config (app.config.ts).
const EXPO = '(^|/)node_modules/expo/';
// What plain Node cannot load: React Native and the modules built on it.
const NEEDS_REACT_NATIVE = '(^|/)node_modules/(react-native|expo-[^/]+|expo/build|@react-native[^/]*)/';

// The one upward tie: the contract's entry passes the back-office records on under their own names, because the
// operator console and the growth tools take the whole contract from that one entry.
const CONTRACT_ENTRY = '^src/contract/index\\.ts$';
const BACKOFFICE_ENTRY = '^src/backoffice/index\\.ts$';

/** The modules that a folder's index.ts re-exports from its own folder: the folder's public surface. */
function publicModules() {
  const found = [];
  // Relative to the working directory, like every path dependency-cruiser matches.
  const src = 'src';
  for (const folder of readdirSync(src, { withFileTypes: true })) {
    const entry = join(src, folder.name, 'index.ts');
    if (!folder.isDirectory() || !existsSync(entry)) continue;
    for (const [, name] of readFileSync(entry, 'utf8').matchAll(/^export\s[^;]*?\bfrom\s+'\.\/([^'/]+)'/gm)) {
      const file = [`${name}.ts`, `${name}.tsx`].find((candidate) => existsSync(join(src, folder.name, candidate)));
      if (file) found.push(`^src/${folder.name}/${file.replace(/\./g, '\\.')}$`);
    }
  }
  return found;
}

const above = (index) => LAYERS.slice(index + 1).flatMap((layer) => layer.path);

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}-upward`,
  comment: `${layer.name} imports only its own layer and the layers below it.`,
  severity: 'error',
  from: layer.name === 'contract' ? { path: layer.path, pathNot: CONTRACT_ENTRY } : { path: layer.path },
  to: { path: above(index) },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'layer-contract-entry-upward',
      comment: 'The contract entry reaches above the contract only for the back-office records.',
      severity: 'error',
      from: { path: CONTRACT_ENTRY },
      to: { path: above(1), pathNot: BACKOFFICE_ENTRY },
    },
    {
      name: 'src-in-a-layer',
      comment: 'Every module of src/ belongs to a layer.',
      severity: 'error',
      from: { path: '^src/', pathNot: LAYERS.flatMap((layer) => layer.path) },
      to: {},
    },
    {
      name: 'no-cycle',
      comment: 'No module reaches itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment:
        'No folder reaches itself through other folders. The contract and back-office pair is judged apart ' +
        '(next rule): back office → contract points down, and the entry’s re-export is the one tie back.',
      severity: 'error',
      scope: 'folder',
      from: { pathNot: '^src/(contract|backoffice)$' },
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle-contract',
      comment:
        'The contract and the back office are in no folder cycle but their own pair; within the pair, ' +
        'layer-contract-upward already forbids every contract → back-office import except the entry’s.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/(contract|backoffice)$' },
      to: { circular: true, pathNot: '^src/(contract|backoffice)$' },
    },
    {
      name: 'feature-through-index',
      comment: 'A feature (or data folder) reaches another one only through that one’s index.ts.',
      severity: 'error',
      from: { path: FEATURE_LEVEL },
      to: { path: FEATURE_LEVEL, pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'device-modules-in-platform',
      comment: 'Only src/platform/ imports device modules; everything else takes the adapter.',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: { path: DEVICE_MODULES },
    },
    {
      name: 'expo-at-entry',
      comment: 'expo itself is imported only by index.ts (registration) and app.config.ts (types).',
      severity: 'error',
      from: { pathNot: ['^src/platform/', '^index\\.ts$', '^app\\.config\\.ts$'] },
      to: { path: EXPO },
    },
    {
      name: 'app-config-alone',
      comment:
        'Expo evaluates app.config.ts under plain Node and transpiles that one file only, so it imports no module ' +
        'of its own at run time (types are erased): the rules it shares with the app live in it, and src/platform/ ' +
        'takes them from there.',
      severity: 'error',
      from: { path: '^app\\.config\\.ts$' },
      to: { dependencyTypes: ['local'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-config-plain-node',
      comment: 'Nothing that app.config.ts reaches needs React Native.',
      severity: 'error',
      from: { path: '^app\\.config\\.ts$' },
      to: { path: NEEDS_REACT_NATIVE, reachable: true },
    },
    {
      name: 'settings-through-platform',
      comment: 'The app takes the build settings and the rules of app.config.ts through src/platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^app\\.config\\.ts$' },
    },
    {
      name: 'src-not-to-tools',
      comment: 'The app never imports the stand-in, the test helpers, the browser tests or the scripts.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: TOOLS },
    },
    {
      name: 'tools-through-entries',
      comment:
        'devserver/, test/, e2e/ and scripts/ take src/ through a folder’s index.ts or a module that it ' +
        're-exports (its public surface, under the same names), never a folder’s internals. Re-exported modules ' +
        'are allowed because the contract entry also builds the app-wide clients on the device’s storage and ' +
        'crypto, which do not load under Node, where the stand-in runs the contract’s records. Each platform ' +
        'module is its own entry (one adapter per device service), so test fakes take an adapter’s type from it.',
      severity: 'error',
      from: { path: TOOLS },
      to: { path: '^src/', pathNot: ['^src/[^/]+/index\\.tsx?$', '^src/platform/[^/]+$', ...publicModules()] },
    },
    {
      name: 'src-no-node-core',
      comment: 'The app runs on phones and in the browser: no Node core modules.',
      severity: 'error',
      from: { path: '^src/' },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'src-no-dev-dependencies',
      comment: 'The app does not ship development packages.',
      severity: 'error',
      from: { path: '^src/' },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages are seen (the rules on device modules need them) but not cruised into; node_modules is a link to
    // the main checkout here, so their paths may start with "../".
    doNotFollow: { path: '(^|/)node_modules/' },
    // Tests (*.test.ts) are left out: nothing imports them, so they take part in no cycle and make no layer
    // depend on another; kept in, their use of the shared helpers in test/ (which import src/ back) would make
    // every folder of src/ look cyclic.
    exclude: { path: ['^(dist|\\.expo|\\.tmp|artifacts|coverage)/', '\\.test\\.tsx?$'] },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
