/*
 * Checks in a browser that icon glyphs are really drawn from the app's icon fonts. A browser
 * replaces a missing family or glyph with another font without raising an error, so readGlyph
 * gathers several signs at once: load status, width, painted pixels and the difference from a
 * serif drawing. Each test waits for the app container first, because the page itself has to
 * register the fonts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iconFontConfig } from '../src/assets/iconFontConfig';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

interface GlyphReading {
  /**
   * Null when the page has no registered face under the family's name.
   */
  status: string | null;
  width: number;
  fallbackWidth: number;
  inkPixels: number;
  differsFromFallback: boolean;
}

const FONT_SIZE = 100;

/** Loads a glyph in the family that the app registered at start, then measures and draws it. */
function readGlyph(page: Page, family: string, character: string): Promise<GlyphReading> {
  return page.evaluate(
    async ({ family, character, size }) => {
      await document.fonts.ready;
      // Browsers load a registered font only when something uses it, so the load is requested here
      // for this very character before anything is measured or drawn.
      await document.fonts.load(`${size}px "${family}"`, character);
      // Some browsers report the family name with its quotes, so these are stripped before
      // comparing.
      const face = [...document.fonts].find((font) => font.family.replace(/"/g, '') === family);
      const measure = (fontFamily: string) => {
        const span = document.createElement('span');
        span.style.font = `${size}px ${fontFamily}`;
        span.style.whiteSpace = 'pre';
        span.textContent = character;
        document.body.appendChild(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      const draw = (fontFamily: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = size * 2;
        canvas.height = size * 2;
        const context = canvas.getContext('2d')!;
        context.font = `${size}px ${fontFamily}`;
        context.fillStyle = '#000';
        // At size 100 the canvas is 200 by 200 and the glyph starts at x 50 on a baseline at y
        // 140, which leaves a margin around it.
        context.fillText(character, size / 2, size * 1.4);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const glyph = draw(`"${family}"`);
      const fallback = draw('serif');
      let inkPixels = 0;
      let differsFromFallback = false;
      // Pixels are stored as four bytes, red, green, blue and alpha, so the walk starts at 3 and
      // steps by 4. Black on a transparent canvas leaves its shape in the alpha byte alone.
      for (let i = 3; i < glyph.length; i += 4) {
        if (glyph[i] > 0) inkPixels += 1;
        if (glyph[i] !== fallback[i]) differsFromFallback = true;
      }
      return {
        status: face?.status ?? null,
        width: measure(`"${family}", serif`),
        fallbackWidth: measure('serif'),
        inkPixels,
        differsFromFallback,
      };
    },
    { family, character, size: FONT_SIZE },
  );
}

describe('the icon fonts in the browser', () => {
  it('draws the glyphs of "pelora" from the font the app registers, at their own widths', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('app-container').waitFor();

    for (const name of ['minus', 'shop', 'search', 'paper-plane']) {
      const glyph = iconFontConfig.glyphs.find((entry) => entry.name === name)!;
      const reading = await readGlyph(page, iconFontConfig.familyName, String.fromCodePoint(glyph.codePoint));
      const advance = 'width' in glyph ? glyph.width : 1125;
      expect(reading.status, name).toBe('loaded');
      expect(reading.width, name).toBeGreaterThan(0);
      // Font units are scaled to pixels: an advance equal to unitsPerEm gives 100, half of it
      // gives 50. With 0 digits, toBeCloseTo accepts a difference below half a pixel.
      expect(reading.width, name).toBeCloseTo((advance / iconFontConfig.unitsPerEm) * FONT_SIZE, 0);
      // An empty glyph can have the right width and still paint nothing, so the ink is counted as
      // well.
      expect(reading.inkPixels, name).toBeGreaterThan(200);
      expect(reading.differsFromFallback, name).toBe(true);
    }
  });

  it('draws the standard glyphs of the form fields from the general-purpose icon font', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('app-container').waitFor();

    const chevron = await readGlyph(page, 'StandardIcons-Solid', '\uf078');
    const eye = await readGlyph(page, 'StandardIcons-Regular', '\uf06e');
    for (const reading of [chevron, eye]) {
      expect(reading.status).toBe('loaded');
      expect(reading.width).toBeGreaterThan(0);
      expect(reading.inkPixels).toBeGreaterThan(200);
      expect(reading.differsFromFallback).toBe(true);
    }
  });
});
