/*
 * Checks that the kit asks the browser for the same families that its style element registers, and
 * that loading settles when faces fail or the page has no loading interface. A fake `load` stands
 * in for the browser's.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadKitFonts, registerKitFonts } from './fontFaces';

/** The families that the page's font rules name. */
function registeredFamilies(): string[] {
  // Repeated calls add nothing, because registration stops when the style element is already
  // there; the count stays the same from test to test.
  registerKitFonts(document);
  const rules = document.getElementById('orvo-kit-fonts')?.textContent ?? '';
  return [...rules.matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]!);
}

describe('the kit fonts', () => {
  it('loads every registered typeface and icon font at once', async () => {
    const load = vi.fn(async (_font: string) => [] as FontFace[]);
    await loadKitFonts({ load });
    const families = registeredFamilies();
    expect(families.length).toBeGreaterThan(0);
    // Order matters here: rules and load calls both follow the one face list.
    expect(load.mock.calls.map(([font]) => font)).toEqual(families.map((family) => `16px "${family}"`));
  });

  it('finishes when a face cannot be loaded', async () => {
    const load = vi.fn(async (font: string) => {
      // Each load has its own catch, so these rejections neither stop the other faces nor reject
      // the whole.
      if (font.includes('Roboto')) throw new DOMException('offline', 'NetworkError');
      return [] as FontFace[];
    });
    await expect(loadKitFonts({ load })).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(registeredFamilies().length);
  });

  it('leaves a page without the font loading interface to draw the faces as it meets them', async () => {
    // The test page (jsdom) has no `document.fonts`.
    expect(document.fonts).toBeUndefined();
    await expect(loadKitFonts()).resolves.toBeUndefined();
  });
});
