import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { xmlEscape } from './files.ts';

/**
 * An API the store asks an app to give a reason for, as its privacy manifest names it, with the
 * calls by which the app's own code or its plugins' native code reach it.
 */
interface RequiredReasonApi {
  readonly category: string;
  readonly calls: RegExp;
}

const REQUIRED_REASON_APIS: readonly RequiredReasonApi[] = [
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', calls: /\b(?:NS)?UserDefaults\b/ },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    calls:
      /\b(?:volume(?:Available|Total)Capacity(?:ForImportantUsage|ForOpportunisticUsage)?(?:Key)?|NSFileSystem(?:Free)?Size|systemFreeSize|systemSize|statv?fs)\b/,
  },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    calls:
      /\b(?:creationDate|modificationDate|contentModificationDate(?:Key)?|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|[fl]?stat)\b/,
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    calls: /\b(?:systemUptime|mach_absolute_time)\b/,
  },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', calls: /\bactiveInputModes\b/ },
];

/**
 * Why this app reaches each API it does reach, as the store's codes say it. A category that code
 * starts to use without a reason here stops `npm run native`: the reason is a statement about the
 * app that someone has to make, not one to guess.
 */
export const REASONS: Readonly<Record<string, readonly string[]>> = {
  // Preferences keeps the reader's settings and place in the app's own defaults, read only by it.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
};

/** One entry of the privacy manifest: a category used and the reasons for it. */
export interface AccessedApi {
  readonly category: string;
  readonly reasons: readonly string[];
}

const NATIVE_SOURCE = /\.(swift|m|mm|h|c)$/;

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => NATIVE_SOURCE.test(file) && !file.split(path.sep).includes('Tests'))
    .map((file) => path.join(dir, file));
}

/** The iOS source folders of the Capacitor plugins among package.json's dependencies. */
export function iosPluginFolders(root: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(manifest.dependencies ?? {}).flatMap((name) => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return [];
    const source: string | undefined = JSON.parse(readFileSync(file, 'utf8')).capacitor?.ios?.src;
    return source ? [path.join(root, 'node_modules', name, source)] : [];
  });
}

/**
 * The required-reason categories the native code in `folders` reaches, with this app's reasons;
 * throws for a category that has none in REASONS.
 */
export function accessedApis(folders: readonly string[]): AccessedApi[] {
  const sources = folders.flatMap(sourceFiles).map((file) => [file, readFileSync(file, 'utf8')] as const);
  return REQUIRED_REASON_APIS.flatMap(({ category, calls }) => {
    const users = sources.filter(([, text]) => calls.test(text)).map(([file]) => file);
    if (users.length === 0) return [];
    const reasons = REASONS[category];
    if (!reasons) {
      throw new Error(
        `${users.join(', ')} reach ${category}: add this app's reason for it to scripts/native/privacy.ts.`,
      );
    }
    return [{ category, reasons }];
  });
}

/** The app's privacy manifest: the required-reason APIs its code and plugins reach, and why. */
export const privacyManifest = (
  apis: readonly AccessedApi[],
): string => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
${apis
  .map(
    (api) => `		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>${xmlEscape(api.category)}</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
${api.reasons.map((reason) => `				<string>${xmlEscape(reason)}</string>`).join('\n')}
			</array>
		</dict>`,
  )
  .join('\n')}
	</array>
</dict>
</plist>
`;
