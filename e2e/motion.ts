import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once nothing inside `scope` moves any more, as a reader would see it: its CSS
 * transitions and animations have ended (endless ones, such as a spinner's, aside) and its
 * boxes have kept their places for two frames (a carousel is moved by script, frame by frame).
 * Checks of colours or positions right after a change read the end state, never a mid-fade one.
 */
export async function atRest(scope: Locator): Promise<void> {
  await scope.evaluate(async (root) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const endless = (a: Animation) => a.effect?.getComputedTiming().iterations === Infinity;
    const moving = () =>
      root.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && !endless(a));
    // A spinner turns for ever: its box and what it holds are left out of the places compared.
    const spinning = () =>
      root
        .getAnimations({ subtree: true })
        .filter(endless)
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element);
    const places = () => {
      const skip = spinning();
      return JSON.stringify(
        [root, ...root.querySelectorAll('*')]
          .filter((element) => !skip.some((spinner) => spinner.contains(element)))
          .map((element) => {
            const box = element.getBoundingClientRect();
            return [box.x, box.y, box.width, box.height];
          }),
      );
    };
    let last = '';
    let still = 0;
    while (still < 2) {
      const running = moving();
      if (running.length > 0) {
        await Promise.allSettled(running.map((a) => a.finished));
        still = 0;
        last = '';
        continue;
      }
      await frame();
      const now = places();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Resolves after the page has drawn two more frames: work queued by the last input (a link's
 * navigation task, a handler's follow-up) has run by then, so a check that nothing happened is
 * made after it could have.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
