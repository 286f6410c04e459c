/*
 * Runs four ways of sending stored drafts against local services and checks what stops them at the
 * last moment: a database file that cannot be saved, or a picture that is missing or altered. A
 * send is prepared by storing its drafts, then dispatched, and judged by its outcome, the requests
 * the services saw, the drafts still stored and the error card in the state tree. The faults are
 * set on the in-memory database file, so the database is opened before each test and closed after
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../services/server';
import { ensureVisitPlan } from '../../services/seed/visits';
import { resetTestServices } from '../../services/testing/startTestServices';
import { databaseSaving, flushLocalDatabase, LocalDatabase, openLocalDatabase } from '@core/database';
import { closeLocalDatabase } from '@core/database/LocalDatabase';
import { TokenStorage } from '@core/auth/TokenStorage';
import type { AppStore } from '@core/state/stateTree';
import { pictureDigest } from '@core/text/pictureTexts';
import { platform } from '@platform';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { draftFixtures } from '@testing/draftFixtures';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { showVisit } from '@testing/visitFixtures';
import { check_stored_draft_pictures } from './draftSendChecks';
import { finish_visit } from './finishVisit';
import { send_draft_collection } from './sendDraftCollection';
import { send_draft_order } from './sendDraftOrder';
import { send_draft_visit } from './sendDraftVisit';

let services: RunningServices;
let tree: AppStore;

useLocalServices(['createOrder', 'getOrderToken', 'offlineVisit', 'createCollection'], (started) => (services = started));

const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;

beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(Date.parse('2024-05-10T02:00:00Z'));
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  // The database as the app runs it: saved to its file after every write.
  await openLocalDatabase();
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
  // Vitest runs the returned function after the test, so the next one opens the database anew.
  return () => closeLocalDatabase();
});

/**
 * The fixtures get functions, not values: `tree` and `services` are still unset when this line
 * runs, and `tree` is replaced before each test.
 */
const { storeDraftOrder, storeDraftCollection, storeDraftVisit } = draftFixtures(
  () => tree,
  () => services,
);

/**
 * A picture text of this file's own, put in place of a fixture's picture so that its digest leads
 * to the entry to damage.
 */
const PROOF = `data:image/jpeg;base64,/9j/${'QUFB'.repeat(40)}`;
/**
 * One sum over three draft tables: unchanged, it shows that a stopped send deleted nothing; at 0,
 * that a confirmed one cleared up.
 */
const storedDrafts = () => (['DraftOrder', 'DraftVisitation', 'DraftCollectionCash'] as const).reduce((total, table) => total + LocalDatabase.objects(table).length, 0);
const network = () => tree.getState().network;

/** One way a stored draft leaves the phone: `prepare` stores what it sends and hands back the send. */
interface DraftSend {
  name: string;
  prepare(): () => Promise<unknown>;
  /** What the send ends with when it is refused for `reason`. */
  refused(reason: string): unknown;
  /**
   * What the same send ends with once nothing stands in its way.
   */
  sent: unknown;
}

const SENDS: DraftSend[] = [
  {
    name: 'a draft order',
    prepare() {
      const draft = storeDraftOrder();
      return () => tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.createOrder' }));
    },
    refused: (reason) => ({ status: 'notSent', reason }),
    sent: { status: 'sent' },
  },
  {
    name: 'a draft visit',
    prepare() {
      const visitationId = storeDraftVisit();
      return () => tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    },
    refused: (reason) => ({ status: 'notSent', reason }),
    sent: { status: 'sent' },
  },
  {
    name: 'a draft collection',
    prepare() {
      const draft = storeDraftCollection();
      return () => tree.dispatch(send_draft_collection(draft));
    },
    refused: (reason) => ({ status: 'notSent', reason }),
    sent: { status: 'sent' },
  },
  {
    name: 'the finish of a visit with a draft collection',
    prepare() {
      const { visits, stores } = services.state.data;
      ensureVisitPlan(visits, 12, [...stores.stores.keys()]);
      const planned = visits.visits.find((visit) => visit.salesmanId === 12 && visit.type === 'planned' && !visit.isVisited)!;
      showVisit(tree, 'ongoing', { visitationId: planned.id, startDate: '2024-05-10 09:00:00', notes: 'Stok cukup', image: { mandatory: PROOF, optional: '' } });
      // Tagged with the visit's id, because the drafts that go with a finish are gathered by that
      // id.
      storeDraftCollection(planned.id);
      return () => tree.dispatch(finish_visit());
    },
    // The finish answers with the bare reason, where the draft senders wrap it in a status.
    refused: (reason) => reason,
    sent: 'sent',
  },
];

describe('while the database file fails to be saved', () => {
  it.each(SENDS)('$name is not sent: nothing reaches services/, the draft stays, and it goes once a save has landed', async (send) => {
    databaseFile().failWrites(true);
    const start = send.prepare();
    // The failing state shows only once a save has been tried, which happens after the write
    // itself. A send started before that would pass the check.
    await vi.waitFor(() => expect(databaseSaving.isFailing()).toBe(true));
    const drafts = storedDrafts();

    await expect(start()).resolves.toEqual(send.refused('savesFailing'));
    // An empty list also rules out a ticket request: the refusal comes before any call to the
    // services.
    expect(services.control!.requests).toEqual([]);
    expect(storedDrafts()).toBe(drafts);
    expect(network()).toMatchObject({
      errorTitle: 'Batal Sync',
      errorMessage: 'Draft tidak dikirim karena data tidak dapat disimpan di perangkat ini. Kosongkan ruang penyimpanan; draft dapat dikirim lagi setelah data tersimpan.',
    });

    // Writes have to work again before the flush, since it takes a save that lands to end the
    // failing state and let the same send through.
    databaseFile().failWrites(false);
    await flushLocalDatabase();
    expect(databaseSaving.isFailing()).toBe(false);
    await expect(start()).resolves.toEqual(send.sent);
    expect(storedDrafts()).toBe(0);
  });
});

/** Damages the entry of `picture` in the store beside the file, as a broken store would, and starts the app again. */
async function damageAndRestart(picture: string, damage: (pictures: Map<string, unknown>, digest: string) => void): Promise<void> {
  // The flush comes first so that the picture has an entry to damage. Closing and opening the
  // database then makes the app meet the damaged store as it would after a restart.
  await flushLocalDatabase();
  damage(databaseFile().pictures, pictureDigest(picture));
  closeLocalDatabase();
  await openLocalDatabase();
}

describe('a draft whose picture is not the one taken', () => {
  const removed = (pictures: Map<string, unknown>, digest: string) => pictures.delete(digest);
  // The entry still begins with the picture taken, but its quotes would close the JSON text it is
  // set into and add a key `x`.
  const quoted = (pictures: Map<string, unknown>, digest: string) => pictures.set(digest, `${PROOF}","x":"`);

  it.each([
    ['a stand-alone collection whose proof was removed', 'collection', removed],
    ['a draft visit whose collection proof was removed', 'visit', removed],
    ['a draft visit whose own photo holds quotes', 'visitPhoto', quoted],
  ] as const)('%s stays, is named to the salesman, and nothing is sent', async (_case, kind, damage) => {
    const visitationId = kind === 'collection' ? 0 : storeDraftVisit();
    // A draft visit from the fixture brings a cash collection with it, and that one is used; a
    // stand-alone collection is stored under visit id 0.
    const collection = kind === 'collection' ? storeDraftCollection(0, 150000, {}) : LocalDatabase.objects('DraftCollectionCash').toJSON()[0]!;
    LocalDatabase.write(() => {
      if (kind === 'visitPhoto') {
        const draftVisit = LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)!;
        // The photo sits inside the visit's stored text, so it is swapped by replacing that piece
        // of the text.
        draftVisit.visit = draftVisit.visit.replace('data:image/jpeg;base64,AAAA', PROOF);
      } else {
        // With `true` the row of this id is updated: fields not given here, such as the code that
        // the message names, keep their values.
        LocalDatabase.create('DraftCollectionCash', { id: collection.id, payment_proof: PROOF }, true);
      }
    });
    await damageAndRestart(PROOF, damage);
    // Counted after the restart, so that the comparison below covers the send alone.
    const drafts = storedDrafts();

    const outcome =
      kind === 'collection'
        ? await tree.dispatch(send_draft_collection({ type: 'cash', id: collection.id }))
        : await tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    expect(outcome).toEqual({ status: 'notSent', reason: 'damagedPicture' });
    expect(services.control!.requests).toEqual([]);
    expect(storedDrafts()).toBe(drafts);
    // The draft named is the one whose picture is damaged: a collection travelling with its visit is named itself.
    const named = kind === 'visitPhoto' ? `draft kunjungan ${visitationId}` : `draft pencatatan tagihan ${collection.code}`;
    expect(network()).toMatchObject({
      errorTitle: 'Foto Draft Rusak',
      errorMessage: `Foto pada ${named} hilang atau rusak di perangkat ini. Draft tersebut tetap tersimpan dan tidak dikirim.`,
    });
  });

  // The check runs once in the life of its module, so this has to be the one test here that
  // dispatches it; an earlier call would use it up.
  it('after start-up the drafts with a damaged picture are named once, the sound ones not', async () => {
    const damaged = storeDraftCollection(0, 100000);
    const sound = storeDraftCollection(0, 200000);
    const order = storeDraftOrder();
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', { id: damaged.id, payment_proof: PROOF }, true));
    // An entry that is not even a text has to count as damaged too.
    await damageAndRestart(PROOF, (pictures, digest) => pictures.set(digest, 42));

    await tree.dispatch(check_stored_draft_pictures());
    expect(network()).toMatchObject({
      errorTitle: 'Foto Draft Rusak',
      errorMessage: `Foto pada draft pencatatan tagihan ${damaged.code} hilang atau rusak di perangkat ini. Draft tersebut tetap tersimpan dan tidak dikirim.`,
    });
    // A new tree starts without an error card while the module's flag stays set, so no error below
    // means that the second call did nothing.
    tree = createTestStateTree();
    await tree.dispatch(check_stored_draft_pictures());
    expect(network().isResponseError).toBe(false);
    // The sound drafts still go.
    await expect(tree.dispatch(send_draft_collection(sound))).resolves.toEqual({ status: 'sent' });
    await expect(tree.dispatch(send_draft_order({ draftId: order.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.createOrder' }))).resolves.toEqual({
      status: 'sent',
    });
  });
});
