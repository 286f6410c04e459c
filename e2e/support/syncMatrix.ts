import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureVisitPlan } from '../../services/seed/visits';
import { SAMPLE_ACCOUNTS } from '../../services/seed/salesmen';
import { unauthorizedReply } from '../../services/envelopes';
import type { Override } from '../../services/testControl';
import { startHarness, type Harness } from './harness';
import { signInAs, submitSignIn } from './signIn';

export const budi = SAMPLE_ACCOUNTS[0]!;

export type QueueRow = 'order' | 'visit' | 'collection';

/** What the salesman sees after a fault on a send path. */
export type Shown = 'draft notice' | 'draft visit notice' | 'failed sync' | 'server busy' | 'signed out' | 'nothing';

/** The faults of the table, as a send path names what one leaves stored. */
export type FaultKey = 'held' | '500' | '503' | '401' | 'dropped' | 'lost' | 'reload';

/**
 * One send path of the app, as the matrix drives it: how its work is made ready on its own screen, how its send is
 * tapped and settles, and how what a fault left behind is sent again once the fault is cleared.
 */
export interface SendPath {
  post: { path: string; method: string };
  /** Which service answers the post, for its form of 401. */
  service: 'order' | 'salesman';
  /** Makes the path's work ready on its own screen: stores its drafts and opens the screen, or fills the form. */
  prepare(page: Page, harness: Harness): Promise<void>;
  /** Taps the path's send, twice in quick succession when `twice`. */
  tap(page: Page, twice?: boolean): Promise<void>;
  /** Waits until the send started by the tap has settled. */
  settle(page: Page): Promise<void>;
  /**
   * With the fault cleared and the cards closed: sends again what the fault left behind (its drafts, or the work
   * still on its screen) and waits until that send has settled.
   */
  sendAgain(page: Page, harness: Harness): Promise<void>;
  /** How many of the path's drafts services/ has applied. */
  applied(harness: Harness): number;
  /**
   * What the send again makes of a lost answer: an order is refused as a duplicate and its draft stays until the
   * salesman deletes it; a planned visit's finish told again is received and booked once; a collection is keyless
   * and booked again.
   */
  lostAnswer: 'refusedAsDuplicate' | 'receivedOnce' | 'bookedAgain';
  /** What the salesman sees by fault. */
  shown: Record<'held' | '500' | 'dropped' | 'lost', Shown>;
  /**
   * How many drafts a fault stores beyond those stored before the send (a finish kept as a draft visit, a form's
   * entries kept on expired access); none when absent.
   */
  stores?: Partial<Record<FaultKey, number>>;
}

/** One row of the synchronisation screen, as its matrix file describes it. */
export type SyncRowPath = Omit<SendPath, 'prepare' | 'tap' | 'settle' | 'sendAgain'> & {
  row: QueueRow;
  /** Stores one draft of the row on the phone. */
  seed(page: Page, harness: Harness): Promise<void>;
};

const ORDER_LINE = { product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' };

function activeStoreCode(harness: Harness): string {
  return [...harness.services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record.StoreCode;
}

let seeded = 0;

/** A new order each time, its quantity counting up, so that the orders services/ booked can be told apart. */
export function orderBody(harness: Harness, visitationId: number) {
  seeded += 1;
  const line = { ...ORDER_LINE, qty: seeded };
  const total = String(5000 * seeded);
  return {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Kirim pagi',
    phone_number: '081234567012',
    store_code: activeStoreCode(harness),
    store_status: 'active',
    total_amount: total,
    visitation_detail_id: visitationId,
    order_date: '2027-01-01',
    order_ref_date: '2027-01-01',
    product: [{ brand_id: 1, total_amount: total, agent_id: 7, salesman_id: 12, notes: 'Kirim pagi', data_product: [line] }],
    token: '',
  };
}

export async function seedDraftOrder(page: Page, harness: Harness): Promise<void> {
  await page.evaluate(
    (body) => {
      window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.create_draft_order(body as never));
    },
    orderBody(harness, 0),
  );
}

/** Stores a cash draft collection of the sample store, with `fields` laid over it. */
export async function seedDraftCollection(page: Page, visitationId = 0, fields: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ visitation_detail_id, overrides }) => {
      window.__orvoStateTree!.dispatch(
        window.__orvoActions!.collection.reducer.create_draft_collection({
          type: 'cash',
          agent_id: 7,
          salesman_id: 12,
          store_code: 1001,
          date: '2027-01-01T00:00:00Z',
          reference: null,
          currency_type: 'IDR',
          total_amount: 150000,
          note: 'Lunas',
          longitude: '106.8',
          latitude: '-6.2',
          payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
          payment_proof_2: '',
          visitation_detail_id,
          store_id: 'ST1001',
          store_name: 'Toko Berkah',
          ...overrides,
        } as never),
      );
    },
    { visitation_detail_id: visitationId, overrides: fields },
  );
}

/** A planned visit of Budi's that services/ has not seen finished: the seeded plan has only a few, so each case makes its own. */
export function newPlannedVisit(harness: Harness) {
  const { visits, stores } = harness.services.state.data;
  ensureVisitPlan(visits, 12, [...stores.stores.keys()]);
  const template = visits.visits.find((visit) => visit.salesmanId === 12 && visit.type === 'planned')!;
  const planned = { ...template, id: visits.nextVisitId++, start: null, end: null, notes: '', isVisited: false, totalOrder: 0 };
  visits.visits.push(planned);
  return planned;
}

/** A finished planned visit whose finish failed, with one draft order and one draft collection taken during it. */
export async function seedDraftVisit(page: Page, harness: Harness): Promise<void> {
  const planned = newPlannedVisit(harness);
  await page.evaluate(
    ({ body, visitationId, storeId }) => {
      const { dispatch } = window.__orvoStateTree!;
      const actions = window.__orvoActions!;
      const before = new Set(window.__orvoDatabase!.objects('DraftOrder').map((draft) => (draft as unknown as { id: number }).id));
      dispatch(actions.order.reducer.create_draft_order(body as never));
      const draft = window
        .__orvoDatabase!.objects('DraftOrder')
        .map((record) => record as unknown as Record<string, unknown> & { id: number })
        .find((record) => !before.has(record.id))!;
      const order = {
        id: draft.id,
        g_lat: draft.g_lat,
        g_long: draft.g_long,
        notes: draft.notes,
        creator: draft.creator,
        product: JSON.parse(draft.product as string) as unknown[],
        agent_id: draft.agent_id,
        store_id: storeId,
        created_at: '2027-01-01 09:10:00',
        salesman_id: draft.creator,
        total_amount: draft.total_amount,
        visitation_detail_id: visitationId,
      };
      const finish = {
        visitation_detail_id: visitationId,
        route: { salesman_id: 12, store_id: storeId, visitation_detail_id: visitationId },
        order: [order],
        visit: {
          g_lat: '-6.2',
          g_long: '106.8',
          order_id: 0,
          taking_order: true,
          salesman_id: 12,
          visitation_end: '2027-01-01 09:30:00',
          notes_visitation: 'Stok cukup',
          visitation_start: '2027-01-01 09:00:00',
          visitation_image_start: 'data:image/jpeg;base64,AAAA',
          visitation_image_finish: '',
          visitation_type: 'planned',
        },
        collection_data: '',
      };
      dispatch(actions.visitation.reducer.remove_detail_visitation({ type: 'offline', payload: finish, visited: true } as never));
    },
    { body: orderBody(harness, planned.id), visitationId: planned.id, storeId: planned.storeId },
  );
  await seedDraftCollection(page, planned.id);
}

const DRAFT_TABLE_NAMES = [
  'DraftOrder',
  'DraftVisitation',
  'DraftCollectionCash',
  'DraftCollectionGiro',
  'DraftCollectionCek',
  'DraftCollectionTransfer',
];

/** The drafts stored on the phone, all six tables together. */
export async function storedDrafts(page: Page): Promise<number> {
  return page.evaluate(
    (tables) => tables.reduce((total, table) => total + window.__orvoDatabase!.objects(table as 'DraftOrder').length, 0),
    DRAFT_TABLE_NAMES,
  );
}

/** Opens the synchronisation screen from the dashboard's side menu. */
export async function openSync(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvoNavigation!.reset('Dashboard'));
  await page.getByTestId('dashboard-page').waitFor();
  await closeCards(page);
  await page.getByTestId('navigation-left').click();
  await page.getByTestId('dashboard-drawer').getByText('Sinkronisasi Data', { exact: true }).click();
  await page.getByTestId('sync-page').waitFor();
}

/** Signs in through the form and the first download, and stands on the dashboard. */
export async function walkIn(page: Page, harness: Harness): Promise<void> {
  await signInAs(page, harness, budi);
  await downloadToDashboard(page);
}

async function downloadToDashboard(page: Page): Promise<void> {
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
}

export const counts = (page: Page) =>
  Promise.all((['order', 'visit', 'collection'] as const).map((row) => page.getByTestId(`sync-count-${row}`).textContent()));

/** Closes every card on screen, as the salesman does with its button. */
export async function closeCards(page: Page): Promise<void> {
  for (const card of ['response-modal', 'server-error-modal']) {
    const button = page.getByTestId(card).getByText('OK', { exact: true });
    while (await button.isVisible()) await button.click();
  }
}

export async function expectShown(page: Page, shown: Shown): Promise<void> {
  const card = page.getByTestId('response-modal');
  if (shown === 'draft notice')
    await card.getByText('Anda sedang offline. Order Anda akan tersimpan di Antrian Order').waitFor({ timeout: 15_000 });
  if (shown === 'draft visit notice')
    await card.getByText('Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.').waitFor({ timeout: 15_000 });
  if (shown === 'failed sync') await card.getByText('Terjadi kesalahan ketika sinkronisasi data').waitFor({ timeout: 15_000 });
  if (shown === 'server busy')
    await page.getByTestId('server-error-modal').getByText('Maaf Server Sedang Sibuk').waitFor({ timeout: 15_000 });
  if (shown === 'signed out') {
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 15_000 });
    await card.getByText('Akses Kadaluarsa').waitFor();
  }
  if (shown === 'nothing') {
    expect(await card.getByText('Batal Sync').isVisible()).toBe(false);
    expect(await card.getByText('Penambahan Pencatatan Tagihan Sukses!').isVisible()).toBe(false);
  }
}

const isFree = (page: Page, row: QueueRow) =>
  page.waitForFunction(
    (testID) => document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-busy') === 'false',
    `sync-button-${row}`,
    {
      timeout: 20_000,
    },
  );

/** Taps a row's button on the synchronisation screen and waits until its run has ended. */
export async function sendThroughSyncRow(page: Page, row: QueueRow): Promise<void> {
  await openSync(page);
  await page.getByTestId(`sync-button-${row}`).click();
  await isFree(page, row);
}

/** A row of the synchronisation screen as a send path: its drafts seeded, its button tapped, its drafts sent again by it. */
export function syncRowPath({ row, seed, ...path }: SyncRowPath): SendPath {
  return {
    ...path,
    async prepare(page, harness) {
      await seed(page, harness);
      await openSync(page);
    },
    tap: (page, twice) => (twice ? page.getByTestId(`sync-button-${row}`).dblclick() : page.getByTestId(`sync-button-${row}`).click()),
    async settle(page) {
      await isFree(page, row);
    },
    sendAgain: (page) => sendThroughSyncRow(page, row),
  };
}

/** One fault of the matrix, then the send again once it is cleared. */
export interface Fault {
  name: string;
  run(page: Page, harness: Harness, path: SendPath): Promise<void>;
}

const storedAfter = (path: SendPath, fault: FaultKey, before: number) => before + (path.stores?.[fault] ?? 0);

async function waitForNoDrafts(page: Page): Promise<void> {
  await page.waitForFunction(
    (tables) => tables.every((table) => window.__orvoDatabase!.objects(table as 'DraftOrder').length === 0),
    DRAFT_TABLE_NAMES,
    { timeout: 20_000 },
  );
}

/** The three counts of the synchronisation screen, opened for them unless it is on screen. */
async function countsOnSync(page: Page) {
  if (!(await page.getByTestId('sync-page').isVisible())) await openSync(page);
  return counts(page);
}

/** Sends what the fault left once more with no fault: services/ ends with this many more applied, the phone with no draft. */
async function sendAgain(page: Page, harness: Harness, path: SendPath, appliedBefore: number, expectedMore = 1): Promise<void> {
  await closeCards(page);
  harness.services.control!.clearOverrides();
  await path.sendAgain(page, harness);
  await waitForNoDrafts(page);
  expect(path.applied(harness) - appliedBefore).toBe(expectedMore);
  expect(await countsOnSync(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
}

/** Posts the path's work under one fault; the drafts stay (with those the fault stores), services/ applies nothing. */
function simpleFault(name: string, key: FaultKey, override: Omit<Override, 'path' | 'method'>, shown: (path: SendPath) => Shown): Fault {
  return {
    name,
    async run(page, harness, path) {
      await path.prepare(page, harness);
      const drafts = await storedDrafts(page);
      const before = path.applied(harness);
      // Every request fails until the fault is cleared: the browser itself sends a post again after a dropped connection.
      harness.override({ ...path.post, ...override });
      await path.tap(page);
      await path.settle(page);
      await expectShown(page, shown(path));
      expect(await storedDrafts(page)).toBe(storedAfter(path, key, drafts));
      expect(path.applied(harness)).toBe(before);
      await sendAgain(page, harness, path, before);
    },
  };
}

const FAULT_TABLE: Fault[] = [
  simpleFault('the answer held past 10 s', 'held', { delayMs: 10_500 }, (path) => path.shown.held),
  simpleFault('a 500', '500', { status: 500, body: { message: 'internal error' } }, (path) => path.shown['500']),
  simpleFault('a 503', '503', { status: 503, body: { message: 'Service Unavailable' } }, () => 'server busy'),
  simpleFault('a dropped connection', 'dropped', { drop: true }, (path) => path.shown.dropped),
  {
    name: 'a 401, then signing in again',
    async run(page, harness, path) {
      await path.prepare(page, harness);
      const drafts = await storedDrafts(page);
      const before = path.applied(harness);
      harness.override({ ...path.post, status: 401, body: unauthorizedReply(path.service).body, times: 1 });
      await path.tap(page);
      if (path.service === 'salesman') {
        await expectShown(page, 'signed out');
        await closeCards(page);
        await submitSignIn(page, budi.email, budi.samplePassword);
        await page.getByTestId('onboarding').or(page.getByTestId('dashboard-page')).first().waitFor({ timeout: 15_000 });
        if (await page.getByTestId('onboarding').isVisible()) await downloadToDashboard(page);
      } else {
        await path.settle(page);
        await expectShown(page, 'draft notice');
      }
      expect(await storedDrafts(page)).toBe(storedAfter(path, '401', drafts));
      expect(path.applied(harness)).toBe(before);
      await sendAgain(page, harness, path, before);
    },
  },
  {
    name: 'the answer lost after services/ applied the request',
    async run(page, harness, path) {
      await path.prepare(page, harness);
      const drafts = storedAfter(path, 'lost', await storedDrafts(page));
      const before = path.applied(harness);
      harness.override({ ...path.post, handleFirst: true, drop: true });
      await path.tap(page);
      await path.settle(page);
      await expectShown(page, path.shown.lost);
      expect(await storedDrafts(page)).toBe(drafts);
      // The browser may post once more by itself after the dropped connection: a keyed post is then refused.
      if (path.lostAnswer === 'bookedAgain') expect(path.applied(harness)).toBeGreaterThan(before);
      else expect(path.applied(harness)).toBe(before + 1);
      const lost = path.applied(harness) - before;
      if (path.lostAnswer !== 'refusedAsDuplicate') {
        await sendAgain(page, harness, path, before, path.lostAnswer === 'bookedAgain' ? lost + 1 : lost);
        return;
      }
      harness.services.control!.clearOverrides();
      // Refused as a duplicate in silence: the draft stays until the salesman deletes it.
      await closeCards(page);
      await path.sendAgain(page, harness);
      expect(await storedDrafts(page)).toBe(drafts);
      expect(path.applied(harness)).toBe(before + 1);
      await page.evaluate(() => {
        const database = window.__orvoDatabase!;
        database.write(() => database.delete(database.objects('DraftOrder')));
      });
      await openSync(page);
      expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
    },
  },
  {
    name: 'the page reloaded while the answer is held',
    async run(page, harness, path) {
      await path.prepare(page, harness);
      const drafts = await storedDrafts(page);
      const before = path.applied(harness);
      const posts = () => harness.services.control!.requests.filter((request) => request.path.endsWith(path.post.path)).length;
      const postsBefore = posts();
      harness.override({ ...path.post, delayMs: 2_000, times: 1 });
      await path.tap(page);
      // The reload comes while this tap's post is held, not after an earlier one.
      await expect.poll(posts).toBeGreaterThan(postsBefore);
      await page.reload();
      await page.waitForFunction(() => window.__orvoDatabase !== undefined && window.__orvoNavigation !== undefined);
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      expect(await storedDrafts(page)).toBe(storedAfter(path, 'reload', drafts));
      expect(path.applied(harness)).toBe(before);
      await sendAgain(page, harness, path, before);
    },
  },
  {
    name: 'a double tap',
    async run(page, harness, path) {
      await path.prepare(page, harness);
      const before = path.applied(harness);
      const posted = () =>
        harness.services.control!.requests.filter((request) => request.method === path.post.method && request.path.endsWith(path.post.path))
          .length;
      const postsBefore = posted();
      await path.tap(page, true);
      await path.settle(page);
      await waitForNoDrafts(page);
      expect([posted() - postsBefore, path.applied(harness) - before]).toEqual([1, 1]);
      expect(await countsOnSync(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
    },
  },
];

/** The most posts of the path the page had open at once, counted from now until `stop`. */
function watchPostsInFlight(page: Page, post: SendPath['post']) {
  let open = 0;
  let most = 0;
  const isPost = (request: Request) => request.method() === post.method && new URL(request.url()).pathname.endsWith(post.path);
  const started = (request: Request) => {
    if (!isPost(request)) return;
    open += 1;
    most = Math.max(most, open);
  };
  const ended = (request: Request) => {
    if (isPost(request)) open -= 1;
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    most: () => most,
    stop() {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** Every fault of the table; in none of them does the page hold two posts of the path open at once. */
export const FAULTS: Fault[] = FAULT_TABLE.map((fault) => ({
  name: fault.name,
  async run(page, harness, path) {
    const posts = watchPostsInFlight(page, path.post);
    try {
      await fault.run(page, harness, path);
    } finally {
      posts.stop();
    }
    expect(posts.most()).toBe(1);
  },
}));

/**
 * Runs the whole fault table against one send path, in turn on one phone walked in through sign-in and the first
 * download. `keeps` says what every case keeps and then sends once.
 */
export function runFaultMatrix(
  title: string,
  keeps: string,
  path: SendPath,
  phone: { geolocation?: { latitude: number; longitude: number } } = {},
): void {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    ({ page } = await harness.openPhone(phone));
    await walkIn(page, harness);
  }, 60_000);

  afterAll(async () => {
    await harness?.close();
  });

  describe(title, () => {
    it.each(FAULTS)(`on $name ${keeps}`, (fault) => fault.run(page, harness, path), 60_000);
  });
}
