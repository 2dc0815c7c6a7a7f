/*
 * Checks the store-readiness rules twice over: the committed native projects must give an empty
 * problem list, and a copy with one deliberate fault must give exactly the problems that fault
 * causes. The faults are edits or deletions made in a temporary copy, so the repository's own
 * files stay as they are. Temporary folders from both suites go into one shared list, which is
 * emptied after each test. The remaining tests redraw the themed icon layers to compare them with
 * the committed ones, and run the privacy scan over tiny Swift folders written on the spot.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BOOK_SHORT_TITLE, BOOK_TITLE } from '../apps/book/config/book.ts';
import { projectRoot as root } from '../scripts/native/identity.ts';
import { DENSITIES, monochromeOf } from '../scripts/native/monochrome.ts';
import { accessedApis } from '../scripts/native/privacy.ts';
import { type NativeTree, storeReadinessProblems } from './nativeStore.ts';

/**
 * The real working tree. Tests read it and copy from it, but a fault must never be injected here.
 */
const committed: NativeTree = {
  packageJson: path.join(root, 'package.json'),
  nodeModules: path.join(root, 'node_modules'),
  android: path.join(root, 'android'),
  ios: path.join(root, 'ios'),
};

const scratchDirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so a later test does not
  // try to remove them again.
  for (const dir of scratchDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The committed projects and package.json in a folder of their own, with the installed packages. */
function scratchCopy(): NativeTree {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-store-'));
  // Registered before the copying starts, so a copy that fails halfway is still removed.
  scratchDirs.push(dir);
  for (const platform of ['android', 'ios']) {
    cpSync(path.join(root, platform), path.join(dir, platform), {
      recursive: true,
      // Returning false for a folder leaves out everything below it. The pattern is anchored to
      // the last path segment: android/app/build is skipped, while android/app/build.gradle and
      // android/variables.gradle are copied, and the checks need the latter.
      filter: (source) => !/[\\/](public|capacitor-cordova-[a-z]+-plugins|\.gradle|build)$/.test(source),
    });
  }
  cpSync(committed.packageJson, path.join(dir, 'package.json'));
  // nodeModules still points at the shared installed packages, so a fault may change package.json
  // or the two projects but must not write below nodeModules.
  return {
    packageJson: path.join(dir, 'package.json'),
    nodeModules: committed.nodeModules,
    android: path.join(dir, 'android'),
    ios: path.join(dir, 'ios'),
  };
}

/**
 * Replaces the first match, since no caller passes a global pattern. In the replacement, $1 stands
 * for the pattern's first group.
 */
function edit(file: string, find: RegExp | string, replacement: string): void {
  const text = readFileSync(file, 'utf8');
  const changed = text.replace(find, replacement);
  // Without this, a pattern that has gone stale would leave the copy intact and the test would
  // fail later with a puzzling empty list. It also throws when the replacement equals what was
  // there.
  if (changed === text) throw new Error(`${file}: the fault's edit found nothing to change`);
  writeFileSync(file, changed);
}

const infoPlist = (tree: NativeTree) => path.join(tree.ios, 'App/App/Info.plist');
const packageJson = (tree: NativeTree) => tree.packageJson;
/**
 * Takes the line together with its newline, so an empty replacement deletes it whole and any other
 * replacement has to bring its own newline.
 */
const pinnedAds = /^\s*playServicesAdsVersion = .*\n/m;

describe('the native projects for the stores', () => {
  it('have nothing a review or a release build would refuse', () => {
    expect(storeReadinessProblems(committed, BOOK_SHORT_TITLE)).toEqual([]);
  });

  // Each row holds the fault's name, the function that injects it and the full problem list, in
  // the order storeReadinessProblems runs its checks. For example, deleting the ads pin leaves the
  // plugin's fallback "25.4.+" in force, which is one problem; setting '25.+' instead adds a
  // second, listed first, because the app's own value is then a range too.
  it.each<[string, (tree: NativeTree) => void, string[]]>([
    [
      'a privacy manifest without the defaults Preferences uses',
      (tree) =>
        edit(
          path.join(tree.ios, 'App/App/PrivacyInfo.xcprivacy'),
          /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>/,
          '<string>NSPrivacyAccessedAPICategoryDiskSpace</string>',
        ),
      ['ios/App/App/PrivacyInfo.xcprivacy: no reason given for NSPrivacyAccessedAPICategoryUserDefaults'],
    ],
    [
      'no privacy manifest',
      (tree) => rmSync(path.join(tree.ios, 'App/App/PrivacyInfo.xcprivacy')),
      ['ios/App/App/PrivacyInfo.xcprivacy is missing'],
    ],
    [
      'a privacy manifest the app does not carry',
      (tree) =>
        edit(
          path.join(tree.ios, 'App/App.xcodeproj/project.pbxproj'),
          /\n\t+\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/,
          '',
        ),
      ['ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the Resources of the app'],
    ],
    [
      'the armv7 capability',
      (tree) => edit(infoPlist(tree), '<string>arm64</string>', '<string>armv7</string>'),
      ['ios Info.plist: UIRequiredDeviceCapabilities is [armv7], not [arm64]'],
    ],
    [
      'no word on encryption',
      (tree) => edit(infoPlist(tree), /\s*<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      ['ios Info.plist: ITSAppUsesNonExemptEncryption is not set to false'],
    ],
    [
      'the full title under the icons',
      (tree) => {
        // The group keeps the key and the opening tag, so just the text up to the next tag is
        // swapped.
        edit(infoPlist(tree), /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${BOOK_TITLE}`);
        // app_name keeps the short title, so android reports one label here and not two.
        edit(
          path.join(tree.android, 'app/src/main/res/values/strings.xml'),
          /(<string name="title_activity_main">)[^<]*/,
          `$1${BOOK_TITLE}`,
        );
      },
      [
        `ios Info.plist: the home-screen name is "${BOOK_TITLE}", not "${BOOK_SHORT_TITLE}"`,
        `android strings.xml: title_activity_main (the launcher's label) is "${BOOK_TITLE}", not "${BOOK_SHORT_TITLE}"`,
      ],
    ],
    [
      'an adaptive icon without a monochrome layer',
      (tree) =>
        edit(
          path.join(tree.android, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
          /\s*<monochrome [^>]*\/>/,
          '',
        ),
      ['android ic_launcher.xml: no monochrome layer for the themed icon'],
    ],
    [
      'a monochrome layer missing at one density',
      (tree) => rmSync(path.join(tree.android, 'app/src/main/res/mipmap-hdpi/ic_launcher_monochrome.png')),
      ['android mipmap-hdpi: ic_launcher_monochrome.png is missing'],
    ],
    [
      "the ads plugin's own range for its SDK",
      (tree) => edit(path.join(tree.android, 'variables.gradle'), pinnedAds, ''),
      [
        '@capacitor-community/admob/android takes playServicesAdsVersion "25.4.+": set one version in android/variables.gradle',
      ],
    ],
    [
      'a range set by the app',
      (tree) =>
        edit(path.join(tree.android, 'variables.gradle'), pinnedAds, "    playServicesAdsVersion = '25.+'\n"),
      [
        'android variables.gradle: playServicesAdsVersion is the range "25.+"',
        '@capacitor-community/admob/android takes playServicesAdsVersion "25.4.+": set one version in android/variables.gradle',
      ],
    ],
    [
      "Capacitor's core a version ahead of its platforms",
      (tree) => edit(packageJson(tree), /"@capacitor\/core": "[^"]*"/, '"@capacitor/core": "8.7.1"'),
      [
        expect.stringMatching(
          /^@capacitor\/core [\d.]+ is installed, package\.json says 8\.7\.1: run npm install$/,
        ),
        expect.stringMatching(
          /^package\.json: Capacitor's packages differ \(@capacitor\/core 8\.7\.1, @capacitor\/android /,
        ),
      ],
    ],
    [
      'a plugin on a caret range',
      (tree) =>
        edit(packageJson(tree), /"@capacitor\/preferences": "([^"]*)"/, '"@capacitor/preferences": "^$1"'),
      [expect.stringMatching(/^package\.json: @capacitor\/preferences is "\^[\d.]+", not one version$/)],
    ],
  ])('reject %s', (_fault, inject, expected) => {
    const tree = scratchCopy();
    // The untouched copy must pass first. Otherwise a problem caused by the copying, such as a
    // folder left out, could be mistaken for the fault's effect.
    expect(storeReadinessProblems(tree, BOOK_SHORT_TITLE)).toEqual([]);
    inject(tree);
    // Compares the whole list, so an extra, missing or reordered problem fails as well.
    expect(storeReadinessProblems(tree, BOOK_SHORT_TITLE)).toEqual(expected);
  });

  it('draw the themed icon from the launcher foreground of each density', async () => {
    const res = path.join(root, 'android/app/src/main/res');
    for (const density of DENSITIES) {
      const foreground = readFileSync(path.join(res, `mipmap-${density}/ic_launcher_foreground.png`));
      const committedLayer = readFileSync(path.join(res, `mipmap-${density}/ic_launcher_monochrome.png`));
      // The layer is redrawn and compared byte for byte, so a changed foreground needs its
      // monochrome file regenerated. The density sits on both sides to make a failure name the one
      // that differs.
      expect({ density, same: (await monochromeOf(foreground)).equals(committedLayer) }).toEqual({
        density,
        same: true,
      });
    }
  });
});

describe('the required-reason APIs of native code', () => {
  /** A folder of Swift files, one per entry. */
  function sources(files: Record<string, string>): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'native-sources-'));
    scratchDirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      // Names carry folders, as in Sources/Store.swift, which must exist before the file is
      // written.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    return dir;
  }

  it("are found in the plugins' code with the app's reasons, their tests left out", () => {
    // The file under Tests reaches the disk space API, for which the app has no reason. Scanning
    // it would throw, so the single result below also proves that it was skipped.
    const dir = sources({
      'Sources/Store.swift': 'let value = UserDefaults.standard.string(forKey: key)',
      'Tests/StoreTests.swift': 'let free = try url.resourceValues(forKeys: [.volumeAvailableCapacityKey])',
    });
    expect(accessedApis([dir])).toEqual([
      { category: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
    ]);
    // An identifier that merely begins with stat must not count as a call to the C function stat.
    expect(accessedApis([sources({ 'Sources/Status.swift': 'let status = statusBarStyle' })])).toEqual([]);
  });

  it('stop the build for an API the app has given no reason for', () => {
    const dir = sources({
      'Sources/Disk.swift': 'let free = try url.resourceValues(forKeys: [.volumeAvailableCapacityKey])',
    });
    // The call is wrapped in a function so that expect can catch the error. privacyProblems
    // catches the same error and reports its message as a problem.
    expect(() => accessedApis([dir])).toThrow(
      /Disk\.swift reach NSPrivacyAccessedAPICategoryDiskSpace: add this app's reason/,
    );
  });
});
