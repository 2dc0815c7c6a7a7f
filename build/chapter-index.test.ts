/*
 * Checks how chapter HTML becomes the sections that the search reads. Small HTML strings go
 * straight through `htmlSections` and `decodeEntities`; after that `chapterSections` reads whole
 * folders, first a tree made in the temporary directory, then the sample book itself. The sample
 * book's tests therefore depend on its actual text and chapter list.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAPTERS } from '../apps/book/config/book.ts';
import { appFolder } from './app-folder.ts';
import { chapterSections, decodeEntities, htmlSections } from './chapter-index.ts';

describe('reading text of a document', () => {
  it.each([
    [
      'keeps only the body text',
      '<head><title>T</title><style>p{x:1}</style></head><body><p>Hello</p>',
      'Hello',
    ],
    [
      'drops scripts even when they hold tags',
      '<p>a</p><script>if (a < b) document.write("<p>no</p>")</script><p>b</p>',
      'a b',
    ],
    [
      'drops navigation and drawings, nested too',
      '<p>x</p><nav><nav>in</nav>Next</nav><svg><text>art</text></svg>y',
      'x y',
    ],
    [
      'separates words at block ends only',
      '<dl><dt>Wind</dt><dd>W, force 4</dd></dl>wo<em>r</em>d',
      'Wind W, force 4 word',
    ],
    [
      'collapses whitespace and skips comments',
      '<p>  one\n\n  two <!-- <p>gone</p> --> three</p>',
      'one two three',
    ],
    [
      'reads characters written as references',
      'Anna&#x27;s &ldquo;seeds&rdquo; &amp; &#233;t&eacute; &unknown;',
      "Anna's \u201cseeds\u201d & été &unknown;",
    ],
    ['reads attributes holding ">" as part of their tag', '<p title="a > b">text</p>', 'text'],
  ])('%s', (_name, html, text) => {
    // None of these documents has a heading, so each must give exactly one section; a stray cut
    // would fail here as well as a wrong text.
    expect(htmlSections(html).map((s) => s.text)).toEqual([text]);
  });

  it('cuts the text at every heading, numbering the headings of the file', () => {
    const html =
      '<p class="label">Log</p><h1>The <em>Logbook</em></h1><p>Intro.</p><h2>3 October</h2><p>Calm.</p><h3></h3><h2>4 October</h2>';
    // "Log" stands before any heading and so gets index -1. The empty h3 takes index 2 but yields
    // no section, having neither heading nor text, which leaves 3 for "4 October". That last one
    // has no text either, yet is kept for its heading.
    expect(htmlSections(html)).toEqual([
      { heading: '', headingIndex: -1, text: 'Log' },
      { heading: 'The Logbook', headingIndex: 0, text: 'Intro.' },
      { heading: '3 October', headingIndex: 1, text: 'Calm.' },
      // An empty heading still counts, so the numbers stay those of the document.
      { heading: '4 October', headingIndex: 3, text: '' },
    ]);
  });

  it('decodes only references it knows and code points that exist', () => {
    // 0x110000 is one past the last code point, and `String.fromCodePoint` would throw on it. The
    // expected string ends in two spaces: the one written before `&nbsp;` and the one it decodes
    // to.
    expect(decodeEntities('&#0; &#x110000; &lt;&gt; &nbsp;')).toBe('&#0; &#x110000; <>  ');
  });
});

describe('chapter sections of a build', () => {
  it('reads every HTML file of each page folder, index.html first, and nothing else', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'chapters-'));
    const folder = path.join(root, 'downloaded_assets', 'custompage_a');
    mkdirSync(path.join(folder, 'more'), { recursive: true });
    // This folder gets an HTML file but no index.html, so it does not count as a page folder and
    // `x.html` must not turn up.
    mkdirSync(path.join(root, 'downloaded_assets', 'pictures'));
    writeFileSync(path.join(folder, 'index.html'), '<h1>A</h1><p>start</p>');
    writeFileSync(path.join(folder, 'extra.html'), '<p>extra</p>');
    writeFileSync(path.join(folder, 'more', 'deep.html'), '<p>deep</p>');
    writeFileSync(path.join(folder, 'notes.txt'), 'not a page');
    writeFileSync(path.join(root, 'downloaded_assets', 'pictures', 'x.html'), '<p>no page folder</p>');
    // By name alone extra.html would come before index.html; the order here shows that the index
    // is moved to the front. The heading "A" is not part of the text, and a file in a sub-folder
    // keeps its path within the page folder.
    expect(chapterSections(root).map((s) => [s.route, s.file, s.text])).toEqual([
      ['/custompage_a', 'index.html', 'start'],
      ['/custompage_a', 'extra.html', 'extra'],
      ['/custompage_a', 'more/deep.html', 'deep'],
    ]);
  });

  it('covers every chapter of the sample book, and no chapter repeats the link to the next', () => {
    const sections = chapterSections(appFolder(process.cwd()).dir);
    // Equal sets fail both ways: on a chapter without a page folder and on a page folder that no
    // chapter names.
    expect(new Set(sections.map((s) => s.route))).toEqual(new Set(CHAPTERS.map((c) => c.route)));
    const lampRoom = sections.filter((s) => s.route === CHAPTERS[1]?.route);
    // The pattern is anchored at both ends, so a label or link text that slipped in before or
    // after the chapter's words would fail it.
    expect(lampRoom.find((s) => s.file === 'index.html' && s.headingIndex === 0)?.text).toMatch(
      /^The lamp room sits at the very top .* sometimes there are letters on it\.$/,
    );
    expect(lampRoom.filter((s) => s.file === 'logbook.html').map((s) => s.heading)).toContain('15 December');
    expect(sections.some((s) => s.text.includes('Next chapter'))).toBe(false);
  });
});
