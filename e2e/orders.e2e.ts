import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { fixClocks, readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const NOW = '2024-05-11T03:00:00.000Z';
const budi = SAMPLE_ACCOUNTS[0]!;

function orderBody(storeCode: string): OrderRequestBody {
  return {
    agent_id: budi.agent_id,
    creator: budi.id,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Kirim pagi',
    phone_number: budi.profile.phone_number,
    store_code: storeCode,
    store_status: 'active',
    total_amount: '10000',
    visitation_detail_id: 0,
    order_date: '2024-05-11',
    order_ref_date: '2024-05-11',
    product: [
      {
        brand_id: 1,
        total_amount: '10000',
        agent_id: budi.agent_id,
        salesman_id: budi.id,
        notes: 'Kirim pagi',
        data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' }],
      },
    ],
    token: '',
  };
}

describe('an order while the order service cannot be reached', () => {
  it('is kept as a draft, shows the offline texts, survives a reload, and services/ received no order', async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    const bookedBefore = harness.services.state.data.orders.orders.length;
    await page.route('**/services/order/**', (route) => route.abort('connectionrefused'));

    const storeCode = harness.services.state.data.stores.stores.get(1001)!.record.StoreCode;
    const outcome = await page.evaluate(
      (body) => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.api.create_order({ body, isVisitStarted: false }) as never),
      orderBody(storeCode),
    );
    expect(outcome).toEqual({ sendToDraft: true });
    await page.getByText('Anda sedang offline. Order Anda akan tersimpan di Antrian Order').waitFor();

    await page.reload();
    await waitForRestoredTree(page);
    const drafts = await page.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').toJSON());
    expect(drafts).toMatchObject([{ store_code: storeCode, creator: budi.id, total_amount: 10000, order_date: '2024-05-11' }]);
    expect(await readState(page, 'order.draftOrder')).toEqual(drafts);

    await page.evaluate(() => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.filter_order({})));
    const listed = await readState<{ code: string; status: string }[]>(page, 'order.list');
    expect(listed.find((entry) => entry.code === `QSO${drafts[0]!.id}+0`)).toMatchObject({ status: 'waiting' });

    const orderRequests = harness.services.control!.requests.filter((request) => request.path.startsWith('/services/order/'));
    expect(orderRequests).toEqual([]);
    expect(harness.services.state.data.orders.orders).toHaveLength(bookedBefore);
  });
});
