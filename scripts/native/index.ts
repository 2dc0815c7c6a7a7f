// What scripts/native.mjs loads, through Vite's module runner, to write the native projects.
export { default as capacitorConfig } from '../../capacitor.config.ts';
export { writeAndroidIdentity } from './android.ts';
export { CAPACITOR_CLI, capacitorEnvironment, webBuildArgs } from './commands.ts';
export { nativeIdentity, projectRoot } from './identity.ts';
export { writeIosIdentity } from './ios.ts';
export { writeMonochromeIcons } from './monochrome.ts';
