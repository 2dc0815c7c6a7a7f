/**
 * How the reader wants the app's own documents set: text size, line spacing and reading theme.
 * A plain record with its steps, defaults and stored form; the style sheet is made in readerCss.ts.
 */

/** The five text sizes, as factors of each chapter's own size. */
export const TEXT_SIZE_SCALES: readonly number[] = [0.9, 1, 1.15, 1.3, 1.5];
/** The chapter's own size. */
export const DEFAULT_TEXT_SIZE_STEP = 1;

/** The line spacings offered, as line heights. */
export const LINE_SPACINGS = { compact: 1.4, normal: 1.6, relaxed: 1.85 } as const;
export type LineSpacing = keyof typeof LINE_SPACINGS;
export const LINE_SPACING_NAMES: readonly LineSpacing[] = ['compact', 'normal', 'relaxed'];

export const READING_THEMES = ['light', 'sepia', 'dark'] as const;
export type ReadingTheme = (typeof READING_THEMES)[number];

export interface TextSettings {
  /** An index into `TEXT_SIZE_SCALES`. */
  readonly sizeStep: number;
  readonly lineSpacing: LineSpacing;
  /** The theme the reader picked; none yet means the system's light or dark. */
  readonly theme: ReadingTheme | undefined;
}

export const DEFAULT_TEXT_SETTINGS: TextSettings = Object.freeze({
  sizeStep: DEFAULT_TEXT_SIZE_STEP,
  lineSpacing: 'normal',
  theme: undefined,
});

export const sameTextSettings = (a: TextSettings, b: TextSettings): boolean =>
  a.sizeStep === b.sizeStep && a.lineSpacing === b.lineSpacing && a.theme === b.theme;

/** The theme in force: the reader's pick, else dark when the system prefers it. */
export function themeInForce(settings: TextSettings, systemPrefersDark: boolean): ReadingTheme {
  return settings.theme ?? (systemPrefersDark ? 'dark' : 'light');
}

export const textScale = (settings: TextSettings): number =>
  TEXT_SIZE_SCALES[settings.sizeStep] ?? TEXT_SIZE_SCALES[DEFAULT_TEXT_SIZE_STEP] ?? 1;

/** Whether the text size can go `by` steps from where it is. */
export const canStepSize = (settings: TextSettings, by: number): boolean =>
  TEXT_SIZE_SCALES[settings.sizeStep + by] !== undefined;

/** The settings with the text size `by` steps on, kept within the steps. */
export function steppedSize(settings: TextSettings, by: number): TextSettings {
  const sizeStep = Math.min(TEXT_SIZE_SCALES.length - 1, Math.max(0, settings.sizeStep + by));
  return sizeStep === settings.sizeStep ? settings : Object.freeze({ ...settings, sizeStep });
}

/** The preference that holds the settings. */
export const TEXT_SETTINGS_KEY = 'readerTextSettings';

/** The stored form: JSON of the chosen values; a theme only once the reader has picked one. */
export function storedTextSettings(settings: TextSettings): string {
  return JSON.stringify({
    size: settings.sizeStep,
    spacing: settings.lineSpacing,
    ...(settings.theme !== undefined ? { theme: settings.theme } : {}),
  });
}

const isStep = (value: unknown): value is number =>
  Number.isInteger(value) && TEXT_SIZE_SCALES[value as number] !== undefined;
const isSpacing = (value: unknown): value is LineSpacing =>
  typeof value === 'string' && (LINE_SPACING_NAMES as readonly string[]).includes(value);
const isTheme = (value: unknown): value is ReadingTheme =>
  typeof value === 'string' && (READING_THEMES as readonly string[]).includes(value);

/**
 * The settings stored as `text` (none stored: undefined). Whatever cannot be read, the whole
 * text or one value of it, is taken as its default, so no stored value can break a chapter.
 */
export function readTextSettings(text: string | undefined): TextSettings {
  let stored: unknown;
  try {
    stored = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return DEFAULT_TEXT_SETTINGS;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return DEFAULT_TEXT_SETTINGS;
  const { size, spacing, theme } = stored as Readonly<Record<string, unknown>>;
  return Object.freeze({
    sizeStep: isStep(size) ? size : DEFAULT_TEXT_SETTINGS.sizeStep,
    lineSpacing: isSpacing(spacing) ? spacing : DEFAULT_TEXT_SETTINGS.lineSpacing,
    theme: isTheme(theme) ? theme : undefined,
  });
}
