/*
 * Checks that a visit finish the services refuse because of its contents stays on the phone as
 * drafts and books nothing. One signed-in phone serves all cases: each prepares a visit with an
 * order and a collection, finishes it, reloads, and sends the draft again from the order history
 * to see the reason shown. Draft counts come from the phone's database and booking counts from the
 * services' state. Since phone and harness are shared, every case ends by clearing its overrides
 * and emptying the draft tables.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Override } from '../services/testControl';
import { startHarness, type Harness } from './support/harness';
import { openDraftInHistory, settled, tapSend } from './support/orderDetailPath';
import { closeCards, expectShown, walkIn } from './support/syncMatrix';
import { loadingEnded, startVisitWithDrafts, tapFinish, visitWork, whenFinishEnds, type VisitWork } from './support/visitUnderWay';

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  ({ page } = await harness.openPhone({ geolocation: { latitude: -6.2, longitude: 106.8 } }));
  await walkIn(page, harness);
}, 60_000);

afterAll(async () => {
  await harness?.close();
});

/**
 * The order of the names is the order of the counts in draftCounts, so [1, 1, 1] means one order,
 * one visit and one collection.
 */
const DRAFT_TABLES = ['DraftOrder', 'DraftVisitation', 'DraftCollectionCash'] as const;
const FAILED_SYNC_DEFAULT = 'Terjadi kesalahan ketika sinkronisasi data';

/** How many drafts each of the tables a visit's finish touches holds. */
const draftCounts = () => page.evaluate((tables) => tables.map((table) => window.__orvoDatabase!.objects(table).length), [...DRAFT_TABLES]);

/** What services/ booked of visits, orders and collections. */
const booked = () => {
  // These totals grow over the whole run, so a case compares them with its own earlier reading and
  // not with zero.
  const { visits, orders, collections } = harness.services.state.data;
  return [visits.finishes.length, orders.received.length, collections.received.length];
};

/** The one line of an order as the phone stores it, with its brand. */
function withLine(work: VisitWork, brandId: number, line: Record<string, unknown>): VisitWork {
  // The group and the order both get price times quantity, so the totals agree with the single
  // line: '12000' times 1 gives '12000'. The refusal then comes from the line itself, not from a
  // wrong sum.
  const price = Number(line.price) * Number(line.qty);
  const group = { ...work.order.product[0]!, brand_id: brandId, total_amount: String(price), data_product: [line] } as (typeof work.order.product)[number];
  return { ...work, order: { ...work.order, total_amount: String(price), product: [group] } };
}

const inactiveStoreId = () => [...harness.services.state.data.stores.stores.values()].find((entry) => entry.record.Status !== 'active')!.record.ID;

/** The position service answers only after three seconds, as a phone slow to find its position does. */
async function slowPositionFix(): Promise<void> {
  // The original method is bound because the browser rejects a call detached from its geolocation
  // object. The replacement lives in the loaded page only, so each case's reload removes it and
  // delays do not pile up from case to case.
  await page.evaluate(() => {
    const geolocation = navigator.geolocation;
    const fix = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) => void setTimeout(() => fix(success, failure, options), 3_000);
  });
}

interface RefusalCase {
  name: string;
  /**
   * A function, because the table of cases is built while the module loads, before beforeAll has
   * started the harness.
   */
  work: (harness: Harness) => VisitWork;
  /** Makes the order service misbehave for the whole case. */
  override?: Override;
  /** What the order detail shows under "Batal Sync" when the draft visit is sent again. */
  message: string;
}

const CASES: RefusalCase[] = [
  {
    name: 'an order of the stopped brand',
    work: (running) => withLine(visitWork(running), 4, { product_code: 'SKU-5013', category_id: 40, qty: 1, unit: 'pcs', price: '12000' }),
    message: 'Brand produk yang di order tidak aktif',
  },
  {
    name: 'an order of a unit no longer sold',
    work: (running) => withLine(visitWork(running), 1, { product_code: 'SKU-5004', category_id: 12, qty: 1, unit: 'dus', price: '1000000' }),
    message: 'Produk/unit yang di order tidak aktif',
  },
  {
    name: 'an order at an inactive store',
    work: (running) => {
      const work = visitWork(running);
      // Looked up when the case runs, from the stores the services hold then.
      work.visit.storeId = inactiveStoreId();
      return work;
    },
    message: 'Toko tidak aktif',
  },
  {
    name: 'an order whose ticket the order service never issued',
    work: visitWork,
    override: {
      path: '/v1/orders/get-ticket',
      status: 200,
      body: { stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { token: 'never-issued', expired_at: '2027-01-01 12:00:00' } },
    },
    message: FAILED_SYNC_DEFAULT,
  },
  {
    name: 'a collection in a currency the collection service does not take',
    work: (running) => ({ ...visitWork(running), collection: { currency_type: 'USD' } }),
    message: FAILED_SYNC_DEFAULT,
  },
];

describe('a visit finish that services/ refuses for what it carries', () => {
  it.each(CASES)(
    'with $name: the store detail keeps it as a draft visit, a reload keeps it, the order detail shows why, and nothing is booked',
    async ({ work, override, message }) => {
      const before = booked();
      if (override) harness.override(override);
      await startVisitWithDrafts(page, work(harness));
      await slowPositionFix();

      // The wait is set up before the tap and awaited after it, so a finish that ends quickly is
      // not missed.
      const finishEnded = whenFinishEnds(page);
      await tapFinish(page);
      await finishEnded;
      await loadingEnded(page);
      await expectShown(page, 'draft visit notice');
      // All three drafts must survive together; losing one would leave the visit without its order
      // or its collection.
      expect(await draftCounts()).toEqual([1, 1, 1]);
      expect(booked()).toEqual(before);

      await page.reload();
      // The database is a global that the app sets while it starts; counting before that would
      // throw.
      await page.waitForFunction(() => window.__orvoDatabase !== undefined && window.__orvoNavigation !== undefined);
      expect(await draftCounts()).toEqual([1, 1, 1]);

      await openDraftInHistory(page);
      await tapSend(page);
      await settled(page);
      const card = page.getByTestId('response-modal');
      await card.getByText('Batal Sync').waitFor();
      await card.getByText(message, { exact: true }).waitFor();
      expect(await draftCounts()).toEqual([1, 1, 1]);
      // Sending again is refused as well, so the bookings still equal the reading taken before the
      // visit.
      expect(booked()).toEqual(before);

      // The next case starts from a phone without drafts.
      harness.services.control!.clearOverrides();
      await closeCards(page);
      await page.evaluate(
        (tables) => {
          const database = window.__orvoDatabase!;
          database.write(() => tables.forEach((table) => database.delete(database.objects(table))));
        },
        [...DRAFT_TABLES],
      );
    },
    60_000,
  );
});
