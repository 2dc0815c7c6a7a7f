// Runs every flow of engines/flows.ts in one engine, each in a browser of its own (a fresh
// profile). scripts/engines.mjs serves the builds and says where, in ENGINES_SITE.
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, EngineName } from './browser.ts';
import { FLOWS, type Site, Unsupported } from './flows.ts';

/** A flow's time: a start with its splash, a few taps, at most one wait for the service worker. */
const FLOW_TIMEOUT_MS = 90_000;

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function runFlows(engine: EngineName, start: () => Promise<Browser>): void {
  const site: Site = {
    ...JSON.parse(process.env.ENGINES_SITE ?? '{}'),
    offlinePort: JSON.parse(process.env.ENGINES_OFFLINE_PORTS ?? '{}')[engine],
  };
  describe(engine, () => {
    for (const flow of FLOWS) {
      if (flow.engines && !flow.engines.includes(engine)) continue;
      test(flow.name, { timeout: FLOW_TIMEOUT_MS }, async (t) => {
        const browser = await start();
        try {
          await flow.run(browser, site);
        } catch (error) {
          if (error instanceof Unsupported) return t.skip(error.message);
          // What the reader saw when it failed.
          await browser
            .screenshot(path.join(site.shots, `${engine}-failed-${slug(flow.name)}.png`))
            .catch(() => {});
          throw error;
        } finally {
          await browser.close().catch(() => {});
        }
      });
    }
  });
}
