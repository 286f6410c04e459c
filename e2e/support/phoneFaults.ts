import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __heldPositionFixes?: { holding: boolean; waiting: (() => void)[] };
    __failingDatabaseSaves?: { failing: boolean };
  }
}

/**
 * Holds back every position fix the page asks for from now on, as a phone slow to find its position would, until
 * the returned `release` lets the waiting ones (and every later one) through to the browser's position.
 */
export async function holdPositionFixes(page: Page): Promise<{ waiting(): Promise<number>; release(): Promise<void> }> {
  await page.evaluate(() => {
    if (!window.__heldPositionFixes) {
      const held = { holding: true, waiting: [] as (() => void)[] };
      window.__heldPositionFixes = held;
      const original = Geolocation.prototype.getCurrentPosition;
      Geolocation.prototype.getCurrentPosition = function (this: Geolocation, ...fix: Parameters<Geolocation['getCurrentPosition']>) {
        if (held.holding) held.waiting.push(() => original.apply(this, fix));
        else original.apply(this, fix);
      };
    }
    window.__heldPositionFixes.holding = true;
  });
  return {
    waiting: () => page.evaluate(() => window.__heldPositionFixes!.waiting.length),
    release: () =>
      page.evaluate(() => {
        const held = window.__heldPositionFixes!;
        held.holding = false;
        for (const fix of held.waiting.splice(0)) fix();
      }),
  };
}

/**
 * Makes every save of the database file fail from now on until called with false, as a full storage would: the
 * IndexedDB transaction that writes the file is refused with the browser's quota error.
 */
export async function failDatabaseSaves(page: Page, failing: boolean): Promise<void> {
  await page.evaluate((fail) => {
    if (!window.__failingDatabaseSaves) {
      const saves = { failing: fail };
      window.__failingDatabaseSaves = saves;
      const original = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...opened: Parameters<IDBDatabase['transaction']>) {
        const [stores, mode] = opened;
        if (saves.failing && mode === 'readwrite' && [stores].flat().includes('files'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, opened);
      };
    }
    window.__failingDatabaseSaves.failing = fail;
  }, failing);
}
