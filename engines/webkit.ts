// WebKit: the MiniBrowser of WebKitGTK, driven by its WebDriver (WebKitWebDriver) over HTTP.
import { writeFile } from 'node:fs/promises';
import { type Browser, type PageFunction, PHONE, type Where } from './browser.ts';
import { chapterFrame } from './frames.ts';
import { isElement, WebDriverSession } from './webdriver.ts';

/** Calls the function `source` with the script's arguments and hands back its result or error. */
const callAsync = (source: string) => `
  const done = arguments[arguments.length - 1];
  const args = Array.prototype.slice.call(arguments, 0, -1);
  Promise.resolve()
    .then(() => (${source}).apply(null, args))
    .then((value) => done({ value: value === undefined ? null : value }), (error) => done({ error: String((error && error.stack) || error) }));`;

/** Opens a MiniBrowser with a fresh profile, its viewport the phone's. */
export async function startWebKit(driverUrl: string, miniBrowser: string): Promise<Browser> {
  const session = await WebDriverSession.start(driverUrl, {
    'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
  });
  // The window has a bar of its own above the page: size the window so the page gets the phone's.
  await session.setWindowRect(PHONE);
  const [width, height] = await session.execute<[number, number]>('return [innerWidth, innerHeight]');
  // Adds what the first sizing fell short by: for a wanted height of 844 and a measured 800, it
  // asks for 2 × 844 − 800 = 888.
  await session.setWindowRect({ width: 2 * PHONE.width - width, height: 2 * PHONE.height - height });
  // Kept so that otherTabs can leave this window out and come back to it.
  const app = await session.windowHandle();

  // The session has one current frame, shared by every command, so calls must be awaited in turn.
  // Between calls it rests on the top document.
  const inside = async <T>(where: Where, action: () => Promise<T>): Promise<T> => {
    if (where === 'app') return action();
    // The finder travels as source text, so it can use nothing from outside its own body.
    const frame = await session.execute<unknown>(`return (${chapterFrame})()`);
    if (!isElement(frame)) throw new Error('No chapter is on show');
    await session.switchToFrame(frame);
    try {
      return await action();
    } finally {
      // Also after a failed action; otherwise the next search for the chapter's frame would start
      // inside this chapter.
      await session.switchToFrame(null);
    }
  };

  return {
    engine: 'webkit',
    // Waits for the driver, then drops its answer so the promise resolves to undefined.
    goto: async (url) => void (await session.navigate(url)),
    address: () => session.url(),
    back: async () => void (await session.back()),
    forward: async () => void (await session.forward()),
    reload: async () => void (await session.refresh()),
    async run<R>(where: Where, fn: PageFunction<R>, ...args: unknown[]): Promise<R> {
      // `fn` is sent as text too: it loses its closure, and what it needs must come through
      // `args`.
      const answer = await inside(where, () =>
        session.executeAsync<{ value?: R; error?: string }>(callAsync(String(fn)), args),
      );
      // callAsync catches page errors and returns them as data, so they are thrown again here.
      if (answer.error !== undefined) throw new Error(`In the ${where}: ${answer.error}`);
      return answer.value as R;
    },
    tap: (where, find, ...args) =>
      inside(where, async () => {
        // Finding and clicking share one `inside` call, because an element reference holds only in
        // the frame it was found in.
        const element = await session.execute<unknown>(
          `return (${find}).apply(null, arguments) || null`,
          args,
        );
        if (!isElement(element)) throw new Error(`Nothing to tap in the ${where}`);
        await session.click(element);
      }),
    type: async (text) => void (await session.typeKeys(text)),
    chord: async (keys) => void (await session.chord(keys)),
    async otherTabs() {
      const addresses: string[] = [];
      for (const handle of await session.windowHandles()) {
        if (handle === app) continue;
        await session.switchToWindow(handle);
        addresses.push(await session.url());
      }
      // Later commands go to the current window, so the app's must be current again.
      await session.switchToWindow(app);
      return addresses;
    },
    screenshot: async (file) => writeFile(file, await session.screenshot()),
    close: async () => void (await session.delete()),
  };
}
