// @ts-check
// The app's few Material icons, cut out of the Material Icons font that @expo/vector-icons ships
// (357 KB for some 2,000 glyphs): a font of only the glyphs the app draws, for Android, and their
// outlines as SVG paths, for the web build, which then loads no font at all before its first frame.
// The outputs are committed, so this only needs running again after a glyph is added to or taken
// from src/widgets/materialIcon/types.ts:
//   npm run icons
import * as hb from 'harfbuzzjs';
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;

export const sourceFont = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const subsetFile = join(root, 'assets/fonts/materialIcons.ttf');
export const outlinesFile = join(root, 'src/widgets/materialIcon/outlines.ts');

// The glyph table is the app's own TypeScript; the benchmarks' loader strips its types.
register('../tools/tsLoader.mjs', import.meta.url);

/** The glyphs the app draws, by name: their code points in the icon font. */
export async function appGlyphs() {
  const table = new URL('../src/widgets/materialIcon/types.ts', import.meta.url);
  const { glyphs } = await import(table.href);
  return /** @type {Record<string, number>} */ (glyphs);
}

/**
 * Each glyph's outline in `font` as an SVG path in a box of one em, its top left at 0,0 and y
 * growing downwards, as the browser draws text; with the em's size in font units.
 */
export function outlinesIn(font, glyphs) {
  const face = new hb.Face(new hb.Blob(font));
  const shaper = new hb.Font(face);
  const em = face.upem;
  const { ascender, descender } = shaper.hExtents();
  // The font's line is exactly one em with the baseline at its foot, so the glyph's box in a line
  // of text is the path's box: nothing moves when the text becomes a picture.
  if (ascender !== em || descender !== 0) {
    throw new Error(`The icon font's line is ${ascender} over and ${-descender} under, not 1 em`);
  }
  const outlines = {};
  for (const [name, codePoint] of Object.entries(glyphs)) {
    const glyph = shaper.nominalGlyph(codePoint);
    if (glyph === undefined) throw new Error(`The icon font has no glyph for ${name}`);
    const advance = shaper.glyphHAdvance(glyph);
    if (advance !== em) throw new Error(`${name} is ${advance} wide, not 1 em`);
    // Font units go upwards from the baseline; the picture's go downwards from its top.
    outlines[name] = shaper
      .glyphToPath(glyph)
      .replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, x, y) => `${x},${em - Number(y)}`);
  }
  return { em, outlines };
}

/** The text of outlines.ts for `outlines` in a box of `em`. */
/** The outlines' module, laid out as the project's formatter lays out every file. */
export async function outlinesModule({ em, outlines }) {
  const lines = Object.entries(outlines).map(
    ([name, path]) => `  ${JSON.stringify(name)}:\n    ${JSON.stringify(path)},`,
  );
  const text = [
    '// Written by `npm run icons` (scripts/iconGlyphs.mjs) from the Material Icons font: each',
    "// glyph's outline in a box of one em, y downwards. Edit types.ts and run it again.",
    "import type { MaterialIconName } from './types';",
    '',
    `export const em = ${em};`,
    '',
    'export const outlines: Readonly<Record<MaterialIconName, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  const options = await resolveConfig(outlinesFile);
  return format(text, { ...options, filepath: outlinesFile });
}

/** A font of only `glyphs`, cut from the Material Icons font. */
export async function subsetOf(font, glyphs) {
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

async function main() {
  const glyphs = await appGlyphs();
  const font = readFileSync(sourceFont);
  const subset = await subsetOf(font, glyphs);
  writeFileSync(subsetFile, subset);
  writeFileSync(outlinesFile, await outlinesModule(outlinesIn(font, glyphs)));
  console.log(
    `${Object.keys(glyphs).length} glyphs: ${subsetFile} (${subset.length} bytes), ${outlinesFile}`,
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main();
