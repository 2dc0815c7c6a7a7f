// The direction of dependencies between the app's folders (ARCHITECTURE.md draws the same
// picture). `npm run lint` runs it; a backward arrow fails the build.

/** Floors, bottom first: a folder may import its own floor's modules and those below. */
const FLOORS = [
  ['app'],
  ['platform'],
  ['shell'],
  ['pages', 'ads', 'reporting', 'store', 'consent'],
  ['main', 'testing'],
];
/**
 * Rooms inside a floor's folder, bottom first: a room may import rooms below it, never above.
 * Files at the top of the folder count as its bottom room.
 */
const ROOMS = {
  shell: [
    ['navigator', 'opener', 'media', 'icons', 'scroll'],
    ['scope'],
    ['drawer'],
    ['frame', 'splash'],
    ['root'],
  ],
  pages: [['reader', 'about'], ['web'], ['dashboard', 'search']],
  store: [
    // transport: the GraphQL transport the client and the checkout share, and its failures.
    ['records', 'settings', 'reviews', 'transport', 'fixtures'],
    ['page'],
    ['cart'],
    ['client'],
    ['sdk'],
    ['views'],
  ],
  // The search: its rules, then the engine and the state that use them, then the worker entries
  // and the views; the slot the entry point builds (a file at the top) wires them.
  'pages/search': [['core'], ['engine', 'state'], ['worker', 'views']],
};
/** Folders whose loose files sit above their rooms rather than below them. */
const LOOSE_FILES_ON_TOP = new Set(['pages/search']);

const TEST = '\\.test\\.tsx?$';
/** Stand-ins for the device, the ad network and the shop, and the shop's recorded answers. */
const FAKE = '\\.fake\\.tsx?$|^src/.*/fixtures/';
/**
 * Joins folder names into one regular-expression group: pages and ads give (pages|ads). Names go
 * in unescaped, so they must hold no pattern characters. Callers put a slash after the group,
 * which keeps app from matching a folder called apps.
 */
const any = (names) => `(${names.join('|')})`;

/**
 * A folder outside the listed places would escape every rule here: neither may its modules
 * import anything, nor may anything import them, until it is given a place.
 */
const listedRules = (name, what, unlisted) => [
  { name, comment: `${what}: give it a place.`, severity: 'error', from: unlisted, to: {} },
  {
    name: `${name}-imported`,
    comment: `${what}: give it a place.`,
    severity: 'error',
    from: {},
    to: unlisted,
  },
];

/** The .ts files that are not core, as patterns: `dir/**` is the folder, anything else one file. */
const NOT_CORE = Object.keys(require('./core-exceptions.json').paths).map((glob) =>
  glob.endsWith('/**') ? `^${glob.slice(0, -2).replaceAll('.', '\\.')}` : `^${glob.replaceAll('.', '\\.')}$`,
);

/**
 * One rule for each floor that has floors above it. For the shell, above is pages, ads, reporting,
 * store, main and testing, and the rule is named shell-not-upwards. Folders that share a floor are
 * not kept apart here; siblingRules and main-not-testing do that.
 */
const floorRules = FLOORS.flatMap((floor, level) => {
  const above = FLOORS.slice(level + 1).flat();
  const rules = [];
  // The top floor has nothing above it: any([]) would give an empty group and a meaningless
  // target, so its list stays empty and flatMap drops it.
  if (above.length > 0)
    rules.push({
      name: `${floor.join('-')}-not-upwards`,
      comment: `${floor.join(', ')} must not import the floors above (${above.join(', ')}); the entry point wires them.`,
      severity: 'error',
      from: { path: `^src/${any(floor)}/` },
      // Tests may use the shared test harness, which sits on top.
      to: { path: `^src/${any(above)}/`, pathNot: '^src/testing/' },
    });
  return rules;
});

const siblingRules = ['pages', 'ads', 'reporting', 'store', 'consent'].map((name, _, all) => ({
  name: `${name}-not-siblings`,
  comment: `${name} does not import the other subsystems of its floor; they meet in src/main.`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: `^src/${any(all.filter((n) => n !== name))}/` },
}));

const roomRules = Object.entries(ROOMS).flatMap(([folder, rooms]) => [
  ...listedRules(`${folder}-every-folder-has-a-room`, `A folder of src/${folder}/ outside its rooms`, {
    path: `^src/${folder}/[^/]+/`,
    pathNot: `^src/${folder}/${any(rooms.flat())}/`,
  }),
  ...rooms.flatMap((level, index) => {
    const above = rooms.slice(index + 1).flat();
    const looseHere = index === 0 && !LOOSE_FILES_ON_TOP.has(folder);
    const from = looseHere ? `^src/${folder}/(${any(level)}/|[^/]+$)` : `^src/${folder}/${any(level)}/`;
    return above.length === 0
      ? []
      : [
          {
            name: `${folder}-${level.join('-')}-not-upwards`,
            comment: `Inside ${folder}, ${level.join(', ')} must not import ${above.join(', ')}.`,
            severity: 'error',
            from: { path: from },
            to: { path: `^src/${folder}/${any(above)}/` },
          },
        ];
  }),
]);

module.exports = {
  forbidden: [
    ...listedRules('every-folder-has-a-floor', 'A folder of src/ outside the floors', {
      path: '^src/',
      pathNot: `^src/${any(FLOORS.flat())}/`,
    }),
    ...floorRules,
    ...siblingRules,
    ...roomRules,
    {
      name: 'main-not-testing',
      comment: 'The test harness is for tests; the app never imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/testing/|${TEST}` },
      to: { path: '^src/testing/' },
    },
    {
      name: 'fakes-only-in-tests',
      comment:
        'Fakes (*.fake.ts) and fixtures stand in for real services in tests; the app never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/testing/|${TEST}|${FAKE}` },
      to: { path: FAKE },
    },
    {
      name: 'core-not-views',
      comment:
        'A .ts file is core: it runs in Node, without React or the DOM, so it imports no view (.tsx). The files that are not core are listed in core-exceptions.json.',
      severity: 'error',
      from: { path: '^src/.+\\.ts$', pathNot: [TEST, '\\.d\\.ts$', ...NOT_CORE] },
      to: { path: '\\.tsx$' },
    },
    {
      name: 'web-and-native-apart',
      comment: 'The browser and the native implementations never import each other.',
      severity: 'error',
      from: { path: '^src/platform/(web|native)/' },
      to: { path: '^src/platform/(web|native)/', pathNot: '^src/platform/$1/' },
    },
    {
      name: 'implementations-from-main',
      comment:
        'Only the entry point picks platform implementations; the rest of the app uses the interfaces in src/platform. The web view is a view component that pages draw.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(main|testing|platform/(web|native))/|${TEST}` },
      to: { path: '^src/platform/(web|native)/', pathNot: '^src/platform/web/webview/' },
    },
    {
      name: 'ad-networks-from-main',
      comment: 'The managers use the AdsSdk interface; only the entry point picks the ad network.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(main|testing|ads/sdk/(native|testNetwork))/|${TEST}` },
      to: { path: '^src/ads/sdk/(native|testNetwork)/' },
    },
    {
      name: 'reporting-sdks-from-main',
      comment: 'The crash-report and analytics SDK adapters are picked and started by the entry point only.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(main|testing|reporting/sdk)/|${TEST}` },
      to: { path: '^src/reporting/sdk/' },
    },
    {
      name: 'runtime-not-the-app',
      comment:
        "The runtime holds no app: only the entry point and the settings in force read the app's modules (as @app/…).",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [TEST, '^src/testing/', '^src/main/main\\.tsx$', '^src/app/settings/settingsInForce\\.ts$'],
      },
      to: { path: '^apps/' },
    },
    {
      name: 'e2e-reads-only-the-apps-constants',
      comment:
        "Browser tests drive the built app; of the source they read only the apps' route constants and the test handle's type.",
      severity: 'error',
      from: { path: '^e2e/' },
      to: {
        path: '^(src|apps)/',
        pathNot: '^apps/[^/]+/config/(book|routes)\\.ts$|^src/main/testHandle\\.tsx$',
      },
    },
    {
      name: 'e2e-knows-only-the-handle-type',
      comment: "Browser tests reach the running app's test handle; they import its type, never its code.",
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^src/main/testHandle\\.tsx$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-not-build-or-scripts',
      comment: 'build/ and scripts/ run in Node at build and test time; the app ships without them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^(build|scripts)/' },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other cannot be read, tested or loaded one at a time.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^virtual:' },
    tsPreCompilationDeps: true,
    // The app's compiler options: their paths resolve `@app/…` (the default app's modules).
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
