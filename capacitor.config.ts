// The native shells (Capacitor 8), read by the Capacitor command line that `npm run native` runs.
// The command line loads this file on its own, without the app's modules: `npm run native` works
// out the identity of the app it builds (APP) and hands it on in these variables
// (scripts/native/commands.ts, capacitorEnvironment). Unset, they name no app of this project.
const env = process.env;

const config = {
  appId: env.CAPACITOR_APP_ID ?? 'com.example.app',
  appName: env.CAPACITOR_APP_NAME ?? 'App',
  // The web build for the shells, made by `npm run native` apart from the browser's dist/.
  webDir: 'dist-native',
  // The splash's ground: the web view shows it before its first paint, like the launch screen.
  backgroundColor: env.CAPACITOR_BACKGROUND ?? '#000000',
  plugins: {
    // The back button reaches the app (its navigator pops a page, or leaves from the first one).
    App: { disableBackButtonHandler: false },
  },
};

export default config;
