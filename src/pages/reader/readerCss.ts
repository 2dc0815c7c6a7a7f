import { type Argb, cssColor } from '../../app/theme/color';
import type { FrameGround } from '../../shell/frame/frameRules';
import { LINE_SPACINGS, type ReadingTheme, type TextSettings, textScale } from './textSettings';

/** The colours of a reading theme. */
export interface ReaderPalette {
  readonly background: Argb;
  readonly text: Argb;
  readonly link: Argb;
  /** Headings, initials and other accents. */
  readonly accent: Argb;
  /** Captions and other quiet text. */
  readonly muted: Argb;
  /** Rules and borders. */
  readonly rule: Argb;
  /** Cards and boxes set off from the page. */
  readonly surface: Argb;
}

export const READER_PALETTES: Readonly<Record<ReadingTheme, ReaderPalette>> = Object.freeze({
  light: {
    background: 0xffffffff,
    text: 0xff24312d,
    link: 0xff265795,
    accent: 0xff206150,
    muted: 0xff4d625b,
    rule: 0xffb5daea,
    surface: 0xffffffff,
  },
  sepia: {
    background: 0xfff4ecd8,
    text: 0xff433422,
    link: 0xff7a3f0e,
    accent: 0xff6b4420,
    muted: 0xff66553f,
    rule: 0xffd8c6a1,
    surface: 0xfffbf6e9,
  },
  dark: {
    background: 0xff161b1a,
    text: 0xffdfe6e3,
    link: 0xff9cc4f2,
    accent: 0xff93d3bf,
    muted: 0xffa9b7b2,
    rule: 0xff3a4845,
    surface: 0xff212927,
  },
});

/** Which custom property carries which colour of the palette. */
const COLOR_PROPERTIES: readonly (readonly [string, keyof ReaderPalette])[] = [
  ['--reader-bg', 'background'],
  ['--reader-fg', 'text'],
  ['--reader-link', 'link'],
  ['--reader-accent', 'accent'],
  ['--reader-muted', 'muted'],
  ['--reader-rule', 'rule'],
  ['--reader-surface', 'surface'],
];

/**
 * Whether the theme sets colours at all. Light is each chapter as it was designed: its own colours
 * stay, and the palette above only draws the theme's swatch.
 */
export const colorsTheme = (theme: ReadingTheme): boolean => theme !== 'light';

/**
 * The colours around a chapter in each theme: the page behind it, and the app bar. The app's
 * own bar suits a light or sepia page; over a dark one it would be the brightest thing on the
 * screen, so there the bar is dark too.
 */
const GROUNDS: Readonly<Record<ReadingTheme, FrameGround | undefined>> = Object.freeze({
  light: undefined,
  sepia: { color: READER_PALETTES.sepia.background },
  dark: {
    color: READER_PALETTES.dark.background,
    appBar: { background: READER_PALETTES.dark.surface, foreground: READER_PALETTES.dark.text },
  },
});

/** The colours around a chapter in this theme, for the page around it; none: the page's own. */
export const readerGround = (theme: ReadingTheme): FrameGround | undefined => GROUNDS[theme];

const hex = (color: Argb): string => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The style sheet given to the app's own documents. It sets custom properties that a chapter's
 * style sheet may read (`var(--reader-font-scale, 1)`), and applies them itself only through
 * `:where()`, whose rules weigh nothing: any rule of the chapter's own wins, so its design stays.
 */
export function readerCss(settings: TextSettings, theme: ReadingTheme): string {
  const properties = [
    `--reader-font-scale:${textScale(settings)}`,
    `--reader-line-height:${LINE_SPACINGS[settings.lineSpacing]}`,
  ];
  const rules = [
    ':where(body){font-size:calc(100% * var(--reader-font-scale));line-height:var(--reader-line-height)}',
  ];
  if (colorsTheme(theme)) {
    const palette = READER_PALETTES[theme];
    properties.push(
      `color-scheme:${theme === 'dark' ? 'dark' : 'light'}`,
      ...COLOR_PROPERTIES.map(([name, key]) => `${name}:${hex(palette[key])}`),
    );
    rules.push(
      ':where(html){background-color:var(--reader-bg);color:var(--reader-fg)}',
      ':where(a:any-link){color:var(--reader-link)}',
    );
  }
  return [`:root{${properties.join(';')}}`, ...rules].join('\n');
}

/** A palette colour for views. */
export const paletteCss = (theme: ReadingTheme, key: keyof ReaderPalette): string =>
  cssColor(READER_PALETTES[theme][key]);
