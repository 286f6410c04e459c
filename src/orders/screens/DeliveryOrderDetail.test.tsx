/*
 * Exercises the connected detail screen against a real test store, with ApiService.get replaced so
 * that each test decides how the order call ends. A delivery is put into the slice before each
 * test, as the screen shows it from there and fetches just the order. The cases cover the wait,
 * the successful answer, four ways of getting no order, and the step on to the product list, which
 * reads the same slice.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import axios from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { ServerDeliveryDetail } from '../state/orderTypes';
import DeliveryOrderDetail from './DeliveryOrderDetail';
import DeliveryProductList from './DeliveryProductList';

let tree: AppStore;
let navigation: FakeNavigation;

/**
 * Builds a server record in which code, product and total vary. The total fills both total_amount
 * and the line's sub_total_price; for the first delivery it agrees with 3 x 5000 = 15000.
 */
const delivery = (code: string, product: string, total: number): ServerDeliveryDetail => ({
  id: 80001,
  code,
  latest_status: 'PARTIAL',
  do_ref_date: '2024-03-07',
  do_ref_number: 'SJ-80001',
  notes: 'Kiriman lanjutan',
  driver_name: 'Slamet Riyadi',
  plate_number: 'B 1234 KZT',
  order_id: 5001,
  order_code: 'SO-0005001',
  total_amount: total,
  store_code: 'ST-NONE',
  store_name: 'Toko dari Server',
  store_address: 'Jl. Melati No. 3',
  store_city: 'Semarang',
  store_province: 'Jawa Tengah',
  details: [{ product_id: 7, product_master_name: product, unit: 'PCS', qty: 3, price: 5000, sub_total_price: total }],
});

// A new store and navigation for each test keep dispatched records and recorded calls from leaking
// into the next one.
beforeEach(() => {
  tree = createTestStateTree();
  navigation = fakeNavigation();
  tree.dispatch(orderActions.reducer.set_delivery_order_detail(delivery('70080001', 'Teh Melati', 15000)));
});

// Unmounts what was rendered and puts back the spied ApiService.get and console.warn.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The empty async act lets mount effects and promises that are already settled run through; a
 * promise still pending stays pending, which the first test relies on.
 */
async function openDetail() {
  render(
    <Provider store={tree}>
      <DeliveryOrderDetail navigation={navigation} route={fakeRoute(constant.DELIVERY_ORDER_DETAIL, { orderCode: 'SO-0005001' })} />
    </Provider>,
  );
  await act(async () => undefined);
}

/**
 * Reads the values in document order, so the expected arrays fix the order of the rows too. The
 * search stays within one block because both blocks use the same value id.
 */
const valuesOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId('label-value')
    .map((value) => value.textContent);

describe('the delivery-order detail', () => {
  it('shows the delivery at once and the order data, with its day and status, once the order detail has come', async () => {
    // The Promise executor runs synchronously, so answer is assigned before its use, but
    // TypeScript cannot see that; hence the definite assignment mark.
    let answer!: (value: unknown) => void;
    const get = vi.spyOn(ApiService, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDetail();
    expect(get.mock.calls[0]![0].url).toMatch(/\/v1\/orders\/SO-0005001\/details$/);
    expect(get.mock.calls[0]![1]).toEqual({ body: { with_details: true, order_code: 'SO-0005001' } });
    // getByText throws on more than one match. The name appears once here, as the order block,
    // which repeats it, is still held back.
    expect(screen.getByText('Toko dari Server')).toBeTruthy();
    expect(valuesOf('delivery-info')).toEqual(['70080001', 'Jl. Melati No. 3', 'SJ-80001', '7 Mar 2024', 'Slamet Riyadi', 'B 1234 KZT', 'Kiriman lanjutan', 'PARTIAL']);
    expect(screen.queryByTestId('order-data-info')).toBeNull();

    // Day and status come from this answer, while the other values come from the delivery record.
    // The different days, 5 March and 7 March, show that the two dates are not mixed up.
    await act(async () => answer({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { order_ref_date: '2024-03-05', status: 'partial' } }));
    expect(valuesOf('order-data-info')).toEqual(['partial', 'SO-0005001', '5 Mar 2024', 'Toko dari Server', 'Semarang', 'Jawa Tengah', '15000', 'Kiriman lanjutan']);
  });

  // The answers are functions, so a rejected promise is created when the screen asks for it and
  // not while the table is built, where nothing would handle it. A null in the last column means
  // that nothing is logged.
  it.each([
    ['a 404 in the body', () => Promise.resolve({ code: 404, stat_msg: 'Not Found', data: null }), null],
    ['a refusal', () => Promise.reject({ stat_code: 'ERR:BAD_REQUEST', stat_msg: 'bad request' }), { message: 'bad request', status: 'ERR:BAD_REQUEST' }],
    ['no outcome', () => Promise.reject(new NoOutcomeError('serverBusy')), { message: expect.stringContaining('serverBusy'), status: 'serverBusy' }],
    [
      'a dropped connection',
      () => Promise.reject(Object.assign(new axios.AxiosError('Network Error', 'ERR_NETWORK'), { config: { headers: { Authorization: 'secret-token' } } })),
      { message: 'Network Error', status: 'ERR_NETWORK' },
    ],
  ])('after %s shows the order data without day and status, and logs only message and status', async (_case, answerWith, logged) => {
    vi.spyOn(ApiService, 'get').mockImplementation(answerWith);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDetail();
    expect(valuesOf('order-data-info')).toEqual(['', 'SO-0005001', '', 'Toko dari Server', 'Semarang', 'Jawa Tengah', '15000', 'Kiriman lanjutan']);
    // The call arguments are compared in depth, so an extra field beside message and status would
    // fail the test.
    if (logged === null) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith(expect.any(String), logged);
    // The connection error carries a request header in its config; searching the whole serialized
    // log shows that it did not get through.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  it('opens the delivered products, which show the delivery order last opened', async () => {
    vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 404 });
    await openDetail();
    fireEvent.click(screen.getByTestId('view-product-button'));
    expect(navigation.navigate).toHaveBeenCalledWith(constant.DELIVERY_PRODUCT);
    // The first screen must go before the second is rendered, since both show the store name and
    // getByText accepts one match.
    cleanup();

    // Replaces the delivery in the slice. The product list gets no route parameters, so showing
    // this product and total proves that it reads the latest record.
    tree.dispatch(orderActions.reducer.set_delivery_order_detail(delivery('70080002', 'Kopi Kapal', 1500000)));
    render(
      <Provider store={tree}>
        <DeliveryProductList navigation={navigation} route={fakeRoute(constant.DELIVERY_PRODUCT, {})} />
      </Provider>,
    );
    const lines = screen.getAllByTestId('product-line');
    // A single-element array also proves that the first delivery's product is gone.
    expect(lines.map((line) => line.textContent)).toEqual([expect.stringContaining('Kopi Kapal')]);
    expect(lines[0]!.textContent).toContain('3 PCS');
    expect(screen.getByTestId('total-price').textContent).toBe('Rp. 1.500.000');
    expect(screen.getByText('Toko dari Server')).toBeTruthy();
  });
});
