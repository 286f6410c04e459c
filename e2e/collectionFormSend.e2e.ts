import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { type Harness } from './support/harness';
import { closeCards, runFaultMatrix, type SendPath, sendThroughSyncRow } from './support/syncMatrix';

const COLLECTION_POST = '/createCollection';
const STORE_ID = 1002;

/**
 * The cash form opened for a store, as the collection list's payment-kind choice opens it, with an amount, a note and
 * the payment proof (the picture screen keeps it in the collection slice, where it is put here).
 */
async function fillCashForm(phone: Page, running: Harness): Promise<void> {
  const store = running.services.state.data.stores.stores.get(STORE_ID)!.record;
  await closeCards(phone);
  await phone.evaluate(
    (params) => {
      window.__orvoNavigation!.reset('Dashboard');
      window.__orvoNavigation!.navigate('CashCollection', params);
    },
    { storeCode: store.ID, storeDetail: { name: store.Name, code: store.StoreCode, id: store.ID } },
  );
  await phone.getByTestId('collection-form-cash').waitFor();
  // As the picture screen keeps the proof on coming back to the form.
  await phone.evaluate(() =>
    window.__orvoStateTree!.dispatch(
      window.__orvoActions!.collection.reducer.save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', optional: '' }),
    ),
  );
  await phone.getByTestId('collection-pictures').waitFor();
  await phone.getByTestId('collection-field-total_amount').pressSequentially('1500000');
  await phone.getByTestId('collection-field-note').fill('Lunas');
}

/** Settles once the form's post has been answered or has failed. */
let postEnded: Promise<void> = Promise.resolve();

function whenPostEnds(phone: Page): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(COLLECTION_POST)) return;
      phone.off('requestfinished', ended);
      phone.off('requestfailed', ended);
      resolve();
    };
    phone.on('requestfinished', ended);
    phone.on('requestfailed', ended);
  });
}

async function tapSubmit(phone: Page, twice = false): Promise<void> {
  postEnded = whenPostEnds(phone);
  const submit = phone.getByTestId('collection-submit');
  await (twice ? submit.dblclick() : submit.click());
}

/** The post has ended and the form, if it is still shown, has given its button back. */
async function submitSettled(phone: Page): Promise<void> {
  await postEnded;
  await phone.waitForFunction(() => document.querySelector('[data-testid="collection-submit-area"]')?.getAttribute('aria-busy') !== 'true');
}

const draftCollections = (phone: Page) =>
  phone.evaluate(() =>
    ['DraftCollectionCash', 'DraftCollectionGiro', 'DraftCollectionCek', 'DraftCollectionTransfer'].reduce(
      (total, table) => total + window.__orvoDatabase!.objects(table as 'DraftCollectionCash').length,
      0,
    ),
  );

const path: SendPath = {
  post: { path: COLLECTION_POST, method: 'POST' },
  service: 'salesman',
  prepare: fillCashForm,
  tap: tapSubmit,
  settle: submitSettled,
  async sendAgain(phone, running) {
    // Expired access stored the entries as a draft, sent from the synchronisation screen.
    if ((await draftCollections(phone)) > 0) {
      await sendThroughSyncRow(phone, 'collection');
      return;
    }
    if (await phone.getByTestId('collection-form-cash').isVisible()) {
      // A failed send keeps everything entered on the form, to be sent again with one tap.
      expect(await phone.getByTestId('collection-field-total_amount').inputValue()).toBe('1.500.000');
      expect(await phone.getByTestId('collection-field-note').inputValue()).toBe('Lunas');
      await phone.getByTestId('collection-pictures').waitFor();
    } else {
      // The reload ended the form before any answer: nothing was stored or booked, and the salesman fills it again.
      await fillCashForm(phone, running);
    }
    await tapSubmit(phone);
    await submitSettled(phone);
    await phone.getByTestId('response-modal').getByText('Penambahan Pencatatan Tagihan Sukses!').waitFor();
  },
  applied: (running) => running.services.state.data.collections.received.length,
  lostAnswer: 'bookedAgain',
  shown: { held: 'nothing', '500': 'nothing', dropped: 'nothing', lost: 'nothing' },
  // Only expired access keeps the entries as a draft; every other failed send keeps them on the form.
  stores: { '401': 1 },
};

runFaultMatrix("the collection form's send against services/", 'keeps what was entered, then books it once', path, { geolocation: { latitude: -6.2, longitude: 106.8 } });
