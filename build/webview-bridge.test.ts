/*
 * Covers how the bridge script is placed in content pages, named and bundled. Placing and naming
 * are tested on strings alone; the last test runs a real Vite build from the working directory,
 * which must be the project root, and so has a longer time limit.
 */
import { describe, expect, it } from 'vitest';
import { bridgeFileName, bundleBridge, injectBridge } from './webview-bridge.ts';

const FILE = '_app/webview-bridge-0123abcd.js';

describe('the web view bridge in content files', () => {
  it.each([
    ['assets/shell_sys_tavrik_error_page.html', '../'],
    ['downloaded_assets/custompage_a/index.html', '../../'],
    ['downloaded_assets/custompage_a/letters/1.html', '../../../'],
  ])('is the first element of %s, addressed from its folder', (key, up) => {
    // One '../' for each slash in the key: 'downloaded_assets/custompage_a/index.html' has two, so
    // the address climbs two folders.
    const html = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>A</title>';
    expect(injectBridge(html, key, FILE)).toBe(
      `<!doctype html><html lang="en"><head><script src="${up}${FILE}"></script><meta charset="utf-8"><title>A</title>`,
    );
  });

  it('goes in once', () => {
    const once = injectBridge('<head><title>A</title>', 'assets/a.html', FILE);
    // The second call finds the identical tag and returns the page unchanged.
    expect(injectBridge(once, 'assets/a.html', FILE)).toBe(once);
  });

  it('is named by its content', () => {
    expect(bridgeFileName('_app', 'a')).toMatch(/^_app\/webview-bridge-[0-9a-f]{8}\.js$/);
    expect(bridgeFileName('_app', 'a')).not.toBe(bridgeFileName('_app', 'b'));
  });

  it('builds as one classic script, which an opaque-origin document can run', async () => {
    const code = await bundleBridge(process.cwd());
    expect(code).toMatch(/^\(function\(\)\{/);
    expect(code).not.toMatch(/\bimport\s*[{(*"']|\bexport\s*[{*]/);
    // Started only inside a frame.
    expect(code).toContain('window.parent!==window');
  }, 30_000);
});
