/*
 * Checks `licenceParagraphs` on short licence excerpts, comparing the whole list of paragraphs, so
 * both the splits and the line breaks kept within a paragraph count.
 */
import { describe, expect, it } from 'vitest';
import { licenceParagraphs } from './licenceText';

describe('licence paragraphs', () => {
  // Each row gives a name, the raw text and the expected paragraphs. A blank line starts a new
  // array entry, while "\n" inside an entry marks a line kept apart. In the third row
  // "DEFINITIONS" counts as a heading because it follows the rule of dashes; capitals in
  // mid-paragraph, as "SOFTWARE." in the first, are joined.
  it.each([
    [
      'joins the lines a file wraps at its own width',
      'Permission is hereby granted, free of\ncharge, to any person.\r\n\r\nTHE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR\nIMPLIED. IN NO EVENT SHALL THE\nSOFTWARE.',
      [
        'Permission is hereby granted, free of charge, to any person.',
        'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED. IN NO EVENT SHALL THE SOFTWARE.',
      ],
    ],
    [
      'joins indented lines, and keeps list items and numbered sections on lines of their own',
      '   2. Grant of Licence. Subject to\n      the terms, each grants:\n   (a) to copy;\n   (b) to share\n       it on.',
      ['2. Grant of Licence. Subject to the terms, each grants:\n(a) to copy;\n(b) to share it on.'],
    ],
    [
      'keeps a heading in capitals and a rule apart from the text after them',
      'PREAMBLE\nThe goals of the licence\nare these.\n-----------\nDEFINITIONS\n"Font" means\nthe files.\n# Fonts: OFL\nIn the download, the OFL\napplies.',
      [
        'PREAMBLE\nThe goals of the licence are these.\n-----------\nDEFINITIONS\n"Font" means the files.\n# Fonts: OFL\nIn the download, the OFL applies.',
      ],
    ],
    [
      'drops blank runs and surrounding space',
      '\n\n  MIT License  \n\n\n\n  Copyright (c) X  \n\n',
      ['MIT License', 'Copyright (c) X'],
    ],
  ])('%s', (_name, text, paragraphs) => {
    expect(licenceParagraphs(text)).toEqual(paragraphs);
  });
});
