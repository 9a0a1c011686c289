/**
 * Draws the app's pictures (src/assets/images) from the vector scenes below: each scene is
 * rendered at twice its size in points by the local Chromium, then quantised with pngquant when
 * it is installed. A scene marked `webp` is also written as WebP (cwebp, from the picture before
 * quantising) for the web build, whose first screen shows it. Run: node --import tsx scripts/make-images.mts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, not the working directory, so the command can be run from
 * anywhere. The script has to stay exactly one level below the project root for this to hold.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'src', 'assets', 'images');
/**
 * Device pixels per point. It feeds both the page's deviceScaleFactor and the dimensions logged
 * for each scene, so the two agree: a 180 by 175 scene comes out as 360 by 350 pixels.
 */
const SCALE = 2;

/**
 * Palette spliced as plain text into the SVG attributes below. Some scenes also use literal hex
 * shades, a few of them equal to an entry here ('#C4C4F0' is also purpul), so changing a value
 * here does not recolour those shapes.
 */
const C = {
  pink: '#F67474',
  blue: '#1313C6',
  green: '#00CE8D',
  white: '#FFFFFF',
  saumon: '#F7F2EF',
  peau: '#E4D3CB',
  purpul: '#C4C4F0',
  violet: '#8989E3',
  yellow: '#FFCC41',
  orange: '#FF6722',
  menthe: '#E2FFF6',
  greenPale: '#DEF0E9',
  orangePale: '#FBEACE',
  ink: '#262626',
};

/**
 * Inlines the font as a base64 data URL, because the markup is handed to the page as a string and
 * has no folder from which a relative font path could resolve. A missing font package makes
 * readFileSync throw while the module loads, before the browser is started.
 */
function font(family: string, file: string): string {
  const data = readFileSync(path.join(ROOT, 'node_modules', file)).toString('base64');
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * Built once and reused in each scene's page. The family names are the ones the SVG text must
 * quote in font-family; a misspelt one raises no error and just falls back to another font. Bold
 * is registered as a family of its own, so scenes pick it by name and set no font-weight.
 */
const FONT_CSS = [
  font('Suez', '@expo-google-fonts/suez-one/400Regular/SuezOne_400Regular.ttf'),
  font('Raleway', '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  font('RalewayBold', '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
].join('');

interface Scene {
  /**
   * Path relative to OUT, which may include a subfolder, as in headers/header1.png.
   */
  file: string;
  /**
   * Width and height are in points and also set the viewBox, so coordinates in the drawing run
   * from 0 to these values whatever SCALE is.
   */
  width: number;
  height: number;
  /**
   * Only the inner markup: main adds the svg root element around it. It is inserted unescaped, so
   * it must be well formed.
   */
  svg: string;
  /** Also written as WebP, for the web build. */
  webp?: boolean;
}

/**
 * Returns a coin centred on (x, y), with every proportion derived from r. SVG places text by its
 * baseline, so the sign is lowered by 0.36 r to look vertically centred. With coin(146, 104, 20)
 * the inner ring has radius 15.6 and the baseline sits at 111.2.
 */
const coin = (x: number, y: number, r: number, fill = C.yellow, sign = C.white) => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="none" stroke="${sign}" stroke-opacity=".55" stroke-width="${r * 0.08}"/>
  <text x="${x}" y="${y + r * 0.36}" font-family="RalewayBold" font-size="${r}" fill="${sign}" text-anchor="middle">€</text>`;

/**
 * Returns a page with a folded top right corner and three text lines. Here (x, y) is the top left
 * corner, and the last three arguments are the colours of the paper, the fold and the lines.
 */
const sheet = (
  x: number,
  y: number,
  w: number,
  h: number,
  body: string,
  corner: string,
  lines: string,
) => {
  // Side of the folded corner. It comes from the width but is used both across and down, which
  // keeps the cut at 45 degrees. For sheet(62, 72, 62, 80) it is 17.36, so the top edge stops at x
  // 106.64 and the right edge starts at y 89.36. The fold's curve takes 4 units off this side, so
  // very narrow sheets would distort it.
  const f = w * 0.28;
  // The text lines sit at 42, 56 and 70 % of the height, the last one shorter like the end of a
  // paragraph. Their thickness is 4.5 % of the height but at least 3: a height of 80 gives 3.6,
  // while 60 would give 2.7 and is raised to 3. The join keeps the array's commas out of the
  // markup.
  return `
  <path d="M${x} ${y + 6}q0-6 6-6H${x + w - f}L${x + w} ${y + f}V${y + h - 6}q0 6-6 6H${x + 6}q-6 0-6-6Z" fill="${body}"/>
  <path d="M${x + w - f} ${y}V${y + f - 4}q0 4 4 4H${x + w}Z" fill="${corner}"/>
  ${[0.42, 0.56, 0.7]
    .map(
      (t, i) =>
        `<rect x="${x + w * 0.16}" y="${y + h * t}" width="${w * (i === 2 ? 0.42 : 0.66)}" height="${Math.max(3, h * 0.045)}" rx="2" fill="${lines}"/>`,
    )
    .join('')}`;
};

/**
 * Within a scene, later shapes paint over earlier ones, so the order of elements matters. Shapes
 * may run past the edges and are cut there. A scene with no full-size background rect, such as
 * success.png, keeps transparent surroundings. An id such as "sky" need only be unique within its
 * scene, since each is drawn in its own page.
 */
const scenes: Scene[] = [
  {
    file: 'remboursement_shortcut.png',
    width: 180,
    height: 175,
    svg: `
      <rect width="180" height="175" fill="${C.peau}"/>
      <circle cx="150" cy="150" r="95" fill="${C.saumon}"/>
      <circle cx="38" cy="150" r="22" fill="${C.pink}" opacity=".25"/>
      ${sheet(62, 72, 62, 80, C.white, C.blue, '#ABABAB')}
      <rect x="124" y="140" width="44" height="12" rx="6" fill="#E0A800"/>
      <rect x="124" y="130" width="44" height="12" rx="6" fill="${C.yellow}"/>
      <rect x="124" y="120" width="44" height="12" rx="6" fill="#E0A800"/>
      ${coin(146, 104, 20)}
      <path d="M36 124a34 34 0 0 1 22-34" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round"/>
      <path d="M52 82l10 6-9 7z" fill="${C.green}"/>`,
  },
  {
    file: 'document_shortcut.png',
    width: 180,
    height: 175,
    svg: `
      <rect width="180" height="175" fill="${C.blue}"/>
      <circle cx="160" cy="160" r="100" fill="${C.violet}" opacity=".55"/>
      <circle cx="20" cy="175" r="40" fill="${C.pink}" opacity=".6"/>
      <g transform="rotate(-10 110 120)">${sheet(74, 74, 60, 78, C.purpul, C.pink, C.white)}</g>
      ${sheet(96, 84, 62, 80, C.white, C.pink, '#C4C4F0')}
      <circle cx="156" cy="92" r="15" fill="${C.green}"/>
      <path d="M149 92l5 5 9-10" fill="none" stroke="${C.white}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'service_shortcut.png',
    width: 116,
    height: 110,
    svg: `
      <rect width="116" height="110" fill="${C.menthe}"/>
      <circle cx="58" cy="44" r="36" fill="${C.greenPale}"/>
      <path d="M58 68c-18-12-28-22-28-33a13 13 0 0 1 28-6 13 13 0 0 1 28 6c0 11-10 21-28 33Z" fill="${C.pink}"/>
      <path d="M50 40h5v-5h6v5h5v6h-5v5h-6v-5h-5z" fill="${C.white}"/>
      <circle cx="92" cy="18" r="6" fill="${C.green}"/>
      <circle cx="20" cy="64" r="4" fill="${C.yellow}"/>`,
  },
  {
    file: 'hopital_shortcut.png',
    width: 116,
    height: 110,
    svg: `
      <rect width="116" height="110" fill="${C.green}"/>
      <circle cx="100" cy="100" r="50" fill="#00B27A"/>
      <rect x="30" y="54" width="56" height="50" rx="3" fill="${C.white}"/>
      <rect x="46" y="44" width="24" height="60" rx="3" fill="${C.saumon}"/>
      <path d="M54 52h8v-0h0z" fill="none"/>
      <path d="M55 50h6v6h6v6h-6v6h-6v-6h-6v-6h6z" fill="${C.pink}"/>
      ${[36, 74].map((x) => `<rect x="${x}" y="64" width="8" height="8" rx="1" fill="${C.purpul}"/><rect x="${x}" y="80" width="8" height="8" rx="1" fill="${C.purpul}"/>`).join('')}
      <rect x="52" y="88" width="12" height="16" rx="2" fill="${C.blue}"/>
      <rect x="20" y="102" width="76" height="4" rx="2" fill="#00A06E"/>`,
  },
  {
    file: 'devis_shorcut.png',
    width: 170,
    height: 90,
    svg: `
      <rect width="170" height="90" fill="${C.violet}"/>
      <circle cx="150" cy="80" r="60" fill="${C.blue}" opacity=".35"/>
      ${sheet(104, 14, 46, 60, C.white, C.blue, C.purpul)}
      ${coin(104, 64, 16)}`,
  },
  {
    file: 'demande_shorcut.png',
    width: 170,
    height: 90,
    svg: `
      <rect width="170" height="90" fill="${C.pink}"/>
      <circle cx="150" cy="84" r="60" fill="#E85F5F"/>
      <path d="M100 18h54q8 0 8 8v28q0 8-8 8h-30l-14 12v-12h-10q-8 0-8-8v-28q0-8 8-8Z" fill="${C.white}"/>
      ${[116, 128, 140].map((x) => `<circle cx="${x}" cy="40" r="4" fill="${C.pink}"/>`).join('')}`,
  },
  {
    file: 'hopital.png',
    width: 140,
    height: 150,
    svg: `
      <ellipse cx="70" cy="140" rx="64" ry="8" fill="${C.peau}"/>
      <rect x="14" y="60" width="112" height="80" rx="4" fill="${C.saumon}" stroke="${C.peau}" stroke-width="2"/>
      <rect x="44" y="28" width="52" height="112" rx="4" fill="${C.white}" stroke="${C.peau}" stroke-width="2"/>
      <circle cx="70" cy="52" r="15" fill="${C.pink}"/>
      <path d="M66 42h8v6h6v8h-6v6h-8v-6h-6v-8h6z" fill="${C.white}"/>
      ${[22, 104]
        .map((x) =>
          [74, 94, 114]
            .map(
              (y) => `<rect x="${x}" y="${y}" width="14" height="12" rx="2" fill="${C.purpul}"/>`,
            )
            .join(''),
        )
        .join('')}
      ${[52, 76].map((x) => `<rect x="${x}" y="78" width="12" height="12" rx="2" fill="${C.purpul}"/>`).join('')}
      <path d="M58 140v-22q0-6 6-6h12q6 0 6 6v22z" fill="${C.blue}"/>
      <circle cx="120" cy="24" r="10" fill="${C.yellow}"/>`,
  },
  {
    file: 'success.png',
    width: 200,
    height: 200,
    svg: `
      <circle cx="100" cy="104" r="78" fill="${C.greenPale}"/>
      ${sheet(62, 44, 76, 100, C.white, C.blue, '#ABABAB')}
      <circle cx="132" cy="136" r="30" fill="${C.green}"/>
      <path d="M118 136l10 10 18-20" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="36" cy="50" r="6" fill="${C.pink}"/>
      <rect x="160" y="40" width="10" height="10" rx="2" fill="${C.yellow}" transform="rotate(20 165 45)"/>
      <circle cx="170" cy="96" r="4" fill="${C.blue}"/>
      <path d="M30 128l8 4-2 8" fill="none" stroke="${C.violet}" stroke-width="3" stroke-linecap="round"/>
      <circle cx="60" cy="176" r="5" fill="${C.yellow}"/>`,
  },
  {
    file: 'contactcall.png',
    width: 390,
    height: 100,
    svg: `
      <rect width="390" height="100" fill="${C.blue}"/>
      <circle cx="340" cy="50" r="90" fill="${C.violet}" opacity=".5"/>
      <circle cx="40" cy="100" r="50" fill="${C.pink}" opacity=".35"/>
      <g transform="translate(300 22)">
        <path d="M10 4q4-4 9 0l7 8q3 4 0 8l-4 4q5 10 14 15l4-4q4-3 8 0l8 7q4 4 0 9l-5 5q-6 5-16 1Q12 50 4 28q-4-10 1-18Z" fill="${C.white}"/>
        <path d="M40 4a22 22 0 0 1 18 18M40 13a12 12 0 0 1 9 9" fill="none" stroke="${C.yellow}" stroke-width="4" stroke-linecap="round"/>
      </g>`,
  },
  {
    file: 'gpay.png',
    width: 100,
    height: 50,
    svg: `
      <rect x="1" y="1" width="98" height="48" rx="10" fill="#111" stroke="#8A8A8A" stroke-width="1"/>
      <g transform="translate(10 13)">
        <rect x="0" y="4" width="24" height="18" rx="3" fill="${C.blue}"/>
        <rect x="2" y="1" width="20" height="14" rx="2" fill="${C.green}"/>
        <rect x="0" y="8" width="24" height="14" rx="3" fill="${C.pink}"/>
        <rect x="15" y="12" width="9" height="6" rx="2" fill="${C.yellow}"/>
      </g>
      <text x="40" y="22" font-family="Raleway" font-size="8" fill="#fff">Ajouter au</text>
      <text x="40" y="34" font-family="RalewayBold" font-size="9" fill="#fff">portefeuille</text>`,
  },
  {
    file: 'viamedis.png',
    width: 120,
    height: 36,
    svg: `
      <path d="M4 8l9 22 9-22" fill="none" stroke="${C.blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="24" cy="9" r="4" fill="${C.green}"/>
      <text x="32" y="26" font-family="RalewayBold" font-size="17" fill="${C.blue}" letter-spacing=".5">viamedis</text>`,
  },
  {
    file: 'logodorvel.png',
    width: 80,
    height: 80,
    svg: `
      <path d="M40 4l30 12v22c0 19-13 32-30 38C23 70 10 57 10 38V16Z" fill="${C.pink}"/>
      <path d="M28 22h12q16 0 16 18t-16 18H28Z" fill="${C.white}"/>
      <path d="M35 29h5q9 0 9 11t-9 11h-5Z" fill="${C.pink}"/>
      <path d="M38 36h4v-0z" fill="none"/>`,
  },
  {
    file: 'headers/header1.png',
    width: 390,
    height: 600,
    webp: true,
    svg: `
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${C.violet}"/>
          <stop offset="1" stop-color="${C.pink}"/>
        </linearGradient>
      </defs>
      <rect width="390" height="600" fill="url(#sky)"/>
      <circle cx="320" cy="90" r="48" fill="${C.yellow}" opacity=".9"/>
      <circle cx="60" cy="210" r="70" fill="${C.white}" opacity=".12"/>
      <circle cx="330" cy="330" r="40" fill="${C.white}" opacity=".12"/>
      <path d="M0 420Q90 350 190 390T390 370V600H0Z" fill="${C.purpul}"/>
      <path d="M0 470Q120 410 240 460T390 440V600H0Z" fill="#7FE3C3"/>
      <path d="M0 530Q140 490 260 520T390 505V600H0Z" fill="${C.green}"/>
      <g transform="translate(38 60) scale(.8)">
        <path d="M55 110C20 86 0 66 0 44a27 27 0 0 1 55-12 27 27 0 0 1 55 12c0 22-20 42-55 66Z" fill="${C.white}"/>
        <path d="M46 36h18v14h14v18H64v14H46V68H32V50h14z" fill="${C.green}"/>
      </g>
      <g fill="${C.blue}">
        <circle cx="80" cy="398" r="16"/><path d="M55 456q0-32 25-32t25 32z"/>
        <circle cx="318" cy="386" r="16"/><path d="M293 444q0-32 25-32t25 32z"/>
      </g>
      <g fill="${C.pink}"><circle cx="118" cy="420" r="11"/><path d="M100 460q0-23 18-23t18 23z"/></g>`,
  },
];

/**
 * Handles the scenes one after another: render, screenshot, optional WebP, optional quantising,
 * then log the size.
 */
async function main() {
  // playwright-core does not bring its own browser, so a path must be given; CHROMIUM_PATH
  // replaces the default one when it is set.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // spawnSync does not throw when the program is missing: status is then null, the test is false,
  // and the step is skipped for the whole run.
  const withPngquant = spawnSync('pngquant', ['--version']).status === 0;
  const withCwebp = spawnSync('cwebp', ['-version']).status === 0;
  let total = 0;
  // An error in one scene stops the remaining ones, but the browser is still closed and the error
  // carries on to the caller. Pictures already written stay in place.
  try {
    for (const scene of scenes) {
      const page = await browser.newPage({
        viewport: { width: scene.width, height: scene.height },
        deviceScaleFactor: SCALE,
      });
      // The svg size equals its viewBox, so one drawing unit is one CSS pixel. Without margin:0
      // the default body margin would shift the drawing and the clip would cut it off. The
      // transparent background works together with omitBackground below.
      await page.setContent(
        `<!doctype html><html><head><style>${FONT_CSS}html,body{margin:0;background:transparent}</style></head>` +
          `<body><svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}">${scene.svg}</svg></body></html>`,
      );
      // Waits for the embedded fonts, otherwise text could be captured in a fallback font. The
      // final undefined keeps the FontFaceSet from being sent back to Node as the result.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(OUT, scene.file);
      // Creates subfolders such as headers when needed and does nothing if they already exist.
      mkdirSync(path.dirname(file), { recursive: true });
      // omitBackground drops the browser's default white page, leaving real transparency in the
      // PNG. The clip is in CSS pixels, so the saved image is still SCALE times larger.
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width: scene.width, height: scene.height },
      });
      await page.close();
      // Must run before pngquant, which overwrites the same PNG with a reduced palette. The result
      // goes beside it: header1.png gives header1.webp.
      if (scene.webp && withCwebp) {
        spawnSync('cwebp', ['-quiet', '-q', '80', '-m', '6', file, '-o', file.replace(/\.png$/, '.webp')]);
      }
      if (withPngquant) {
        // --ext .png with --force replaces the file in place instead of writing a second one under
        // another name. If the result would be larger, or cannot reach quality 70, pngquant writes
        // nothing and the screenshot stays as it was.
        spawnSync('pngquant', [
          '--force',
          '--skip-if-larger',
          '--quality=70-95',
          '--strip',
          '--ext',
          '.png',
          file,
        ]);
      }
      // Read after quantising, so the log and the total show the final PNG size. WebP copies are
      // not counted.
      const size = statSync(file).size;
      total += size;
      console.log(`${scene.file}\t${scene.width * SCALE}x${scene.height * SCALE}\t${size} octets`);
    }
  } finally {
    await browser.close();
  }
  console.log(`total\t${total} octets${withPngquant ? '' : ' (sans pngquant)'}`);
}

// Top-level await needs an ES module, which the .mts extension guarantees. A rejection from main
// ends the process with a failing exit code.
await main();
