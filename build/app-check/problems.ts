import type { AppConfig } from '../../src/app/config/types.ts';

/** One thing wrong with an app folder: the file it is in and where in it. */
export interface Problem {
  readonly file: string;
  /** A record path in the configuration ("pages[2] /ch1: icon"), or a line and column. */
  readonly place: string;
  readonly message: string;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** What the rules are told about an app folder; the loader reads it from disk. */
export interface AppFacts {
  /** Where the configuration modules are, as the problems name it. */
  readonly configFile: string;
  readonly config: AppConfig;
  /** Every file of the folder's content, as asset keys ("downloaded_assets/ch1/index.html"). */
  readonly files: ReadonlySet<string>;
  /** The text of a content HTML file, by its asset key. */
  readonly html: ReadonlyMap<string, string>;
  /** A picture's pixel size; undefined when it is missing or of a format not read. */
  readonly pictureSize: (key: string) => PixelSize | undefined;
  /** The glyphs each icon family of the build's subset can draw, by code point. */
  readonly glyphs: ReadonlyMap<string, ReadonlySet<number>>;
  /** What is wrong with the build settings, in one line; undefined when they hold. */
  readonly settingsProblem: string | undefined;
  /** Where the build settings are read from, as the problems name it. */
  readonly settingsFile: string;
}

/** The problems as the checker prints them: numbered, each with its file and place. */
export function report(problems: readonly Problem[]): string {
  return problems.map((p, i) => `${i + 1}. ${p.file} (${p.place}): ${p.message}`).join('\n');
}
