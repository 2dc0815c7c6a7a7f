// The native shells (Capacitor 8), read by the Capacitor command line that `npm run native` runs.
// Only modules without Vite's import.meta.env may be imported here: the command line loads this
// file on its own.
import { BOOK_TITLE } from './apps/book/config/book.ts';
import { appSettings } from './apps/book/config/settings.ts';
import { readSettings } from './src/app/settings/settings.ts';

const config = {
  appId: readSettings(process.env, appSettings).appId,
  appName: BOOK_TITLE,
  // The web build for the shells, made by `npm run native` apart from the browser's dist/.
  webDir: 'dist-native',
  // The splash's ground: the web view shows it before its first paint, like the launch screen.
  backgroundColor: '#0b2530',
  plugins: {
    // The back button reaches the app (its navigator pops a page, or leaves from the first one).
    App: { disableBackButtonHandler: false },
  },
};

export default config;
