/*
 * Renders the connected page inside a Provider with a test state tree and checks its list, its
 * fetching and the way a new collection is started. The platform's network, location and settings
 * are controllable fakes, and server answers come from spies on ApiService. The tree, the
 * navigation fake and the captured focus listeners are shared by the tests and rebuilt before each
 * one. A test stores its records first and then calls showPage, which sets the connection, renders
 * and fires focus, because mounting alone loads nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkActions } from '@core/network/networkActions';
import { ApiService } from '@core/server/ApiService';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import { PositionErrorCode } from '@platform/location';
import type { ControllableAppSettings } from '@platform/appSettings.controllable';
import type { ControllableLocation } from '@platform/location.controllable';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { colour } from '@ui/kit/colour';
import { collectionActions } from '../state/collectionActions';
import type { NewDraftCollection, ServerCollectionRecord } from '../state/collectionRecords';
import type { CollectionFilterList } from '../state/filterCollectionList';
import CollectionPage, { type CollectionActivityParams } from './CollectionPage';

/** 2024-03-05 10:00 in Jakarta. */
const NOW = new Date('2024-03-05T10:00:00+07:00');
/**
 * The numeric id is what records, the filter and the route's storeCode are matched on. The code
 * text travels along for drafts and the store detail.
 */
const STORE = { name: 'Toko Berkah', code: 'ST001001', id: 1001 };

let tree: AppStore;
let navigation: FakeNavigation;
/**
 * Callbacks the page registered for the focus event, kept so that focus() can run them by hand.
 */
let focusListeners: Array<() => Promise<void> | void>;

beforeEach(() => {
  // Only Date is faked. The zero timeout in focus() has to run on the real clock, and with all
  // timers faked that helper would wait forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The salesman id 12 comes back in the expected request parameters of the fetch test.
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12 } } });
  navigation = fakeNavigation();
  focusListeners = [];
  // Keeps the focus listeners and ignores other events. The function handed back removes nothing,
  // so a listener stays in the array after an unmount until the next beforeEach empties it.
  navigation.addListener.mockImplementation((event, listener) => {
    if (event === 'focus') focusListeners.push(listener);
    return () => undefined;
  });
});

// Gives the real clock back and undoes the spies on ApiService, so that a mocked answer does not
// reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a record in the shape the server sends. The extra fields are spread last and replace
 * whole top-level keys, so passing CollectionDetail would drop the default type and image
 * together. The store id goes into both StoreID and StoreCode; serverCollection(2, {}, 2002) is
 * COL2 of another store.
 */
function serverCollection(id: number, fields: Partial<ServerCollectionRecord> = {}, storeId = STORE.id): ServerCollectionRecord {
  return {
    ID: id,
    StoreID: storeId,
    CollectionCode: `COL${id}`,
    StoreDetail: { StoreCode: storeId, StoreName: 'Toko Berkah' },
    DateCollection: '2024-03-05T00:00:00Z',
    Currency: 'IDR',
    Amount: 1500000,
    Status: 'Closed',
    CollectionDetail: { CollectionType: 'transfer', Image: 'https://example.com/uploads/1.jpg' },
    ...fields,
  };
}

/**
 * The two store keys read crosswise: store_code carries the numeric id 1001 and store_id the code
 * text. The empty second proof stands for a draft with one picture.
 */
const cashDraft = {
  type: 'cash',
  agent_id: 7,
  salesman_id: 12,
  store_code: STORE.id,
  date: '2024-03-05T00:00:00Z',
  reference: null,
  currency_type: 'IDR',
  total_amount: 20000,
  note: 'Titip',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: 'data:image/jpeg;base64,AAAA',
  payment_proof_2: '',
  visitation_detail_id: 0,
  store_id: STORE.code,
  store_name: STORE.name,
} as NewDraftCollection;

/**
 * Puts records into the tree as a fetch would, without a request. Call it before showPage, since
 * the focus handler builds the shown list from what is stored at that moment.
 */
function store(...records: ServerCollectionRecord[]) {
  act(() => {
    tree.dispatch(collectionActions.reducer.set_collection(records));
  });
}

/**
 * Offline is the default, so a test about the list's content needs no server answer: the focus
 * handler then only filters the stored records.
 */
async function showPage({ type = 'activity', online = false }: { type?: CollectionActivityParams['type']; online?: boolean } = {}) {
  // Has to come before the focus below, because the page reads the connection when focus runs.
  (platform.networkState as ControllableNetworkState).setConnected(online);
  render(
    <Provider store={tree}>
      <CollectionPage navigation={navigation} route={fakeRoute(constant.COLLECTION_ACTIVITY, { type, storeCode: STORE.id, storeDetail: STORE })} />
    </Provider>,
  );
  // The page only registers its listener on mount, so without this step no list would be built.
  await focus();
}

/** Brings the list on top and lets what it started settle, a fetch that never ends aside. */
async function focus() {
  await act(async () => {
    // The listener's promise is deliberately not awaited: with a fetch that never ends, this
    // helper would never return. The zero timeout on the next line gives settled promises their
    // turn while act still collects the updates.
    for (const listener of focusListeners) void listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Texts of the day headings in document order, so comparing the array checks the sorting as well
 * as the content.
 */
const shownGroups = () => screen.queryAllByTestId('collection-date').map((date) => date.textContent);
/**
 * Reads the title only while the error flag is set; a title without the flag counts as no error.
 */
const errorShown = () => {
  const { isResponseError, errorTitle } = tree.getState().network;
  return isResponseError ? errorTitle : null;
};

describe('what the collection list shows', () => {
  // The older record is stored first, so newest-first cannot come from the stored order. For the
  // side menu, 03:00 UTC on 5 March is 10:00 in Jakarta, the very moment the clock is fixed at, so
  // that record counts as today and the one of 1 March drops out.
  it.each([
    { case: 'a store without collections', records: [], type: 'activity', groups: [] },
    { case: 'only other stores have collections', records: [serverCollection(1, {}, 2002)], type: 'activity', groups: [] },
    {
      case: 'date groups newest first',
      records: [serverCollection(1, { DateCollection: '2024-03-01T00:00:00Z' }), serverCollection(2, { DateCollection: '2024-03-05T00:00:00Z' })],
      type: 'activity',
      groups: ['Sel, 5 Mar 2024', 'Jum, 1 Mar 2024'],
    },
    {
      case: 'from the report tab, every day',
      records: [serverCollection(1, { DateCollection: '2024-03-01T00:00:00Z' })],
      type: 'report',
      groups: ['Jum, 1 Mar 2024'],
    },
    {
      case: 'from the side menu, today alone',
      records: [serverCollection(1, { DateCollection: '2024-03-01T00:00:00Z' }), serverCollection(2, { DateCollection: '2024-03-05T03:00:00Z' })],
      type: 'side',
      groups: ['Sel, 5 Mar 2024'],
    },
    { case: 'from the side menu, past days only', records: [serverCollection(1, { DateCollection: '2024-03-01T00:00:00Z' })], type: 'side', groups: [] },
  ] as const)('$case', async ({ records, type, groups }) => {
    store(...records);
    await showPage({ type });
    expect(shownGroups()).toEqual(groups);
    // Checks both directions: the empty state is there without groups and gone as soon as one
    // exists.
    expect(screen.queryByTestId('collection-empty') !== null).toBe(groups.length === 0);
    if (groups.length === 0) expect(screen.getByTestId('collection-empty').textContent).toBe('Tidak Ditemukan Pencatatan Tagihan');
  });

  // What decides between placeholder and empty state is the list kept in the tree and the store it
  // belongs to. One group is enough for the placeholder, even with no collections in it, but the
  // same group kept for store 2002 counts as nothing for store 1001.
  it.each([
    { case: 'an empty list shows the empty state', filterList: { storeId: STORE.id, list: [] }, shows: 'collection-empty' },
    {
      case: 'a list shows the placeholder rows',
      filterList: { storeId: STORE.id, list: [{ date: '2024-03-05T00:00:00Z', collections: [] }] },
      shows: 'collection-placeholder',
    },
    {
      case: 'a list kept of the store opened before counts as empty',
      filterList: { storeId: 2002, list: [{ date: '2024-03-05T00:00:00Z', collections: [] }] },
      shows: 'collection-empty',
    },
  ])('while a fetch runs, $case', async ({ filterList, shows }) => {
    // Replaces the tree from beforeEach, because the kept list must be in place before the page
    // first renders.
    tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12 }, collection: { filterList: filterList as CollectionFilterList } } });
    // A promise that never settles holds the page in its loading state, so the assertions see it
    // in the middle of a fetch.
    vi.spyOn(ApiService, 'get').mockReturnValue(new Promise(() => undefined));
    await showPage({ online: true });
    expect(screen.getByTestId(shows)).toBeTruthy();
    if (shows === 'collection-placeholder') expect(screen.getAllByTestId('collection-placeholder-row')).toHaveLength(10);
  });

  // Thousands are parted by dots, so 1500000 reads 1.500.000. An empty currency falls back to the
  // dollar sign, and the stored status "cancel" is shown as "Cancelled". "Pending" has no text of
  // its own here: it keeps its name and takes the blue pill.
  it.each([
    { case: 'rupiah', fields: { Currency: 'IDR', Amount: 1500000 }, amount: 'Rp. 1.500.000', status: 'Closed', pill: colour.green },
    { case: 'dollars', fields: { Currency: '$', Amount: 25, Status: 'on hand' }, amount: '$ 25', status: 'On Hand', pill: colour.blue },
    { case: 'no currency', fields: { Currency: '', Amount: 1200, Status: 'cancel' }, amount: '$ 1.200', status: 'Cancelled', pill: colour.red },
    { case: 'another status', fields: { Status: 'Pending' }, amount: 'Rp. 1.500.000', status: 'Pending', pill: colour.blue },
  ])('a row in $case shows its amount and status pill', async ({ fields, amount, status, pill }) => {
    store(serverCollection(1, fields));
    await showPage();
    const row = screen.getByTestId('collection-row-1');
    expect(row.textContent).toContain('COL1');
    expect(row.textContent).toContain('Transfer');
    expect(within(row).getByTestId('collection-row-amount').textContent).toBe(amount);
    const pillView = within(row).getByTestId('collection-row-status');
    expect(pillView.textContent).toBe(status);
    // The computed style and the palette value may be written in different notations, hence the
    // conversion before comparing.
    expect(getComputedStyle(pillView).backgroundColor).toBe(cssColour(pill));
  });

  it('a draft stands in its day with a grey "Draft" pill, and a tap opens its detail', async () => {
    act(() => {
      tree.dispatch(collectionActions.reducer.create_draft_collection(cashDraft));
    });
    await showPage();
    // The draft's id is not known beforehand, so it is read back as the first key of the detail
    // map. Being a key it is a string, and the navigation check below expects that same string.
    const [draftId] = Object.keys(tree.getState().collection.detail);
    const row = screen.getByTestId(`collection-row-${draftId}`);
    expect(within(row).getByTestId('collection-row-status').textContent).toBe('Draft');
    expect(getComputedStyle(within(row).getByTestId('collection-row-status')).backgroundColor).toBe(cssColour(colour.greyLight));
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledWith(constant.DETAIL_COLLECTION, { storeDetail: STORE, collectionId: draftId });
  });
});

/** A palette colour as the browser reports a computed style. */
function cssColour(value: string): string {
  // Assigning the value to an element's style and reading it back normalises it; a hex value such
  // as #ff0000 comes back as rgb(255, 0, 0).
  const probe = document.createElement('div');
  probe.style.backgroundColor = value;
  return probe.style.backgroundColor;
}

describe('fetching the list', () => {
  // The filter for cash hides the stored transfer. The second focus fetches again and then filters
  // with no choice set, which brings the row back. The focus inside showPage is the first of the
  // two calls counted.
  it('fetches on every focus while online, and shows the fetched collections with the filter dropped', async () => {
    const get = vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 200, code_message: 'ok', data: [serverCollection(5)] });
    await showPage({ online: true });
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('/getCollection') }), { params: { salesman_id: 12 } }, expect.any(Function));
    expect(screen.getByTestId('collection-row-5')).toBeTruthy();
    act(() => {
      tree.dispatch(collectionActions.reducer.filter_collection({ from: '', to: '', type: 'cash', status: '', storeId: STORE.id }));
    });
    expect(screen.queryByTestId('collection-row-5')).toBeNull();
    await focus();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('collection-row-5')).toBeTruthy();
  });

  // The kept list belongs to store 2002 when the page opens. After the rejection the page must
  // still filter for its own store, or row 2 would stay and row 1 would be missing.
  it("a rejected fetch shows this store's collections, not those of the store opened before", async () => {
    store(serverCollection(1), serverCollection(2, {}, 2002));
    act(() => {
      tree.dispatch(collectionActions.reducer.filter_collection({ from: '', to: '', type: '', status: '', storeId: 2002 }));
    });
    vi.spyOn(ApiService, 'get').mockRejectedValue(new Error('Network Error'));
    await showPage({ online: true });
    // A loading flag left on after a failure would keep the placeholder rows in front of the list.
    expect(screen.queryByTestId('collection-placeholder')).toBeNull();
    expect(screen.getByTestId('collection-row-1')).toBeTruthy();
    expect(screen.queryByTestId('collection-row-2')).toBeNull();
  });

  // Coming on top offline goes straight to the stored list and raises no error card. The offline
  // card belongs to getCollection, which a pull to refresh calls directly.
  it('offline, a focus shows the stored list without asking the server', async () => {
    const get = vi.spyOn(ApiService, 'get');
    store(serverCollection(1));
    await showPage({ online: false });
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('collection-row-1')).toBeTruthy();
    expect(errorShown()).toBeNull();
  });
});

describe('adding a collection', () => {
  const location = () => platform.location as ControllableLocation;

  // No focus is fired, because the button depends on the route's type alone. Each page is
  // unmounted before the next, otherwise the query could find two buttons and throw.
  it('is offered from the activity tab and the side menu, not from the report tab', async () => {
    for (const type of ['activity', 'side', 'report'] as const) {
      const { unmount } = render(
        <Provider store={tree}>
          <CollectionPage navigation={navigation} route={fakeRoute(constant.COLLECTION_ACTIVITY, { type, storeCode: STORE.id, storeDetail: STORE })} />
        </Provider>,
      );
      expect(screen.queryByTestId('collection-add') !== null).toBe(type !== 'report');
      unmount();
    }
  });

  it('with a position, saves it and offers the four kinds; a kind closes the sheet and opens its form', async () => {
    location().setFix({ position: { latitude: -6.3, longitude: 106.9 } });
    await showPage();
    // The press starts an asynchronous location request, so act is awaited to let the sheet open
    // before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('collection-add')));
    // The numbers of the fix are kept in the profile as text: -6.3 becomes '-6.3'.
    expect(tree.getState().profile.location).toEqual({ lat: '-6.3', long: '106.9' });
    const sheet = screen.getByTestId('add-collection-modal');
    // The sheet's first button is skipped; the rest must be the four kinds, in this order.
    expect(
      within(sheet)
        .getAllByRole('button')
        .slice(1)
        .map((button) => button.textContent),
    ).toEqual(['Cash', 'Cek', 'Giro', 'Transfer']);
    fireEvent.click(screen.getByTestId('add-collection-GiroCollection'));
    expect(screen.queryByTestId('add-collection-modal')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith(constant.GIRO_COLLECTION, { storeCode: STORE.id, storeDetail: STORE });
  });

  it.each([
    { case: 'the back button', close: () => expect(navigation.pressBack()).toBe(true) },
    { case: 'the close icon', close: () => fireEvent.click(screen.getByTestId('add-collection-close')) },
  ])('$case closes the sheet', async ({ close }) => {
    await showPage();
    await act(async () => fireEvent.click(screen.getByTestId('collection-add')));
    act(() => close());
    expect(screen.queryByTestId('add-collection-modal')).toBeNull();
    // With the sheet gone nothing handles the back button any more, so the press reports false. A
    // handler left behind would keep swallowing it.
    expect(navigation.pressBack()).toBe(false);
  });

  it.each([
    { case: 'permission refused', arrange: () => location().setPermission('denied'), error: 'Akses Lokasi Diperlukan!' },
    { case: 'location services left off', arrange: () => location().answerLocationServicesDialog('refuse'), error: 'Akses Lokasi Diperlukan!' },
    { case: 'a fix that times out', arrange: () => location().setFix({ errorCode: PositionErrorCode.TIMEOUT }), error: 'Akses Lokasi Diperlukan!' },
    { case: 'no position', arrange: () => location().setFix({ errorCode: PositionErrorCode.POSITION_UNAVAILABLE }), error: 'Akses Lokasi Diperlukan!' },
    { case: 'a permission request that throws', arrange: () => location().setPermission('throws'), error: null },
  ])('$case: no sheet, and the location error shown once or not at all', async ({ arrange, error }) => {
    // Services start off in every case, so that refusing the dialog in the second case really
    // leaves them off. The case's own arrangement comes after this.
    location().setLocationServicesOn(false);
    arrange();
    const shown: string[] = [];
    // The tree notifies on each dispatch, so a title is recorded only when it is not empty and
    // differs from the last one recorded. Subscribing before the page opens also catches an error
    // raised by the opening itself.
    tree.subscribe(() => {
      const title = tree.getState().network.errorTitle ?? '';
      if (title !== '' && shown.at(-1) !== title) shown.push(title);
    });
    await showPage();
    await act(async () => fireEvent.click(screen.getByTestId('collection-add')));
    expect(screen.queryByTestId('add-collection-modal')).toBeNull();
    expect(shown).toEqual(error === null ? [] : [error]);
  });

  it("closing the location error opens the application's settings", async () => {
    location().setPermission('denied');
    await showPage();
    await act(async () => fireEvent.click(screen.getByTestId('collection-add')));
    const settings = platform.appSettings as ControllableAppSettings;
    // Zero while the error is still up shows that the settings open when it is closed, not when it
    // appears.
    expect(settings.openings).toBe(0);
    act(() => {
      tree.dispatch(networkActions.reducer.set_error_status({ status: false, title: '', message: '' }));
    });
    expect(settings.openings).toBe(1);
  });
});
