/*
 * Runs the shared flows in WebKit, with addresses from the environment.
 */
import { runFlows } from './suite.ts';
import { startWebKit } from './webkit.ts';

runFlows('webkit', () =>
  startWebKit(process.env.ENGINES_WEBDRIVER ?? '', process.env.ENGINES_MINIBROWSER ?? ''),
);
