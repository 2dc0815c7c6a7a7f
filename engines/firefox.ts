// Firefox: the system's Firefox ESR, driven by puppeteer-core over WebDriver BiDi.
import puppeteer, { type ElementHandle, type Frame, type KeyInput } from 'puppeteer-core';
import { type Browser, type PageFunction, PHONE, type Where } from './browser.ts';
import { chapterFrame } from './frames.ts';

/** Opens Firefox with a fresh profile (puppeteer makes one per launch), its viewport the phone's. */
export async function startFirefox(executablePath: string): Promise<Browser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    headless: true,
    defaultViewport: PHONE,
  });
  // Takes the tab Firefox opened with, if there is one; left beside a new one, it would turn up in
  // otherTabs.
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(PHONE);

  // Looked up afresh for every call, since the chapter on show changes as the reader moves. A
  // missing frame throws, which until counts as not yet.
  const frameOf = async (where: Where): Promise<Frame> => {
    if (where === 'app') return page.mainFrame();
    const element = (await page.evaluateHandle(chapterFrame)).asElement();
    const frame = await element?.contentFrame();
    if (!frame) throw new Error('No chapter is on show');
    return frame;
  };

  /** The history step, with the driver's refusal said as what the reader would find. */
  const traverse = async (step: () => Promise<unknown>, way: string) => {
    try {
      await step();
    } catch (error) {
      // Matched by the driver's message text; any other failure is passed on unchanged.
      if (/no such history entry/i.test(String(error)))
        throw new Error(`The tab has no entry to go ${way} to`);
      throw error;
    }
  };

  return {
    engine: 'firefox',
    goto: async (url) => void (await page.goto(url)),
    address: async () => page.url(),
    back: () => traverse(() => page.goBack(), 'back'),
    forward: () => traverse(() => page.goForward(), 'forward'),
    reload: async () => void (await page.reload()),
    run: async <R>(where: Where, fn: PageFunction<R>, ...args: unknown[]) =>
      (await frameOf(where)).evaluate(fn, ...args) as Promise<R>,
    async tap(where, find, ...args) {
      // evaluateHandle gives a handle even when the finder answers null or undefined; asElement
      // turns that into null, so the tap throws and tapWhenReady can ask again.
      const handle = await (await frameOf(where)).evaluateHandle(find, ...args);
      const element = handle.asElement() as ElementHandle<Element> | null;
      if (!element) throw new Error(`Nothing to tap in the ${where}`);
      await element.click();
    },
    type: (text) => page.keyboard.type(text),
    async chord(keys) {
      // Released in reverse, so Control is still held while the letter goes down and up: Control
      // down, a down, a up, Control up.
      for (const key of keys) await page.keyboard.down(key as KeyInput);
      for (const key of [...keys].reverse()) await page.keyboard.up(key as KeyInput);
    },
    // Tabs are told apart by page object, not by address, so a second tab at the app's own address
    // would still be listed.
    otherTabs: async () => (await browser.pages()).filter((tab) => tab !== page).map((tab) => tab.url()),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => browser.close(),
  };
}
