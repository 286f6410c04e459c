/*
 * Takes a planned visit through its store detail: started, worked on, finished online or with the
 * request dropped, turned down halfway, and picked up again after a reload or a new sign-in. The
 * helpers build on each other: `atTheStore` signs in and opens today's visit,
 * `startVisitAtTheStore` also starts it, and `takeNotesAndPhoto` and `takeOrdersAndCollection`
 * fill it with work. The tests then compare the page's state tree with what the services recorded,
 * which they read directly from the harness. Clock and position are set beforehand, so the
 * expected dates and coordinates are known.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { holdPositionFixes, installPhoneFaults, releasePositionFixes, waitForHeldFix } from './support/phoneFaults';
import { signInAs, submitSignIn } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
/**
 * Given to the phone as its position. The draft orders and the collection carry the same
 * coordinates as text.
 */
const AT_THE_STORE = { latitude: -6.2, longitude: 106.8 };
/**
 * Budi owns the visit in these tests; Siti is the other salesman, whose sign-in has to be refused
 * while his visit is under way.
 */
const [budi, siti] = [SAMPLE_ACCOUNTS[0]!, SAMPLE_ACCOUNTS[1]!];

/**
 * The fields these tests read from `visitation.detail.ongoing`. `startDate` is the text '0' while
 * the visit is selected but not started, and afterwards a local time such as '2024-05-11
 * 10:00:05'.
 */
interface SelectedVisit {
  visitationId: number;
  startDate: string;
  notes: string;
  image: { mandatory: string; optional: string };
}

/** Budi's first planned visit of today. */
function plannedVisitOfToday() {
  // Looks in the services' own state, so the id is known before the page shows the visit. A
  // schedule may come without `dayOffset`, hence the `in` check; offset 0 is today.
  return harness.services.state.data.visits.visits.find(
    (visit) => visit.salesmanId === budi.id && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === 0,
  )!;
}

/** Opens the visit's store from the task list, as the salesman does. */
async function openFromTaskList(page: Page, visitationId: number) {
  // Goes to the task list through the navigation hook, which works from whatever screen the test
  // is on.
  await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));
  // The item is looked up inside today's page, so one with the same id on another page of the list
  // can't be hit.
  await page.getByTestId('visitation-page-today').getByTestId(`visitation-item-${visitationId}`).click();
  await page.getByTestId('store-detail-screen').waitFor();
}

/**
 * Looks for the button within the detail screen, because another screen that is still mounted may
 * have a `navigation-left` too.
 */
async function closeStoreDetail(page: Page) {
  await page.getByTestId('store-detail-screen').getByTestId('navigation-left').click();
}

async function startVisit(page: Page) {
  await page.getByTestId('visit-start').click();
  await page.getByText('Apakah Anda ingin memulai kunjungan ini?').waitFor();
  // `getByText` matches parts of a text and ignores case by default; without `exact`, a short word
  // like "Ya" would also match longer texts that contain it.
  await page.getByText('Ya', { exact: true }).click();
  // The cancel button serves as the sign that the visit has started; later steps count on the
  // start being complete.
  await page.getByTestId('visit-cancel').waitFor();
}

/** Notes through the activity tab's button, and the mandatory photo through the file input. */
async function takeNotesAndPhoto(page: Page) {
  await page.getByTestId('store-tab-activity').click();
  await page.getByTestId('activity-notes').click();
  await page.getByTestId('notes-input').fill('Stok minuman aman');
  await page.getByTestId('notes-save').click();
  // Waits for the done mark before going on, so the notes have been taken in when the photo step
  // begins.
  await page.getByTestId('activity-notes-done').waitFor();
  await page.getByTestId('activity-photo').click();
  // The photo is drawn on a canvas in the page, which gives a real PNG of 120 by 160 without a
  // fixture file. The data URL's part after the comma is base64 and becomes the bytes for the file
  // input.
  const photo = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 160;
      canvas.getContext('2d')!.fillRect(0, 0, 120, 160);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );
  // The wait for the file chooser is set up before the click; a chooser that opened first would be
  // missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('picture-slot-mandatory').click()]);
  await chooser.element().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  // `attached` asks that the image element exists, not that it is visible, which is enough to know
  // the picture was taken in.
  await page.getByTestId('picture-mandatory').locator('img').waitFor({ state: 'attached' });
  await page.getByTestId('picture-save').click();
  await page.getByTestId('activity-photo-done').waitFor();
}

/** Two orders and a cash collection taken during the visit, stored as its drafts as the order and collection screens store them. */
async function takeOrdersAndCollection(page: Page, visitationId: number, storeId: number) {
  // The function runs in the page, so both ids go in as an argument and the helpers it needs are
  // defined inside it.
  await page.evaluate(
    ({ visitationId, storeId }) => {
      const tree = window.__orvoStateTree!;
      // A line of the seeded catalogue for each brand: soap for brand 1, tea for brand 2.
      const lineOfBrand: Record<number, { product_code: string; category_id: number }> = {
        1: { product_code: 'SKU-5001', category_id: 11 },
        2: { product_code: 'SKU-5005', category_id: 31 },
      };
      // Builds an order for one brand with a single line of quantity 1, so the line price, the
      // brand total and the order total are the same. An amount of 15000 becomes the text
      // '15000.00' in all three.
      const order = (brandId: number, amount: number) => ({
        agent_id: 7,
        creator: 12,
        g_lat: '-6.2',
        g_long: '106.8',
        notes: '',
        phone_number: '0812',
        store_code: 'ST',
        store_status: 'active',
        total_amount: `${amount}.00`,
        visitation_detail_id: visitationId,
        order_date: '2024-05-11',
        order_ref_date: '2024-05-11',
        product: [
          {
            brand_id: brandId,
            total_amount: `${amount}.00`,
            agent_id: 7,
            salesman_id: 12,
            notes: '',
            data_product: [{ ...lineOfBrand[brandId]!, qty: 1, unit: 'pcs', price: `${amount}.00` }],
          },
        ],
        token: '',
      });
      // The two orders differ in brand and amount, so they stay two drafts that can be told apart,
      // and a finish has to ask for a ticket for both.
      tree.dispatch({ type: 'CREATE_DRAFT_ORDER', payload: order(1, 15000) });
      tree.dispatch({ type: 'CREATE_DRAFT_ORDER', payload: order(2, 27500) });
      // `visitation_detail_id` ties the collection to the visit, as it does for the orders. Here
      // the total is a number, 50000, where the orders use text.
      tree.dispatch({
        type: 'CREATE_DRAFT_COLLECTION',
        payload: {
          type: 'cash',
          agent_id: 7,
          salesman_id: 12,
          store_code: storeId,
          date: '2024-05-11T00:00:00Z',
          reference: null,
          currency_type: 'IDR',
          total_amount: 50000,
          note: 'Lunas',
          longitude: '106.8',
          latitude: '-6.2',
          payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
          payment_proof_2: '',
          visitation_detail_id: visitationId,
          store_id: String(storeId),
          store_name: 'Toko',
        },
      });
    },
    { visitationId, storeId },
  );
  // The network slice shows the stored draft order's card, as after an order confirmed offline.
  await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
}

/**
 * Returns right after the confirmation without waiting for an outcome, because that differs by
 * test: the screen closes, or an offline notice comes first.
 */
async function confirmFinish(page: Page) {
  await page.getByTestId('visit-finish').click();
  await page.getByText('Apakah Anda ingin menyelesaikan kunjungan ini?').waitFor();
  await page.getByText('Ya', { exact: true }).click();
}

/** A phone at the store, signed in through the first download, with the store detail of today's planned visit open. */
async function atTheStore() {
  const phone = await harness.openPhone({ geolocation: AT_THE_STORE });
  const { page } = phone;
  // The clock and the fault hooks are set up before `signInAs` opens the app, so the app runs
  // under both from its start.
  await fixClocks(page, harness, NOW);
  await installPhoneFaults(page);
  await signInAs(page, harness, budi);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
  const visit = plannedVisitOfToday();
  await openFromTaskList(page, visit.id);
  // Passes on everything `openPhone` returned, so a test can also reach the browser context, for
  // example to go offline.
  return { ...phone, visit };
}

/** As `atTheStore`, with the visit started. */
async function startVisitAtTheStore() {
  const phone = await atTheStore();
  await startVisit(phone.page);
  return phone;
}

describe('the finish of a visit', () => {
  it('sent online carries its two orders, each with a ticket the services issued, and its collection; the phone keeps none of them', async () => {
    const { page, visit } = await startVisitAtTheStore();
    await takeNotesAndPhoto(page);
    await takeOrdersAndCollection(page, visit.id, visit.storeId);
    // Makes sure both drafts are there before the finish; otherwise the empty list expected at the
    // end would prove nothing.
    expect(await readState<unknown[]>(page, 'order.draftOrder')).toHaveLength(2);

    await confirmFinish(page);
    // The detail screen closes once the finish is through, so its removal is the moment to look at
    // what the services received.
    await page.getByTestId('store-detail-screen').waitFor({ state: 'detached' });
    const finishes = harness.services.state.data.visits.finishes;
    expect(finishes).toHaveLength(1);
    // `order` arrives as an array, but `collection_data` is JSON text inside the body and has to
    // be parsed separately.
    const body = finishes[0]!.body as { visitation_detail_id: number; order: Array<{ token: string }>; collection_data: string };
    expect(body.visitation_detail_id).toBe(visit.id);
    const tokens = body.order.map((entry) => entry.token);
    // A set drops duplicates, so a size of 2 shows that the two orders don't share a ticket.
    expect(new Set(tokens).size).toBe(2);
    for (const token of tokens) expect(harness.services.state.data.orders.tickets.has(token)).toBe(true);
    expect(JSON.parse(body.collection_data)).toEqual([expect.objectContaining({ type: 'cash', total_amount: 50000, visitation_detail_id: visit.id })]);
    // The services booked both orders and the collection, the collection under the visit.
    expect(harness.services.state.data.orders.received.map((order) => [order.via, order.ticket])).toEqual(tokens.map((token) => ['visitFinish', token]));
    expect(harness.services.state.data.collections.received).toEqual([
      expect.objectContaining({ type: 'cash', body: expect.objectContaining({ visitation_detail_id: visit.id }) }),
    ]);
    expect(await readState(page, 'order.draftOrder')).toEqual([]);
    // `collection.draft` is a count, unlike the draft orders and draft visits, which are lists.
    expect(await readState(page, 'collection.draft')).toBe(0);
    expect(await readState(page, 'visitation.draftVisitation')).toEqual([]);
  });

  it('dropped by the services is kept as a draft visit under the real id without tickets, with its drafts, and the screen closes', async () => {
    const { page, visit } = await startVisitAtTheStore();
    await takeNotesAndPhoto(page);
    await takeOrdersAndCollection(page, visit.id, visit.storeId);
    // Drops the finish itself and leaves `/getOrderToken` answered, so tickets can have been
    // issued by the time the post fails. The draft must be stored without them all the same.
    harness.override({ path: '/offlineVisitation', drop: true });

    await confirmFinish(page);
    await page.getByText('Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.').waitFor();
    await page.getByTestId('store-detail-screen').waitFor({ state: 'detached' });
    const [draftVisit] = await readState<Array<{ visitation_detail_id: number; order: string }>>(page, 'visitation.draftVisitation');
    expect(draftVisit!.visitation_detail_id).toBe(visit.id);
    // The draft visit keeps its orders as JSON text. The check is for the `token` key itself, so
    // an order with an empty token would fail as well.
    expect((JSON.parse(draftVisit!.order) as object[]).map((entry) => 'token' in entry)).toEqual([false, false]);
    // The orders and the collection stay as drafts beside the draft visit, and the services have
    // recorded no finish.
    expect(await readState<unknown[]>(page, 'order.draftOrder')).toHaveLength(2);
    expect(await readState(page, 'collection.draft')).toBe(1);
    expect(harness.services.state.data.visits.finishes).toEqual([]);
  });
});

describe('the store detail', () => {
  it('opened offline after a reload from the task list shows its tabs, and its visit under way keeps its start on closing', async () => {
    const { page, context, visit } = await startVisitAtTheStore();
    const started = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');
    // 03:00 UTC is 10:00 in Jakarta, seven hours ahead. The pattern leaves the last minute digit
    // and the seconds open, since the clock may have moved on while the phone was set up.
    expect(started.startDate).toMatch(/^2024-05-11 10:0\d:\d\d$/);

    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    // Goes offline after the reload has reached the dashboard; the page itself still has to come
    // from the server.
    await context.setOffline(true);
    // The store list is not kept across a restart; the store is read from the stored stores.
    expect(await readState(page, 'store.list')).toEqual({});
    await openFromTaskList(page, visit.id);
    expect(await page.getByTestId('store-detail-screen').getByRole('tab').allTextContents()).toEqual(['INFO TOKO', 'AKTIFITAS', 'LAPORAN']);
    // `count` doesn't wait, but the tabs have been read by now, so the screen is drawn and a
    // not-found text would be there.
    expect(await page.getByTestId('store-detail-screen').getByText('Toko Tidak Ditemukan').count()).toBe(0);
    await closeStoreDetail(page);
    await page.getByTestId('visitation-task-screen').waitFor();
    // The start must be the very same text as before: reopening and closing the store may not
    // begin the visit anew.
    expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: visit.id, startDate: started.startDate });
  });

  it('keeps a visit under way through an expired access for the same salesman, and refuses another salesman meanwhile', async () => {
    const { page, visit } = await startVisitAtTheStore();
    await takeNotesAndPhoto(page);
    const before = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');

    // The task list's refresh as the store closes answers that the access has expired.
    harness.override({ path: '/getVisitationTask', status: 401, body: { code: 401, code_message: 'Unauthorized' }, times: 1 });
    // Closing the store triggers the refresh that gets the 401. That answer is given once, so the
    // task list can load again after the next sign-in.
    await closeStoreDetail(page);
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('response-modal').getByText('Akses Kadaluarsa').waitFor();
    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();

    // Siti's own valid password is used, so the refusal comes from the visit under way and not
    // from wrong credentials.
    await submitSignIn(page, siti.email, siti.samplePassword);
    await page.getByText('Tidak Bisa Login').waitFor();
    expect(await readState(page, 'profile.salesmanId')).not.toBe(siti.id);

    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
    await submitSignIn(page, budi.email, budi.samplePassword);
    // Signing in again leads through the download once more, and the visit under way has to
    // survive that as well.
    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor();
    const after = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');
    expect(after).toMatchObject({ visitationId: visit.id, startDate: before.startDate, notes: 'Stok minuman aman' });
    // The picture is compared in full, so a lost or replaced photo would show.
    expect(after.image.mandatory).toBe(before.image.mandatory);
    await openFromTaskList(page, visit.id);
    // The finish button, in place of the start button, shows that the screen still treats the
    // visit as under way.
    await page.getByTestId('visit-finish').waitFor();
  });
});

describe('"Tidak" while the fix after "Ya" is coming', () => {
  // A function and not a stored list, so it reads the request log at the moment of the check. It
  // picks out the finish and the ticket requests; starting a visit sends neither, as the last test
  // shows with a started one.
  const visitRequests = () => harness.services.control!.requests.filter((request) => /\/(offlineVisitation|getOrderToken)/.test(request.path)).map((request) => request.path);

  /** Presses the button, "Ya" with the fix held back, then "Tidak"; the fix then comes from a step further on. */
  async function turnDownWhileFixComes(page: Page, button: 'visit-start' | 'visit-finish', question: string) {
    await page.getByTestId(button).click();
    await page.getByText(question).waitFor();
    // Held back only once the question is up, so the fix that gets stuck is the one asked for
    // after "Ya".
    await holdPositionFixes(page);
    await page.getByText('Ya', { exact: true }).click();
    // Without this wait "Tidak" could be pressed before the app had asked for a position, and the
    // case under test would not arise.
    await waitForHeldFix(page);
    await page.getByText('Tidak', { exact: true }).click();
    await page.getByText(question).waitFor({ state: 'detached' });
    // The position moves from -6.2 to -6.21 while the fix is held. The late fix can then be
    // recognised in `profile.location`; with the old position there would be no telling whether it
    // had arrived.
    await page.context().setGeolocation({ latitude: -6.21, longitude: 106.81 });
    await releasePositionFixes(page);
    // The fix has been saved, and the screen has had it.
    await expect.poll(() => readState(page, 'profile.location')).toEqual({ lat: '-6.21', long: '106.81' });
  }

  it('starts nothing: the visit stays not started, also after a reload', async () => {
    const { page, visit } = await atTheStore();
    await turnDownWhileFixComes(page, 'visit-start', 'Apakah Anda ingin memulai kunjungan ini?');

    await page.getByTestId('visit-start').waitFor();
    expect(await page.getByText('Apakah Anda ingin memulai kunjungan ini?').count()).toBe(0);
    // The first pass checks the live state, the second the state restored after a reload, so a
    // start that reached storage alone would be found too.
    for (const afterReload of [false, true]) {
      if (afterReload) {
        await page.reload();
        await page.getByTestId('dashboard-page').waitFor();
      }
      // '0' means selected but not started; a start after "Tidak" would have put a date here.
      expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: visit.id, startDate: '0' });
    }
    expect(visitRequests()).toEqual([]);
  });

  it('finishes nothing: no ticket, no finish, no draft visit, its drafts kept, also after a reload', async () => {
    const { page, visit } = await startVisitAtTheStore();
    await takeNotesAndPhoto(page);
    await takeOrdersAndCollection(page, visit.id, visit.storeId);
    await turnDownWhileFixComes(page, 'visit-finish', 'Apakah Anda ingin menyelesaikan kunjungan ini?');

    await page.getByTestId('visit-finish').waitFor();
    expect(await page.getByTestId('store-detail-screen').isVisible()).toBe(true);
    for (const afterReload of [false, true]) {
      if (afterReload) {
        await page.reload();
        await page.getByTestId('dashboard-page').waitFor();
      }
      // The visit was started before the question, so its start date must still be there. The time
      // of day is left open.
      expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: visit.id, startDate: expect.stringMatching(/^2024-05-11 /) });
      expect(await readState(page, 'visitation.draftVisitation')).toEqual([]);
      expect(await readState<unknown[]>(page, 'order.draftOrder')).toHaveLength(2);
      expect(await readState(page, 'collection.draft')).toBe(1);
    }
    // Neither a ticket request nor a finish may have gone out, and the services must have recorded
    // none; both are compared at once.
    expect([visitRequests(), harness.services.state.data.visits.finishes]).toEqual([[], []]);
  });
});
