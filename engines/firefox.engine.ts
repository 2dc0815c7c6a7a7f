/*
 * Runs the suite's flows in the Firefox that ENGINES_FIREFOX points to.
 */
import { startFirefox } from './firefox.ts';
import { runFlows } from './suite.ts';

runFlows('firefox', () => startFirefox(process.env.ENGINES_FIREFOX ?? ''));
