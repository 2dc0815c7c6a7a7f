/*
 * Runs openExternally against a fake launcher and checks both outcomes: the address handed over
 * unchanged, or a rejection that names it.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './memory.fake';
import { openExternally } from './openExternally';

describe('opening an address outside the app', () => {
  it('hands a web address to the browser', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternally(launcher, 'https://shop.example.com/pages/sizes');
    expect(launcher.launched).toEqual(['https://shop.example.com/pages/sizes']);
  });

  it('fails with the address when no app takes it', async () => {
    // The fake is given mailto alone, so the https address finds no taker.
    const launcher = new FakeUrlLauncher(['mailto']);
    await expect(openExternally(launcher, 'https://shop.example.com/')).rejects.toThrow(
      'Could not launch https://shop.example.com/',
    );
    // A refused address must not count as launched.
    expect(launcher.launched).toEqual([]);
  });
});
