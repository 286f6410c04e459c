import { flushLocalDatabase, openLocalDatabase } from '../../src/core/database/LocalDatabase';
import { orderActions } from '../../src/orders/state/orderActions';
import { initialOrderState, orderReducer, type OrderState } from '../../src/orders/state/orderSlice';
import type { OrderRequestBody } from '../../src/orders/state/orderTypes';
import { installWebPlatform } from '../../src/platform/webPlatform';
import { logCrashReport, logFailure } from '../../src/core/log/failureLog';
import { storeActions } from '../../src/stores/state/storeActions';
import { storeTableReads } from '../../src/stores/state/storeTableReads';
import type { ServerStoreRecord } from '../../src/stores/state/storeRecords';
import { initialStoreState, storeReducer, type StoreState } from '../../src/stores/state/storeSlice';

/**
 * The app's own database in the browser, built as the app is, with the two changes the benchmark makes: a store
 * sync that brings one changed store, and one draft order stored. Each runs through its slice's reducer, as the
 * app's actions do (the sync once the stored stores have been read ahead, as its action prepares it); the page then
 * starts the save at once (as the end of the task would) and tells how long the reducer and the start of the save
 * kept the thread, and when the save has landed.
 */
export type BenchChange = 'syncOneStore' | 'storeDraft';

declare global {
  interface Window {
    saveBench?: { change(change: BenchChange, round: number): Promise<{ reducerMs: number; saveStartMs: number }> };
  }
}

/** A store of the large data set as the back office sends it again, its name changed. */
function changedStore(round: number): ServerStoreRecord {
  const id = 5_000 + round;
  return {
    ID: id,
    Glat: '-6.200000',
    Glang: '106.800000',
    StoreCode: `ST-${id}`,
    Name: `Toko Berubah ${round}`,
    AliasName: '',
    AliasCode: '',
    Status: 'active',
    Address: `Jl. Baru No. ${round}`,
    Website: '-',
    Email: '-',
    ContactName: 'Budi',
    PostalCode: '10110',
    PhoneNumber: '0812',
    StoreCategory: 'Retail',
    AlternatePhone1: '-',
    AlternatePhone2: '-',
    YearEstabilished: '2001',
    Province: { ID: 31, Name: 'DKI Jakarta' },
    City: { ID: 3171, Name: 'Jakarta Pusat', ProvinceID: 31 },
    District: { ID: 317101, Name: 'Gambir', CityID: 3171 },
    Village: { ID: 3171011, Name: 'Gambir', DistrictID: 317101 },
  };
}

function draftBody(round: number): OrderRequestBody {
  const total = String(125_000 + round);
  return {
    agent_id: 3,
    creator: 7,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: `kirim pagi ${round}`,
    phone_number: '0812',
    store_code: `ST-${5_000 + round}`,
    store_status: 'active',
    total_amount: total,
    visitation_detail_id: 0,
    order_date: '2027-01-05',
    order_ref_date: '2027-01-05',
    product: [
      {
        brand_id: 10,
        total_amount: total,
        agent_id: 3,
        salesman_id: 7,
        notes: '',
        data_product: [{ product_code: 'SKU-100000', category_id: 1, qty: 1, unit: 'pcs', price: total }],
      },
    ],
    token: '',
  };
}

installWebPlatform({ logFailure, logCrashReport });
await openLocalDatabase();
let stores: StoreState = initialStoreState;
let orders: OrderState = initialOrderState;
/** What an action does before its reducer runs, giving the page back meanwhile. */
const preparations: Partial<Record<BenchChange, () => Promise<void>>> = {
  syncOneStore: () => storeTableReads.readAllStoresAhead(),
};
const changes: Record<BenchChange, (round: number) => void> = {
  syncOneStore(round) {
    stores = storeReducer(stores, storeActions.reducer.sync_store({ Stores: [changedStore(round)] }));
  },
  storeDraft(round) {
    orders = orderReducer(orders, orderActions.reducer.create_draft_order(draftBody(round)));
  },
};
window.saveBench = {
  async change(change, round) {
    await preparations[change]?.();
    const started = performance.now();
    changes[change](round);
    const reduced = performance.now();
    const landing = flushLocalDatabase();
    const saveStartMs = performance.now() - reduced;
    await landing;
    return { reducerMs: reduced - started, saveStartMs };
  },
};
