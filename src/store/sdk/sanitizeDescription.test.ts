// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './sanitizeDescription';

/** The sanitised HTML, parsed, to look into. */
function sanitized(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeDescription(html);
  return root;
}

describe('sanitising descriptions', () => {
  it('keeps headings, paragraphs, lists, pictures and links', () => {
    const html =
      '<h2>Soft cotton</h2><p>Printed <strong>by hand</strong>.</p><ul><li>Organic</li></ul>' +
      '<img src="https://cdn.shop.example.com/a.jpg" alt="Front" width="600"><a href="https://shop.example.com/sizes">Sizes</a>';
    const root = sanitized(html);
    expect(root.querySelector('h2')?.textContent).toBe('Soft cotton');
    expect(root.querySelector('li')?.textContent).toBe('Organic');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.shop.example.com/a.jpg');
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://shop.example.com/sizes');
    expect(link?.hasAttribute('data-external-link')).toBe(true);
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>'],
    ['an error handler', '<img src="x:broken" onerror="window.hacked = 1">'],
    ['a load handler on SVG', '<svg onload="window.hacked = 1"><circle r="9"></circle></svg>'],
    ['script inside SVG', '<svg><script>window.hacked = 1</script><a href="javascript:x()">s</a></svg>'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe><frameset></frameset>'],
    ['a form', '<form action="https://evil.example.com"><input name="card"><button>Pay</button></form>'],
    ['an object', '<object data="https://evil.example.com/x.swf"></object><embed src="x">'],
    ['a style element', '<style>body { display: none }</style>'],
    ['a covering style', '<div style="position:fixed;inset:0;z-index:99999;background:red">Win</div>'],
    ['a class', '<div class="MuiBackdrop-root">x</div>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.com">'],
    ['a base address', '<base href="https://evil.example.com/">'],
  ])('removes %s', (_, html) => {
    const out = sanitizeDescription(html);
    expect(out).not.toMatch(
      /<(script|svg|iframe|frame|frameset|form|input|button|object|embed|style|meta|base)\b/i,
    );
    expect(out).not.toMatch(/\s(on\w+|style|class)=/i);
    expect(out).not.toContain('hacked');
  });

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/relative/to/the/app',
    'tavrikV3://chapter',
  ])('drops the link address %s but keeps its text', (href) => {
    const link = sanitized(`<a href="${href}">Read more</a>`).querySelector('a');
    expect(link?.textContent).toBe('Read more');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('data-external-link')).toBe(false);
  });

  it.each(['mailto:shop@example.com', 'tel:+15550100', 'http://shop.example.com/'])(
    'keeps the link address %s for the web-link rule',
    (href) => {
      expect(sanitized(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
    },
  );
});
