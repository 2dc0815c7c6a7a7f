/*
 * Holds the module-level state of src/ and of the apps' config folders against
 * module-instances.json, in both directions: what is found must be listed, and what is listed must
 * be found. The scan works on source text, line by line, with two patterns. It runs while this
 * module loads, so an unreadable folder or list fails before any test starts. The table of cases
 * tests the scanner itself on short strings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url).pathname;

/** Classes whose module-level instances are plain values (a table, a pattern), not services. */
const VALUE_CLASSES = new Set([
  'Set',
  'Map',
  'WeakMap',
  'WeakSet',
  'RegExp',
  'URL',
  'Error',
  'TextEncoder',
  'TextDecoder',
]);

/**
 * Both patterns are anchored to the start of the line without allowing for indentation, which is
 * how declarations inside functions stay out.
 */
const MUTABLE = /^(?:export )?(?:let|var) ([\w$]+)/;
const MADE = /^(?:export )?const ([\w$]+)(?:\s*:[^=]+)?\s*=\s*(?:lazy\(|new ([\w$.]+))/;

/** The names a module makes at its top level that outlive a call: mutable variables and made instances. */
function moduleInstances(source: string): string[] {
  const found: string[] = [];
  for (const line of source.split('\n')) {
    const mutable = MUTABLE.exec(line);
    if (mutable?.[1]) found.push(mutable[1]);
    const made = MADE.exec(line);
    // For Intl.NumberFormat this leaves Intl. For lazy(...) there is no class name, so the
    // instance is counted whatever it makes.
    const madeOf = made?.[2]?.split('.')[0];
    if (made?.[1] && !(madeOf && (VALUE_CLASSES.has(madeOf) || madeOf === 'Intl'))) found.push(made[1]);
  }
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path.endsWith('/src/testing') ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

const listed: Record<string, string> = JSON.parse(
  readFileSync(join(root, 'module-instances.json'), 'utf8'),
).instances;
/** A listed folder ("dir/**", where "*" stands for one folder's name) as a test of a file's path. */
const inFolder = (folder: string) => {
  const prefix = folder
    .slice(0, -2)
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replaceAll('*', '[^/]+');
  const pattern = new RegExp(`^${prefix}`);
  return (file: string) => pattern.test(file);
};
const folders = Object.keys(listed)
  .filter((key) => key.endsWith('/**'))
  .map(inFolder);
/**
 * A folder entry covers all names in its files; other keys must match file and name exactly.
 */
const isListed = (file: string, name: string) =>
  `${file}#${name}` in listed || folders.some((holds) => holds(file));

// The runtime's sources and every app's generated modules.
const appConfigs = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => join(root, 'apps', entry.name, 'config'));
const found = [join(root, 'src'), ...appConfigs].flatMap(sources).flatMap((path) => {
  const file = relative(root, path);
  return moduleInstances(readFileSync(path, 'utf8')).map((name) => ({ file, name }));
});

describe('module-level instances', () => {
  it.each([
    ['a lazily made service', 'export const pageOpener = lazy(() => new PageOpener());', ['pageOpener']],
    ['a made service', 'const controller = new AdServiceController(deps);', ['controller']],
    ['a typed one', 'export const prompt: RatePrompt = new RatePrompt(platform);', ['prompt']],
    ['a mutable slot', 'let current: Controller | undefined;', ['current']],
    ['value tables', 'const SCHEMES = new Set(["http"]);\nconst money = new Intl.NumberFormat("en");', []],
    ['anything inside a function', 'function f() {\n  let x = 1;\n  const y = new Store(0);\n}', []],
  ])('are found in source text: %s', (_case, source, names) => {
    expect(moduleInstances(source)).toEqual(names);
  });

  it('exist only where the list says why', () => {
    expect(found.filter(({ file, name }) => !isListed(file, name))).toEqual([]);
  });

  it('are all still there, so that the list says what is true', () => {
    // A folder entry counts as gone once no instance is found in it, even if the folder still
    // exists.
    const gone = Object.keys(listed).filter((key) =>
      key.endsWith('/**')
        ? !found.some(({ file }) => inFolder(key)(file))
        : !found.some(({ file, name }) => `${file}#${name}` === key),
    );
    expect(gone).toEqual([]);
  });
});
