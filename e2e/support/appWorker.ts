import type { Page } from 'playwright-core';

/** Waits until the app's worker has fetched every file of the build and serves the page. */
export async function waitForAppWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

/** The families that the kit's font rules name, each with whether the browser has loaded it. */
export async function kitFontsLoaded(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => {
    const rules = document.getElementById('orvo-kit-fonts')?.textContent ?? '';
    const families = [...rules.matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]!);
    return Object.fromEntries(families.map((family) => [family, document.fonts.check(`16px "${family}"`)]));
  });
}

/** Waits until the browser has loaded every family of the kit, and hands back what it found. */
export async function waitForKitFonts(page: Page): Promise<Record<string, boolean>> {
  await page
    .waitForFunction(
      () => {
        const rules = document.getElementById('orvo-kit-fonts')?.textContent ?? '';
        const families = [...rules.matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]!);
        return families.length > 0 && families.every((family) => document.fonts.check(`16px "${family}"`));
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  return kitFontsLoaded(page);
}

/** The script that the page loaded as the app's entry: each build names its own. */
export const entryScriptOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src);
