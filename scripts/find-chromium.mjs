// Finds the system Chromium: CHROMIUM_PATH, else the first chromium-like command on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @returns {string | undefined} */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that cannot be executed gives undefined without a search of PATH, so no other
  // browser is used in its place.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @param {string} file */
function isExecutable(file) {
  try {
    // accessSync returns nothing and throws when the file is missing or not executable, so the
    // catch supplies the false.
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MISSING_CHROMIUM = `Chromium was not found.
The browser tests drive the system Chromium (no browser is downloaded). Install it, for example:
  Debian/Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium
  macOS:          brew install --cask chromium
or point CHROMIUM_PATH at an installed Chromium or Chrome executable.`;
