// Finds what the cross-engine suite drives: WebKit's driver and browser, a virtual display for
// it, and Firefox ESR. The Debian packages: webkit2gtk-driver, xvfb, firefox-esr.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const INSTALL_ENGINES = 'sudo apt-get install -y webkit2gtk-driver xvfb firefox-esr';

/** @typedef {'webkit' | 'firefox'} Engine */
/** @typedef {ReturnType<typeof findEngines>} Found */

/** The first file of that name in a folder of PATH. */
const onPath = (/** @type {string} */ name) =>
  (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, name))
    .find((file) => existsSync(file));

/** WebKitGTK's MiniBrowser, in the newest webkit2gtk-4.x folder of the machine's libraries. */
function findMiniBrowser() {
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib64', '/usr/lib']) {
    if (!existsSync(lib)) continue;
    const folders = readdirSync(lib)
      .filter((name) => /^webkit2gtk-4\.\d+$/.test(name))
      .sort()
      .reverse();
    for (const folder of folders) {
      const file = path.join(lib, folder, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  return undefined;
}

/** The engines' programs, each undefined when it is missing. */
export function findEngines() {
  return {
    webDriver: process.env.WEBKIT_WEBDRIVER_PATH ?? onPath('WebKitWebDriver'),
    miniBrowser: process.env.WEBKIT_MINIBROWSER_PATH ?? findMiniBrowser(),
    xvfb: onPath('Xvfb'),
    firefox: process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox'),
  };
}

/**
 * What is missing for `engines` ('webkit', 'firefox'), as one line; undefined when nothing is.
 * @param {Found} found
 * @param {readonly Engine[]} engines
 */
export function missingFor(found, engines) {
  /** @type {Record<Engine, (keyof Found)[]>} */
  const needs = { webkit: ['webDriver', 'miniBrowser', 'xvfb'], firefox: ['firefox'] };
  /** @type {Record<keyof Found, string>} */
  const names = {
    webDriver: 'WebKitWebDriver',
    miniBrowser: 'MiniBrowser',
    xvfb: 'Xvfb',
    firefox: 'Firefox',
  };
  const missing = engines.flatMap((engine) => needs[engine]).filter((program) => !found[program]);
  if (missing.length === 0) return undefined;
  return `The cross-engine tests need ${missing.map((p) => names[p]).join(', ')}: ${INSTALL_ENGINES}`;
}
