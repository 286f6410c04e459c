/**
 * Builds the icon font "pelora" from the outlines in src/assets/icons/ and the glyph table in
 * src/assets/iconFontConfig.ts, and writes it to src/assets/pelora.otf.
 *
 * Every outline is an SVG file whose viewBox is one em high; its top edge is placed on the font's ascent.
 * The built font is committed; run `npm run build:icons` after changing an outline or the table
 * (a unit test fails while the committed font no longer matches them).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import opentype from 'opentype.js';
import svgpath from 'svgpath';
import { iconFontConfig, type IconGlyph } from '../src/assets/iconFontConfig.ts';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ICONS_DIRECTORY = resolve(projectRoot, 'src/assets/icons');
export const FONT_FILE = resolve(projectRoot, 'src/assets/pelora.otf');

/** A fixed creation time keeps the font's header the same from one build to the next. */
const CREATED = Date.UTC(2024, 0, 1) / 1000;

const ATTRIBUTION =
  'Glyph "paper-plane": Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), CC BY 4.0. ' + 'Other glyphs: Orvo Salesman App.';

interface Outline {
  path: opentype.Path;
  /** Width of the outline's viewBox, in font units. */
  width: number;
}

function readViewBox(svg: string, file: string): [number, number, number, number] {
  const match = /viewBox="([^"]+)"/.exec(svg);
  const box = match?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!box || box.length !== 4 || box.some((value) => !Number.isFinite(value)) || box[3] <= 0) {
    throw new Error(`${file}: the outline needs a viewBox of four numbers with a positive height.`);
  }
  return box as [number, number, number, number];
}

/** Turns one SVG outline into a glyph path in font units (y up, the viewBox's top on the ascent). */
export function readOutline(file: string): Outline {
  const svg = readFileSync(file, 'utf8');
  const [boxX, boxY, boxWidth, boxHeight] = readViewBox(svg, file);
  const unit = iconFontConfig.unitsPerEm / boxHeight;
  const path = new opentype.Path();
  const pathData = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (pathData.length === 0) throw new Error(`${file}: the outline has no <path d="...">.`);

  for (const data of pathData) {
    let x = 0;
    let y = 0;
    svgpath(data)
      .abs()
      .unarc()
      .unshort()
      .translate(-boxX, -boxY)
      .scale(unit, -unit)
      .translate(0, iconFontConfig.ascent)
      .round(2)
      .iterate((segment) => {
        const [command, ...values] = segment as [string, ...number[]];
        switch (command) {
          case 'M':
            [x, y] = values;
            path.moveTo(x, y);
            break;
          case 'L':
            [x, y] = values;
            path.lineTo(x, y);
            break;
          case 'H':
            [x] = values;
            path.lineTo(x, y);
            break;
          case 'V':
            [y] = values;
            path.lineTo(x, y);
            break;
          case 'C':
            path.curveTo(values[0], values[1], values[2], values[3], values[4], values[5]);
            [x, y] = values.slice(4);
            break;
          case 'Q':
            path.quadTo(values[0], values[1], values[2], values[3]);
            [x, y] = values.slice(2);
            break;
          case 'Z':
            path.close();
            break;
          default:
            throw new Error(`${file}: the path command "${command}" cannot be drawn into a glyph.`);
        }
      });
  }
  return { path, width: Math.round(boxWidth * unit) };
}

function makeGlyph(entry: IconGlyph): opentype.Glyph {
  const outline = readOutline(resolve(ICONS_DIRECTORY, `${entry.name}.svg`));
  return new opentype.Glyph({
    name: entry.name,
    unicode: entry.codePoint,
    advanceWidth: entry.width ?? outline.width,
    path: outline.path,
  });
}

export function buildIconFont(): opentype.Font {
  const notdef = new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: 500, path: new opentype.Path() });
  const options = {
    familyName: iconFontConfig.familyName,
    styleName: 'Regular',
    unitsPerEm: iconFontConfig.unitsPerEm,
    ascender: iconFontConfig.ascent,
    descender: iconFontConfig.descent,
    copyright: ATTRIBUTION,
    license:
      'Font Awesome Free icons: CC BY 4.0 (https://creativecommons.org/licenses/by/4.0/); see src/assets/icons/LICENSE-paper-plane.txt',
    createdTimestamp: CREATED,
    glyphs: [notdef, ...iconFontConfig.glyphs.map(makeGlyph)],
  };
  return new opentype.Font(options as opentype.FontConstructorOptions);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const font = buildIconFont();
  writeFileSync(FONT_FILE, Buffer.from(font.toArrayBuffer()));
  console.log(`Wrote ${FONT_FILE} (${font.glyphs.length - 1} glyphs).`);
}
