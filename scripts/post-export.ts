/**
 * What the web build needs after `expo export -p web`, run by `npm run build:web`, by the
 * journeys' build (e2e/harness.ts) and by the benchmark: `tsx scripts/post-export.ts [dist]`.
 *
 * The steps run in order over the exported folder, each one rewriting or adding files. The
 * last one precompresses every text file, so that it covers whatever the steps before it
 * wrote: a new step (say, generating a service worker) goes in `APP_STEPS` before
 * `precompress`.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import subsetFont from 'subset-font';

import { renderFirstPaintAtBuild, type FirstPaintMarkup } from './first-paint.ts';
import { serviceWorker } from './service-worker.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * How the web export is made, besides the platform: with the bundler's graph optimisation and
 * tree shaking (exports nothing imports are left out of the bundles). Also in package.json's
 * build:web.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface PostExportStep {
  name: string;
  run(distDir: string): Promise<void> | void;
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Files a host sends compressed; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf|ico)$/i;

/**
 * Writes `file.br` (Brotli, best quality) and `file.gz` (gzip -9) beside every text file of the
 * build, for the host to send as they are (the sandbox does, see sandbox/src/static.ts). A
 * compressed copy that saves less than 5 % is not written: the file goes as it is.
 */
export const precompress: PostExportStep = {
  name: 'precompress',
  async run(distDir) {
    const files = filesUnder(distDir).filter((f) => COMPRESSIBLE.test(f));
    await Promise.all(
      files.map(async (file) => {
        const raw = readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzip(raw, { level: 9 }),
        ]);
        for (const [suffix, bytes] of [
          ['.br', br],
          ['.gz', gz],
        ] as const) {
          if (bytes.length < raw.length * 0.95) writeFileSync(file + suffix, bytes);
        }
      }),
    );
  },
};

/** A file name carrying its content's hash: the host lets browsers keep it for good. */
export function hashedName(stem: string, bytes: Buffer, extension: string): string {
  return `${stem}.${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${extension}`;
}

/** Adds markup at the end of index.html's head. */
export function addToHead(distDir: string, markup: string): void {
  const file = path.join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(file, html.replace('</head>', `${markup}\n</head>`));
}

/**
 * Characters of the Latin subset (French included: œ, Œ, Ÿ, €, typographic quotes and
 * dashes): the part of each text face sent with the page. Anything else a name or a server
 * text may hold is in a second part, fetched only by a page that draws such a character.
 */
export const LATIN_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x0178, 0x0178],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isLatin = (cp: number) => LATIN_RANGES.some(([from, to]) => cp >= from && cp <= to);
const hex = (cp: number) => cp.toString(16).toUpperCase();
const unicodeRange = (ranges: ReadonlyArray<readonly [number, number]>) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');

/** Every character from `from` to `to` (surrogates left out), as a text for the subsetter. */
function charactersOf(ranges: ReadonlyArray<readonly [number, number]>): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let cp = from; cp <= to; cp += 1)
      if (cp < 0xd800 || cp > 0xdfff) text += String.fromCodePoint(cp);
  }
  return text;
}

/**
 * The faces the app draws with, by the family name it registers them under (src/ui/theme.ts)
 * and the stem of the TrueType file the export holds. Each is split in two parts (Latin, the
 * rest). Icons are no font: they are drawn from their outlines (src/ui/icons/Glyph.tsx).
 */
const FACES: ReadonlyArray<{ family: string; stem: string; preload?: boolean }> = [
  { family: 'SuezOne_400Regular', stem: 'SuezOne_400Regular', preload: true },
  { family: 'Raleway_400Regular', stem: 'Raleway_400Regular', preload: true },
  { family: 'Raleway_700Bold', stem: 'Raleway_700Bold', preload: true },
];

/**
 * The exported TrueType faces as WOFF2 (a third of their size), declared in index.html with
 * `font-display` and preloaded when the first screen draws with them. The declarations sit in
 * the style element that expo-font keeps its own in (`expo-generated-fonts`): expo-font takes
 * a family declared there as loaded and never fetches the
 * TrueType file the bundle names.
 */
export const webFonts: PostExportStep = {
  name: 'fonts',
  async run(distDir) {
    const files = filesUnder(path.join(distDir, 'assets')).filter((f) => f.endsWith('.ttf'));
    const outDir = path.join(distDir, 'assets', 'fonts');
    mkdirSync(outDir, { recursive: true });
    const rules: string[] = [];
    const preloads: string[] = [];
    // Subsetting takes seconds a face: the results are kept, by the bytes of the source face.
    const cacheDir = path.join(ROOT, 'node_modules', '.cache', 'web-fonts');
    mkdirSync(cacheDir, { recursive: true });
    const subset = async (ttf: Buffer, label: string, text: string) => {
      const key = createHash('sha256').update(ttf).update(label).digest('hex');
      const cached = path.join(cacheDir, `${key}.woff2`);
      if (existsSync(cached)) return readFileSync(cached);
      const bytes = await subsetFont(ttf, text, { targetFormat: 'woff2', noHinting: true });
      writeFileSync(cached, bytes);
      return bytes;
    };
    const write = (stem: string, bytes: Buffer) => {
      const name = hashedName(stem, bytes, 'woff2');
      writeFileSync(path.join(outDir, name), bytes);
      return `/assets/fonts/${name}`;
    };
    for (const face of FACES) {
      const source = files.find((f) => new RegExp(`/${face.stem}\\.[0-9a-f]+\\.ttf$`).test(f));
      if (!source) continue; // a face the app does not use is not exported
      const ttf = readFileSync(source);
      const latin = write(
        `${face.stem}-latin`,
        await subset(ttf, 'latin', charactersOf(LATIN_RANGES)),
      );
      const restText = charactersOf([[0x0100, 0xffff]])
        .split('')
        .filter((c) => !isLatin(c.codePointAt(0) ?? 0))
        .join('');
      const rest = write(`${face.stem}-rest`, await subset(ttf, 'rest', restText));
      // The later rule is tried first for a character both cover: Latin before the rest.
      rules.push(
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${rest}) format("woff2");font-display:swap;unicode-range:U+100-FFFF}`,
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${latin}) format("woff2");font-display:swap;unicode-range:${unicodeRange(LATIN_RANGES)}}`,
      );
      if (face.preload) preloads.push(latin);
    }
    addToHead(
      distDir,
      [
        ...preloads.map(
          (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
        ),
        `<style id="expo-generated-fonts">${rules.join('\n')}</style>`,
      ].join('\n'),
    );
  },
};

/** The one file of the export whose path matches, relative to the site root. */
function exported(distDir: string, pattern: RegExp, what: string): string {
  const found = filesUnder(distDir).filter((f) => pattern.test(f));
  if (found.length !== 1)
    throw new Error(`expected one ${what} in ${distDir}, found ${found.length}`);
  return `/${path.relative(distDir, found[0]).split(path.sep).join('/')}`;
}

/**
 * The first paint's screens as the page holds them: each drawing in an element named for the
 * page's script, with its pictures as the backgrounds the markup draws (the hidden copy
 * react-native-web adds for the context menu would fetch a picture even where its screen is not
 * drawn) and without test ids (the app's own screen holds them).
 */
export function firstPaintScreens(markup: FirstPaintMarkup): { screens: string; rules: string } {
  const bare = (html: string) =>
    html
      .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
      .replace(/<img [^>]*>/g, '')
      .replace(/ data-testid="[^"]*"/g, '');
  const screen = (id: string, variants: FirstPaintMarkup['welcome']) =>
    `<div id="${id}" inert aria-hidden="true">` +
    variants.map((v) => `<div data-variant="${v.name}">${bare(v.html)}</div>`).join('') +
    '</div>';
  const names = [...markup.welcome, ...markup.home].map((v) => v.name);
  return {
    screens: screen('first-paint', markup.welcome) + '\n' + screen('home-first-paint', markup.home),
    rules: names
      .map((n) => `[data-first-paint="${n}"] [data-variant="${n}"] { display: flex; }`)
      .join('\n'),
  };
}

/**
 * The first screen drawn by index.html itself, so that the page shows its picture and its
 * texts before the start bundle has even arrived; the app removes it once its own screen is
 * drawn. The screens are the app's own, rendered from its components at build time
 * (scripts/first-paint.ts), with react-native-web's styles for them in the head (the app's style
 * sheet takes that element over); their pictures are the app's own files, fetched once. The
 * page's script (scripts/page-start.html) draws the welcome screen, or, for a tab that holds a
 * session, Home's frame, fetching the signed-in bundle at once.
 */
export const welcomeFirstPaint: PostExportStep = {
  name: 'first paint',
  async run(distDir) {
    const markup = await renderFirstPaintAtBuild();
    const template = readFileSync(path.join(ROOT, 'scripts', 'page-start.html'), 'utf8').replace(
      /^<!--[\s\S]*?-->\s*/,
      '',
    );
    const picture = exported(
      distDir,
      /\/headers\/header1\.[0-9a-f]+\.webp$/,
      'WebP header picture',
    );
    const signedIn = exported(
      distDir,
      /\/_expo\/static\/js\/web\/deferredScreens-[0-9a-f]+\.js$/,
      'signed-in bundle',
    );
    const file = path.join(distDir, 'index.html');
    const original = readFileSync(file, 'utf8');
    // The start bundle's element goes: the page's script asks for the bundle itself.
    const startTag =
      /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"[^>]*><\/script>\s*/.exec(
        original,
      );
    if (!startTag) throw new Error('index.html names no start bundle');
    const startBundle = startTag[1];
    const { screens, rules } = firstPaintScreens(markup);
    let filled = template
      .replace('{{SCREENS}}', () => screens)
      .replace('{{VARIANT_RULES}}', () => rules)
      .replaceAll('{{PICTURE}}', picture)
      .replaceAll('{{SIGNED_IN_BUNDLE}}', signedIn)
      .replaceAll('{{START_BUNDLE}}', startBundle);
    // Home's shortcut cards: the pictures the app draws them with.
    const shortcuts: string[] = [];
    for (const card of ['remboursement', 'document', 'service', 'hopital']) {
      const url = exported(
        distDir,
        new RegExp(`/${card}_shortcut\\.[0-9a-f]+\\.png$`),
        `${card} shortcut picture`,
      );
      shortcuts.push(url);
      filled = filled.replaceAll(`{{SHORTCUT_${card.toUpperCase()}}}`, url);
    }
    // The screens draw the files the export holds.
    const held = [picture, ...shortcuts];
    const missing = markup.pictures.filter((p) => !held.includes(p));
    if (missing.length > 0)
      throw new Error(`the first paint draws ${missing.join(', ')}: not exported`);
    const unfilled = /\{\{[A-Z_]+\}\}/.exec(filled);
    if (unfilled) throw new Error(`page-start.html: nothing fills ${unfilled[0]}`);
    const [head, body] = filled.split('<!--BODY-->');
    // First in the head: its script asks for the largest paint's picture before the faces and
    // the scripts are asked for.
    const charset = /<meta charset="[^"]*"\s*\/?>/i;
    if (!charset.test(original)) throw new Error('index.html has no <meta charset>');
    const html = original
      .replace(startTag[0], '')
      .replace(charset, (tag) => `${tag}\n${head.trim()}`)
      .replace('</head>', () => `${markup.styles}\n</head>`);
    const bodyTag = /<body[^>]*>/.exec(html);
    if (!bodyTag) throw new Error('index.html has no <body>');
    writeFileSync(file, html.replace(bodyTag[0], `${bodyTag[0]}\n${body.trim()}`));
  },
};

/**
 * The page without what only its authors read: comments (HTML, and CSS in its styles), the
 * indentation of tag and style lines and blank lines. Texts are left as they are (the welcome
 * screen's titles keep their line breaks), and so are scripts but for their whole-line comments.
 */
export function compactHtml(html: string): string {
  return html
    .replace(/<!--(?!\[if)[\s\S]*?-->/g, '')
    .replace(
      /(<style[^>]*>)([\s\S]*?)(<\/style>)/g,
      (_, open: string, css: string, close: string) =>
        open +
        css
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/^\s+/gm, '')
          .trim() +
        close,
    )
    .replace(
      /(<script>)([\s\S]*?)(<\/script>)/g,
      (_, open: string, code: string, close: string) =>
        open +
        code
          .replace(/^\s*\/\/.*$/gm, '')
          .replace(/^\s+/gm, '')
          .trim() +
        close,
    )
    .replace(/^[ \t]+(?=<|$)/gm, '')
    .replace(/\n{2,}/g, '\n');
}

/** index.html compacted: its bytes come before anything is drawn, on the slowest link. */
export const compactPage: PostExportStep = {
  name: 'compact page',
  run(distDir) {
    const file = path.join(distDir, 'index.html');
    writeFileSync(file, compactHtml(readFileSync(file, 'utf8')));
  },
};

/** The member app's steps. */
export const APP_STEPS: readonly PostExportStep[] = [
  webFonts,
  welcomeFirstPaint,
  compactPage,
  serviceWorker,
  precompress,
];

/** Marks an index.html the steps have run on: they add to it, so they run once. */
const FINISHED = '<meta name="generator" content="expo export + scripts/post-export.ts">';

export async function postExport(
  distDir: string,
  steps: readonly PostExportStep[] = APP_STEPS,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  const index = path.join(distDir, 'index.html');
  if (!statSync(index, { throwIfNoEntry: false })) {
    throw new Error(`${distDir} holds no index.html: run expo export -p web first`);
  }
  if (readFileSync(index, 'utf8').includes(FINISHED)) {
    throw new Error(`${distDir} was finished already: export it again first`);
  }
  addToHead(distDir, FINISHED);
  for (const step of steps) {
    const started = performance.now();
    await step.run(distDir);
    log(`post-export: ${step.name} (${Math.round(performance.now() - started)} ms)`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  postExport(distDir, APP_STEPS, (line) => console.log(line)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
