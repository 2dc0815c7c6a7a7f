// The phone the benchmark stands for: a fresh browser context per visit, a mid-range phone's
// CPU and network, and stand-ins for the services the app calls on other hosts.
import { chromium } from '@playwright/test';
import { findChromium, MISSING_CHROMIUM } from '../find-chromium.mjs';

/**
 * A phone's CPU (slowdown against this machine) and network.
 * @typedef {{ cpuRate: number, latencyMs: number, downloadBytesPerSecond: number, uploadBytesPerSecond: number }} Phone
 */
/** @type {Phone} 4× CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const CONDITIONS = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 750e3 / 8,
};
/** @type {Phone} A slow phone on a poor link: 6× CPU slowdown, 400 ms round trip, 400 kbps each way. */
export const SLOW_PHONE = {
  cpuRate: 6,
  latencyMs: 400,
  downloadBytesPerSecond: 400e3 / 8,
  uploadBytesPerSecond: 400e3 / 8,
};

/** The system Chromium, as the browser tests drive it. */
export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** The ad-control service's answer: no interstitial, a 3 s splash (so every visit is alike). */
export const SPLASH_MS = 3000;
const PING_ANSWER = { isEnabled: false, splashDelayMin: SPLASH_MS, splashDelayMax: SPLASH_MS };

/**
 * A script run in every document before its own: a function, or a function and its argument.
 * @typedef {(() => void) | [(arg: any) => void, unknown]} InitScript
 */
/**
 * @typedef {object} PhoneOptions
 * @property {InitScript[]} [init] run in every document before any of the page's own scripts
 * @property {boolean} [serviceWorkers] allowed (blocked by default)
 * @property {boolean} [throttle] the phone's CPU and network (on by default)
 * @property {boolean} [network] the phone's network, when `throttle` (on by default)
 * @property {Phone} [phone] whose CPU and network (the mid-range phone's by default)
 */

/**
 * A fresh context (empty cache, no service worker unless `serviceWorkers`) on a phone's screen,
 * and its page under the phone's conditions.
 * @param {import('@playwright/test').Browser} browser
 * @param {PhoneOptions} [options]
 */
export async function phonePage(
  browser,
  { init = [], serviceWorkers = false, throttle = true, network = true, phone = CONDITIONS } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  // Only this machine is reached: the ad-control service is stood in for, other hosts refused.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') {
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(PING_ANSWER),
      });
    }
    return route.abort('internetdisconnected');
  });
  for (const script of init) {
    if (Array.isArray(script)) await context.addInitScript(script[0], script[1]);
    else await context.addInitScript(script);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuRate });
  }
  if (throttle && network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: phone.latencyMs,
      downloadThroughput: phone.downloadBytesPerSecond,
      uploadThroughput: phone.uploadBytesPerSecond,
    });
  }
  return { context, page, cdp };
}

/**
 * Taps the centre of what `locator` finds, as a finger would: only the touch reaches the page.
 * A locator's own tap() runs its checks inside the page between the touch and the next paint,
 * which the timing would count as the app's.
 * @param {import('@playwright/test').Locator} locator
 */
export async function fingerTap(locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box to tap.`);
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
