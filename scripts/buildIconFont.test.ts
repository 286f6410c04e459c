/*
 * Compares the committed icon font with its glyph table, with a font built afresh from the
 * outlines, and with the published paper-plane icon. Both fonts go through the same parser, so
 * differences in how the bytes are held do not matter.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { iconFontConfig } from '../src/assets/iconFontConfig';
import { buildIconFont, FONT_FILE, ICONS_DIRECTORY } from './buildIconFont';

function parse(bytes: ArrayBuffer | Buffer): opentype.Font {
  // A Buffer can be a window onto a larger block of memory; the slice copies just its own bytes,
  // since parsing the whole block would start at the wrong place.
  const buffer = bytes instanceof ArrayBuffer ? bytes : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return opentype.parse(buffer as ArrayBuffer);
}

const committed = parse(readFileSync(FONT_FILE));

describe('the icon font pelora', () => {
  it('carries the family name, units per em and ascent of the glyph table', () => {
    expect(committed.getEnglishName('fontFamily')).toBe('pelora');
    expect(committed.unitsPerEm).toBe(1000);
    expect(committed.ascender).toBe(850);
  });

  it.each(iconFontConfig.glyphs.map((glyph) => [glyph.name, glyph] as const))('draws %s at its code point with its advance width', (name, entry) => {
    const glyph = committed.charToGlyph(String.fromCodePoint(entry.codePoint));
    expect(glyph.name).toBe(name);
    // An entry without a width takes it from its outline, expected here to be 1125: a viewBox of
    // 576 by 512 gives 576 * 1000 / 512.
    expect(glyph.advanceWidth).toBe('width' in entry ? entry.width : 1125);
    // Guards against an empty or collapsed drawing, which could still have the right name and
    // width.
    expect(glyph.path.commands.length).toBeGreaterThan(3);
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(100);
  });

  it('is up to date with the outlines (run "npm run build:icons" after changing them)', () => {
    const fresh = parse(buildIconFont().toArrayBuffer());
    for (const { codePoint } of iconFontConfig.glyphs) {
      const character = String.fromCodePoint(codePoint);
      expect(committed.charToGlyph(character).path.toPathData(2)).toBe(fresh.charToGlyph(character).path.toPathData(2));
      expect(committed.charToGlyph(character).advanceWidth).toBe(fresh.charToGlyph(character).advanceWidth);
    }
  });

  it('keeps the published paper-plane outline unchanged, with its notice', () => {
    const published = readFileSync(resolve(import.meta.dirname, '../node_modules/@fortawesome/fontawesome-free/svgs/solid/paper-plane.svg'), 'utf8');
    expect(readFileSync(resolve(ICONS_DIRECTORY, 'paper-plane.svg'), 'utf8')).toBe(published);
    expect(readFileSync(resolve(ICONS_DIRECTORY, 'LICENSE-paper-plane.txt'), 'utf8')).toContain('CC BY 4.0');
  });
});
