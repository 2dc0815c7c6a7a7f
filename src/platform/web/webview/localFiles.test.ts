/*
 * Feeds small HTML strings through `withLocalFiles` and compares the document that comes out,
 * character for character in most cases. A fake reader backed by a fixed table of files stands in
 * for the app's copies, and a mock around it counts the reads. The cases go from single
 * references, through what must stay as written, to nested style sheets, repeated files, the size
 * budget and failing reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { type LocalFile, withLocalFiles } from './localFiles';

const FOLDER = 'https://app.test/downloaded_assets/ch/';
/**
 * Relative addresses resolve against this one, so `../../_app/bridge.js` climbs out of both
 * folders and reaches the bridge entry of FILES.
 */
const DOC = `${FOLDER}index.html`;
const text = (type: string, body: string): LocalFile => ({ type, bytes: new TextEncoder().encode(body) });

/** The app's copies, by address: a picture, style sheets (one importing itself) and scripts. */
const FILES: Readonly<Record<string, LocalFile>> = {
  [`${FOLDER}picture.jpg`]: { type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
  [`${FOLDER}ground.png`]: { type: 'image/png', bytes: new Uint8Array([4]) },
  [`${FOLDER}sheet.css`]: text('text/css', 'body{background:url(ground.png) , url(gone.png)}'),
  [`${FOLDER}loop.css`]: text('text/css', '@import "loop.css";p{margin:0}'),
  'https://app.test/_app/bridge.js': text('text/javascript', 'startBridge();'),
  [`${FOLDER}ends.js`]: text('text/javascript', 'x = "</script>";'),
};
/**
 * Bytes 1, 2, 3 fill four base64 characters exactly; the single byte of the other picture needs
 * `==` as padding.
 */
const PICTURE = 'data:image/jpeg;base64,AQID';
const GROUND = 'data:image/png;base64,BA==';

/**
 * A new mock for each call, so read counts start at zero; an address missing from the table
 * resolves to undefined, as for a file the app lacks.
 */
const reader = () => vi.fn(async (url: string) => FILES[url]);
/**
 * Leaving out `budget` passes undefined, which lets the default of `withLocalFiles` apply.
 */
const local = (html: string, read = reader(), budget?: number) => withLocalFiles(html, DOC, read, budget);

/** The text of a data: address. */
const decoded = (address: string) => atob(address.slice(address.indexOf(',') + 1));

describe('a document with its files written in', () => {
  it.each([
    ['a picture of its folder', '<img src="picture.jpg" alt="x">', `<img src="${PICTURE}" alt="x">`],
    [
      'one named from the root, unquoted',
      '<img src=/downloaded_assets/ch/picture.jpg>',
      `<img src="${PICTURE}">`,
    ],
    [
      'each candidate of a srcset',
      '<img srcset="picture.jpg 1x, gone.jpg 2x">',
      `<img srcset="${PICTURE} 1x, ${FOLDER}gone.jpg 2x">`,
    ],
    ['a fragment kept', '<image href="ground.png#part">', `<image href="${GROUND}#part">`],
    [
      'a style attribute, quotes escaped',
      `<p style='background:url("ground.png")'>`,
      `<p style="background:url(&quot;${GROUND}&quot;)">`,
    ],
    [
      'a style element',
      '<style>p{background:url(ground.png)}</style>',
      `<style>p{background:url("${GROUND}")}</style>`,
    ],
    [
      'a plain script, as its text',
      '<head><script src="../../_app/bridge.js"></script><title>',
      '<head><script>startBridge();</script><title>',
    ],
    [
      'a script whose text would end the element, by address',
      '<script src="ends.js"></script>',
      `<script src="data:text/javascript;base64,${btoa('x = "</script>";')}"></script>`,
    ],
    [
      'a module, by its absolute address',
      '<script type="module" src="bridge.js"></script>',
      `<script type="module" src="${FOLDER}bridge.js"></script>`,
    ],
  ])('%s', async (_name, html, expected) => {
    expect(await local(html)).toBe(expected);
  });

  it.each([
    [
      'a file the app does not hold: absolute, so no engine resolves it against another base',
      '<img src="gone.jpg">',
      `<img src="${FOLDER}gone.jpg">`,
    ],
    ["another site's", '<img src="https://cdn.test/a.jpg">', '<img src="https://cdn.test/a.jpg">'],
    ['a data: address', '<img src="data:image/gif;base64,R0lG">', '<img src="data:image/gif;base64,R0lG">'],
    ['an empty one', '<img src="">', '<img src="">'],
  ])('leaves %s', async (_name, html, expected) => {
    expect(await local(html)).toBe(expected);
  });

  it('changes nothing but the addresses of files: links, comments and text stay as written', async () => {
    const html = `<!doctype html><a href="picture.jpg">it</a><!-- <img src="picture.jpg"> -->\n<p>src="picture.jpg"</p>`;
    // The reader does hold picture.jpg, so treating any of these three mentions as a reference
    // would change the output.
    expect(await local(html)).toBe(html);
  });

  it('writes a style sheet in with its own files, named from where it is', async () => {
    const out = await local('<link rel="stylesheet" href="sheet.css">');
    const address = /href="([^"]+)"/.exec(out)?.[1] ?? '';
    expect(address).toMatch(/^data:text\/css;base64,/);
    // The space before the comma survives because only the span of each reference is replaced.
    expect(decoded(address)).toBe(`body{background:url("${GROUND}") , url("${FOLDER}gone.png")}`);
  });

  it('stops a style sheet that imports itself', async () => {
    const read = reader();
    const out = await local('<style>@import "loop.css";</style>', read);
    expect(out).toMatch(/^<style>@import "data:text\/css;base64,/);
    // Reads are remembered by depth and address together, so the loop reads loop.css again at
    // depths 0 to 4, five times, before the depth limit ends it.
    expect(read.mock.calls.length).toBeLessThan(10);
  });

  it('reads a file once however often it is named', async () => {
    const read = reader();
    const out = await local(
      '<img src="picture.jpg"><img src="./picture.jpg"><p style="background:url(picture.jpg)">',
      read,
    );
    // Three occurrences split the text into four pieces.
    expect(out.split(PICTURE)).toHaveLength(4);
    // All three spellings resolve to one address at depth 0, so they share one pending read, even
    // though they are handled concurrently.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('leaves files to the server past what one document may hold', async () => {
    // The `data:` address is 27 characters long and the budget 28: the first picture leaves 1, too
    // little for the second, which gets its absolute address. Each use is charged, though the file
    // is read once.
    const out = await local('<img src="picture.jpg"><img src="picture.jpg">', reader(), PICTURE.length + 1);
    expect(out).toBe(`<img src="${PICTURE}"><img src="${FOLDER}picture.jpg">`);
  });

  it('leaves a file it could not read to the server', async () => {
    // The rejection has to be caught for this file alone; otherwise it would reject the whole
    // document through `Promise.all`.
    const read = vi.fn(async () => Promise.reject(new Error('HTTP 500')));
    expect(await local('<img src="picture.jpg">', read)).toBe(`<img src="${FOLDER}picture.jpg">`);
  });
});
