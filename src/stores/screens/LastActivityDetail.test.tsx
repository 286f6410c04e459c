/*
 * Tests the activity detail screen from request to rendered order, with a real state tree, product
 * records in the local database and a mocked service. The setup stores the visit but not its
 * orders, so each test controls when the detail becomes available. One test follows a successful
 * fetch through to the texts shown; the other covers failure without and then with a stored
 * detail.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import type { LastActivityDetailData } from '../state/activityTypes';
import LastActivityDetailScreen from './LastActivityDetail';
import { storeActions } from '../state/storeActions';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;

// The two products differ in their alias: the first has a usable one, the second a single letter
// that the screen is expected to leave out. Activity 8 must be stored beforehand because the
// detail is read from within its record.
beforeEach(() => {
  tree = createTestStateTree();
  LocalDatabase.write(() => {
    LocalDatabase.create('Product', sampleRecord('Product', { productId: 1, name: 'Teh Botol 350 ml', aliasNameAgent: 'TEH-BTL' }));
    LocalDatabase.create('Product', sampleRecord('Product', { productId: 2, name: 'Aqua 600 ml', aliasNameAgent: 'A' }));
  });
  tree.dispatch(
    storeActions.reducer.set_activity_list({
      DataStore: { ID: 1001, Name: 'Toko Berkah', Address: 'Jl. Melati No. 3' },
      Activities: [{ ID: 8, Notes: '', Status: 'visited', SalesmanName: 'Budi', TotalNumberOrder: 2, TotalCollection: 0, DateTime: '2025-01-01T02:00:00Z' }],
    }),
  );
});

/**
 * Product lines are tied to their order by order_id. Both belong to order 71, where 192000 + 54000
 * makes the total of 246000; order 72 has none, to cover an order without products.
 */
const DETAIL: LastActivityDetailData = {
  information_detail: [
    { id: 71, status: 'Delivered', order_code: 'SO-71', date: '2025-01-01T02:05:00Z', total_amount: 246000, notes: 'Kirim pagi' },
    { id: 72, status: 'Pending', order_code: 'SO-72', date: '2025-01-01T02:12:00Z', total_amount: 0, notes: 'Tanpa barang' },
  ],
  data_product: [
    { id: 711, order_id: 71, product_name: 'Teh Botol 350 ml', unit: 'Krat', subtotal_price: 192000, qty: 2 },
    { id: 712, order_id: 71, product_name: 'Aqua 600 ml', unit: 'Dus', subtotal_price: 54000, qty: 1 },
  ],
};

async function openScreen() {
  render(
    <Provider store={tree}>
      <LastActivityDetailScreen navigation={fakeNavigation()} route={fakeRoute(constant.LAST_ACTIVITIES_DETAIL, { storeId: 1001, activities_id: 8 })} />
    </Provider>,
  );
  // Lets a request that has already been rejected settle and render before the assertions; one
  // still pending leaves the placeholder up.
  await act(async () => undefined);
}

describe('the activity detail screen', () => {
  it('fetches the orders of the activity and shows each with its products, subtotals and notes', async () => {
    let answer!: (value: unknown) => void;
    const get = vi.spyOn(ApiService, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.getByTestId('activity-placeholder')).toBeTruthy();
    // Exact equality, so an extra or missing parameter fails; both ids come from the route.
    expect(get.mock.calls[0]![1]).toEqual({ params: { activities_id: 8, loading: false, store_id: 1001 } });

    await act(async () => answer({ code: 200, data: DETAIL }));
    const first = within(screen.getByTestId('activity-order-71'));
    // 02:05 UTC is shown seven hours later, as 09:05 on the same day.
    expect(first.getByText('01-01-2025 09:05:00')).toBeTruthy();
    expect(first.getByText('SO-71')).toBeTruthy();
    const tea = within(screen.getByTestId('activity-product-711'));
    expect(tea.getByText('TEH-BTL')).toBeTruthy();
    expect(tea.getByText('X 2 Krat')).toBeTruthy();
    expect(tea.getByText('Rp. 192.000')).toBeTruthy();
    const water = within(screen.getByTestId('activity-product-712'));
    // Seeded as the alias of the second product; only its full name should appear.
    expect(water.queryByText('A')).toBeNull();
    expect(first.getByText('Kirim pagi')).toBeTruthy();

    // The product heading remains for an order without lines; only the rows are absent.
    const empty = within(screen.getByTestId('activity-order-72'));
    expect(empty.getByText('Daftar Produk')).toBeTruthy();
    expect(empty.queryAllByTestId(/^activity-product-/)).toHaveLength(0);
    expect(screen.getByText('Toko Berkah')).toBeTruthy();
  });

  it('shows the detail of an earlier opening when the fetch fails, and nothing when there is none', async () => {
    vi.spyOn(ApiService, 'get').mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true }));
    await openScreen();
    // The visit is stored but has no detail yet, so even the store's name stays hidden.
    expect(screen.queryByTestId('activity-order-71')).toBeNull();
    expect(screen.queryByText('Toko Berkah')).toBeNull();
    // Unmounts the first screen, so that the second opening mounts afresh and fetches again, and
    // the queries do not find two screens at once.
    cleanup();

    // The ids are added to the server's data because the detail on its own does not say which
    // store and activity it belongs to.
    tree.dispatch(storeActions.reducer.set_activity_detail({ ...DETAIL, activityId: 8, storeId: 1001 }));
    await openScreen();
    expect(screen.getByTestId('activity-order-71')).toBeTruthy();
    // A failed detail fetch raises no error card, in contrast to the list screen.
    expect(tree.getState().network.isResponseError).toBe(false);
  });
});
