import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness } from './harness';
import { closeCards, type SendPath } from './syncMatrix';

/** An order-detail send path: how its draft is seeded, and the rest of the path as the matrix reads it. */
export type OrderDetailPath = Omit<SendPath, 'prepare' | 'tap' | 'settle' | 'sendAgain'> & {
  /** Stores the path's drafts on the phone, with exactly one draft order among them: the one opened in the history. */
  seed(page: Page, harness: Harness): Promise<void>;
};

const detail = (page: Page) => page.getByTestId('order-detail');

/** The one draft order stored on the phone: the matrix ends every fault with none left. */
async function storedDraftOrderId(page: Page): Promise<number> {
  const ids = await page.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').map((draft) => draft.id));
  expect(ids).toHaveLength(1);
  return ids[0]!;
}

/** Opens the order history from the dashboard's order figure, and there the first brand group of the stored draft order. */
export async function openDraftInHistory(page: Page): Promise<void> {
  const draftId = await storedDraftOrderId(page);
  await page.evaluate(() => window.__orvoNavigation!.reset('Dashboard'));
  await page.getByTestId('dashboard-page').waitFor();
  await closeCards(page);
  await page.getByTestId('summary-order-left').click();
  await page.getByTestId('my-order-page').waitFor();
  await page.getByTestId(`order-card-QSO${draftId}+0`).click();
  await detail(page).getByTestId('order-detail-content').waitFor();
}

/**
 * The send has settled once nothing loads and the order detail has either closed or given its send control back:
 * the control stays away while the draft is in flight.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const { network } = window.__orvoStateTree!.getState() as { network: { isLoading: boolean } };
      const onDetail = window.__orvoNavigation!.routes().at(-1)?.name === 'OrderDetail';
      const control = document.querySelector('[data-testid="order-detail"] [data-testid="navigation-right"]');
      return !network.isLoading && (!onDetail || control !== null);
    },
    undefined,
    { timeout: 20_000 },
  );
}

export const tapSend = (page: Page, twice?: boolean) => {
  const control = detail(page).getByTestId('navigation-right');
  return twice ? control.dblclick() : control.click();
};

/** The order detail's send of a stored draft as a send path: the draft opened from the order history, sent again there. */
export function orderDetailPath({ seed, ...path }: OrderDetailPath): SendPath {
  return {
    ...path,
    async prepare(page, harness) {
      await seed(page, harness);
      await openDraftInHistory(page);
    },
    tap: tapSend,
    settle: settled,
    async sendAgain(page) {
      await openDraftInHistory(page);
      await tapSend(page);
      await settled(page);
    },
  };
}
