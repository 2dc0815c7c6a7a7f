/*
 * Pins down which spans of a document count as file references, how each is read, and how a srcset
 * is split and joined. The helper cuts the reported span back out of the markup, so a wrong offset
 * fails as visibly as a wrong value. Scripts get their own table because their kind decides
 * whether the whole element is reported as well.
 */
import { describe, expect, it } from 'vitest';
import { fileReferences, srcsetCandidates, srcsetText } from './fileReferences';

/** What each reference spans in `html`, and how it is read. */
const found = (html: string) =>
  fileReferences(html).map(({ start, end, form, value, script }) => ({
    text: html.slice(start, end),
    form,
    value,
    ...(script ? { script } : {}),
  }));

describe('the files a document names', () => {
  it.each([
    ['a picture, double-quoted', '<img src="a.jpg">', [{ text: '"a.jpg"', form: 'address', value: 'a.jpg' }]],
    ['single-quoted', "<IMG SRC='a.jpg' alt=x>", [{ text: "'a.jpg'", form: 'address', value: 'a.jpg' }]],
    ['unquoted, up to the tag end', '<img src=a.jpg>', [{ text: 'a.jpg', form: 'address', value: 'a.jpg' }]],
    [
      'character references read',
      '<img src="a&amp;b&#x20;c.jpg">',
      [{ text: '"a&amp;b&#x20;c.jpg"', form: 'address', value: 'a&b c.jpg' }],
    ],
    [
      'the first of two spellings',
      '<img src="a.jpg" src="b.jpg">',
      [{ text: '"a.jpg"', form: 'address', value: 'a.jpg' }],
    ],
    [
      'a video and its poster',
      '<video src="v.mp4" poster="p.jpg">',
      [
        { text: '"v.mp4"', form: 'address', value: 'v.mp4' },
        { text: '"p.jpg"', form: 'address', value: 'p.jpg' },
      ],
    ],
    [
      'a srcset',
      '<img srcset="a.jpg 1x, b.jpg 2x">',
      [{ text: '"a.jpg 1x, b.jpg 2x"', form: 'srcset', value: 'a.jpg 1x, b.jpg 2x' }],
    ],
    [
      'a style attribute',
      '<p style="background:url(a.png)">',
      [{ text: '"background:url(a.png)"', form: 'css', value: 'background:url(a.png)' }],
    ],
    [
      'a style element',
      '<style>p{background:url(a.png)}</style>',
      [{ text: 'p{background:url(a.png)}', form: 'css', value: 'p{background:url(a.png)}' }],
    ],
    [
      'a style sheet link',
      '<link rel="Stylesheet" href="s.css">',
      [{ text: '"s.css"', form: 'address', value: 's.css' }],
    ],
    [
      'an image input',
      '<input type=image src="go.png"><input src="no.png">',
      [{ text: '"go.png"', form: 'address', value: 'go.png' }],
    ],
  ])('%s', (_name, html, expected) => {
    // Spans of quoted attributes include the quotes: in the first row the span is 9 to 16, seven
    // characters for a five-character value. Unquoted, it would end at 14, just before the closing
    // bracket.
    expect(found(html)).toEqual(expected);
  });

  // Each row is passed over for its own reason: the link kinds are not loading ones, comments and
  // end tags are skipped up to their close, raw text is jumped over, and a `<` followed by a space
  // opens no tag.
  it.each([
    ['links, which the reader follows', '<a href="next.html">next</a><link rel="canonical" href="c.html">'],
    ['a comment', '<!-- <img src="a.jpg"> -->'],
    ["a script's text", '<script>document.write(\'<img src="a.jpg">\')</script>'],
    ["a text area's text", '<textarea><img src="a.jpg"></textarea>'],
    ['an end tag', '</img src="a.jpg">'],
    ['plain text', 'a < b and src="a.jpg"'],
  ])('none in %s', (_name, html) => {
    expect(found(html)).toEqual([]);
  });

  it('reads on after a script, at its end tag whatever its case', () => {
    // `</scrip"` does not end the script, since the full name must be followed by a space, a slash
    // or `>`. `</SCRIPT >` does, and scanning resumes there, so the picture after it is found.
    expect(found('<script>x="</scrip"</SCRIPT ><img src=a.jpg>').map((r) => r.value)).toEqual(['a.jpg']);
  });

  // A script is plain only when `src` is its sole attribute and its text is blank. The element
  // span then runs through the end tag, 0 to 28 in the first row.
  it.each([
    [
      'a plain classic script: written in whole',
      '<script src="b.js"></script>',
      'plain',
      '<script src="b.js"></script>',
    ],
    ['one with text of its own', '<script src="b.js">x</script>', 'classic', undefined],
    ['one with other attributes', '<script defer src="b.js"></script>', 'classic', undefined],
    ['a module', '<script type="module" src="b.js"></script>', 'module', undefined],
  ])('a script: %s', (_name, html, script, element) => {
    const [reference] = fileReferences(html);
    expect(reference?.script).toBe(script);
    // Without an element the expression is undefined, which is what the other rows expect.
    expect(reference?.element && html.slice(reference.element.start, reference.element.end)).toBe(element);
  });
});

describe('srcset', () => {
  it.each([
    [
      'sizes kept',
      'a.jpg 1x, b.jpg 2x',
      [
        { url: 'a.jpg', descriptors: '1x' },
        { url: 'b.jpg', descriptors: '2x' },
      ],
    ],
    [
      'an address alone, its commas trailing',
      'a.jpg,, b.jpg',
      [
        { url: 'a.jpg', descriptors: '' },
        { url: 'b.jpg', descriptors: '' },
      ],
    ],
    ['commas inside an address', 'a,b.jpg 480w', [{ url: 'a,b.jpg', descriptors: '480w' }]],
  ])('%s', (_name, srcset, expected) => {
    // An address runs to the next white space, so `a.jpg,,` is read whole and then loses its
    // trailing commas, while the comma within `a,b.jpg` stays.
    expect(srcsetCandidates(srcset)).toEqual(expected);
  });

  it('is written back with data: addresses, whose commas stay inside them', () => {
    const text = srcsetText([
      { url: 'data:image/png;base64,AA==', descriptors: '1x' },
      { url: 'b.jpg', descriptors: '2x' },
    ]);
    // Reading the text back proves the round trip: the space before `1x` ends the data address, so
    // its inner comma never splits it.
    expect(srcsetCandidates(text)).toEqual([
      { url: 'data:image/png;base64,AA==', descriptors: '1x' },
      { url: 'b.jpg', descriptors: '2x' },
    ]);
  });
});
