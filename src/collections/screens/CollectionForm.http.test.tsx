/*
 * Drives the connected collection form against locally running services and checks what a submit
 * posts, what it stores as a draft and what stays on the screen. Location, network state and
 * calendar are controllable, so each test arranges them, opens a form, fills it through the
 * helpers and reads the outcome from the recorded requests, the local database and the state tree.
 * The order matters: the arrangement comes before the action that uses it, and pictures are saved
 * after the form is open. The second half covers the fields: dates, amount, currency and the way
 * focus moves between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { platform } from '@platform';
import type { ControllableDatePicker } from '@platform/datePicker.controllable';
import type { ControllableLocation } from '@platform/location.controllable';
import { PositionErrorCode, type PositionFix } from '@platform/location';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { showVisit } from '@testing/visitFixtures';
import { collectionActions } from '../state/collectionActions';
import CollectionForm from './CollectionForm';

/**
 * Set by the callback below, and needed by beforeEach and the request helpers.
 */
let services: RunningServices;

useLocalServices(['createCollection'], (started) => (services = started));

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = new Date('2024-05-11T03:00:00Z');
/**
 * Months count from 0, so 4 is May.
 */
const MAY_11 = { year: 2024, month: 4, day: 11 };
/**
 * The two pictures differ so that a test can tell the mandatory one from the optional one.
 */
const FIRST = 'data:image/jpeg;base64,/9j/AAA=';
const SECOND = 'data:image/jpeg;base64,/9j/BBB=';
/**
 * The store has a number and a text code: the posted giro carries 1002 as its store_code, while a
 * draft keeps "ST001002" as its store_id.
 */
const STORE = { storeCode: 1002, storeDetail: { name: 'Toko Berkah', code: 'ST001002', id: 1002 } };
const FIX = { latitude: -6.25, longitude: 106.75 };
const FORM_KEY = `${constant.CASH_COLLECTION}-1`;

let tree: AppStore;
let navigation: FakeNavigation;
let location: ControllableLocation;
let network: ControllableNetworkState;
let datePicker: ControllableDatePicker;

// The phone's clock and the services' clock are set to the same moment before the session is
// issued. The session is for 12, the same salesman as in the preloaded profile.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetTestServices(services);
  services.state.clock.set(NOW.getTime());
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
  // Of the navigator's methods only reset has an effect: sent to sign-in as unauthorized, it
  // dispatches UNAUTHORIZED to the tree. The rest do nothing, so the form under test stays
  // rendered.
  NavigationService.setNavigator({
    reset: (routeName, params) => {
      if (routeName === constant.SIGN_IN && params.action === 'unauthorized') tree.dispatch({ type: ActionTypes.UNAUTHORIZED });
    },
    navigate: () => undefined,
    goBack: () => undefined,
    goBackToTop: () => undefined,
  });
  navigation = fakeNavigation();
  location = platform.location as ControllableLocation;
  location.setFix({ position: FIX });
  network = platform.networkState as ControllableNetworkState;
  datePicker = platform.datePicker as ControllableDatePicker;
});

afterEach(() => {
  vi.restoreAllMocks();
  NavigationService.setNavigator(null);
  vi.useRealTimers();
});

type Member = 'cash' | 'cek' | 'giro' | 'transfer';
const ROUTES: Record<Member, string> = {
  cash: constant.CASH_COLLECTION,
  cek: constant.CEK_COLLECTION,
  giro: constant.GIRO_COLLECTION,
  transfer: constant.TRANSFER_COLLECTION,
};
/**
 * All four tables are read for every kind, so a draft that lands in the wrong table shows up as
 * well.
 */
const DRAFT_TABLES = ['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'] as const;

async function openForm(member: Member) {
  render(
    <Provider store={tree}>
      <CollectionForm navigation={navigation} route={fakeRoute(ROUTES[member], STORE)} />
    </Provider>,
  );
  // An empty async act lets the work started by mounting settle before the first step.
  await act(async () => undefined);
}

const field = (name: string) => screen.getByTestId(`collection-field-${name}`) as HTMLInputElement;
const shown = (name: string) => field(name).value;

async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.change(field(name), { target: { value: text } });
  });
}

async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * The Enter key plays the part of the keyboard's next key, which moves to the following field or
 * opens its calendar or sheet.
 */
async function pressNext(name: string) {
  await act(async () => {
    fireEvent.keyDown(field(name), { key: 'Enter' });
  });
}

/** The picture screen saves the proof pictures into the slice, as it does when the salesman comes back from it. */
function savePictures(mandatory = FIRST, optional = '') {
  // Call this after openForm: opening a form empties the pictures in the slice, so any saved
  // earlier are lost.
  act(() => {
    tree.dispatch(collectionActions.reducer.save_visitation_images_collection({ mandatory, optional }));
  });
}

/**
 * Fills what a cash collection needs. The other kinds need the same fields, so their tests call it
 * as well, after fillKind.
 */
async function fillCash() {
  await type('total_amount', '1500000');
  await type('note', 'Lunas');
  savePictures();
}

/** Picks the days of the kind through the controllable calendar: the collection date opens the kind's date at once. */
async function pickDates(member: Member, ...days: Array<{ year: number; month: number; day: number }>) {
  // The answers are used in turn. The days answer the collection date and then the kind's date,
  // and the closing dismissal is for a calendar that opens after them, such as a giro's due date.
  datePicker.answerWith(...days.map((day) => ({ pick: day })), 'dismiss');
  await tap('collection-field-date');
  await act(async () => undefined);
  // Next on the giro number opens the due date's calendar, which gets the dismissal, so the due
  // date is still empty afterwards.
  if (member === 'giro') {
    await pressNext('giro_number');
  }
}

/**
 * Fills the fields a kind has beyond cash: its date of 9 May, the bank and the number. Cash has
 * none and returns at once. A giro also gets 20 June as its due date, unless dueDate is false.
 */
async function fillKind(member: Member, options: { dueDate?: boolean } = {}) {
  if (member === 'cash') return;
  const kindDate = { year: 2024, month: 4, day: 9 };
  await pickDates(member, MAY_11, kindDate);
  await type('bank_name', 'BCA');
  await type(`${member}_number`, 'NO-77');
  if (member === 'giro' && options.dueDate !== false) {
    datePicker.answerWith({ pick: { year: 2024, month: 5, day: 20 } }, 'dismiss');
    await pressNext('giro_number');
  }
}

/**
 * Waits until the button is no longer busy, whether the submit succeeded or not, so the caller
 * must check the outcome itself. The waiting works because only Date is faked and timers run as
 * usual.
 */
async function submit() {
  await tap('collection-submit');
  await vi.waitFor(() => expect(submitting()).toBe(false), { timeout: 12000 });
}

/** The submit button is given back at the end of every submit. */
const submitting = () => screen.getByTestId('collection-submit-area').getAttribute('aria-busy') === 'true';

/** The next position fix waits until the test lets it come. */
function heldFix() {
  // The promise runs its executor at once, so resolve is set before heldFix returns. The mock
  // covers a single call; later requests reach the controllable location again.
  let resolve!: (fix: PositionFix) => void;
  vi.spyOn(location, 'getCurrentPosition').mockReturnValueOnce(new Promise((onFix) => (resolve = onFix)));
  return { resolve: (fix: PositionFix) => resolve(fix) };
}

/**
 * Matches the end of the path, so the query, which is recorded separately, plays no part.
 */
const posted = () => services.control!.requests.filter((request) => request.path.endsWith('/createCollection'));
const drafts = () => DRAFT_TABLES.flatMap((table) => LocalDatabase.objects(table).map((record) => ({ table, ...record.toJSON() })));
const networkSlice = () => tree.getState().network;

describe('submitting a collection', () => {
  // Two things decide the outcome: the connection and whether a visit has started. A start date of
  // "0" marks a visit that is selected but not started. Online, such a visit is still sent, but
  // one under way is stored; offline everything is stored. The last column is the visit id
  // expected in the request or the draft, 0 without a visit.
  it.each<[string, boolean, 'none' | 'selected' | 'under way', 'sent' | 'stored', string, number]>([
    ['online without a visit', true, 'none', 'sent', 'Penambahan Pencatatan Tagihan Sukses!', 0],
    ['online with a visit selected but not started', true, 'selected', 'sent', 'Penambahan Pencatatan Tagihan Sukses!', 5001],
    ['online with a visit under way', true, 'under way', 'stored', 'Pencatatan Tagihan Sukses!', 5001],
    ['offline without a visit', false, 'none', 'stored', 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.', 0],
    ['offline with a visit selected', false, 'selected', 'stored', 'Anda sedang offline. Pencatatan Tagihan Anda akan tersimpan di Antrian Pencatatan Tagihan.', 5001],
    ['offline with a visit under way', false, 'under way', 'stored', 'Pencatatan Tagihan Sukses!', 5001],
  ])('%s: sent or stored as the table says, with its message, and the form goes back', async (_case, online, visit, outcome, title, visitId) => {
    network.setConnected(online);
    if (visit !== 'none') showVisit(tree, 'ongoing', { visitationId: 5001, startDate: visit === 'under way' ? '2024-05-11 09:00:00' : '0' });
    await openForm('cash');
    await fillCash();
    await submit();

    expect(networkSlice().successTitle).toBe(title);
    // One call, with the form's own route key: the form leaves the stack once, by name and not as
    // whatever is on top.
    expect(navigation.goBackBelow.mock.calls).toEqual([[FORM_KEY]]);
    // The position is kept as text, although the location gave numbers.
    expect(tree.getState().profile.location).toEqual({ lat: '-6.25', long: '106.75' });
    if (outcome === 'sent') {
      expect(posted()).toHaveLength(1);
      expect(posted()[0]!.query).toBe('type=cash&');
      // A reference left empty is null in the request but "-" in the draft below. The amount is a
      // number in both, without the dots shown in the field.
      expect(posted()[0]!.body).toMatchObject({ type: 'cash', total_amount: 1500000, visitation_detail_id: visitId, reference: null });
      expect(drafts()).toEqual([]);
    } else {
      expect(posted()).toHaveLength(0);
      expect(drafts()).toEqual([
        expect.objectContaining({
          table: 'DraftCollectionCash',
          id: expect.stringMatching(/^QS\d+$/),
          code: expect.stringMatching(/^QSPC2405\d+$/),
          visitation_detail_id: visitId,
          total_amount: 1500000,
          reference: '-',
          store_id: 'ST001002',
          store_name: 'Toko Berkah',
          payment_proof: FIRST,
          payment_proof_2: '',
        }),
      ]);
    }
  });

  it('sends a giro with its own due date, and the cheque, giro and transfer dates in the request form', async () => {
    await openForm('giro');
    await fillKind('giro');
    await type('reference', 'INV-9');
    await fillCash();
    // Follows fillCash on purpose, since fillCash saves a first picture alone and would empty the
    // optional one.
    savePictures(FIRST, SECOND);
    await submit();
    // The whole body is compared, so an added or missing field fails the test. The dates carry the
    // picked day with a time of zero: 11 May stays 2024-05-11, whereas midnight in Jakarta turned
    // into UTC would fall on 10 May at 17:00.
    expect(posted().map((request) => request.body)).toEqual([
      {
        type: 'giro',
        agent_id: 7,
        salesman_id: 12,
        store_code: 1002,
        date: '2024-05-11T00:00:00Z',
        giro_date: '2024-05-09T00:00:00Z',
        bank_name: 'BCA',
        giro_number: 'NO-77',
        due_date: '2024-06-20T00:00:00Z',
        reference: 'INV-9',
        currency_type: 'IDR',
        total_amount: 1500000,
        note: 'Lunas',
        longitude: '106.75',
        latitude: '-6.25',
        payment_proof: FIRST,
        payment_proof_2: SECOND,
        visitation_detail_id: 0,
      },
    ]);
  });

  it('sends a visit made on the phone alone as visit 0, and keeps its id in a draft', async () => {
    // The id of such a visit is its time in milliseconds, here 1715389200000, unlike an id such as
    // 5001, which is sent as it stands.
    const localVisit = Date.parse('2024-05-11T01:00:00Z');
    showVisit(tree, 'ongoing', { visitationId: localVisit, startDate: '0' });
    await openForm('cash');
    await fillCash();
    await submit();
    expect(posted()[0]!.body).toMatchObject({ visitation_detail_id: 0 });

    // The fake navigation leaves the form on the screen with its entries, so the same form can be
    // submitted again, this time offline.
    network.setConnected(false);
    await submit();
    expect(drafts()).toEqual([expect.objectContaining({ visitation_detail_id: localVisit })]);
  });

  // Every way of getting no position ends the submit before anything is sent or stored. The last
  // column says whether the location error is shown; a permission request that throws shows none.
  it.each<[string, () => void, boolean]>([
    ['the permission refused', () => location.setPermission('denied'), true],
    ['location services left off', () => (location.setLocationServicesOn(false), location.answerLocationServicesDialog('refuse')), true],
    ['a fix refused', () => location.setFix({ errorCode: PositionErrorCode.PERMISSION_DENIED }), true],
    ['a fix that times out', () => location.setFix({ errorCode: PositionErrorCode.TIMEOUT }), true],
    ['no position', () => location.setFix({ errorCode: PositionErrorCode.POSITION_UNAVAILABLE }), true],
    ['a permission request that throws', () => location.setPermission('throws'), false],
  ])('%s: nothing sent or stored, the position kept, the button back', async (_case, arrange, showsError) => {
    arrange();
    await openForm('cash');
    await fillCash();
    await submit();
    expect(networkSlice().errorTitle).toBe(showsError ? 'Akses Lokasi Diperlukan!' : '');
    // The profile still has its initial position of 0 and 0, so a failed attempt writes nothing
    // there.
    expect([posted(), drafts(), tree.getState().profile.location]).toEqual([[], [], { lat: 0, long: 0 }]);

    // One more permission request after the tap proves that the button really starts a new submit,
    // not just that it looks free.
    const requestsBefore = location.permissionRequests;
    await tap('collection-submit');
    expect(location.permissionRequests).toBe(requestsBefore + 1);
  });

  // The cases pin the order of the checks, since only the first failure is reported. Cash as
  // opened lacks amount, note and picture and reports the amount; with an amount and a note it
  // reports the picture. A kind's own fields come before these: a transfer with date, bank and
  // number gets as far as the amount.
  it.each<[string, Member, () => Promise<void>, string]>([
    ['cash as opened', 'cash', async () => undefined, 'Kolom Jumlah Kosong'],
    ['cash with an amount of 0', 'cash', async () => type('total_amount', '0'), 'Kolom Jumlah Kosong'],
    ['cash without a note', 'cash', async () => (await type('total_amount', '5'), savePictures()), 'Kolom Catatan Kosong'],
    ['cash without a picture', 'cash', async () => (await type('total_amount', '5'), await type('note', 'n')), 'No image'],
    ['cheque as opened', 'cek', async () => undefined, 'Tanggal Cek Kosong'],
    ['cheque without a bank', 'cek', async () => pickDates('cek', MAY_11, MAY_11), 'Nama Bank Kosong'],
    ['giro as opened', 'giro', async () => undefined, 'Tanggal Jatuh Tempo Kosong'],
    ['giro without a number', 'giro', async () => (await pickDates('giro', MAY_11, MAY_11), await type('bank_name', 'B')), 'Nomor Giro Kosong'],
    ['giro without a due date', 'giro', async () => (await fillKind('giro', { dueDate: false }), await fillCash()), 'Tanggal Jatuh Tempo Kosong'],
    ['transfer without a number', 'transfer', async () => (await pickDates('transfer', MAY_11, MAY_11), await type('bank_name', 'B')), 'Nomor Rekening Kosong'],
    ['transfer in full but the amount', 'transfer', async () => (await fillKind('transfer'), await type('note', 'n'), savePictures()), 'Kolom Jumlah Kosong'],
  ])('%s fails its first check; everything entered stays', async (_case, member, arrange, title) => {
    await openForm(member);
    await arrange();
    // Taken before the submit, so the comparison afterwards covers every text field of the form,
    // filled or not.
    const before = screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value);
    await submit();
    expect(networkSlice().errorTitle).toBe(title);
    expect(screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value)).toEqual(before);
    expect([posted(), drafts(), navigation.goBackBelow.mock.calls]).toEqual([[], [], []]);
    // The position is already saved although the check failed, so it is taken before the entries
    // are checked.
    expect(tree.getState().profile.location).toEqual({ lat: '-6.25', long: '106.75' });
  });

  it('starts once for two taps in one tick: one permission request, one fix, one call', async () => {
    await openForm('cash');
    await fillCash();
    // Both clicks happen in one act, before the form is rendered again, so the lock against a
    // second submit cannot rely on the button being drawn as disabled.
    await act(async () => {
      fireEvent.click(screen.getByTestId('collection-submit'));
      fireEvent.click(screen.getByTestId('collection-submit'));
    });
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    await vi.waitFor(() => expect(navigation.goBackBelow).toHaveBeenCalled());
    expect([location.permissionRequests, location.fixRequests.length, posted().length]).toEqual([1, 1, 1]);
  });

  // Of these refusals only a 401 turns the entries into a draft. The first case has HTTP status
  // 200 with code 400 in its body, so the body's code counts and not the status alone.
  it.each<[string, { status: number; body: unknown }, 'kept' | 'draft']>([
    ['a refusal in a success answer', { status: 200, body: { code: 400, code_message: 'Bad Request', data: null } }, 'kept'],
    ['a bad request with a code', { status: 400, body: { code: 400, code_message: 'store not found' } }, 'kept'],
    ['a busy server', { status: 503, body: {} }, 'kept'],
    ['expired access', { status: 401, body: { code: 401, code_message: 'Unauthorized' } }, 'draft'],
  ])('%s ends the submit with the entries kept; only expired access stores a draft', async (_case, answer, outcome) => {
    // Applies to one request, so the second submit further down gets the usual answer and
    // succeeds.
    services.control!.override({ path: '/createCollection', ...answer, times: 1 });
    await openForm('cash');
    await fillCash();
    await submit();
    expect(posted()).toHaveLength(1);
    expect(navigation.goBackBelow).not.toHaveBeenCalled();
    // The amount is read as the field shows it, grouped by thousands.
    expect([shown('total_amount'), shown('note')]).toEqual(['1.500.000', 'Lunas']);
    expect(networkSlice().successTitle).toBe('');
    if (outcome === 'draft') {
      expect(drafts()).toEqual([expect.objectContaining({ table: 'DraftCollectionCash', total_amount: 1500000, payment_proof: FIRST, salesman_id: 12 })]);
    } else {
      expect(drafts()).toEqual([]);
      // Submitting again without typing anything proves that the kept entries are still complete.
      await submit();
      expect(posted()).toHaveLength(2);
      expect(navigation.goBackBelow).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, boolean, number, number]>([
    ['online: one post', true, 1, 0],
    ['offline: one draft', false, 0, 1],
  ])('holds the form while its fix is coming: %s, whatever was pressed meanwhile, and the form leaves the stack', async (_case, online, posts, stored) => {
    network.setConnected(online);
    // The position must be held before the tap on submit, since that tap asks for it. Until it is
    // resolved the form stays busy.
    const fix = heldFix();
    await openForm('cash');
    await fillCash();
    await tap('collection-submit');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();

    // From here on each control of the form is tried while the submit waits: upload, date,
    // currency, typing, the next key, the header's arrow, the back button and submit itself.
    await tap('collection-upload');
    await tap('collection-field-date');
    await tap('collection-field-currency_type');
    await type('note', 'Dua kali');
    await pressNext('total_amount');
    await tap('navigation-left');
    // True means the form took the back press for itself, so the screen is not left in the middle
    // of a submit.
    expect(navigation.pressBack()).toBe(true);
    await tap('collection-submit');
    // No navigation and no calendar opening: the presses were dropped, not put off until the
    // submit ends.
    expect([navigation.navigate.mock.calls, navigation.goBack.mock.calls, datePicker.openings]).toEqual([[], [], []]);
    expect(screen.queryByTestId('bottom-modal-currency')).toBeNull();
    // The typed note was refused and next on the amount, which otherwise moves to the note, left
    // the focus alone.
    expect([shown('note'), document.activeElement === field('note')]).toEqual(['Lunas', false]);

    // Lets the submit go on with the entries as they were at the tap.
    fix.resolve(FIX);
    await vi.waitFor(() => expect(submitting()).toBe(false), { timeout: 12000 });
    expect([posted().length, drafts().length]).toEqual([posts, stored]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // Left even when something has come over the form meanwhile.
    expect(navigation.isFocused).not.toHaveBeenCalled();
    expect(navigation.goBackBelow.mock.calls).toEqual([[FORM_KEY]]);
    // The back button is no longer held once the submit has ended, or it would stay blocked for
    // the next screen.
    expect(navigation.pressBack()).toBe(false);
  });

  it('gives its controls back when the submit ends on the form', async () => {
    const fix = heldFix();
    // Nothing is filled in, so the submit ends at its first check and the form stays open.
    await openForm('cash');
    await tap('collection-submit');
    fix.resolve(FIX);
    await vi.waitFor(() => expect(submitting()).toBe(false));
    expect(networkSlice().errorTitle).toBe('Kolom Jumlah Kosong');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    await type('note', 'Lunas');
    // Typing, upload and back are tried again because a submit blocks them; one navigate call
    // shows that the press got through.
    await tap('collection-upload');
    expect(navigation.pressBack()).toBe(false);
    expect([shown('note'), navigation.navigate.mock.calls.length]).toEqual(['Lunas', 1]);
  });
});

describe('the fields of a form', () => {
  it('open with today, IDR, no amount and no pictures, whatever pictures an earlier form left', async () => {
    // Saved before the form opens, to stand for the pictures of an earlier form; the opening has
    // to clear them.
    savePictures(FIRST, SECOND);
    await openForm('giro');
    // The collection date starts at today, while the giro's own two dates start empty and must be
    // picked.
    expect([shown('date'), shown('giro_date'), shown('due_date'), shown('currency_type'), shown('total_amount')]).toEqual(['11 Mei 2024', '', '', 'IDR', '']);
    expect(tree.getState().collection.image).toEqual({ mandatory: '', optional: '' });
    expect(screen.getByTestId('collection-store').textContent).toBe('Kode TokoST001002Nama TokoToko Berkah');
  });

  it('keep their pictures when a list answer lands meanwhile, and show them in the picture box', async () => {
    await openForm('cash');
    savePictures(FIRST, SECOND);
    act(() => {
      // The list and the pictures live in the same slice, so a list answer that replaced the whole
      // slice would lose the pictures.
      tree.dispatch(collectionActions.reducer.set_collection([]));
    });
    expect(screen.getAllByTestId(/^collection-picture-/).map((picture) => picture.querySelector('img')?.getAttribute('src'))).toEqual([FIRST, SECOND]);
  });

  it('show the amount grouped by thousands as it is typed', async () => {
    await openForm('cash');
    await type('total_amount', '1500000');
    expect(shown('total_amount')).toBe('1.500.000');
    // "1.5000" is what the field holds after one more 0 is typed behind "1.500". The old dots are
    // dropped and the digits grouped afresh, which gives "15.000".
    await type('total_amount', '1.5000');
    expect(shown('total_amount')).toBe('15.000');
  });

  it('offer the collection date from thirty days back to today, opening at the day shown', async () => {
    await openForm('cash');
    datePicker.answerWith({ pick: { year: 2024, month: 4, day: 2 } });
    await tap('collection-field-date');
    // Thirty days back from 11 May is 11 April, written as month 3. The last day is today, so a
    // later date cannot be picked.
    expect(datePicker.openings).toEqual([{ opensAt: MAY_11, firstDay: { year: 2024, month: 3, day: 11 }, lastDay: MAY_11 }]);
    expect(shown('date')).toBe('2 Mei 2024');

    // The first dismissal happens at 2 May, the day shown; it sends the calendar back to today for
    // the next opening, while the field keeps 2 May.
    datePicker.answerWith('dismiss');
    await tap('collection-field-date');
    await tap('collection-field-date');
    expect(datePicker.openings.slice(1).map((opening) => opening.opensAt)).toEqual([{ year: 2024, month: 4, day: 2 }, MAY_11]);
    expect(shown('date')).toBe('2 Mei 2024');
  });

  it('offer the dates of a kind without limits, and keep a dismissed one empty', async () => {
    await openForm('transfer');
    await tap('collection-field-transfer_date');
    // Without firstDay and lastDay, unlike the collection date: a due date, for one, may lie in
    // the future.
    expect(datePicker.openings).toEqual([{ opensAt: MAY_11 }]);
    expect(shown('transfer_date')).toBe('');
  });

  it('log a calendar that cannot be opened and change nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm('cash');
    datePicker.answerWith('fails');
    await tap('collection-field-date');
    // The logged message and status are compared in full, and the date below must still be
    // today's.
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', { message: 'The calendar could not be shown.', status: 'unavailable' });
    expect(shown('date')).toBe('11 Mei 2024');
  });

  // Gives the test id of the element that has the focus, or undefined when that element has none.
  const focused = () => (document.activeElement as HTMLElement | null)?.getAttribute('data-testid');

  // The expected text has two words: what happens, a focus, a calendar or the currency sheet, and
  // for the first two the field it happens to. A picked collection date leads to the kind's own
  // date, or straight to the reference for cash, which has no such date.
  it.each<[Member, string, string]>([
    ['cash', 'a picked collection date', 'focus reference'],
    ['cek', 'a picked collection date', 'calendar cek_date'],
    ['giro', 'a picked collection date', 'calendar giro_date'],
    ['transfer', 'a picked collection date', 'calendar transfer_date'],
    ['cek', 'a picked cheque date', 'focus bank_name'],
    ['giro', 'a picked due date', 'focus reference'],
    ['cek', 'next on the bank name', 'focus cek_number'],
    ['giro', 'next on the bank name', 'focus giro_number'],
    ['transfer', 'next on the bank name', 'focus transfer_number'],
    ['cek', 'next on the number', 'focus reference'],
    ['giro', 'next on the number', 'calendar due_date'],
    ['transfer', 'next on the number', 'focus reference'],
    ['cash', 'next on the reference', 'currency sheet'],
    ['giro', 'next on the reference', 'currency sheet'],
    ['cash', 'next on the amount', 'focus note'],
    ['transfer', 'next on the amount', 'focus note'],
  ])('%s: %s leads to %s', async (member, step, expected) => {
    await openForm(member);
    const dateSteps: Record<string, string> = {
      'a picked collection date': 'date',
      'a picked cheque date': 'cek_date',
      'a picked due date': 'due_date',
    };
    // A step named in dateSteps picks a day; any other presses next in a field. The dismissal
    // after the pick answers the calendar that may open as the following step, so the chain stops
    // there.
    if (dateSteps[step]) {
      datePicker.answerWith({ pick: MAY_11 }, 'dismiss');
      await tap(`collection-field-${dateSteps[step]}`);
    } else {
      const nextKeyFields: Record<string, string> = {
        'next on the bank name': 'bank_name',
        'next on the number': `${member}_number`,
        'next on the reference': 'reference',
        'next on the amount': 'total_amount',
      };
      await pressNext(nextKeyFields[step]!);
    }
    // Lets a calendar or a change of focus that follows the step settle before it is checked.
    await act(async () => undefined);
    const [what, target] = expected.split(' ');
    if (what === 'focus') expect(focused()).toBe(`collection-field-${target}`);
    if (what === 'currency') expect(screen.getByTestId('bottom-modal-currency')).toBeTruthy();
    if (what === 'calendar') {
      // The calendar of that field was opened, at today, and dismissed.
      expect(datePicker.openings.at(-1)).toEqual({ opensAt: MAY_11 });
      expect(shown(target!)).toBe('');
    }
  });

  // After the choice cash moves on to the amount, but a cheque leaves the focus where it was.
  it.each<[Member, string | undefined]>([
    ['cash', 'collection-field-total_amount'],
    ['cek', 'collection-field-reference'],
  ])('%s: choosing "$" sets the currency, closes the sheet and leaves the focus at %s', async (member, expectedFocus) => {
    await openForm(member);
    // The focus is put on the reference first, so the two outcomes can be told apart.
    act(() => field('reference').focus());
    await tap('collection-field-currency_type');
    await tap('currency-option-$');
    expect(screen.queryByTestId('bottom-modal-currency')).toBeNull();
    expect(shown('currency_type')).toBe('$');
    expect(focused()).toBe(expectedFocus);
  });

  it('close the currency sheet with the back button and keep the currency', async () => {
    await openForm('cash');
    await tap('collection-field-currency_type');
    // The first back press is taken by the open sheet and closes it; the second, further down, is
    // no longer handled by the form.
    expect(navigation.pressBack()).toBe(true);
    await act(async () => undefined);
    expect(screen.queryByTestId('bottom-modal-currency')).toBeNull();
    expect(shown('currency_type')).toBe('IDR');
    expect(navigation.pressBack()).toBe(false);
  });

  it('open the picture screen for the payment proof', async () => {
    await openForm('cash');
    await tap('collection-upload');
    // The type tells the picture screen that the pictures are for a collection; no visit detail
    // goes with it.
    expect(navigation.navigate).toHaveBeenCalledWith('TakingPicture', { visitationDetailType: null, type: 'collection' });
  });
});
