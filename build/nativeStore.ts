import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DENSITIES } from '../scripts/native/monochrome.ts';
import { accessedApis } from '../scripts/native/privacy.ts';

// What a store review or a release build meets in the native projects, beside their identity:
// each check answers what is wrong, in words that say which file to mend.

/** Where the checks look: the package manifest, the installed packages and the two projects. */
export interface NativeTree {
  readonly packageJson: string;
  readonly nodeModules: string;
  readonly android: string;
  readonly ios: string;
}

const readIn = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  )?.[1];
const strings = (xml: string) => [...xml.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
const unescapeXml = (text: string) =>
  text
    .replace(/\\(['"@?\\])/g, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

function dependencies(tree: NativeTree): Record<string, string> {
  const manifest = JSON.parse(readFileSync(tree.packageJson, 'utf8'));
  return { ...manifest.dependencies, ...manifest.devDependencies };
}

/** The installed package.json of a dependency, or undefined when it is not installed. */
function installed(
  tree: NativeTree,
  name: string,
): { version?: string; capacitor?: Record<string, { src?: string }> } | undefined {
  const file = path.join(tree.nodeModules, name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** Native source folders of the Capacitor plugins among the dependencies. */
function pluginFolders(tree: NativeTree, platform: 'android' | 'ios'): string[] {
  return Object.keys(dependencies(tree)).flatMap((name) => {
    const source = installed(tree, name)?.capacitor?.[platform]?.src;
    return source ? [path.join(tree.nodeModules, name, source)] : [];
  });
}

/** The privacy manifest declares a reason for every required-reason API the native code reaches. */
function privacyProblems(tree: NativeTree): string[] {
  const file = 'App/App/PrivacyInfo.xcprivacy';
  if (!existsSync(path.join(tree.ios, file))) return [`ios/${file} is missing`];
  const problems: string[] = [];
  const manifest = readIn(tree.ios, file);
  const declared = new Map(
    [...manifest.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].map((entry) => {
      const body = entry[1] ?? '';
      const category = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]*)<\/string>/.exec(body)?.[1];
      const reasons = strings(plistValue(body, 'NSPrivacyAccessedAPITypeReasons') ?? '');
      return [category, reasons] as const;
    }),
  );
  try {
    const used = accessedApis([...pluginFolders(tree, 'ios'), path.join(tree.ios, 'App/App')]);
    for (const { category } of used) {
      if (!declared.get(category)?.length) problems.push(`ios/${file}: no reason given for ${category}`);
    }
  } catch (error) {
    problems.push((error as Error).message);
  }
  // Xcode copies into the app only what its Resources phase lists.
  const project = readIn(tree.ios, 'App/App.xcodeproj/project.pbxproj');
  const resources = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
  if (!resources.includes('/* PrivacyInfo.xcprivacy in Resources */')) {
    problems.push('ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the Resources of the app');
  }
  return problems;
}

function infoPlistProblems(tree: NativeTree, homeScreenName: string): string[] {
  const plist = readIn(tree.ios, 'App/App/Info.plist');
  const problems: string[] = [];
  const capabilities = strings(plistValue(plist, 'UIRequiredDeviceCapabilities') ?? '');
  if (capabilities.join() !== 'arm64') {
    problems.push(
      `ios Info.plist: UIRequiredDeviceCapabilities is [${capabilities.join(', ')}], not [arm64]`,
    );
  }
  if (plistValue(plist, 'ITSAppUsesNonExemptEncryption') !== '<false/>') {
    problems.push('ios Info.plist: ITSAppUsesNonExemptEncryption is not set to false');
  }
  const name = unescapeXml(
    /^<string>([^<]*)/.exec(plistValue(plist, 'CFBundleDisplayName') ?? '')?.[1] ?? '',
  );
  if (name !== homeScreenName) {
    problems.push(`ios Info.plist: the home-screen name is "${name}", not "${homeScreenName}"`);
  }
  return problems;
}

function androidNameProblems(tree: NativeTree, homeScreenName: string): string[] {
  const xml = readIn(tree.android, 'app/src/main/res/values/strings.xml');
  return ['app_name', 'title_activity_main'].flatMap((key) => {
    const name = unescapeXml(new RegExp(`<string name="${key}">([^<]*)<`).exec(xml)?.[1] ?? '');
    return name === homeScreenName
      ? []
      : [`android strings.xml: ${key} (the launcher's label) is "${name}", not "${homeScreenName}"`];
  });
}

/** The adaptive icon has a monochrome layer, drawn for every density. */
function themedIconProblems(tree: NativeTree): string[] {
  const res = 'app/src/main/res';
  const icon = readIn(tree.android, `${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  const layer = /<monochrome\s+android:drawable="@mipmap\/([\w]+)"/.exec(icon)?.[1];
  if (!layer) return ['android ic_launcher.xml: no monochrome layer for the themed icon'];
  return DENSITIES.filter(
    (density) => !existsSync(path.join(tree.android, `${res}/mipmap-${density}/${layer}.png`)),
  ).map((density) => `android mipmap-${density}: ${layer}.png is missing`);
}

/** A version that Gradle resolves to whatever is newest when the build runs. */
const isDynamic = (version: string) => /[+[\]()]|latest/.test(version);

/** Every library a plugin asks for with a range is set to one version by the app. */
function libraryVersionProblems(tree: NativeTree): string[] {
  const variables = readIn(tree.android, 'variables.gradle');
  const setByApp = new Map(
    [...variables.matchAll(/^\s*(\w+)\s*=\s*'([^']*)'/gm)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
  const problems = [...setByApp]
    .filter(([, version]) => isDynamic(version))
    .map(([name, version]) => `android variables.gradle: ${name} is the range "${version}"`);
  for (const folder of pluginFolders(tree, 'android')) {
    const gradle = readFileSync(path.join(folder, 'build.gradle'), 'utf8');
    const plugin = path.relative(tree.nodeModules, folder);
    for (const [, name = '', fallback = ''] of gradle.matchAll(
      /(\w+)\s*=\s*project\.hasProperty\('\1'\)\s*\?\s*rootProject\.ext\.\1\s*:\s*'([^']*)'/g,
    )) {
      const version = setByApp.get(name);
      if (isDynamic(fallback) && (version === undefined || isDynamic(version))) {
        problems.push(`${plugin} takes ${name} "${fallback}": set one version in android/variables.gradle`);
      }
    }
    for (const [, library = ''] of gradle.matchAll(/implementation\s+['"]([^'"$]+:[^'"$]+:[^'"$]+)['"]/g)) {
      const version = library.split(':')[2] ?? '';
      if (isDynamic(version)) problems.push(`${plugin} takes ${library}, which no setting of the app pins`);
    }
  }
  return problems;
}

/** Capacitor's own packages share one exact version, installed as declared; plugins are exact too. */
function capacitorVersionProblems(tree: NativeTree): string[] {
  const declared = dependencies(tree);
  const problems: string[] = [];
  // Capacitor's packages and every plugin with native code: the projects build what they hold.
  const native = Object.entries(declared).filter(
    ([name]) => name.startsWith('@capacitor/') || installed(tree, name)?.capacitor !== undefined,
  );
  for (const [name, version] of native) {
    if (!/^\d+\.\d+\.\d+$/.test(version)) {
      problems.push(`package.json: ${name} is "${version}", not one version`);
      continue;
    }
    const actual = installed(tree, name)?.version;
    if (actual !== undefined && actual !== version) {
      problems.push(`${name} ${actual} is installed, package.json says ${version}: run npm install`);
    }
  }
  const core = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
  const versions = core.map((name) => `${name} ${declared[name] ?? 'missing'}`);
  if (new Set(core.map((name) => declared[name])).size !== 1) {
    problems.push(`package.json: Capacitor's packages differ (${versions.join(', ')})`);
  }
  return problems;
}

/** Everything in the tree that a store review or a reproducible release build would refuse. */
export function storeReadinessProblems(tree: NativeTree, homeScreenName: string): string[] {
  return [
    ...privacyProblems(tree),
    ...infoPlistProblems(tree, homeScreenName),
    ...androidNameProblems(tree, homeScreenName),
    ...themedIconProblems(tree),
    ...libraryVersionProblems(tree),
    ...capacitorVersionProblems(tree),
  ];
}
