/*
 * Holds the two icon tables against the fonts they draw from. The pictogram names are compared
 * with the glyph list of the app's own icon font, the standard glyphs with the metadata in the
 * installed Font Awesome package.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconFontConfig } from '../../assets/iconFontConfig';
import { images, isPicture } from './images';
import { standardGlyphs } from './StandardIcon';

describe('icon tables', () => {
  it('names only glyphs that the icon font carries, and the three pictures', () => {
    const glyphNames = new Set<string>(iconFontConfig.glyphs.map((glyph) => glyph.name));
    const entries = Object.entries(images);
    // Adding or removing a pictogram means changing this count as well.
    expect(entries).toHaveLength(26);
    expect(entries.filter(([, entry]) => isPicture(entry)).map(([name]) => name)).toEqual(['ic_logo', 'ic_loading', 'ic_survey']);
    // Comparing the leftovers with an empty list makes a failure print the names that the font
    // lacks.
    expect(entries.filter(([, entry]) => !isPicture(entry) && !glyphNames.has(entry as string))).toEqual([]);
  });

  it('takes the standard glyphs at the code points and in the styles of the installed Font Awesome Free', () => {
    const metadata = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../node_modules/@fortawesome/fontawesome-free/metadata/icon-families.json'), 'utf8')) as Record<
      string,
      { unicode: string; aliases?: { names?: string[] }; familyStylesByLicense: { free: { style: string }[] } }
    >;
    for (const [name, glyph] of Object.entries(standardGlyphs)) {
      // A table name may be an icon's main name or one of its aliases.
      const icon = Object.entries(metadata).find(([iconName, entry]) => iconName === name || entry.aliases?.names?.includes(name))?.[1];
      expect(icon, name).toBeDefined();
      // The metadata writes code points as hexadecimal text: "f06e" parses to 0xf06e.
      expect(parseInt(icon!.unicode, 16), name).toBe(glyph.codePoint);
      // An icon may be free in some styles only, so the style is checked as well as the name.
      expect(
        icon!.familyStylesByLicense.free.map((free) => free.style),
        name,
      ).toContain(glyph.style);
    }
  });
});
