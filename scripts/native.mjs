// `npm run native`: builds the web app for the native shells, adds android/ and ios/ when they are
// missing, writes this build's identity into them (app id, name, version, ad network ids, launch
// screen, privacy manifest, themed icon, pinned library versions) and syncs them (web build, plugins) with the Capacitor command line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// Build settings may sit in .env files, as for `vite build`; a variable in the environment wins,
// as there. The Capacitor command line reads them from the environment only.
for (const [name, value] of Object.entries(loadEnv('production', root, 'VITE_'))) {
  process.env[name] ??= value;
}

// Taken before Vite's module runner sets NODE_ENV to "development", which would make the web build
// a development one.
const env = { ...process.env };

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  // No terminal on stdin: the command line then asks nothing and sends no usage statistics.
  const result = spawnSync(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    console.error(`npm run native: "${[command, ...args].join(' ')}" failed.`);
    process.exit(result.status ?? 1);
  }
}

// The app folder APP names (the book by default); a missing or incomplete one stops the run here.
const { module: folders } = await runnerImport(path.join(root, 'build/app-folder.ts'), {
  root,
  configFile: false,
  logLevel: 'warn',
});
let app;
try {
  app = folders.appFolder(root);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const { module: native } = await runnerImport(path.join(root, 'scripts/native/index.ts'), {
  root,
  resolve: { alias: folders.appAlias(app) },
  mode: 'production',
  configFile: false,
  logLevel: 'warn',
});

// First, so that a malformed build setting stops the run before anything is built.
const identity = native.nativeIdentity();
Object.assign(env, native.capacitorEnvironment(identity));
run('npx', native.webBuildArgs(native.capacitorConfig.webDir));
const writers = { android: native.writeAndroidIdentity, ios: native.writeIosIdentity };
for (const [platform, write] of Object.entries(writers)) {
  const dir = path.join(root, platform);
  if (!existsSync(dir)) {
    // iOS takes the Swift Package Manager template, which needs neither CocoaPods nor a Mac here.
    run('npx', [...native.CAPACITOR_CLI, 'add', platform]);
    // A new project has the template's icons: draw the book's (needs Chromium, like `npm run assets`).
    run('node', ['scripts/generate-assets.mjs', `${platform}/`]);
  }
  for (const file of write(dir, identity)) console.log(`${platform}/${file}`);
}
// Drawn from the launcher icon's foreground, which a new project has only now.
for (const file of await native.writeMonochromeIcons(path.join(root, 'android')))
  console.log(`android/${file}`);
run('npx', [...native.CAPACITOR_CLI, 'sync']);
