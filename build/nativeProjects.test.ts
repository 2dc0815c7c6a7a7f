/*
 * Reads facts out of the native projects' files with patterns and compares them with what the
 * configuration and package.json ask for. androidFacts and iosFacts return lists of strings in the
 * same shape as expectedAndroid and expectedIos, so one pair serves both the committed projects
 * and the temporary copies that the writers change. Separate suites compare the registered plugins
 * with the installed packages, and a copied web build with a fresh one. Nothing is written into
 * the committed projects: copies and builds go to temporary folders, which are removed in finally
 * blocks.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../apps/book/config/appConfig.ts';
import { webApp } from '../apps/book/config/webApp.ts';
import { writeAndroidIdentity } from '../scripts/native/android.ts';
import { CAPACITOR_WEB_FILES, capacitorEnvironment, webBuildArgs } from '../scripts/native/commands.ts';
import { type NativeIdentity, nativeIdentity, projectRoot as root } from '../scripts/native/identity.ts';
import { writeIosIdentity } from '../scripts/native/ios.ts';
import { buildSettings } from '../src/app/settings/settingsInForce.ts';
import { appFolder } from './app-folder.ts';
import { hexColor } from './first-paint.ts';

// The committed android/ and ios/ projects, checked against package.json and the configuration:
// what `npm run native` must be run again for.

const readIn = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const read = (file: string) => readIn(root, file);
/**
 * The pattern needs the g flag, or matchAll throws. Keeping all matches makes a missing value show
 * up as an empty list and a doubled one as two entries, and both fail against a list of one.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');
/**
 * For settings that an Xcode project repeats per build configuration: equal values collapse into
 * one, while a differing one stays visible as a second entry.
 */
const distinct = (values: string[]) => [...new Set(values)];
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
/** The text of an XML element or plist string, or an Android resource string. */
const text = (xml: string) =>
  xml
    .replace(/\\(['"@?\\])/g, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
const plistString = (plist: string, key: string) =>
  all(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g')).map(text);

/** Size of a PNG, and whether it has an alpha channel (colour type 4 or 6, or a tRNS chunk). */
function pngInfo(png: Buffer): { width: number; height: number; hasAlpha: boolean } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk follows
  // with 4 bytes of length, so its type, IHDR, stands at byte 12 and its data starts at 16.
  if (png.toString('latin1', 1, 4) !== 'PNG' || png.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  // In IHDR the width is at 16, the height at 20, the bit depth at 24 and the colour type at 25.
  let hasAlpha = png[25] === 4 || png[25] === 6;
  // Each step passes a chunk's length, type and checksum (12 bytes) and its data. IHDR has 13
  // bytes of data, so the second chunk starts at 8 + 25 = 33. The bound keeps the length and type
  // within the buffer.
  for (let at = 8; !hasAlpha && at + 8 <= png.length; at += 12 + png.readUInt32BE(at)) {
    const type = png.toString('latin1', at + 4, at + 8);
    // A tRNS chunk has to come before the image data, so there is no need to look further.
    if (type === 'IDAT') break;
    hasAlpha = type === 'tRNS';
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), hasAlpha };
}

/** What the projects must say, taken from the configuration itself. */
type Identity = Pick<
  NativeIdentity,
  'appId' | 'homeScreenName' | 'versionName' | 'versionCode' | 'androidAdMobAppId' | 'iosAdMobAppId'
>;

function androidFacts(dir: string): Record<string, string[]> {
  const gradle = readIn(dir, 'app/build.gradle');
  const main = path.join(dir, 'app/src/main/java');
  // The activity's folder follows the app id, so the whole tree is searched. A MainActivity left
  // in the folder of an earlier id appears as an extra entry, and a package line that disagrees
  // with its folder shows in the text.
  const activities = (readdirSync(main, { recursive: true }) as string[])
    .filter((file) => file.endsWith('MainActivity.java'))
    .map(
      (file) => `${file.split(path.sep).join('/')}: ${/^package ([\w.]+);/m.exec(readIn(main, file))?.[1]}`,
    );
  return {
    applicationId: all(gradle, /applicationId "([^"]*)"/g),
    namespace: all(gradle, /namespace = "([^"]*)"/g),
    versionName: all(gradle, /versionName "([^"]*)"/g),
    versionCode: all(gradle, /versionCode (\d+)/g),
    name: all(readIn(dir, 'app/src/main/res/values/strings.xml'), /<string name="app_name">([^<]*)</g).map(
      text,
    ),
    adMobAppId: all(
      readIn(dir, 'app/src/main/AndroidManifest.xml'),
      /"com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/g,
    ),
    activities,
  };
}

/**
 * For the id org.books.tale the activity reads "org/books/tale/MainActivity.java: org.books.tale".
 * The version code becomes a string because the facts are text taken from files.
 */
const expectedAndroid = (id: Identity) => ({
  applicationId: [id.appId],
  namespace: [id.appId],
  versionName: [id.versionName],
  versionCode: [String(id.versionCode)],
  name: [id.homeScreenName],
  adMobAppId: [id.androidAdMobAppId],
  activities: [`${id.appId.split('.').join('/')}/MainActivity.java: ${id.appId}`],
});

function iosFacts(dir: string): Record<string, string[]> {
  const project = readIn(dir, 'App/App.xcodeproj/project.pbxproj');
  const plist = readIn(dir, 'App/App/Info.plist');
  return {
    bundleId: distinct(all(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)),
    version: distinct(all(project, /MARKETING_VERSION = ([^;]+);/g)),
    build: distinct(all(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g)),
    name: plistString(plist, 'CFBundleDisplayName'),
    adMobAppId: plistString(plist, 'GADApplicationIdentifier'),
  };
}

const expectedIos = (id: Identity) => ({
  bundleId: [id.appId],
  version: [id.versionName],
  build: [String(id.versionCode)],
  name: [id.homeScreenName],
  adMobAppId: [id.iosAdMobAppId],
});

describe('the native projects', () => {
  const config = buildAppConfig();
  const settings = buildSettings();
  // Put together here from the configuration and settings rather than taken from nativeIdentity(),
  // so that the tests also check what that function derives.
  const identity: Identity = {
    appId: config.appId,
    homeScreenName: webApp.shortName,
    versionName: config.version,
    versionCode: config.versionCode,
    androidAdMobAppId: settings.admobAndroidAppId,
    iosAdMobAppId: settings.admobIosAppId,
  };

  it("carry this build's app id, home-screen name, version and ad network application ids", () => {
    expect(androidFacts(path.join(root, 'android'))).toEqual(expectedAndroid(identity));
    expect(iosFacts(path.join(root, 'ios'))).toEqual(expectedIos(identity));
  });

  it('hand the command line the identity of the app they are made for', async () => {
    const made = nativeIdentity();
    // The variables must be set and the module cache cleared before the import below, so that
    // capacitor.config.ts is evaluated with them.
    for (const [name, value] of Object.entries(capacitorEnvironment(made))) vi.stubEnv(name, value);
    vi.resetModules();
    try {
      const { default: told } = await import('../capacitor.config.ts');
      expect([told.appId, told.appName, told.backgroundColor]).toEqual([
        identity.appId,
        config.title,
        hexColor(buildAppConfig().splash?.backgroundColor ?? 0),
      ]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('carry what the ads plugin needs on iOS: the tracking question and the attribution id', () => {
    const plist = read('ios/App/App/Info.plist');
    // Exactly one entry with at least one letter, digit or underscore: an absent key gives an
    // empty list, and a blank text fails the pattern.
    expect(plistString(plist, 'NSUserTrackingUsageDescription')).toEqual([expect.stringMatching(/\w/)]);
    expect(plist).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
  });

  it("launch with the web splash's picture and logo", () => {
    const splash = config.splash;
    if (!splash) throw new Error('this build has a splash');
    const assets = 'ios/App/App/Assets.xcassets';
    // Hashes compare the files byte for byte, so a picture that was merely encoded again counts as
    // different. Gathering them in one object lets a failure name the file that differs.
    expect({
      iosPicture: sha256(path.join(root, assets, 'Splash.imageset/splash.png')),
      iosLogo: sha256(path.join(root, assets, 'SplashLogo.imageset/logo.png')),
      androidLogo: sha256(path.join(root, 'android/app/src/main/res/drawable-nodpi/splash_logo.png')),
    }).toEqual({
      iosPicture: sha256(path.join(appFolder(root).dir, splash.backgroundImage)),
      iosLogo: sha256(path.join(appFolder(root).dir, splash.logoImage)),
      androidLogo: sha256(path.join(appFolder(root).dir, splash.logoImage)),
    });
  });

  it('launch on the ground the web view and the web splash show', () => {
    const ground = buildAppConfig().splash?.backgroundColor;
    const web = ground === undefined ? undefined : hexColor(ground);
    const colors = read('android/app/src/main/res/values/colors.xml');
    const storyboard = read('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    const rgb = /<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)"/.exec(
      storyboard,
    );
    // The storyboard gives each channel as a fraction from 0 to 1: 0.2 becomes 51 and then "33".
    // If the colour is not found, the result is a bare "#", which matches no ground.
    const ios = `#${(rgb?.slice(1) ?? [])
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    // Without this check, a configuration with no ground would agree with a colors.xml that has no
    // splash_ground, as both would be undefined.
    expect(web).toBeDefined();
    // The Android pattern accepts capitals but the value is compared as written, and hexColor
    // gives lower case, so colors.xml has to use lower case too.
    expect({
      webView: capacitorEnvironment(nativeIdentity()).CAPACITOR_BACKGROUND,
      android: /<color name="splash_ground">(#[0-9a-f]{6})</i.exec(colors)?.[1],
      ios,
    }).toEqual({ webView: web, android: web, ios: web });
  });

  // Pixels per density-independent pixel. The launcher icon is 48 units wide and the adaptive
  // foreground 108, so hdpi needs 72 and 162 pixels, and xxxhdpi 192 and 432.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  it.each([
    ...Object.entries(densities).flatMap(([density, scale]) => [
      [`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, 48 * scale, true],
      [`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, true],
    ]),
    // The store refuses an app icon with an alpha channel.
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, false],
  ] as [string, number, boolean][])(
    'have the launcher icon %s, %i pixels square',
    (file, side, alphaAllowed) => {
      const info = pngInfo(readFileSync(path.join(root, file)));
      expect([info.width, info.height]).toEqual([side, side]);
      // Where alpha is allowed it is not required, so those icons are checked for size alone.
      if (!alphaAllowed) expect(info.hasAlpha).toBe(false);
    },
  );
});

/** Native folders of the Capacitor plugins among package.json's dependencies, as `cap sync` finds them. */
function declaredPlugins(platform: 'android' | 'ios'): string[] {
  const manifest = JSON.parse(read('package.json'));
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names
    .flatMap((name) => {
      const file = path.join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) throw new Error(`${name} is in package.json but not installed: run npm install`);
      // A package counts as a plugin for a platform when its own manifest names a source folder
      // for it under "capacitor"; other dependencies are passed over.
      const source: string | undefined = JSON.parse(readFileSync(file, 'utf8')).capacitor?.[platform]?.src;
      if (!source) return [];
      // Gradle takes the plugin's android folder, Swift Package Manager the package itself.
      return [path.join('node_modules', name, platform === 'android' ? source : '')];
    })
    .sort();
}

/** Plugin folders the Android project builds: included in the settings and a dependency of the app. */
function androidPlugins(): string[] {
  // The settings file gives folders relative to android/. They are resolved from there and made
  // relative to the root, so "../node_modules/x/android" becomes "node_modules/x/android", the
  // form declaredPlugins returns.
  const settings = read('android/capacitor.settings.gradle');
  const folders = new Map(
    [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [
      m[1],
      path.relative(root, path.resolve(root, 'android', m[2] ?? '')),
    ]),
  );
  // The app's dependencies decide what is listed. One without a folder in the settings yields a
  // message in place of a path, which fails the comparison and explains why.
  return all(read('android/app/capacitor.build.gradle'), /implementation project\('(:[^']+)'\)/g)
    .map((project) => folders.get(project) ?? `${project}, missing from capacitor.settings.gradle`)
    .sort();
}

/** Plugin packages the iOS app target links: a local package and a product of the app's package. */
function iosPlugins(): string[] {
  const file = 'ios/App/CapApp-SPM/Package.swift';
  const manifest = read(file);
  // Paths in the manifest are relative to the folder of Package.swift, and are turned into paths
  // from the root in the same way.
  const folders = new Map(
    [...manifest.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"/g)].map((m) => [
      m[1],
      path.relative(root, path.resolve(root, path.dirname(file), m[2] ?? '')),
    ]),
  );
  // capacitor-swift-pm is Capacitor's own runtime package, not a plugin, so declaredPlugins has no
  // counterpart for it.
  return all(manifest, /\.product\(name: "[^"]+", package: "([^"]+)"\)/g)
    .filter((pkg) => pkg !== 'capacitor-swift-pm')
    .map((pkg) => folders.get(pkg) ?? `${pkg}, no local package`)
    .sort();
}

describe('the plugins in the native projects', () => {
  it.each([
    ['android', androidPlugins],
    ['ios', iosPlugins],
  ] as const)(
    'are the Capacitor plugins of package.json in the %s project, no more, no fewer',
    (platform, registered) => {
      expect(registered()).toEqual(declaredPlugins(platform));
    },
  );
});

/** Content hashes of the files below `dir`, by relative path, leaving out top-level `skip` names. */
function fileHashes(dir: string, skip: readonly string[] = []): Record<string, string> {
  const hashes: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = path.relative(dir, path.join(entry.parentPath, entry.name));
    // Just the first part of the path is compared with the skipped names, so a file of the same
    // name deeper down is still hashed.
    if (entry.isFile() && !skip.includes(file.split(path.sep)[0] ?? '')) {
      hashes[file.split(path.sep).join('/')] = sha256(path.join(dir, file));
    }
  }
  return hashes;
}

// The copied web build is not committed (it is the build output of `npm run native`), so a fresh
// clone has none to check.
const copies = ['android/app/src/main/assets/public', 'ios/App/App/public'].filter((dir) =>
  existsSync(path.join(root, dir)),
);

// With a copy in one project only, that one is checked and the other is passed over.
describe.runIf(copies.length > 0)('the web build copied into the projects', () => {
  it('is the build of the current sources', { timeout: 120_000 }, () => {
    // In a folder of its own: the build may keep files beside its output (its source maps).
    const scratch = mkdtempSync(path.join(tmpdir(), 'native-web-'));
    const out = path.join(scratch, 'web');
    try {
      // The build as `npm run native` runs it, not in Vitest's test mode.
      const { NODE_ENV: _mode, ...env } = process.env;
      // Its own output folder: it neither waits for nor holds up another build of the project
      // that a test beside it runs (the servers' tests build the app as `npm start` does).
      const args = [...webBuildArgs(out), '--bypass-lock'];
      const built = spawnSync('npx', args, { cwd: root, env, encoding: 'utf8' });
      // The build's error output is the assertion's message; without it a failed build would show
      // just an exit status.
      expect(built.status, built.stderr).toBe(0);
      const current = fileHashes(out);
      for (const copy of copies) {
        // Equal records mean the same set of files with the same contents, so a stale leftover
        // fails as well as a missing file. The names Capacitor adds are left out of the copy's
        // side alone, and the folder's name is included so that a failure tells which project is
        // behind.
        expect({ copy, files: fileHashes(path.join(root, copy), CAPACITOR_WEB_FILES) }).toEqual({
          copy,
          files: current,
        });
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

describe('writing the identity into a project', () => {
  // The name and ad network ids stay as they are, so the test shows the writers changing the id
  // and version while keeping the rest right.
  const other: NativeIdentity = {
    ...nativeIdentity(),
    appId: 'org.books.tale',
    versionName: '2.1.0',
    versionCode: 2100,
  };

  it.each([
    ['android', writeAndroidIdentity, androidFacts, expectedAndroid],
    ['ios', writeIosIdentity, iosFacts, expectedIos],
  ] as const)(
    'moves the %s project to another app id and version, and a second run changes nothing',
    (platform, write, facts, expected) => {
      const dir = mkdtempSync(path.join(tmpdir(), `native-${platform}-`));
      try {
        // The committed files only: no copied web build, no generated plugin folders.
        cpSync(path.join(root, platform), dir, {
          recursive: true,
          filter: (source) => !/[\\/](public|capacitor-cordova-[a-z]+-plugins)$/.test(source),
        });
        // The order matters: the first run must report changes, the facts are read from its
        // result, and the second run must report none, which shows that writing is repeatable.
        expect(write(dir, other)).not.toEqual([]);
        expect(facts(dir)).toEqual(expected(other));
        expect(write(dir, other)).toEqual([]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('gives an app without a splash picture a launch screen of its logo alone, and leaves no picture of another app', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'native-ios-'));
    try {
      cpSync(path.join(root, 'ios'), dir, {
        recursive: true,
        filter: (source) => !/[\\/](public|capacitor-cordova-[a-z]+-plugins)$/.test(source),
      });
      // Drops the key altogether instead of setting it to undefined. The copied project starts
      // with the committed splash picture, so there is something for the writer to remove.
      const { splashPicture: _picture, ...splashless } = nativeIdentity();
      expect(writeIosIdentity(dir, splashless)).not.toEqual([]);
      const storyboard = readFileSync(path.join(dir, 'App/App/Base.lproj/LaunchScreen.storyboard'), 'utf8');
      // The closing quote is part of the search, as image="Splash without it would also match the
      // logo's entry.
      expect([storyboard.includes('image="Splash"'), storyboard.includes('image="SplashLogo"')]).toEqual([
        false,
        true,
      ]);
      const assets = path.join(dir, 'App/App/Assets.xcassets');
      expect([
        existsSync(path.join(assets, 'Splash.imageset')),
        existsSync(path.join(assets, 'SplashLogo.imageset')),
      ]).toEqual([false, true]);
      expect(writeIosIdentity(dir, splashless)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
