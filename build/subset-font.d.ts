// The subsetter ships no types; these are the options the build uses.
declare module 'subset-font' {
  interface Options {
    readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt';
    /** Keeps only the layout rules whose glyphs are all kept. */
    readonly noLayoutClosure?: boolean;
  }
  export default function subsetFont(font: Buffer, text: string, options?: Options): Promise<Buffer>;
}
