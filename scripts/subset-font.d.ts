/** The part of subset-font's interface the post-export step uses. */
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt'; keepAllGlyphs?: boolean; noHinting?: boolean },
  ): Promise<Buffer>;
}
