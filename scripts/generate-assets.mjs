#!/usr/bin/env node
// Generates every picture of the sample book (chapter tiles, chapter pictures,
// dashboard background, splash and logo, and the app icons in apps/book/public/icons/) from the
// vector scenes in scripts/asset-art/, rasterised with Playwright and the system Chromium.
//
// Usage: node scripts/generate-assets.mjs [name-filter]
//   CHROMIUM_PATH=/path/to/chromium overrides the browser location.

import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { outputs } from './asset-art/scenes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  return '/usr/bin/chromium';
}

/** @param {number} bytes */
function formatSize(bytes) {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

async function main() {
  const filter = process.argv[2];
  const selected = filter ? outputs.filter((o) => o.file.includes(filter)) : outputs;
  if (selected.length === 0) {
    console.error(`No output matches "${filter}".`);
    process.exit(1);
  }

  const executablePath = findChromium();
  try {
    accessSync(executablePath, constants.X_OK);
  } catch {
    console.error(
      `Chromium was not found at ${executablePath}.\n` +
        'Install Chromium or set CHROMIUM_PATH to its executable, then run this script again.',
    );
    process.exit(1);
  }

  const started = Date.now();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const output of selected) {
      const { file, width, height, type, quality, transparent } = output;
      const target = join(root, file);
      mkdirSync(dirname(target), { recursive: true });
      const svg = output.draw();
      const background = transparent ? 'transparent' : '#000';
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;overflow:hidden;background:${background}}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      /** @type {import('@playwright/test').PageScreenshotOptions} */
      const options = { path: target, type, clip: { x: 0, y: 0, width, height } };
      if (type === 'jpeg') options.quality = quality ?? 78;
      if (transparent) options.omitBackground = true;
      await page.screenshot(options);
      const size = statSync(target).size;
      const limit = output.maxBytes ? ` (limit ${formatSize(output.maxBytes)})` : '';
      const warning = output.maxBytes && size > output.maxBytes ? '  <-- too large' : '';
      console.log(
        `wrote ${relative(root, target)}  ${width}x${height}  ${formatSize(size)}${limit}${warning}`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(`${selected.length} picture(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
