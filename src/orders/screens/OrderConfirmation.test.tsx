/*
 * Drives the connected confirmation screen through its real state tree and draft tables, with the
 * server calls stubbed and the location, network and database platform pieces under the tests'
 * control. Each test arranges those pieces first, then opens the screen, presses the button and
 * lets pending promises run before it looks at the sent bodies, the stored drafts, the dialog
 * state and the navigation calls. The helpers share the module-level tree, navigation, get and
 * post, so openConfirmation has to run before dialog can read anything. The second group leaves
 * the button alone and moves the faked clock to watch how often an order ticket is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { closeLocalDatabase, openLocalDatabase } from '@core/database/LocalDatabase';
import { actions } from '@core/state/actions';
import { draftOrderKey, draftRegistry } from '@drafts/draftRegistry';
import { platform } from '@platform';
import type { RecordingCrashReporter } from '@platform/crashReporter.recording';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { DATABASE_SAVE_FAILURE } from '@ui/frame/DatabaseSaveFailureCard';
import { PositionErrorCode } from '@platform/location';
import type { ControllableLocation } from '@platform/location.controllable';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import type { CartLine } from '../state/cartLines';
import { orderTableReads } from '../state/orderTableReads';
import { orderTableWrites } from '../state/orderTableWrites';
import { TICKET_REFRESH_MS, TICKET_RETRY_DELAY_MS } from '../state/orderTicketKeeper';
import type { OrderRequestBody } from '../state/orderTypes';
import OrderConfirmationScreen, { type ConfirmedStore } from './OrderConfirmation';

const STORE: ConfirmedStore = {
  storeName: 'Toko Maju',
  address: 'Jl. Melati 1',
  owner: 'Bu Sri',
  village: 'Kebon Kacang',
  city: 'Jakarta Pusat',
  subDistrict: 'Tanah Abang',
  province: 'DKI Jakarta',
  phonePrimary: '0811111',
  storeCode: 'ST-0001',
  status: 'active',
};

/**
 * Builds a line whose subTotal follows from qty and price, so the numbers a test expects on screen
 * agree with the cart: cartLine(1, 3, 2, 1500) has a subTotal of 3000. The agent alias is empty
 * unless given, and an empty alias is not drawn.
 */
function cartLine(productId: number, brandId: number, qty: number, price: number, aliasNameAgent = ''): CartLine {
  return {
    sku: `SKU-${productId}`,
    name: `Produk ${productId}`,
    unit: 'pcs',
    price,
    agentId: 7,
    brandId,
    categoryId: 11,
    productId,
    aliasName: null,
    aliasSKU: null,
    aliasNameAgent,
    aliasSKUAgent: '',
    subTotal: qty * price,
    qty,
    activeUnit: 0,
  };
}

/**
 * The subtotals are 2 × 1500 = 3000 and 1 × 7000 = 7000, which is where the preloaded totalPrice
 * of 10000 comes from; change a line and that total must change with it. The two aliases lie on
 * either side of the length rule: "Sabun Agen" is drawn, "X" is not.
 */
const CART = [cartLine(1, 3, 2, 1500, 'Sabun Agen'), cartLine(2, 3, 1, 7000, 'X')];
const UNDER_WAY = { visitationId: 77, startDate: '2027-01-01 09:00:00', type: 'online' };

const ticketAnswer = (token: string) => ({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { token } });
const SENT = { stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { order_id: 1, order_code: 'SO-1' } };
/**
 * A refusal is a plain object that the stubbed post rejects with, not an Error; the table test
 * tells the two apart when it decides how to answer.
 */
const refusal = (statMessage: string) => ({ stat_code: 'ERR:BAD_REQUEST', stat_msg: statMessage });

let tree: AppStore;
let navigation: FakeNavigation;
let get: MockInstance<typeof ApiService.get>;
let post: MockInstance<typeof ApiService.post>;

beforeEach(() => {
  // Just the timers and the clock are faked. Promise callbacks still run on their own, which is
  // what settle relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // 10:00 at +07:00 is 03:00 in UTC, so both zones agree on the calendar day that the order_date
  // check expects, 2027-01-01.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+07:00'));
  navigation = fakeNavigation();
  // The default answer for every fetch. A test that queues a Once answer gets that one first and
  // falls back to "ticket-1" afterwards, so another token in a sent body shows which fetch it came
  // from.
  get = vi.spyOn(ApiService, 'get').mockResolvedValue(ticketAnswer('ticket-1'));
  post = vi.spyOn(ApiService, 'post').mockResolvedValue(SENT);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the screen over a fresh tree with the two-line cart. An empty visit object stands for no
 * visit under way; passing UNDER_WAY makes the order wait for the visit. The platform must be
 * arranged before this call, because the ticket fetch starts as soon as the screen mounts.
 */
async function openConfirmation(visit: Record<string, unknown> = {}) {
  tree = createTestStateTree({
    preloaded: {
      product: { cart: CART, totalPrice: 10000, notes: 'antar pagi' },
      profile: { agentId: 7, salesmanId: 42, phone: '0812' },
      visitation: { detail: { ongoing: visit, history: {} } } as never,
    },
  });
  const view = render(
    <Provider store={tree}>
      <OrderConfirmationScreen navigation={navigation} route={fakeRoute(constant.ORDER_CONFIRMATION, { shopDetail: STORE, navigationKey: 'TakingOrder-3' })} />
    </Provider>,
  );
  // Lets the ticket fetched on mounting arrive, so that a press right after opening already finds
  // it.
  await settle();
  return view;
}

/**
 * An empty async act gives the promise chains that are ready a chance to run and draws the state
 * they set. It moves no timers.
 */
const settle = () => act(async () => undefined);
const press = async (times = 1) => {
  // All taps fall inside one act, so a second tap can come before the button has been drawn as
  // disabled. That is the double tap the screen has to stop by itself.
  await act(async () => {
    for (let tap = 0; tap < times; tap += 1) fireEvent.click(screen.getByTestId('confirm-order'));
  });
  // A press runs through a chain of promises: the location, the network state, perhaps a ticket,
  // then the post and the draft tables. Two rounds let the whole chain finish before the test
  // looks.
  await settle();
  await settle();
};
/** Retries are set one after the other, each once its fetch has failed. */
async function retryDelaysPass(count: number) {
  for (let delay = 0; delay < count; delay += 1) {
    // One jump over all delays at once would miss the later retries, since the next timer does not
    // exist until the failed fetch before it has been handled.
    await act(async () => vi.advanceTimersByTime(TICKET_RETRY_DELAY_MS));
    await settle();
  }
}
const ticketRequests = () => get.mock.calls.length;
const sentBodies = () => post.mock.calls.map((call) => call[1].body as OrderRequestBody);
/**
 * A press that gets past the screen's own guards asks for a location, so this count tells whether
 * a press was accepted even when no order follows.
 */
const fixRequests = () => (platform.location as ControllableLocation).fixRequests.length;
/**
 * Reads the dialog from the network state instead of the drawn tree. Null means neither flag is
 * up, which is how a silent ending is recognised.
 */
const dialog = () => {
  const network = tree.getState().network;
  if (network.isResponseError) return { kind: 'error', title: network.errorTitle, message: network.errorMessage };
  if (network.isResponseSuccess) return { kind: 'success', title: network.successTitle, message: network.successMessage };
  return null;
};

describe('the order confirmation shows', () => {
  // getByText throws when a text is missing or found twice, so each of these lookups also proves
  // that the text stands on the screen once. "Rp. 3.000" is the subtotal of the first line, 2 ×
  // 1500.
  it('the store, the delivery address, each line with its alias only when longer than one letter, the notes and the total', async () => {
    await openConfirmation();
    expect(screen.getByText('KONFIRMASI ORDER')).toBeTruthy();
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.getByText('Jl. Melati 1, Kebon Kacang, Jakarta Pusat, Tanah Abang, DKI Jakarta')).toBeTruthy();
    expect(screen.getByText('Sabun Agen')).toBeTruthy();
    expect(screen.queryByText('X')).toBeNull();
    expect(screen.getByText('2 pcs')).toBeTruthy();
    expect(screen.getByText('Rp. 3.000')).toBeTruthy();
    expect(screen.getByText('antar pagi')).toBeTruthy();
    expect(screen.getByText('Rp. 10.000')).toBeTruthy();
  });
});

interface OutcomeRow {
  case: string;
  visit?: Record<string, unknown>;
  /** What the order service answers: a refusal or a transport failure rejects, anything else resolves. */
  answer: unknown;
  /**
   * The dialog expected after the first press, or null when the ending passes in silence.
   */
  shows: unknown;
  /**
   * How many drafts the order state holds once the press has ended.
   */
  drafts: number;
  /**
   * Whether the screen treats the order as done: the cart is emptied and the navigation goes back
   * below the order taking.
   */
  returns: boolean;
  /**
   * Whether a second press is accepted. It is false both after a finished order and after the
   * silent refusals that keep the button disabled.
   */
  pressable: boolean;
}

describe('confirming an order', () => {
  it('sends one order for two quick presses, with the ticket fetched on opening', async () => {
    await openConfirmation();
    await press(2);
    // The one request is the fetch on opening: with a ticket at hand the press asks for no other.
    expect(ticketRequests()).toBe(1);
    expect(sentBodies().map((body) => body.token)).toEqual(['ticket-1']);
    expect(sentBodies()[0]).toMatchObject({ g_lat: '-6.2', g_long: '106.8', order_date: '2027-01-01', store_code: 'ST-0001', total_amount: '10000' });
  });

  it('online without a ticket fetches one, then sends the order with it', async () => {
    // The fetch on opening and its two retries use up the three queued failures. After the third
    // the keeper stops trying, so the press finds no ticket and has to fetch the fourth itself.
    get.mockRejectedValueOnce(new Error('Network Error')).mockRejectedValueOnce(new Error('Network Error'));
    get.mockRejectedValueOnce(new Error('Network Error'));
    await openConfirmation();
    await retryDelaysPass(2);
    expect(ticketRequests()).toBe(3);
    get.mockResolvedValueOnce(ticketAnswer('ticket-at-submit'));
    await press();
    expect(ticketRequests()).toBe(4);
    expect(sentBodies().map((body) => body.token)).toEqual(['ticket-at-submit']);
  });

  it('offline sends with an empty ticket, asks for none, and keeps the failed send as a draft', async () => {
    // Set before opening, because the ticket keeper asks for the connection at that point and
    // would otherwise fetch a ticket straight away.
    (platform.networkState as ControllableNetworkState).setConnected(false);
    post.mockRejectedValue(new Error('Network Error'));
    await openConfirmation();
    await press();
    expect(ticketRequests()).toBe(0);
    expect(sentBodies().map((body) => body.token)).toEqual(['']);
    expect(tree.getState().order.draftOrder).toHaveLength(1);
  });

  it('a failed ticket fetch at submit gives the button back without a message', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    await openConfirmation();
    await press();
    expect(post).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    // The second press is there for its location request: two requests show that the failed fetch
    // unlocked the button.
    await press();
    expect(fixRequests()).toBe(2);
  });

  it.each<OutcomeRow>([
    {
      case: 'a visit under way',
      visit: UNDER_WAY,
      answer: null,
      shows: { kind: 'success', title: 'Order Sukses!', message: expect.stringContaining('dikirim ketika kunjungan diselesaikan') },
      drafts: 1,
      returns: true,
      pressable: false,
    },
    {
      case: 'a send that fails for want of a network',
      answer: new Error('Network Error'),
      shows: { kind: 'success', title: 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order', message: expect.any(String) },
      drafts: 1,
      returns: true,
      pressable: false,
    },
    { case: 'a sent order', answer: SENT, shows: { kind: 'success', title: 'Order Sukses!', message: 'Order berhasil dikirim' }, drafts: 0, returns: true, pressable: false },
    ...[
      ['store is not valid', 'Toko tidak aktif'],
      ['brand is not valid', 'Brand produk yang di order tidak aktif'],
      ['product or unit is not valid', 'Produk/unit yang di order tidak aktif'],
      ['creator and agent_id must be the salesman of the token', 'Terjadi kesalahan ketika order'],
    ].map(([statMessage, message]) => ({
      case: `the refusal "${statMessage}"`,
      answer: refusal(statMessage!),
      shows: { kind: 'error', title: 'Order Gagal', message },
      drafts: 0,
      returns: false,
      pressable: true,
    })),
    ...['[unavailable]: order token is not available', '[err-unique]: order duplicate data is detected'].map((statMessage) => ({
      case: `the refusal "${statMessage}"`,
      answer: refusal(statMessage),
      shows: null,
      drafts: 0,
      returns: false,
      pressable: false,
    })),
    { case: 'the refusal "[no-exists]"', answer: refusal('[no-exists]: order token is not exists'), shows: null, drafts: 0, returns: false, pressable: true },
    // The order may have been booked: it stays in the queue, where a resend is known by its id, and the cart is emptied.
    { case: 'no outcome', answer: new NoOutcomeError('serverBusy'), shows: null, drafts: 1, returns: true, pressable: false },
  ])('$case', async ({ visit, answer, shows, drafts, returns, pressable }) => {
    // Refusals and Errors reject, as the doc on answer says. The null answer of the visit row
    // changes no stub, since that order must not reach the post at all.
    if (answer instanceof Error || (answer as { stat_code?: string } | null)?.stat_code === 'ERR:BAD_REQUEST') post.mockRejectedValue(answer);
    else if (answer) post.mockResolvedValue(answer);
    await openConfirmation(visit);
    await press();

    expect(post).toHaveBeenCalledTimes(visit ? 0 : 1);
    expect(dialog()).toEqual(shows === null ? null : shows);
    expect(tree.getState().order.draftOrder).toHaveLength(drafts);
    expect(tree.getState().product.cart).toHaveLength(returns ? 0 : CART.length);
    expect(navigation.goBackBelow.mock.calls).toEqual(returns ? [['TakingOrder-3']] : []);
    await press();
    // After the first press the count stands at 1. A press that is let through raises it to 2, and
    // a blocked one leaves it alone.
    expect(fixRequests()).toBe(pressable ? 2 : 1);
  });

  it('stores the order as a draft order held by the registry before the post, which carries its id; a confirmed send deletes it', async () => {
    const seen: { stored: boolean; held: boolean }[] = [];
    // The check sits inside the stubbed post because the state in question exists just for that
    // moment: the draft is already stored and held by the registry, and after a confirmed send
    // both are gone again.
    post.mockImplementation(async (_path, options) => {
      const { id } = (options as { body: OrderRequestBody }).body;
      seen.push({ stored: orderTableReads.draftOrder(id!) !== null, held: draftRegistry.isInFlight(draftOrderKey(id!)) });
      return SENT;
    });
    await openConfirmation();
    await press();
    expect(seen).toEqual([{ stored: true, held: true }]);
    expect(sentBodies()[0]!.id).toEqual(expect.any(Number));
    expect(draftRegistry.isInFlight(draftOrderKey(sentBodies()[0]!.id!))).toBe(false);
    expect(orderTableReads.allDraftOrders()).toEqual([]);
  });

  it('keeps the one stored draft, with its lines, when the post fails for want of a network', async () => {
    post.mockRejectedValue(new Error('Network Error'));
    await openConfirmation();
    await press();
    const drafts = orderTableReads.allDraftOrders();
    expect(drafts.map((draft) => draft.id)).toEqual([sentBodies()[0]!.id]);
    // The draft row keeps its product lines as JSON text, so they are parsed before the comparison
    // with the posted body.
    expect(JSON.parse(drafts[0]!.product)).toEqual(sentBodies()[0]!.product);
  });

  it('while the fix is slow holds the screen, and sends the cart as it stood at the press', async () => {
    // Holds the resolve function of the pending location promise, so the test decides when the fix
    // arrives and can act in between.
    let giveFix: (fix: { latitude: number; longitude: number }) => void = () => undefined;
    vi.spyOn(platform.location, 'getCurrentPosition').mockImplementation(() => new Promise((resolve) => (giveFix = resolve)));
    // The screen's overlay gives way while the loading flag is set, so with the flag left up the
    // check for loading-modal below would fail.
    await openConfirmation();
    // The stubbed ticket fetch leaves the loading flag of the server client set; the app's client clears it.
    await act(async () => void tree.dispatch(actions.network.reducer.set_loading_status(false)));
    await press();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();

    // Both ways back are tried while the order is held: the header arrow, which must not reach
    // goBack, and the back handler, which answers true to claim the press.
    fireEvent.click(screen.getByTestId('navigation-left'));
    expect(navigation.pressBack()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Empties the cart between the press and the fix. The body must still carry the total of 10000
    // and the quantities 2 and 1, taken at the press.
    await act(async () => void tree.dispatch(actions.product.reducer.clear_cart()));
    await press();

    await act(async () => giveFix({ latitude: -6.3, longitude: 106.9 }));
    await settle();
    expect(sentBodies().map((body) => [body.total_amount, body.product.flatMap((group) => group.data_product.map((line) => line.qty))])).toEqual([['10000', [2, 1]]]);
    expect(navigation.goBackBelow.mock.calls).toEqual([['TakingOrder-3']]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(navigation.pressBack()).toBe(false);
  });

  it('sends and stores nothing for an empty cart', async () => {
    await openConfirmation();
    await act(async () => void tree.dispatch(actions.product.reducer.clear_cart()));
    await press();
    // Zero location requests show that the press stops at its first checks, before anything is
    // asked of the phone.
    expect(fixRequests()).toBe(0);
    expect([post.mock.calls.length, orderTableReads.allDraftOrders().length]).toEqual([0, 0]);
  });

  it('while saves fail posts nothing, keeps no draft and the cart, tells why, and sends once a save lands', async () => {
    const file = platform.databaseFile as MemoryDatabaseFile;
    closeLocalDatabase();
    await openLocalDatabase();
    file.failWrites(true);
    await openConfirmation();
    await press();
    expect(post).not.toHaveBeenCalled();
    expect(dialog()).toEqual({ kind: 'error', ...DATABASE_SAVE_FAILURE });
    // Neither side of the order has moved: no draft row is left and the cart still has its lines,
    // so the salesman can press again.
    expect([orderTableReads.allDraftOrders().length, tree.getState().product.cart.length]).toEqual([0, CART.length]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    file.failWrites(false);
    await press();
    expect(sentBodies()).toHaveLength(1);
    expect(tree.getState().product.cart).toEqual([]);
  });

  it('reports an order that cannot be stored at all and gives the screen back', async () => {
    // Throws once and then gives way to the real write, so the second press can go through and
    // prove that the screen was not left locked.
    vi.spyOn(orderTableWrites, 'createDraftOrder').mockImplementationOnce(() => {
      throw new Error('the database is closed');
    });
    await openConfirmation();
    await press();
    expect(post).not.toHaveBeenCalled();
    expect((platform.crashReporter as RecordingCrashReporter).reports.map((report) => report.exception)).toEqual(['A confirmed order could not be sent: the database is closed']);
    expect(navigation.pressBack()).toBe(false);
    await press();
    expect(sentBodies()).toHaveLength(1);
  });

  // The refusal makes the screen drop "ticket-1". The following press starts with an empty ticket,
  // fetches while online and sends with the queued "ticket-2"; a kept ticket would have shown up
  // as "ticket-1" twice.
  it('after "[no-exists]" the next press fetches a new ticket and sends with it', async () => {
    post.mockRejectedValueOnce(refusal('[no-exists]: order token is not exists'));
    await openConfirmation();
    await press();
    get.mockResolvedValueOnce(ticketAnswer('ticket-2'));
    await press();
    expect(sentBodies().map((body) => body.token)).toEqual(['ticket-1', 'ticket-2']);
  });

  const LOCATION_MESSAGE = 'Izinkan akses lokasi dan pastikan Lokasi aktif untuk melanjutkan';
  it.each([
    ['the permission is refused', () => (platform.location as ControllableLocation).setPermission('denied'), LOCATION_MESSAGE],
    ['the fix times out', () => (platform.location as ControllableLocation).setFix({ errorCode: PositionErrorCode.TIMEOUT }), LOCATION_MESSAGE],
    // The message is what the request threw, as JSON text: an Error writes as "{}".
    ['the permission request throws', () => (platform.location as ControllableLocation).setPermission('throws'), '{}'],
  ])('shows the location error and gives the button back when %s', async (_case, arrange, message) => {
    arrange();
    await openConfirmation();
    await press();
    expect(dialog()).toEqual({ kind: 'error', title: 'Akses Lokasi Diperlukan!', message });
    expect(post).not.toHaveBeenCalled();
    await press();
    // Permission requests are counted here in place of fixes, because a press whose permission
    // fails need not get as far as asking for a fix.
    expect((platform.location as ControllableLocation).permissionRequests).toBe(2);
  });
});

describe('the order ticket', () => {
  it('is fetched on opening and every hour; three failures in a row stop until the hour', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    await openConfirmation();
    // Four delays pass although two are enough for both retries, so a retry too many would show up
    // in the count.
    await retryDelaysPass(4);
    expect(ticketRequests()).toBe(3);
    get.mockResolvedValue(ticketAnswer('hourly'));
    // Four retry delays have already gone by since opening, so they are taken off to land on the
    // refresh time itself, not past it.
    await act(async () => vi.advanceTimersByTime(TICKET_REFRESH_MS - 4 * TICKET_RETRY_DELAY_MS));
    await settle();
    expect(ticketRequests()).toBe(4);
  });

  it('is not tried again after a fetch without outcome', async () => {
    get.mockRejectedValue(new NoOutcomeError('serverBusy'));
    await openConfirmation();
    // Ten delays leave ample room for a retry, yet the fetch on opening must remain the single
    // request.
    await act(async () => vi.advanceTimersByTime(10 * TICKET_RETRY_DELAY_MS));
    expect(ticketRequests()).toBe(1);
  });

  it('stops its hourly fetch when the screen closes', async () => {
    const view = await openConfirmation();
    view.unmount();
    // Three refresh periods pass after the unmount; a timer left running would add requests to the
    // one from opening.
    await act(async () => vi.advanceTimersByTime(3 * TICKET_REFRESH_MS));
    expect(ticketRequests()).toBe(1);
  });
});
