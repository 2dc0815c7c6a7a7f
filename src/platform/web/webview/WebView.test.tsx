import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../memory';
import { resetEnvironment, setEnvironment } from '../environment';
import { FOREIGN_SANDBOX } from './loader';
import { PullToRefreshController } from './PullToRefreshController';
import { CHAPTER_WEB_VIEW_SETTINGS, type WebViewSettings } from './settings';
import { LoadErrorCode, type WebViewController } from './types';
import { WebView, type WebViewProps, type WebViewStart } from './WebView';

const CHAPTER = 'downloaded_assets/custompage_1619797142_349d7db17b/index.html';
const ERROR_PAGE = 'assets/shell_sys_tavrik_error_page.html';
const ORIGIN = new URL(document.baseURI).origin;

/** The callbacks a web view made, in order, without the controller each one receives. */
type Call = readonly [name: string, ...args: unknown[]];

function mount(
  start: WebViewStart,
  extra: Partial<Omit<WebViewProps, keyof WebViewStart>> = {},
  { strict = false } = {},
) {
  const calls: Call[] = [];
  let controller: WebViewController | undefined;
  const view = (
    <WebView
      {...start}
      title="Chapter"
      assets={new MemoryAssetBundle([CHAPTER, ERROR_PAGE])}
      settings={CHAPTER_WEB_VIEW_SETTINGS}
      onCreated={(c) => {
        controller = c;
        calls.push(['created']);
      }}
      onProgressChanged={(_c, progress) => calls.push(['progress', progress])}
      onLoadStop={(_c, url) => calls.push(['stop', url])}
      onLoadError={(_c, url, code, message) => calls.push(['error', url, code, message])}
      {...extra}
    />
  );
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  const frame = screen.getByTitle(extra.title ?? 'Chapter') as HTMLIFrameElement;
  if (!controller) throw new Error('onCreated was not called on mount');
  return { calls, controller, frame };
}

const errors = (calls: readonly Call[]) => calls.filter((call) => call[0] === 'error');

afterEach(() => {
  resetEnvironment();
});

describe('WebView creation', () => {
  it('hands its controller to onCreated before it reports any load', () => {
    const { calls } = mount({ initialFile: CHAPTER });
    expect(calls[0]).toEqual(['created']);
    expect(calls.slice(1).map((call) => call[0])).toContain('progress');
  });

  it('starts on the file’s address, without an error', async () => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    expect(errors(calls)).toEqual([]);
    expect(await controller.getUrl()).toBe(`${ORIGIN}/${CHAPTER}`);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('makes one first entry even when React mounts it twice', async () => {
    const { controller } = mount({ initialFile: CHAPTER }, {}, { strict: true });
    expect(await controller.canGoBackOrForward(0)).toBe(true);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('fills its container without a border', () => {
    const { frame } = mount({ initialFile: CHAPTER });
    expect(frame.style.width).toBe('100%');
    expect(frame.style.height).toBe('100%');
    expect(frame.style.borderWidth || frame.style.border).toMatch(/^0/);
  });

  it.each([
    [false, 'autoplay; fullscreen'],
    [true, 'fullscreen'],
  ])('media that requires a gesture: %s → allow="%s"', (requiresGesture, allow) => {
    const settings: WebViewSettings = {
      ...CHAPTER_WEB_VIEW_SETTINGS,
      mediaPlaybackRequiresUserGesture: requiresGesture,
    };
    const { frame } = mount({ initialFile: CHAPTER }, { settings });
    expect(frame.getAttribute('allow')).toBe(allow);
  });
});

describe('WebView load errors', () => {
  it('reports a missing first file, and lets the owner put the error page on top of it', async () => {
    let owner: WebViewController | undefined;
    const reported: Call[] = [];
    const { calls, controller } = mount(
      { initialFile: 'downloaded_assets/gone/index.html' },
      {
        onLoadError: (c, url, code, message) => {
          owner = c;
          reported.push(['error', url, code, message]);
          void c.loadFile(ERROR_PAGE);
        },
      },
    );
    expect(owner).toBe(controller);
    expect(reported).toEqual([
      ['error', `${ORIGIN}/downloaded_assets/gone/index.html`, LoadErrorCode.fileNotFound, 'File not found'],
    ]);
    // Loading ends with the failure, so that a progress bar does not hang.
    const progress = calls.filter((call) => call[0] === 'progress').map((call) => call[1]);
    expect(progress[0]).toBeLessThan(100);
    expect(progress.at(-1)).toBe(100);
    expect(await controller.getUrl()).toBe(`${ORIGIN}/${ERROR_PAGE}`);
    // The failed address stays an entry under the error page: back from it skips two.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    // Going back onto the failed entry fails again, which is why the owner skips two.
    await controller.goBackOrForward(-1);
    expect(reported).toHaveLength(2);
    expect(reported[1]?.[1]).toBe(`${ORIGIN}/downloaded_assets/gone/index.html`);
  });

  it.each([
    ['an address of the app outside the chapters', `${ORIGIN}/index.html`, `${ORIGIN}/index.html`, -1100],
    ['a link climbing out', `${ORIGIN}/downloaded_assets/a/../../index.html`, `${ORIGIN}/index.html`, -1100],
    [
      'a chapter the build lacks',
      `${ORIGIN}/downloaded_assets/none.html`,
      `${ORIGIN}/downloaded_assets/none.html`,
      -1100,
    ],
    ['a custom scheme', 'tavrikV3://open', 'tavrikV3://open', -1002],
    ['mail', 'mailto:a@b.test', 'mailto:a@b.test', -1002],
  ])('loadUrl of %s (%s) reports %s, code %d', async (_name, url, reported, code) => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    await controller.loadUrl(url);
    expect(errors(calls)).toEqual([['error', reported, code, expect.any(String)]]);
    expect(await controller.getUrl()).toBe(reported);
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
  });

  it('a web page asked for offline fails without loading', () => {
    setEnvironment({ online: false });
    const { calls, frame } = mount({ initialUrl: 'https://example.com/page' });
    expect(errors(calls)).toEqual([
      ['error', 'https://example.com/page', LoadErrorCode.notConnected, expect.stringContaining('offline')],
    ]);
    expect(frame.hasAttribute('sandbox')).toBe(false);
  });
});

describe('WebView sandbox', () => {
  it('sandboxes another site’s page, and lifts it again for the app’s own file', async () => {
    const { controller, frame } = mount({ initialUrl: 'https://example.com/page' });
    expect(frame.getAttribute('sandbox')).toBe(FOREIGN_SANDBOX);
    expect(FOREIGN_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    await controller.loadFile(CHAPTER);
    expect(frame.hasAttribute('sandbox')).toBe(false);
  });
});

describe('WebView pull-to-refresh indicator', () => {
  it('spins while the controller refreshes and goes away when it ends', () => {
    const pullToRefresh = new PullToRefreshController();
    mount({ initialFile: CHAPTER }, { pullToRefresh });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    act(() => pullToRefresh.beginRefreshing());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    act(() => pullToRefresh.endRefreshing());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('shows nothing when pull-to-refresh is off or absent', () => {
    const pullToRefresh = new PullToRefreshController({ enabled: false });
    mount({ initialFile: CHAPTER }, { pullToRefresh });
    mount({ initialFile: CHAPTER }, { title: 'Other' });
    expect(screen.queryAllByRole('progressbar', { hidden: true })).toEqual([]);
  });
});
