/*
 * Runs the cash and giro entry forms in a browser and checks what each send leaves behind: a post,
 * a booking at the services, or a draft in the phone's database. A test opens a phone, opens a
 * form over the current screen, fills it, sets up a fault if it needs one, and taps submit. The
 * first group covers plain sends, failed answers, expired access, offline use and a visit under
 * way. The second holds back the position fix, so that the form can be examined while its submit
 * is still waiting. Faults are set after the form is filled where they would otherwise disturb the
 * filling.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Override } from '../services/testControl';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { holdPositionFixes, installPhoneFaults, releasePositionFixes, setSavesFailing, tapWhereShown, waitForHeldFix } from './support/phoneFaults';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
const POSITION = { latitude: -6.2, longitude: 106.8 };
const budi = SAMPLE_ACCOUNTS[0]!;
const STORE_ID = 1002;
/**
 * A draft lands in the table of its payment kind. All four are read together, so a draft in an
 * unexpected table shows up too.
 */
const DRAFT_TABLES = ['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'];

async function signedInPhone(): Promise<Page> {
  const { page } = await harness.openPhone({ geolocation: POSITION });
  // The clock is fixed before sign-in and before a form opens, because an untouched date field is
  // sent as the current day, expected below as 2024-05-11.
  await fixClocks(page, harness, NOW);
  await installPhoneFaults(page);
  // The app stands on the first download; the forms open over it, as they would over the collection list.
  await signInAs(page, harness, budi);
  return page;
}

/** Opens an entry form for the sample store, as the collection list's payment-kind choice would. */
async function openForm(page: Page, route: 'CashCollection' | 'GiroCollection') {
  const store = harness.services.state.data.stores.stores.get(STORE_ID)!.record;
  // `storeCode` carries the record's `ID`, not its `StoreCode`: the post is expected to have 1002
  // as `store_code`. The `StoreCode` goes along as `code` inside `storeDetail`.
  await page.evaluate(([routeName, params]) => window.__orvoNavigation!.navigate(routeName, params), [
    route,
    { storeCode: store.ID, storeDetail: { name: store.Name, code: store.StoreCode, id: store.ID } },
  ] as const);
  await page.getByTestId(route === 'CashCollection' ? 'collection-form-cash' : 'collection-form-giro').waitFor();
}

/** A small PNG photo drawn in the page; the picture screen keeps it as a JPEG. */
async function drawPhoto(page: Page): Promise<Buffer> {
  const dataUri = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7ab0';
    context.fillRect(0, 0, 300, 400);
    return canvas.toDataURL('image/png');
  });
  // Everything up to the first comma is the data URI's header; the rest is the base64 text of the
  // PNG.
  return Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64');
}

/** Takes the payment proof from the gallery through the picture screen, and comes back to the form. */
async function attachProof(page: Page) {
  await page.getByTestId('collection-upload').click();
  await page.getByTestId('taking-picture-screen').waitFor();
  await page.getByTestId('picture-slot-mandatory').click();
  // The wait for the file chooser starts together with the click. Started after it, the wait could
  // miss the event and run into its time-out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-gallery').click()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await drawPhoto(page) });
  // Saving waits until the chosen picture is in its slot, since reading the file goes on after
  // `setFiles` returns.
  await page.getByTestId('picture-mandatory').locator('img').waitFor({ state: 'attached' });
  await page.getByTestId('picture-save').click();
  await page.getByTestId('collection-pictures').waitFor();
}

async function fillCash(page: Page) {
  // Typed key by key, as a salesman would, because the field groups the digits while they are
  // entered: 1500000 is shown as 1.500.000.
  await page.getByTestId('collection-field-total_amount').pressSequentially('1500000');
  expect(await page.getByTestId('collection-field-total_amount').inputValue()).toBe('1.500.000');
  await page.getByTestId('collection-field-note').fill('Lunas');
  await attachProof(page);
}

/** A date field cannot be typed into: a tap on it opens its calendar. */
async function tapDateField(page: Page, name: string) {
  await page
    .getByRole('button')
    .filter({ has: page.getByTestId(`collection-field-${name}`) })
    .click();
}

/** Takes a day in the page's calendar. */
async function pickDay(page: Page, isoDay: string, monthsAhead = 0) {
  const calendar = page.getByTestId('calendar-dialog');
  await calendar.waitFor();
  // `monthsAhead` counts from the month the calendar opens on, and the day must lie in the month
  // reached. With May shown, 2024-06-20 needs 1.
  for (let step = 0; step < monthsAhead; step += 1) await page.getByTestId('calendar-next-month').click();
  await page.getByTestId(`calendar-day-${isoDay}`).click();
  await page.getByTestId('calendar-ok').click();
}

async function waitForSubmitEnd(page: Page) {
  // A submit area that is gone counts as ended too, since the missing attribute is not `true`. An
  // idle form passes at once as well, so call this after the post has been seen. The 20 s leave
  // room for the app's own 10 s time-out.
  await page.waitForFunction(() => document.querySelector('[data-testid="collection-submit-area"]')?.getAttribute('aria-busy') !== 'true', null, {
    timeout: 20_000,
  });
}

const posts = () => harness.services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/createCollection'));
/**
 * Counts different `x-timestamp` headers, not requests: a post that the browser repeats by itself
 * carries the same header and counts once.
 */
const sentByTheApp = () => new Set(posts().map((request) => request.headers['x-timestamp'])).size;
/**
 * What the services have booked, as opposed to `posts`, which also holds requests that were
 * refused or dropped.
 */
const booked = () => harness.services.state.data.collections.received;

type StoredDraft = Record<string, unknown> & { table: string };

function storedDrafts(page: Page): Promise<StoredDraft[]> {
  return page.evaluate(async (tables) => {
    await new Promise<void>((resolve) => {
      // Right after a reload the database handle is not there yet, so it is looked for every 50 ms
      // before the tables are read.
      const check = () => (window.__orvoDatabase ? resolve() : setTimeout(check, 50));
      check();
    });
    // `toJSON` gives plain objects that can be handed out of the page, and each gets its table's
    // name. The cast is for the type checker; the name used is the one from the list.
    return tables.flatMap((table) => window.__orvoDatabase!.objects(table as 'DraftCollectionCash').map((record) => ({ table, ...(record.toJSON() as Record<string, unknown>) })));
  }, DRAFT_TABLES);
}

async function closeCard(page: Page, title: string) {
  const card = page.getByTestId('response-modal');
  // The text is awaited before OK is tapped, so a card with another message fails the test instead
  // of being closed unnoticed.
  await card.getByText(title).waitFor();
  await card.getByRole('button', { name: 'OK' }).click();
}

describe('the collection entry forms in the browser', () => {
  it('send a cash collection once with its picture, and go back to the screen before', async () => {
    const page = await signedInPhone();
    await openForm(page, 'CashCollection');
    await fillCash(page);
    await page.getByTestId('collection-submit').click();

    await closeCard(page, 'Penambahan Pencatatan Tagihan Sukses!');
    await page.getByTestId('collection-form-cash').waitFor({ state: 'detached' });
    await page.getByTestId('onboarding').waitFor();
    expect(posts()).toHaveLength(1);
    const [sent] = posts();
    expect(sent!.query).toBe('type=cash&');
    // The grouped 1.500.000 goes out as the number 1500000, while the position goes out as text.
    // Outside a visit `visitation_detail_id` is 0.
    expect(sent!.body).toMatchObject({
      type: 'cash',
      salesman_id: budi.id,
      store_code: STORE_ID,
      date: '2024-05-11T00:00:00Z',
      reference: null,
      currency_type: 'IDR',
      total_amount: 1500000,
      note: 'Lunas',
      longitude: '106.8',
      latitude: '-6.2',
      payment_proof_2: '',
      visitation_detail_id: 0,
    });
    // The gallery file was a PNG; the proof sent is a JPEG data URI, so the picture was converted
    // on the way.
    expect(String((sent!.body as { payment_proof: string }).payment_proof)).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    expect(booked()).toHaveLength(1);
    expect(await storedDrafts(page)).toEqual([]);
  });

  it('send a giro with its own due date, picked in the page calendar after its giro date', async () => {
    const page = await signedInPhone();
    await openForm(page, 'GiroCollection');
    await tapDateField(page, 'date');
    await pickDay(page, '2024-05-10');
    // The giro date's calendar follows the collection date's at once.
    await pickDay(page, '2024-05-09');
    expect(await page.getByTestId('collection-field-date').inputValue()).toBe('10 Mei 2024');
    // Typed without naming a field: focus has moved on to the bank name after the giro date was
    // taken. Each Enter leads to the next field, and the one after the giro number opens the due
    // date's calendar, so the order of these steps matters.
    await page.keyboard.type('BCA');
    await page.keyboard.press('Enter');
    await page.keyboard.type('GR-0042');
    await page.keyboard.press('Enter');
    // The calendar opens on May, so one step ahead brings up 20 June.
    await pickDay(page, '2024-06-20', 1);
    expect(await page.getByTestId('collection-field-due_date').inputValue()).toBe('20 Juni 2024');
    await fillCash(page);
    await page.getByTestId('collection-submit').click();

    await closeCard(page, 'Penambahan Pencatatan Tagihan Sukses!');
    expect(posts().map((request) => [request.query, request.body])).toEqual([
      [
        'type=giro&',
        expect.objectContaining({
          date: '2024-05-10T00:00:00Z',
          giro_date: '2024-05-09T00:00:00Z',
          bank_name: 'BCA',
          giro_number: 'GR-0042',
          due_date: '2024-06-20T00:00:00Z',
        }),
      ],
    ]);
  });

  // Each row gives the case, the fault put on the post, and the text of the server-busy card, or
  // null where no card may appear. The first row waits 11 s, beyond the 10 s limit, and then drops
  // the connection, so nothing is booked late. The refusal row answers 200 and carries its error
  // code in the body.
  it.each<[string, Omit<Override, 'path'>, string | null]>([
    ['a send held past the 10 s time-out', { delayMs: 11_000, drop: true }, null],
    ['a busy server (503)', { status: 503, body: {} }, 'Maaf Server Sedang Sibuk'],
    ['a dropped connection', { drop: true }, null],
    ['a refusal in a success answer', { status: 200, body: { code: 400, code_message: 'Bad Request', data: null } }, null],
    ['a bad request with a code (400)', { status: 400, body: { code: 400, code_message: 'store not found' } }, null],
  ])('keep the entries after %s, store no draft, and book exactly one on the next tap', async (_case, fault, card) => {
    const page = await signedInPhone();
    await openForm(page, 'CashCollection');
    await fillCash(page);
    // Set without `times`, the fault stays until it is cleared, so it is also there for a post
    // that the browser repeats.
    harness.override({ path: '/createCollection', method: 'POST', ...fault });
    await page.getByTestId('collection-submit').click();
    // More than zero and not exactly one, because of such repeats. Seeing a post also proves that
    // the submit has begun, which the next wait relies on.
    await expect.poll(() => posts().length, { timeout: 20_000 }).toBeGreaterThan(0);
    await waitForSubmitEnd(page);
    // Cleared before the second tap, which is meant to reach the service and be booked.
    harness.services.control!.clearOverrides();

    // The browser itself may send a POST again on a dropped connection; the app asked once.
    expect(sentByTheApp()).toBe(1);
    expect(booked()).toHaveLength(0);
    expect(await storedDrafts(page)).toEqual([]);
    expect(await page.getByTestId('collection-field-total_amount').inputValue()).toBe('1.500.000');
    expect(await page.getByTestId('collection-field-note').inputValue()).toBe('Lunas');
    await page.getByTestId('collection-pictures').waitFor();
    // The form shows no message of its own: the salesman sees the server-busy card, or nothing.
    expect(await page.getByTestId('response-modal').count()).toBe(0);
    expect(await page.getByTestId('network-notice').count()).toBe(0);
    if (card) {
      const busy = page.getByTestId('server-error-modal');
      await busy.getByText(card).waitFor();
      await busy.getByRole('button').click();
    } else {
      expect(await page.getByTestId('server-error-modal').count()).toBe(0);
    }

    await page.getByTestId('collection-submit').click();
    await closeCard(page, 'Penambahan Pencatatan Tagihan Sukses!');
    // One timestamp for each tap makes two, yet just the second post led to a booking.
    expect(sentByTheApp()).toBe(2);
    expect(booked()).toHaveLength(1);
  });

  it('keep the collection with its photo as a draft when the access has expired, and show sign-in', async () => {
    const page = await signedInPhone();
    await openForm(page, 'CashCollection');
    await fillCash(page);
    harness.override({ path: '/createCollection', method: 'POST', times: 1, status: 401, body: { code: 401, code_message: 'Unauthorized' } });
    await page.getByTestId('collection-submit').click();

    await page.getByTestId('sign-in-screen').waitFor();
    expect(posts()).toHaveLength(1);
    const drafts = await storedDrafts(page);
    // The entries are kept although the app has left the form for sign-in, and the draft names the
    // salesman and the store it belongs to.
    expect(drafts).toEqual([expect.objectContaining({ table: 'DraftCollectionCash', total_amount: 1500000, note: 'Lunas', salesman_id: budi.id, store_code: STORE_ID })]);
    expect(String(drafts[0]!.payment_proof)).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('store one cash draft offline for a double tap, send nothing, and keep it after a reload', async () => {
    const page = await signedInPhone();
    await openForm(page, 'CashCollection');
    await fillCash(page);
    await page.context().setOffline(true);
    // Both taps of the double tap fall on the same filled form, and the list checked below allows
    // a single draft.
    await page.getByTestId('collection-submit').dblclick();

    await closeCard(page, 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.');
    const drafts = await storedDrafts(page);
    expect(drafts).toEqual([
      expect.objectContaining({
        table: 'DraftCollectionCash',
        id: expect.stringMatching(/^QS\d+$/),
        code: expect.stringMatching(/^QSPC2405\d+$/),
        total_amount: 1500000,
        reference: '-',
        visitation_detail_id: 0,
      }),
    ]);
    expect(posts()).toHaveLength(0);

    // The reload fetches the page again, so the connection has to be back first.
    await page.context().setOffline(false);
    await page.reload();
    expect(await storedDrafts(page)).toEqual(drafts);
  });

  it('store the collection of a visit under way as a draft of that visit, online, without sending it', async () => {
    const page = await signedInPhone();
    await page.evaluate(() =>
      window.__orvoStateTree!.dispatch(
        window.__orvoActions!.visitation.reducer.set_detail_visitation({
          type: 'ongoing',
          value: { visitationId: 5001, storeId: 1002, startDate: '2024-05-11 09:30:00' } as never,
        }),
      ),
    );
    // Confirms that the visit is in the state before the form is used, since it is what turns an
    // online submit into a draft.
    expect(await readState(page, 'visitation.detail.ongoing.startDate')).toBe('2024-05-11 09:30:00');
    await openForm(page, 'CashCollection');
    await fillCash(page);
    await page.getByTestId('collection-submit').click();

    await closeCard(page, 'Pencatatan Tagihan Sukses!');
    // The draft carries the visit's id, 5001, where a collection outside a visit has 0.
    expect(await storedDrafts(page)).toEqual([expect.objectContaining({ table: 'DraftCollectionCash', visitation_detail_id: 5001 })]);
    expect(posts()).toHaveLength(0);
  });
});

describe('a collection form waiting for its position fix', () => {
  const SENT = 'Penambahan Pencatatan Tagihan Sukses!';
  const STORED = 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.';

  /** Fills the cash form and taps KIRIM with the fix held back: the form is held under the loading overlay. */
  async function submitWithFixHeld(page: Page) {
    await openForm(page, 'CashCollection');
    await fillCash(page);
    // Held back after the form is filled and before the tap, so the submit's own request for a
    // position is the one left waiting.
    await holdPositionFixes(page);
    await page.getByTestId('collection-submit').click();
    // Waits until the app has asked for its position; releasing or reloading earlier would not
    // test a submit under way.
    await waitForHeldFix(page);
    await page.getByTestId('loading-modal').waitFor();
  }

  // The columns are the case, whether the phone is online, the closing card, and the counts
  // expected at the end. Booking and storing exclude each other: one of the two counts is 1 and
  // the other 0.
  it.each<[string, boolean, string, { posts: number; booked: number; drafts: number }]>([
    ['online books one collection', true, SENT, { posts: 1, booked: 1, drafts: 0 }],
    ['offline stores one draft', false, STORED, { posts: 0, booked: 0, drafts: 1 }],
  ])('%s, whatever is pressed meanwhile, and goes back to the screen before', async (_case, online, card, outcome) => {
    const page = await signedInPhone();
    // Taken offline after sign-in, which needs the services.
    await page.context().setOffline(!online);
    await submitWithFixHeld(page);

    // The taps land on the overlay; the browser's back is turned down and its entry put back.
    const form = page.getByTestId('collection-form-cash');
    await tapWhereShown(page, page.getByTestId('collection-upload'));
    await tapWhereShown(page, form.getByTestId('navigation-left'));
    await page.goBack();
    // Going back takes the form's history entry away. A depth of 1 again shows that the app has
    // put it back, so the checks below look at the settled state.
    await page.waitForFunction(() => (history.state as { orvoDepth?: number } | null)?.orvoDepth === 1);
    expect(await page.getByTestId('taking-picture-screen').count()).toBe(0);
    expect(await form.isVisible()).toBe(true);

    await releasePositionFixes(page);
    await closeCard(page, card);
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('onboarding').waitFor();
    expect(await page.getByTestId('loading-modal').count()).toBe(0);
    expect({ posts: posts().length, booked: booked().length, drafts: (await storedDrafts(page)).length }).toEqual(outcome);
  });

  it('shows the location services question above the held form; turned down, it gives the form back with everything entered', async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    // A browser that gives no positions stands for a phone whose location services are off.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
    // An init script works on page loads that come after it is added, so the sign-in follows it.
    // `signedInPhone` is not used here because it grants a position.
    await signInAs(page, harness, budi);
    await openForm(page, 'CashCollection');
    await fillCash(page);
    await page.getByTestId('collection-submit').click();

    const question = page.getByTestId('location-services-dialog');
    await question.waitFor();
    // The submit is still under way while the question is open, so the overlay stays beneath it
    // until the salesman answers.
    expect(await page.getByTestId('loading-modal').isVisible()).toBe(true);
    await question.getByRole('button', { name: 'Tidak' }).click();
    await closeCard(page, 'Akses Lokasi Diperlukan!');
    await page.getByTestId('permission-instructions-dialog').getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('loading-modal').count()).toBe(0);
    expect([posts().length, await storedDrafts(page)]).toEqual([0, []]);
    expect(await page.getByTestId('collection-field-note').inputValue()).toBe('Lunas');
    // Changing the note shows that the form takes input again, beyond merely having kept its text.
    await page.getByTestId('collection-field-note').fill('Lunas, tunai');
    expect(await page.getByTestId('collection-field-note').inputValue()).toBe('Lunas, tunai');
  });

  it('a reload while the fix is coming ends the form: nothing is sent or stored', async () => {
    const page = await signedInPhone();
    await submitWithFixHeld(page);
    await page.reload();
    // The waiting submit lived in the page and ended with it. `storedDrafts` waits for the
    // database of the reloaded page, so the empty list is read from there.
    expect([posts().length, booked().length, await storedDrafts(page)]).toEqual([0, 0, []]);
    expect(await page.getByTestId('collection-form-cash').count()).toBe(0);
  });

  it('offline with saves failing: the draft is shown as stored, the save failure is shown, and the draft is saved once saves land', async () => {
    const page = await signedInPhone();
    await page.context().setOffline(true);
    await submitWithFixHeld(page);
    // Saves start failing while the submit is held, so sign-in and filling run undisturbed and the
    // draft's own save meets the failure.
    await setSavesFailing(page, true);
    await releasePositionFixes(page);
    await closeCard(page, STORED);
    await page.getByTestId('database-save-failure').waitFor();
    // The draft can be read from the open database although its save has failed.
    expect(await storedDrafts(page)).toHaveLength(1);

    await setSavesFailing(page, false);
    // No tap is made here: the notice goes away by itself once a later save succeeds, and the 20 s
    // leave time for that.
    await page.getByTestId('database-save-failure').waitFor({ state: 'detached', timeout: 20_000 });
    await page.context().setOffline(false);
    // The reload drops what was held in memory, so the draft found afterwards must have been
    // saved.
    await page.reload();
    expect(await storedDrafts(page)).toEqual([expect.objectContaining({ table: 'DraftCollectionCash', total_amount: 1500000, note: 'Lunas' })]);
    expect(posts()).toHaveLength(0);
  });
});
