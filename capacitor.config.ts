// The native shells (Capacitor 8) show the same build as the browser: `npm run build`, then
// `npx @capacitor/cli@8 sync` (the Capacitor command line needs Node.js 22 or later).
import { readSettings } from './src/app/generated/settings.ts';

const config = {
  appId: readSettings(process.env).appId,
  appName: 'The Keeper of Small Lights',
  webDir: 'dist',
  backgroundColor: '#0b2530',
};

export default config;
