import type { Page } from 'playwright-core';

/** What the page keeps for the test: whether fixes are held and the fixes waiting, whether saves fail. */
interface PhoneFaults {
  holdingFixes: boolean;
  /** How late each fix comes that is not held. */
  fixDelayMs: number;
  waitingFixes: Array<() => void>;
  savesFail: boolean;
}

declare global {
  interface Window {
    __orvoPhoneFaults?: PhoneFaults;
  }
}

/**
 * Lets the test hold the browser's position fixes back (a phone slow to find its position) and make the saves of
 * the database file fail (a phone whose storage is full). Installed before the app's page opens, and again with each
 * reload, which starts with fixes coming and saves landing.
 */
export async function installPhoneFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const faults: PhoneFaults = { holdingFixes: false, fixDelayMs: 0, waitingFixes: [], savesFail: false };
    window.__orvoPhoneFaults = faults;

    const takeFix = Geolocation.prototype.getCurrentPosition;
    Geolocation.prototype.getCurrentPosition = function (this: Geolocation, ...fix: Parameters<Geolocation['getCurrentPosition']>) {
      if (faults.holdingFixes) faults.waitingFixes.push(() => takeFix.apply(this, fix));
      else if (faults.fixDelayMs > 0) setTimeout(() => takeFix.apply(this, fix), faults.fixDelayMs);
      else takeFix.apply(this, fix);
    };

    const openTransaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...opening: Parameters<IDBDatabase['transaction']>) {
      const [stores, mode] = opening;
      const transaction = openTransaction.apply(this, opening);
      // A save of the database file ends before its first write, as a full storage would end it.
      if (faults.savesFail && mode === 'readwrite' && [stores].flat().includes('files')) transaction.abort();
      return transaction;
    };
  });
}

/** From now on each position fix comes `delayMs` late, as on a phone still looking for its satellites. */
export async function slowPositionFixes(page: Page, delayMs: number): Promise<void> {
  await page.evaluate((delay) => {
    window.__orvoPhoneFaults!.fixDelayMs = delay;
  }, delayMs);
}

/** From now on each position fix waits until `releasePositionFixes`. */
export async function holdPositionFixes(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__orvoPhoneFaults!.holdingFixes = true;
  });
}

/** Waits until the app has asked for a position fix that is being held. */
export async function waitForHeldFix(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__orvoPhoneFaults?.waitingFixes.length ?? 0) > 0);
}

/** Lets the held fixes come, and every later one at once. */
export async function releasePositionFixes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const faults = window.__orvoPhoneFaults!;
    faults.holdingFixes = false;
    for (const fix of faults.waitingFixes.splice(0)) fix();
  });
}

/** From now on until called with false, every save of the database file fails. */
export async function setSavesFailing(page: Page, failing: boolean): Promise<void> {
  await page.evaluate((fail) => {
    window.__orvoPhoneFaults!.savesFail = fail;
  }, failing);
}

/** A tap where the element is drawn: whatever lies on top there (an overlay) takes it. */
export async function tapWhereShown(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
