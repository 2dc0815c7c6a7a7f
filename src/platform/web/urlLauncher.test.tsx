/*
 * Checks which addresses webUrlLauncher accepts and how it opens them. The launch tests replace
 * window.open and catch clicks on the document, both writing to one journal, so a test can tell
 * that exactly one route was taken, or none. After each launch test the page's own address is
 * compared with the one noted before it, because launching must not navigate the app away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

describe('webUrlLauncher.canLaunch', () => {
  // Upper case and leading blanks are tolerated, but an allowed scheme alone is not enough:
  // 'http:' without a host is refused. URL parsing drops tabs, so 'java\tscript:' would still be
  // read as javascript: and is refused like it. Addresses without a scheme are refused too, not
  // resolved against the page.
  it.each([
    ['https://example.com/page?q=1', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  https://example.com', true],
    ['mailto:someone@example.com?subject=Hi', true],
    ['MailTo:someone@example.com', true],
    ['tel:+441234567890', true],
    ['TEL:123', true],
    ['sms:+441234567890', true],
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['myapp://open/item', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1234', false],
    ['about:blank', false],
    ['ftp://example.com/file', false],
    ['http:', false],
    ['page.html', false],
    ['//example.com/page', false],
    ['', false],
  ])('%j → %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(url)).toBe(expected);
  });
});

describe('webUrlLauncher.launch', () => {
  /** What the launcher did, in order: events it dispatched, tabs it opened, links it clicked. */
  let journal: string[];
  let clicked: HTMLAnchorElement[];
  let hrefBefore: string;

  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLAnchorElement)) return;
    // Recorded, then stopped: jsdom would otherwise try to follow the link.
    clicked.push(event.target);
    journal.push(`click ${event.target.href}`);
    event.preventDefault();
  };

  beforeEach(() => {
    journal = [];
    clicked = [];
    hrefBefore = window.location.href;
    // Answers null, as a real window.open does with noopener, so launch has to report true without
    // relying on the result.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      journal.push(`open ${String(url)}`);
      return null;
    });
    // Listens in the capture phase on the document, which a click reaches only if the link is
    // attached at that moment. The journal entry therefore also shows that the link was in the
    // page when clicked.
    document.addEventListener('click', onClick, true);
  });

  afterEach(() => {
    expect(window.location.href).toBe(hrefBefore);
    document.removeEventListener('click', onClick, true);
    vi.restoreAllMocks();
  });

  it.each(['https://example.com/a?b=1', 'HTTP://example.com/'])(
    'opens %s in a new tab without an opener',
    async (url) => {
      expect(await webUrlLauncher.launch(url)).toBe(true);
      expect(window.open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
      expect(journal).toEqual([`open ${url}`]);
    },
  );

  it.each(['mailto:someone@example.com?subject=Hi', 'tel:+441234567890', 'SMS:+441234567890'])(
    'hands %s to the browser through a link of its own that opens elsewhere and is removed',
    async (url) => {
      expect(await webUrlLauncher.launch(url)).toBe(true);
      expect(window.open).not.toHaveBeenCalled();
      expect(clicked).toHaveLength(1);
      const [link] = clicked;
      expect(link).toMatchObject({ target: '_blank' });
      expect(link?.rel).toContain('noopener');
      // The array still holds the element after the launcher took it out of the page.
      expect(link?.isConnected).toBe(false);
      expect(journal).toEqual([`click ${link?.href}`]);
      // Reading href gives the parsed address with its scheme in lower case, 'SMS:' becoming
      // 'sms:', so both sides are lowered before comparing.
      expect(link?.href.toLowerCase()).toBe(url.toLowerCase());
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=com.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'myapp://open',
    'page.html',
  ])('refuses %j without opening or clicking anything', async (url) => {
    expect(await webUrlLauncher.launch(url)).toBe(false);
    expect(journal).toEqual([]);
    // The address is checked before any link is created, so a refusal leaves nothing behind in the
    // page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
