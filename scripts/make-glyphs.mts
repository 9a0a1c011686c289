/**
 * Draws the glyphs the app uses from the icon fonts of @expo/vector-icons into
 * src/ui/icons/glyphPaths.ts: one SVG path a glyph, in the font's own units, so that the app
 * carries the outlines it draws and not whole fonts with their glyph maps. Each glyph keeps its
 * font's em box (the square a text of the icon's size gives it, wider for a wide glyph), so
 * that an icon keeps its look, its size and its place.
 * Run: node --import tsx scripts/make-glyphs.mts && npx prettier --write src/ui/icons/glyphPaths.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as hb from 'harfbuzzjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUT = path.join(ROOT, 'src', 'ui', 'icons', 'glyphPaths.ts');

/** Each icon set: its font file and its glyph map. */
const SETS = {
  feather: { font: 'Feather', map: 'Feather' },
  material: { font: 'MaterialIcons', map: 'MaterialIcons' },
  mdi: { font: 'MaterialCommunityIcons', map: 'MaterialCommunityIcons' },
  entypo: { font: 'Entypo', map: 'Entypo' },
  fa: { font: 'FontAwesome', map: 'FontAwesome' },
  fa5: { font: 'FontAwesome5_Solid', map: 'FontAwesome5Free' },
  ant: { font: 'AntDesign', map: 'AntDesign' },
} as const;
type SetName = keyof typeof SETS;

/** The glyphs the app draws, by the set and the name the set gives them. */
const GLYPHS: Record<SetName, string[]> = {
  feather: [
    'arrow-left',
    'arrow-right',
    'calendar',
    'check',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'chevrons-left',
    'chevrons-right',
    'download',
    'help-circle',
    'info',
    'search',
    'send',
    'upload',
    'x',
  ],
  material: [
    'check-circle',
    'keyboard-arrow-down',
    'keyboard-arrow-right',
    'keyboard-arrow-up',
    'refresh',
    'rotate-right',
  ],
  mdi: [
    'alert',
    'arrow-u-left-top',
    'check',
    'check-circle',
    'checkbox-marked-circle-outline',
    'chevron-down',
    'chevron-up',
    'clock-outline',
    'close',
    'close-octagon-outline',
    'eye',
    'eye-off',
    'logout',
    'pencil',
  ],
  entypo: ['attachment', 'crop'],
  fa: ['camera', 'send'],
  fa5: ['trash-alt'],
  ant: ['arrow-right', 'file-pdf', 'plus-circle'],
};

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
const exportName = (set: SetName, name: string) => `${set}${camel(`-${name}`)}`;
const number = (n: number) => String(Math.round(n * 10) / 10);

const lines: string[] = [];
for (const set of Object.keys(SETS) as SetName[]) {
  const { font: file, map } = SETS[set];
  const face = new hb.Face(new hb.Blob(readFileSync(path.join(VENDOR, 'Fonts', `${file}.ttf`))));
  const font = new hb.Font(face);
  const { ascender, descender } = font.hExtents();
  const glyphMap = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${map}.json`), 'utf8'),
  ) as Record<string, number>;
  for (const name of GLYPHS[set]) {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`${map} has no glyph "${name}"`);
    const buffer = new hb.Buffer();
    buffer.addCodePoints([codePoint]);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyph = buffer.getGlyphInfos()[0].codepoint;
    if (!glyph) throw new Error(`${file}.ttf draws no glyph for "${name}"`);
    // The font's y axis goes up from the baseline; the drawing's goes down from the em box's top.
    const d = font
      .glyphToPath(glyph)
      .replace(
        /(-?[\d.]+),(-?[\d.]+)/g,
        (_m, x: string, y: string) => `${number(Number(x))} ${number(ascender - Number(y))}`,
      )
      .replace(/ -/g, '-');
    const width = font.glyphHAdvance(glyph);
    lines.push(
      `/** ${map} "${name}". */`,
      `export const ${exportName(set, name)}: GlyphShape = { d: '${d}', width: ${width}, height: ${ascender - descender} };`,
    );
  }
}

writeFileSync(
  OUT,
  [
    '// Drawn by scripts/make-glyphs.mts from the icon fonts of @expo/vector-icons: do not edit by hand.',
    '',
    "/** The outline of one glyph, in its font's units: its path, its advance and its em box's height. */",
    'export interface GlyphShape {',
    '  d: string;',
    '  width: number;',
    '  height: number;',
    '}',
    '',
    ...lines,
    '',
  ].join('\n'),
);
console.log(`${lines.length / 2} glyphs written to ${path.relative(ROOT, OUT)}`);
