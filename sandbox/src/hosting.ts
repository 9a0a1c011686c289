/**
 * How the web build is hosted: which encoding an answer takes and how long a browser may keep
 * it. The same rules as a production host (see the README's hosting section): hashed files are
 * kept a year and never revalidated, everything else (index.html, the favicon, a service worker)
 * is revalidated on every use.
 */

export type Encoding = 'br' | 'gzip' | 'identity';

/** Suffix of the precompressed sibling of a file, as the post-export step writes it. */
export const ENCODED_SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

/**
 * The encodings an Accept-Encoding header allows, best first (Brotli before gzip). Follows the
 * header's q-values: `br;q=0` refuses Brotli, `*` stands for any encoding not named.
 */
export function acceptedEncodings(header: string | undefined): Array<Exclude<Encoding, 'identity'>> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(allowed);
}

/** Types worth compressing: text, scripts, JSON, SVG and TrueType/OpenType fonts. */
export function isCompressible(contentType: string): boolean {
  return /^text\/|javascript|json|xml|svg|font\/(ttf|otf)|application\/x-font-ttf|vnd\.microsoft\.icon|x-icon/.test(
    contentType,
  );
}

/**
 * Names the bundler or the post-export step made from the file's content: a long hex hash
 * before the extension (`index-34bd4c…f8fb.js`, `header1.7e68…1cf.png`). Such a file never
 * changes under its name, so a browser keeps it for good.
 */
export function isHashedName(filePath: string): boolean {
  return /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(filePath);
}

export const LONG_LIVED = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string, isFallback: boolean): string {
  return !isFallback && isHashedName(filePath) ? LONG_LIVED : REVALIDATE;
}
