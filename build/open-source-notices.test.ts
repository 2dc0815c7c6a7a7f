/*
 * Builds a small made-up project with Vite, in memory, and checks that the list written into the
 * notices chunk names the packages that ship with it. `project` lays out a fresh folder of
 * packages; `buildNotices` runs the build with the main and the worker plugin, then runs the
 * finished chunk to get the list back. The expected list depends on the fixture's packages and on
 * the `alsoShipped` and `standardTexts` options together, so a change to one usually means a
 * change to the other. The last table checks `packageFolderOf` by itself, without a build.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import type { OpenSourceNotice } from '../src/pages/about/openSourceNotice.ts';
import { NOTICES_ID, openSourceNotices, packageFolderOf } from './open-source-notices.ts';

/**
 * `license` is `unknown` so that a package can give it as a string or, as inner-lib does, as an
 * object with a `type`; `licenceNamed` reads both. `main` and `type` let the bundler resolve a
 * bare import to `index.js` as an ES module.
 */
const pkg = (name: string, version: string, license: unknown) =>
  JSON.stringify({ name, version, type: 'module', main: 'index.js', license });

/** A project with a few installed packages, each shipped (or not) in its own way. */
function project(shippedLicence = 'MIT License\nCopyright (c) Shipped Authors') {
  // A new folder for each call, so two builds in one test never see each other's files.
  const root = mkdtempSync(path.join(tmpdir(), 'notices-'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'app', dependencies: { 'shipped-lib': '1.2.3' } }),
    'main.js': [
      "import { greet } from 'shipped-lib';",
      "import { inspect } from 'dev-tool';",
      "import { twice } from 'barrel-lib';",
      "import 'styles-lib/style.css';",
      "if (__DEV__) inspect('started');",
      "new Worker(new URL('./worker.js', import.meta.url), { type: 'module' });",
      "import('virtual:open-source-notices').then((m) => console.log(m.default.length));",
      'console.log(greet(twice(2)));',
    ].join('\n'),
    'worker.js': "import { count } from 'worker-lib';\nself.onmessage = (e) => postMessage(count(e.data));",
    'node_modules/shipped-lib/package.json': pkg('shipped-lib', '1.2.3', 'MIT'),
    'node_modules/shipped-lib/LICENSE': `${shippedLicence}\r\n`,
    'node_modules/shipped-lib/LICENSE-docs.txt': 'Not the one.',
    'node_modules/shipped-lib/index.js':
      "import { pad } from 'inner-lib';\nexport const greet = (n) => pad('hi ' + n);",
    // A copy of its own, of another version, under the package that needs it.
    'node_modules/shipped-lib/node_modules/inner-lib/package.json': pkg('inner-lib', '0.1.0', {
      type: 'BSD-2-Clause',
    }),
    'node_modules/shipped-lib/node_modules/inner-lib/LICENCE.md': 'BSD 2-Clause, Inner Authors',
    'node_modules/shipped-lib/node_modules/inner-lib/index.js': "export const pad = (s) => ' ' + s + ' ';",
    'node_modules/inner-lib/package.json': pkg('inner-lib', '9.9.9', 'MIT'),
    'node_modules/inner-lib/index.js': 'export const pad = (s) => s;',
    // Called only in development: tree-shaking leaves nothing of it in the output.
    'node_modules/dev-tool/package.json': pkg('dev-tool', '4.0.0', 'MIT'),
    'node_modules/dev-tool/LICENSE': 'MIT, Dev Tool Authors',
    'node_modules/dev-tool/index.js': "export const inspect = (x) => console.log('inspect', x);",
    // Names its licence in the old list and ships no licence file.
    'node_modules/bare-lib/package.json': JSON.stringify({
      name: 'bare-lib',
      version: '2.0.0',
      type: 'module',
      main: 'index.js',
      licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
    }),
    'node_modules/bare-lib/index.js': 'export const twice = (n) => n * 2;',
    // Only passes another package's function on: none of its own code is in the output.
    'node_modules/barrel-lib/package.json': pkg('barrel-lib', '1.0.0', 'MIT'),
    'node_modules/barrel-lib/LICENSE': 'MIT, Barrel Authors',
    'node_modules/barrel-lib/index.js': "export * from 'bare-lib';",
    'node_modules/styles-lib/package.json': pkg('styles-lib', '5.0.0', 'OFL-1.1'),
    'node_modules/styles-lib/LICENSE': 'SIL Open Font License, Styles Authors',
    'node_modules/styles-lib/style.css': '.x { color: red; }',
    'node_modules/worker-lib/package.json': pkg('worker-lib', '3.1.0', 'ISC'),
    'node_modules/worker-lib/LICENSE': 'ISC, Worker Authors',
    'node_modules/worker-lib/index.js': 'export const count = (s) => String(s).length;',
    // Its files are read by another build step, never imported.
    'node_modules/font-files/package.json': pkg('font-files', '1.13.0', 'Apache-2.0'),
    'node_modules/font-files/LICENSE': 'Apache License 2.0, Font Authors',
    'node_modules/font-files/index.js': 'export {};',
    // Names a licence whose text must go with it, and ships no file of it.
    'node_modules/apache-lib/package.json': pkg('apache-lib', '0.10.0', 'Apache-2.0'),
    'node_modules/apache-lib/index.js': 'export {};',
    'texts/apache.txt': 'Apache License, Version 2.0 (standard text)\n',
  };
  for (const [file, text] of Object.entries(files)) {
    // The keys are nested paths whose folders may not exist yet; `recursive` makes the missing
    // parents and accepts a folder that an earlier file already made.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

/** Builds the project as the app is built, and reads back the list its notices chunk holds. */
async function buildNotices(root: string) {
  // Called anew for each build: the two plugins share a set of the packages found in workers, and
  // reusing them would carry one project's folders into the next list. Nothing imports font-files
  // or apache-lib, so they reach the list through `alsoShipped` alone.
  const notices = openSourceNotices({
    root,
    alsoShipped: ['font-files', 'apache-lib'],
    standardTexts: { 'Apache-2.0': 'texts/apache.txt' },
  });
  // With `write: false` the output comes back in memory. The cast is needed because `build` can
  // also return several outputs or a watcher; one input with no watching gives a single output.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    // Development-only code, as a production build drops it.
    define: { __DEV__: 'false' },
    plugins: [notices.plugin],
    worker: { plugins: () => [notices.worker()] },
    build: { write: false, rolldownOptions: { input: path.join(root, 'main.js') } },
  })) as Rolldown.RolldownOutput;
  // In the bundle the virtual module goes by its resolved id, with the NUL prefix, so the bare
  // `NOTICES_ID` would match nothing. The dynamic import in main.js is what gives it a chunk apart
  // from the entry.
  const chunk = output.output.find(
    (file): file is Rolldown.OutputChunk =>
      file.type === 'chunk' && file.moduleIds.includes(`\0${NOTICES_ID}`),
  );
  if (!chunk) throw new Error('The build has no notices chunk');
  // The chunk holds the list alone: run as it is, it gives what the app reads.
  const module = (await import(`data:text/javascript,${encodeURIComponent(chunk.code)}`)) as {
    default: OpenSourceNotice[];
  };
  return { fileName: chunk.fileName, list: module.default };
}

describe('open-source notices', () => {
  it('lists the packages the output ships, with their licence files, and no others', async () => {
    const { list } = await buildNotices(project());
    // In name order, as `noticesOf` sorts. bare-lib has no `text`: its combined "(MIT OR
    // Apache-2.0)" is not a key of `standardTexts`, while apache-lib's plain "Apache-2.0" is.
    // inner-lib is the nested 0.1.0, not the 9.9.9 beside it. styles-lib counts although its style
    // sheet renders to nothing in the script, and worker-lib comes from the worker's own build.
    // For shipped-lib, "LICENSE" wins over "LICENSE-docs.txt" by its shorter name, and its line
    // ending is trimmed.
    expect(list).toEqual([
      {
        name: 'apache-lib',
        version: '0.10.0',
        license: 'Apache-2.0',
        text: 'Apache License, Version 2.0 (standard text)',
        standardText: true,
      },
      { name: 'bare-lib', version: '2.0.0', license: '(MIT OR Apache-2.0)' },
      {
        name: 'font-files',
        version: '1.13.0',
        license: 'Apache-2.0',
        text: 'Apache License 2.0, Font Authors',
      },
      { name: 'inner-lib', version: '0.1.0', license: 'BSD-2-Clause', text: 'BSD 2-Clause, Inner Authors' },
      {
        name: 'shipped-lib',
        version: '1.2.3',
        license: 'MIT',
        text: 'MIT License\nCopyright (c) Shipped Authors',
      },
      {
        name: 'styles-lib',
        version: '5.0.0',
        license: 'OFL-1.1',
        text: 'SIL Open Font License, Styles Authors',
      },
      { name: 'worker-lib', version: '3.1.0', license: 'ISC', text: 'ISC, Worker Authors' },
    ]);
  }, 30_000);

  it('names the notices chunk by its content, so a changed licence is fetched again', async () => {
    const first = await buildNotices(project());
    // The same packages and sources as the first project; only shipped-lib's licence text differs.
    // The file name can change only because `renderChunk` puts the list in before the hashes are
    // taken; with the placeholder still there, both chunks would have the same content.
    const changed = await buildNotices(project('MIT License\nCopyright (c) New Authors'));
    expect(changed.list.find((n) => n.name === 'shipped-lib')?.text).toContain('New Authors');
    expect(changed.fileName).not.toBe(first.fileName);
  }, 30_000);

  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/esm/Button/Button.js', '/app/node_modules/@mui/material'],
    ['/app/node_modules/a/node_modules/@s/b/x.js?commonjs-proxy', '/app/node_modules/a/node_modules/@s/b'],
    ['\0/app/node_modules/@fontsource/lato/700.css', '/app/node_modules/@fontsource/lato'],
    ['/app/src/main/main.tsx', undefined],
    ['\0vite/preload-helper.js', undefined],
  ])('finds the package of %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });
});
