/*
 * Holds the project's import and core rules to what they are meant to say. The list in
 * core-exceptions.json is compared with the excludes of the type check and the linter, so the
 * three have to change together. The sources are scanned for fakes outside their own files. Last,
 * a small source tree is written from `EDGES`, the real dependency rules run over it, and the
 * violations must be exactly those the table names.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type IForbiddenRuleType, type IViolation } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The trailing slash matters: names are resolved against this URL, and without it the last folder
 * would be replaced instead of entered.
 */
const root = new URL('../', import.meta.url);
/**
 * Plain `JSON.parse` reads these files, so a comment in tsconfig.core.json or biome.json would
 * make the tests throw.
 */
const json = (name: string) => JSON.parse(readFileSync(new URL(name, root), 'utf8'));
/**
 * The rules come from the project's own configuration, not from a copy, so a changed rule is
 * tested as it stands.
 */
const { forbidden, options } = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
  options: Record<string, unknown>;
};

const notCore: string[] = Object.keys(json('core-exceptions.json').paths);
/** Tests are not core either: the runtime's and the apps' configuration tests. */
const TESTS = ['src/**/*.test.ts', 'apps/**/*.test.ts'];

describe('the files that are not core', () => {
  it('are left out of the core type check, and only they', () => {
    const exclude: string[] = json('tsconfig.core.json').exclude;
    // Sets make the order of the globs irrelevant, while one missing or extra on either side still
    // fails.
    expect(new Set(exclude)).toEqual(new Set([...TESTS, ...notCore]));
  });

  it('are left out of the core lint rules, and only they', () => {
    const core = json('biome.json').overrides.find(
      (o: { includes: string[] }) => o.includes[0] === 'src/**/*.ts',
    );
    const negated = core.includes
      .filter((glob: string) => glob.startsWith('!'))
      .map((g: string) => g.slice(1));
    expect(new Set(negated)).toEqual(new Set([...TESTS, ...notCore]));
  });

  it('all exist, so that a folder moved away does not leave a stale exception', () => {
    const missing = notCore.filter((glob) => !existsSync(new URL(glob.replace(/\/\*\*$/, ''), root)));
    expect(missing).toEqual([]);
  });
});

describe('test fakes', () => {
  it('live in *.fake.ts files', () => {
    const sources = readdirSync(new URL('src/', root), { recursive: true, encoding: 'utf8' }).filter(
      (path) => /\.tsx?$/.test(path) && !/\.(test|fake)\.tsx?$/.test(path),
    );
    // With the `m` flag, `^` matches at every line start, so an export is found anywhere in the
    // file, but only if its name begins with Fake or Memory.
    const fakes = sources.filter((path) =>
      /^export (class|const|function) (Fake|Memory)/m.test(
        readFileSync(new URL(`src/${path}`, root), 'utf8'),
      ),
    );
    expect(fakes).toEqual([]);
  });
});

/** One import of a small source tree: from, to, whether type-only, and the rule it breaks. */
type Edge = readonly [from: string, to: string, broken: string | null, typeOnly?: 'type'];

/**
 * A row with null is an import that must stay allowed, and it guards against a rule that reaches
 * too far. Several rows come in such pairs: page.ts may not import the memory fake, page.test.ts
 * may. A forbidden row names the single rule it breaks, so a second rule firing on the same import
 * fails the test.
 */
const EDGES: readonly Edge[] = [
  ['src/pages/web/page.ts', 'src/platform/memory.fake.ts', 'fakes-only-in-tests'],
  ['src/pages/web/page.test.ts', 'src/platform/memory.fake.ts', null],
  ['src/reporting/ratePrompt/device.fake.ts', 'src/platform/memory.fake.ts', null],
  ['src/store/views/Shop.tsx', 'src/store/fixtures/product.json', 'fakes-only-in-tests'],
  ['src/store/records/readers.test.ts', 'src/store/fixtures/product.json', null],
  ['src/store/cart/cart.ts', 'src/store/client/client.ts', 'store-cart-not-upwards'],
  ['src/store/cart/cart.ts', 'src/store/transport/errors.ts', null],
  ['src/store/client/client.ts', 'src/store/cart/checkout.ts', null],
  [
    'src/store/productPage.ts',
    'src/store/views/storefront.ts',
    'store-records-settings-reviews-transport-fixtures-not-upwards',
  ],
  ['src/store/basket/basket.ts', 'src/store/records/records.ts', 'store-every-folder-has-a-room'],
  ['src/store/views/storefront.ts', 'src/store/basket/lines.ts', 'store-every-folder-has-a-room-imported'],
  ['src/pages/web/page.ts', 'src/pages/search/search.ts', 'pages-web-not-upwards'],
  ['src/pages/search/search.ts', 'src/pages/web/places.ts', null],
  ['src/pages/search/core/words.ts', 'src/pages/search/engine/engine.ts', 'pages/search-core-not-upwards'],
  [
    'src/pages/search/engine/engine.ts',
    'src/pages/search/views/rows.ts',
    'pages/search-engine-state-not-upwards',
  ],
  // The slot at the top of the folder wires the rooms.
  ['src/pages/search/slot.ts', 'src/pages/search/views/rows.ts', null],
  ['src/shell/scope/scope.ts', 'src/shell/root/root.ts', 'shell-scope-not-upwards'],
  ['src/pages/about/about.ts', 'scripts/tool.mjs', 'app-not-build-or-scripts'],
  ['src/pages/about/about.ts', 'build/index.ts', 'app-not-build-or-scripts'],
  ['src/pages/about/about.test.ts', 'build/index.ts', null],
  ['src/main/startApp.ts', 'src/main/Loading.tsx', 'core-not-views'],
  ['src/main/loadPlatform.ts', 'src/main/Loading.tsx', null],
  ['src/platform/web/environment.ts', 'src/platform/web/View.tsx', null],
  ['e2e/app.ts', 'src/main/testHandle.tsx', null, 'type'],
  ['e2e/flows.e2e.ts', 'src/main/testHandle.tsx', 'e2e-knows-only-the-handle-type'],
  ['e2e/flows.e2e.ts', 'src/app/config/types.ts', 'e2e-reads-only-the-apps-constants'],
  ['e2e/flows.e2e.ts', 'apps/tale/config/routes.ts', null],
  ['e2e/flows.e2e.ts', 'apps/tale/config/pages.ts', 'e2e-reads-only-the-apps-constants'],
  // The runtime reads the app's modules in two places only.
  ['src/pages/web/page.ts', 'apps/tale/config/routes.ts', 'runtime-not-the-app'],
  ['src/main/main.tsx', 'apps/tale/config/appConfig.ts', null],
  ['src/app/settings/settingsInForce.ts', 'apps/tale/config/settings.ts', null],
  ['src/pages/web/page.test.ts', 'apps/tale/config/appConfig.ts', null],
];

const specifier = (from: string, to: string) => {
  // From `src/pages/web/page.ts` to `src/pages/search/search.ts` this gives `../search/search`.
  // Other extensions, such as .json and .mjs, stay.
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  // Within one folder the relative path is a bare `Loading`, which would be read as a package
  // name; the prefix makes it `./Loading`.
  return path.startsWith('.') ? path : `./${path}`;
};

/** Writes the tree: every file named in the edges, each importing its edges' targets. */
function writeTree(edges: readonly Edge[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'fences-'));
  // Imports are gathered per file before anything is written, since a file can appear in several
  // edges: `src/pages/web/page.ts` ends up with three imports.
  const files = new Map<string, string[]>();
  for (const [from, to, , typeOnly] of edges) {
    const line =
      typeOnly === 'type'
        ? `import type { Marker } from '${specifier(from, to)}';`
        : `import '${specifier(from, to)}';`;
    files.set(from, [...(files.get(from) ?? []), line]);
    // A target must exist for its import to resolve. The check keeps a file that already has
    // imports from being emptied.
    if (!files.has(to)) files.set(to, []);
  }
  for (const [path, imports] of files) {
    mkdirSync(join(dir, dirname(path)), { recursive: true });
    // The exported type gives `import type { Marker }` something to name.
    const body = path.endsWith('.json') ? '{}' : [...imports, 'export type Marker = number;'].join('\n');
    writeFileSync(join(dir, path), `${body}\n`);
  }
  return dir;
}

describe('the dependency rules', () => {
  // Runs while the tests are being collected, so the tree is there before the first test starts.
  const dir = writeTree(EDGES);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reject exactly the imports that break a fence', async () => {
    // The tree has no tsconfig, so the option that points to one is left out.
    const { tsConfig: _, ...rest } = options;
    // Each of the five folders exists in the tree because some edge names a file in it. `baseDir`
    // makes the reported paths relative to the tree, in the form `EDGES` uses.
    const result = await cruise(['src', 'apps', 'e2e', 'build', 'scripts'], {
      ...rest,
      baseDir: dir,
      validate: true,
      ruleSet: { forbidden },
    });
    if (typeof result.output === 'string') throw new Error('expected a cruise result');
    const seen = result.output.summary.violations.map(
      (v: IViolation) => `${v.from} → ${v.to}: ${v.rule.name}`,
    );
    const expected = EDGES.filter(([, , broken]) => broken !== null).map(
      ([from, to, broken]) => `${from} → ${to}: ${broken}`,
    );
    // Sorted lists are compared, not sets, so a violation reported twice would fail too.
    expect(seen.sort()).toEqual(expected.sort());
  });
});
