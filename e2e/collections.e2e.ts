/*
 * Drives the collection list in a real browser page against locally started services, from the
 * first listing through filtering, adding a draft and failing fetches. One harness is started for
 * the tests below and closed after them; a test opens its own phone page with the clocks fixed,
 * signs in, runs the first download and then jumps to the list by calling the app's navigation.
 * Expected rows are built from the records the services hold, so codes are not written into the
 * tests. What the page shows is read from the DOM, what it stored from its own database, and what
 * it asked for from the services' request log.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOADS_ADDRESS } from '../services/seed/collections';
import { resolveSeedAddress } from '../services/seed/serviceAddresses';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { Override } from '../services/testControl';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs, submitSignIn } from './support/signIn';

/**
 * Assigned in beforeAll, so helpers that use it have to be called from inside a test, not while
 * the file loads.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // The harness is still undefined when startHarness failed; the optional call keeps that first
  // error from being joined by a second one here.
  await harness?.close();
});

/** 10:00 in Jakarta on Saturday 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
/**
 * Kept as numbers for the browser's geolocation. The app's state and the drafts hold them as text,
 * so the tests compare with String(), for example '-6.2' and '106.8'.
 */
const POSITION = { latitude: -6.2, longitude: 106.8 };
/**
 * The account that signs in and the one whose id picks the seeded collections must be the same, or
 * the expected rows would belong to somebody else.
 */
const budi = SAMPLE_ACCOUNTS[0]!;
/** The first sample store: a cash and a cheque collection today, a giro on the first of the month, a transfer last month. */
const STORE_A = 1001;
/**
 * Opened before STORE_A in the fault tests so that the app already holds another store's rows. It
 * needs at least one date group in the seed, because shownList waits for one.
 */
const STORE_B = 1002;
/** A picture of one white pixel. */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');
/**
 * The order here is the order of storedDrafts' result: cash drafts come first.
 */
const DRAFT_TABLES = ['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'];

/**
 * The clocks are fixed before signing in, so the app sees 11 May 2024 as today from its first
 * request on. The expected date headers and the side menu's list of today depend on that.
 */
async function signedInPhone(options: { geolocation?: typeof POSITION } = {}): Promise<Page> {
  const { page } = await harness.openPhone(options);
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  await downloadToDashboard(page);
  return page;
}

/** The first download after sign-in, which ends on the dashboard. */
async function downloadToDashboard(page: Page) {
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
}

/**
 * Reads the seeded store from the services' state and renames its fields to those the list's route
 * takes. An id that is not in the seed throws here instead of opening a nameless list.
 */
function storeDetailOf(storeId: number) {
  const store = harness.services.state.data.stores.stores.get(storeId)!.record;
  return { name: store.Name, code: store.StoreCode, id: store.ID };
}

/** Opens a store's collection list as the store detail would. */
async function openList(page: Page, storeId: number, type: 'activity' | 'report' | 'side' = 'activity') {
  // The callback runs inside the page and cannot see this file's variables, so the route's
  // parameters travel as a serialised argument. Note that storeCode takes the numeric id, such as
  // 1001, while the store's own code goes into storeDetail.code.
  await page.evaluate(([params]) => window.__orvoNavigation!.navigate('CollectionActivity', params), [{ type, storeCode: storeId, storeDetail: storeDetailOf(storeId) }] as const);
  await page.getByTestId('collection-page').waitFor();
}

/** The list's date headers and, under each, its rows as "code status". */
async function shownList(page: Page): Promise<Array<[string, string[]]>> {
  // Waiting for the placeholders to go is not enough, as that wait also succeeds before they have
  // been drawn. The wait for a first date group comes before it, which means a list without groups
  // runs into the time-out instead of returning an empty array.
  await page.getByTestId('collection-date-group').first().waitFor();
  await page.getByTestId('collection-placeholder').waitFor({ state: 'detached' });
  // The groups are read in one call inside the page, so the result is a single snapshot in the
  // order of the DOM, and comparing it also checks the sorting.
  return page.getByTestId('collection-date-group').evaluateAll((groups) =>
    groups.map((group) => [
      group.querySelector('[data-testid="collection-date"]')!.textContent!,
      Array.from(group.querySelectorAll('[data-testid^="collection-row-"][role="button"]'), (row) => {
        // The status pill's test id starts with "collection-row-" too; the role condition in the
        // selector is what singles out the rows. The code is taken from the first div within the
        // row's first div, so a change to the row's markup has to be followed here.
        const code = row.querySelector('div')!.querySelector('div')!.textContent!;
        return `${code} ${row.querySelector('[data-testid="collection-row-status"]')!.textContent!}`;
      }),
    ]),
  ) as Promise<Array<[string, string[]]>>;
}

/**
 * Filters the services' current state at the time of the call, by salesman as well as by store,
 * since a store's collections are matched to the signed-in account.
 */
const seeded = (storeId: number) =>
  harness.services.state.data.collections.collections.filter((collection) => collection.salesmanId === budi.id && collection.record.StoreID === storeId);
/**
 * Returns the first match and throws when there is none, so a store passed to codesOf needs a
 * seeded collection of the four kinds.
 */
const seededOfKind = (storeId: number, kind: string) => seeded(storeId).find((collection) => collection.record.CollectionDetail.CollectionType === kind)!.record;

/**
 * Newest date first, and within 11 May the cash row before the cheque row. The comparison is
 * exact, so it fails on a missing row, an extra one or a changed order. Element 0 is today's
 * group, which the side menu test uses alone.
 */
const STORE_A_LIST = (codes: Record<string, string>): Array<[string, string[]]> => [
  ['Sab, 11 Mei 2024', [`${codes.cash} On Hand`, `${codes.cek} Closed`]],
  ['Rab, 1 Mei 2024', [`${codes.giro} On Hand`]],
  ['Sen, 15 Apr 2024', [`${codes.transfer} Cancelled`]],
];

/**
 * Gives the codes keyed by kind, in the shape STORE_A_LIST takes: { cash, cek, giro, transfer }.
 */
function codesOf(storeId: number) {
  return Object.fromEntries(['cash', 'cek', 'giro', 'transfer'].map((kind) => [kind, seededOfKind(storeId, kind).CollectionCode]));
}

/** Stores a cash draft for the store as an entry form does offline. */
async function storeCashDraft(page: Page, storeId: number) {
  // The draft must match the store the list is opened for: store_code below gets the same numeric
  // id as the route's storeCode, and store_id gets the store's own code.
  const detail = storeDetailOf(storeId);
  await page.evaluate(
    ([draft]) => {
      // Dispatches into the running app's state tree, which skips the form and its checks. The
      // cast to never also switches off type checking of the draft, so a renamed field would not
      // show up at compile time.
      window.__orvoStateTree!.dispatch(window.__orvoActions!.collection.reducer.create_draft_collection(draft as never));
    },
    [
      {
        type: 'cash',
        agent_id: budi.agent_id,
        salesman_id: budi.id,
        store_code: storeId,
        date: '2024-05-11T00:00:00Z',
        reference: null,
        currency_type: 'IDR',
        total_amount: 250000,
        note: 'Titip kasir',
        longitude: String(POSITION.longitude),
        latitude: String(POSITION.latitude),
        payment_proof: 'data:image/jpeg;base64,/9j/AAAA',
        payment_proof_2: '',
        visitation_detail_id: 0,
        store_id: detail.code,
        store_name: detail.name,
      },
    ] as const,
  );
}

function storedDrafts(page: Page): Promise<Array<Record<string, unknown>>> {
  // Records belong to the page's database and cannot cross over to the test as they are; toJSON
  // turns them into plain objects first. The cast to one table name merely satisfies the types, as
  // the callback goes through the four tables.
  return page.evaluate(
    (tables) => tables.flatMap((table) => window.__orvoDatabase!.objects(table as 'DraftCollectionCash').map((record) => record.toJSON() as Record<string, unknown>)),
    DRAFT_TABLES,
  );
}

/**
 * The first download asks the same path, so the log is not empty when a list opens. Tests
 * therefore take the last entry, or compare the count before and after a step.
 */
const listFetches = () => harness.services.control!.requests.filter((request) => request.path.endsWith('/getCollection'));

/**
 * The title is awaited before OK is pressed, so a different card showing in the same modal is not
 * dismissed by mistake. It does not wait for the card to disappear.
 */
async function closeCard(page: Page, title: string) {
  const card = page.getByTestId('response-modal');
  await card.getByText(title).waitFor();
  await card.getByRole('button', { name: 'OK' }).click();
}

/**
 * There is no paging between months here: the day has to be on the calendar page that opens. With
 * the clock at May 2024 that holds for '2024-05-01'.
 */
async function pickDay(page: Page, field: 'from' | 'to', isoDay: string) {
  await page.getByTestId(`collection-filter-${field}`).click();
  await page.getByTestId('calendar-dialog').waitFor();
  await page.getByTestId(`calendar-day-${isoDay}`).click();
  await page.getByTestId('calendar-ok').click();
}

describe('the collection list in the browser', () => {
  it("lists a store's date groups newest first with their rows and pills, and opens a transfer's detail with both pictures", async () => {
    const page = await signedInPhone();
    await openList(page, STORE_A);
    expect(await shownList(page)).toEqual(STORE_A_LIST(codesOf(STORE_A)));
    // The list's own fetch is the latest one in the log, after the download's. The parsed query
    // holds text, hence the String().
    expect(new URLSearchParams(listFetches().at(-1)!.query).get('salesman_id')).toBe(String(budi.id));

    // The pictures lie on the salesman service, at the address the page reached it at. The second one's address is
    // always https, which the local services do not speak: the page is given it from their http address.
    const salesmanService = `${harness.services.url}/services/salesman`;
    const secureServices = harness.services.url.replace(/^http:/, 'https:');
    // Has to be in place before the row is tapped, because the detail requests its pictures as it
    // opens. A request for the https address is fetched from the same path on the http address and
    // answered with that response.
    await page.route(`${secureServices}/**`, async (route) =>
      route.fulfill({ response: await route.fetch({ url: route.request().url().replace(secureServices, harness.services.url) }) }),
    );
    const transfer = seededOfKind(STORE_A, 'transfer');
    // Confirms that the seed holds a relative path here. The second expected address is built by
    // putting the service's address in front of it, which would make no sense for a full address.
    expect(transfer.CollectionDetail.Image_2).toMatch(/^uploads\//);
    await page.getByTestId(`collection-row-${transfer.ID}`).click();
    const detail = page.getByTestId('detail-collection');
    await detail.getByText('Tanggal Transfer').waitFor();
    await detail.getByText('Nomor Rekening').waitFor();
    const first = resolveSeedAddress(`${UPLOADS_ADDRESS}/${transfer.ID}-1.jpg`, salesmanService);
    const second = `${secureServices}/services/salesman/${transfer.CollectionDetail.Image_2}`;
    const pictures = [1, 2].map((index) => page.getByTestId(`detail-collection-picture-${index}`).locator('img'));
    await pictures[1]!.waitFor({ state: 'attached' });
    expect(await Promise.all(pictures.map((picture) => picture.getAttribute('src')))).toEqual([first, second]);
    // An img element has its src before anything has loaded, and naturalWidth stays 0 until the
    // picture is decoded. Polling for 320 shows that both files really arrived.
    await expect.poll(() => Promise.all(pictures.map((picture) => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)))).toEqual([320, 320]);
  });

  it('narrows the list in the filter drawer: a kind, a period of one date refused, and Reset', async () => {
    const page = await signedInPhone();
    await openList(page, STORE_A);
    const codes = codesOf(STORE_A);
    expect(await shownList(page)).toEqual(STORE_A_LIST(codes));

    await page.getByTestId('collection-page').getByTestId('navigation-right').click();
    const drawer = page.getByTestId('drawer-collection');
    await drawer.getByText('FILTER').waitFor();
    await page.getByTestId('collection-filter-type-Giro').click();
    await page.getByTestId('collection-filter-save').click();
    await drawer.waitFor({ state: 'hidden' });
    // Dates left without a matching row lose their header too: of the three groups only 1 May
    // remains, with the giro.
    expect(await shownList(page)).toEqual([['Rab, 1 Mei 2024', [`${codes.giro} On Hand`]]]);

    await page.getByTestId('collection-page').getByTestId('navigation-right').click();
    // Just the start of the period is chosen. Saving must then be refused by a card, with the
    // drawer still open and the Giro choice from the previous save still pressed.
    await pickDay(page, 'from', '2024-05-01');
    expect(await page.getByTestId('collection-filter-from').textContent()).toBe('01 Mei 2024');
    await page.getByTestId('collection-filter-save').click();
    await closeCard(page, 'Periode Kosong');
    expect(await page.getByTestId('collection-filter-type-Giro').getAttribute('aria-pressed')).toBe('true');

    // Pressed in the drawer that the refused save left open. Reset applies at once and closes the
    // drawer, without a press on Save.
    await page.getByTestId('collection-filter-reset').click();
    await drawer.waitFor({ state: 'hidden' });
    expect(await shownList(page)).toEqual(STORE_A_LIST(codes));

    // The choices stay while the list's route does, across the detail; a list opened anew starts without them.
    await page.getByTestId('collection-page').getByTestId('navigation-right').click();
    await page.getByTestId('collection-filter-status-Closed').click();
    await page.getByTestId('collection-filter-save').click();
    await drawer.waitFor({ state: 'hidden' });
    await page.getByTestId(`collection-row-${seededOfKind(STORE_A, 'cek').ID}`).click();
    await page.getByTestId('detail-collection').waitFor();
    await page.goBack();
    // Back from the detail the whole list is expected again, while the drawer opened next still
    // marks Closed. The shown rows and the kept choice are thus checked separately.
    expect(await shownList(page)).toEqual(STORE_A_LIST(codes));
    await page.getByTestId('collection-page').getByTestId('navigation-right').click();
    expect(await page.getByTestId('collection-filter-status-Closed').getAttribute('aria-pressed')).toBe('true');
    // The first step back closes the drawer and the second leaves the list. Waiting in between
    // makes sure the second one is not spent on the drawer.
    await page.goBack();
    await drawer.waitFor({ state: 'hidden' });
    await page.goBack();
    // The old list must be gone before a new one is opened, otherwise the check below could read
    // the button of the old route.
    await page.getByTestId('collection-page').waitFor({ state: 'detached' });
    await openList(page, STORE_A);
    // The attribute can be read while the drawer is closed, since reading it needs the element to
    // exist but not to be visible.
    expect(await page.getByTestId('collection-filter-status-Closed').getAttribute('aria-pressed')).toBe('false');
  });

  it('offers no add button from the report tab, and shows only today from the side menu', async () => {
    const page = await signedInPhone();
    await openList(page, STORE_A, 'report');
    expect(await shownList(page)).toEqual(STORE_A_LIST(codesOf(STORE_A)));
    // count() does not wait, so it would also be 0 on a page that is still being drawn. The list
    // has been read completely by then, which gives the zero its meaning.
    expect(await page.getByTestId('collection-add').count()).toBe(0);
    await page.goBack();
    await page.getByTestId('collection-page').waitFor({ state: 'detached' });

    await openList(page, STORE_A, 'side');
    expect(await shownList(page)).toEqual([STORE_A_LIST(codesOf(STORE_A))[0]]);
    await page.getByTestId('collection-add').waitFor();
  });
  it('adds a cash collection with the position granted: stored offline, its row shows "Draft" and its detail its picture', async () => {
    const page = await signedInPhone({ geolocation: POSITION });
    await openList(page, STORE_A);
    await shownList(page);
    await page.getByTestId('collection-add').click();
    await page.getByTestId('add-collection-modal').waitFor();
    // Opening the add dialog is what puts the granted position into the state, so it is checked
    // before a form is chosen.
    expect(await readState(page, 'profile.location')).toEqual({ lat: String(POSITION.latitude), long: String(POSITION.longitude) });
    await page.getByTestId('add-collection-CashCollection').click();
    await page.getByTestId('collection-form-cash').waitFor();
    expect(await page.getByTestId('add-collection-modal').count()).toBe(0);

    // Typed key by key, unlike the note, so the amount field handles the digits as it does for a
    // person typing.
    await page.getByTestId('collection-field-total_amount').pressSequentially('250000');
    await page.getByTestId('collection-field-note').fill('Titip kasir');
    await page.getByTestId('collection-upload').click();
    await page.getByTestId('taking-picture-screen').waitFor();
    await page.getByTestId('picture-slot-mandatory').click();
    // The wait for the file chooser starts together with the click; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-gallery').click()]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByTestId('picture-mandatory').locator('img').waitFor({ state: 'attached' });
    await page.getByTestId('picture-save').click();
    await page.getByTestId('collection-pictures').waitFor();

    // Cut off just before submitting, so the form and the picture screen load normally and the
    // submit alone takes the offline path.
    await page.context().setOffline(true);
    await page.getByTestId('collection-submit').click();
    await closeCard(page, 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.');
    await page.getByTestId('collection-page').waitFor();
    const [draft] = await storedDrafts(page);
    const list = await shownList(page);
    // The draft comes last in today's group, behind the two seeded rows, with its own code and
    // "Draft" in place of a status.
    expect(list[0]).toEqual(['Sab, 11 Mei 2024', [`${codesOf(STORE_A).cash} On Hand`, `${codesOf(STORE_A).cek} Closed`, `${String(draft!.code)} Draft`]]);

    await page.getByTestId(`collection-row-${String(draft!.id)}`).click();
    await page.getByTestId('detail-collection').getByText('Tanggal Dokumen').waitFor();
    const picture = page.getByTestId('detail-collection-picture-1').locator('img');
    await picture.waitFor({ state: 'attached' });
    expect(await picture.getAttribute('src')).toBe(draft!.payment_proof);
    // The file handed in was a PNG, yet the stored proof has to be a JPEG data URL.
    expect(String(draft!.payment_proof)).toMatch(/^data:image\/jpeg;base64,/);
    expect(await page.getByTestId('detail-collection-picture-2').count()).toBe(0);
    await page.context().setOffline(false);
  });
});

describe('faults of the list fetch', () => {
  // A row holds the fault's name, what the services do to the one fetch, and the text of the
  // server-busy card or null when no card may show. The last row answers with HTTP 200 and code
  // 400 in the body, so the HTTP status alone does not reveal the refusal.
  it.each<[string, Omit<Override, 'path'>, string | null]>([
    ['a fetch held past the 10 s time-out', { delayMs: 11_000, drop: true }, null],
    ['a busy server (503)', { status: 503, body: {} }, 'Maaf Server Sedang Sibuk'],
    ['a dropped connection', { drop: true }, null],
    ['a refusal in a success answer', { status: 200, body: { code: 400, code_message: 'Bad Request', data: null } }, null],
  ])("after %s, the placeholder rows end on this store's collections and drafts, not the store's opened before", async (_case, fault, card) => {
    const page = await signedInPhone();
    await storeCashDraft(page, STORE_A);
    await openList(page, STORE_B);
    expect((await shownList(page)).length).toBeGreaterThan(0);
    await page.goBack();
    await page.getByTestId('collection-page').waitFor({ state: 'detached' });

    const fetchesBefore = listFetches().length;
    // Set after STORE_B's list has loaded and limited to one use, so it strikes the fetch that
    // opening STORE_A sends.
    harness.override({ path: '/getCollection', method: 'GET', times: 1, ...fault });
    await openList(page, STORE_A);
    // Makes sure the faulty fetch has reached the services before the rows are judged; rows read
    // earlier would prove nothing about the fault.
    await expect.poll(() => listFetches().length).toBeGreaterThan(fetchesBefore);
    // The held fetch runs into the app's 10 s time-out, so this wait has to be clearly longer than
    // that.
    await page.getByTestId('collection-placeholder').waitFor({ state: 'detached', timeout: 20_000 });
    const [draft] = await storedDrafts(page);
    const list = await shownList(page);
    expect(list.map(([date]) => date)).toEqual(['Sab, 11 Mei 2024', 'Rab, 1 Mei 2024', 'Sen, 15 Apr 2024']);
    expect(list[0]![1]).toContain(`${String(draft!.code)} Draft`);
    // Four seeded collections and one draft: three rows today, one on 1 May and one on 15 April.
    // Rows left over from STORE_B would raise the number.
    expect(list.flatMap(([, rows]) => rows)).toHaveLength(5);
    // The list shows no message of its own: the salesman sees the server-busy card, or nothing.
    expect(await page.getByTestId('response-modal').count()).toBe(0);
    if (card) await page.getByTestId('server-error-modal').getByText(card).waitFor();
    else expect(await page.getByTestId('server-error-modal').count()).toBe(0);
  });

  it('on expired access goes to sign-in with the drafts kept, and lists the draft again after signing in', async () => {
    const page = await signedInPhone();
    await storeCashDraft(page, STORE_A);
    const drafts = await storedDrafts(page);
    await openList(page, STORE_B);
    await page.goBack();
    await page.getByTestId('collection-page').waitFor({ state: 'detached' });

    harness.override({ path: '/getCollection', method: 'GET', times: 1, status: 401, body: { code: 401, code_message: 'Unauthorized' } });
    // The refused fetch sends the app to sign-in, so the list page may be gone before openList
    // sees it. Its failure is ignored because the next line checks where the app ended up.
    await openList(page, STORE_A).catch(() => undefined);
    await page.getByTestId('sign-in-screen').waitFor();
    await closeCard(page, 'Akses Kadaluarsa');
    expect(await storedDrafts(page)).toEqual(drafts);

    await submitSignIn(page, budi.email, budi.samplePassword);
    await page.getByTestId('onboarding').waitFor();
    // Signing in again leads back to onboarding, so the download has to run once more before a
    // list can be opened.
    await downloadToDashboard(page);
    await openList(page, STORE_A);
    const list = await shownList(page);
    expect(list[0]![1]).toContain(`${String(drafts[0]!.code)} Draft`);
  });

  it('offline, pull to refresh shows the offline card and keeps the list', async () => {
    const page = await signedInPhone();
    await openList(page, STORE_A);
    const shown = await shownList(page);
    const fetches = listFetches().length;
    await page.context().setOffline(true);

    // A mouse drag stands for the finger; on a busy machine one drag may go by too fast to count as a pull, so it is
    // repeated until the card shows (a pull that did count would show it at once).
    const offlineCard = page.getByTestId('response-modal').getByText('Ooops Anda sedang offline!');
    await expect
      .poll(
        async () => {
          // The drag starts 20 pixels below the list's top edge and ends at 140, a pull of 120
          // pixels, split into 8 moves so the page sees a movement and not a jump.
          const box = (await page.getByTestId('collection-list').boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + 20);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
          await page.mouse.up();
          // A card that does not appear within 3 s becomes false instead of an error, which lets
          // poll try the next drag. The attempts do their own waiting, hence the interval of 0.
          return offlineCard.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 25_000, interval: 0 },
      )
      .toBe(true);
    await closeCard(page, 'Ooops Anda sedang offline!');
    expect(await shownList(page)).toEqual(shown);
    // An unchanged count shows that the refresh sent no request that reached the services.
    expect(listFetches().length).toBe(fetches);
    await page.context().setOffline(false);
  });
});
