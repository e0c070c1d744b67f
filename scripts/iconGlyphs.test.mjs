// The committed icon font and outlines are the app's glyphs as the Material Icons font draws them:
// a glyph added to the table without `npm run icons`, or a font that changed under it, fails here.
import * as hb from 'harfbuzzjs';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { describe, it } from '../tools/testing.mjs';

import {
  appGlyphs,
  outlinesFile,
  outlinesIn,
  outlinesModule,
  sourceFont,
  subsetFile,
} from './iconGlyphs.mjs';

const glyphs = await appGlyphs();
const source = readFileSync(sourceFont);

describe('the icon glyphs', () => {
  it("the web build's outlines are the font's, for every glyph of the table", async () => {
    const committed = readFileSync(outlinesFile, 'utf8');
    assert.equal(committed, await outlinesModule(outlinesIn(source, glyphs)), 'run npm run icons');
  });

  it("Android's font holds the table's glyphs and no others, drawn as in the full font", () => {
    const subset = readFileSync(subsetFile);
    const face = new hb.Face(new hb.Blob(subset));
    const codePoints = [...face.collectUnicodes()].sort((a, b) => a - b);
    assert.deepEqual(
      codePoints,
      Object.values(glyphs).sort((a, b) => a - b),
      'run npm run icons',
    );
    assert.deepEqual(outlinesIn(subset, glyphs), outlinesIn(source, glyphs));
  });
});
