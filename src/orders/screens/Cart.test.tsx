/*
 * Drives the connected cart screen against a fresh state tree and the table of stored stores. A
 * test fills the cart by dispatching edits, mounts the screen, presses or types by test id, and
 * reads the outcome from the screen, the product slice or the navigation. The first groups check
 * the calls made on a fake navigation. The last one mounts the screen in the real navigator,
 * because there the resulting stack is what counts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NavigationService } from '@core/navigation/NavigationService';
import type { AppStore } from '@core/state/stateTree';
import { StackNavigator } from '@ui/frame/navigation/StackNavigator';
import { screenRoute, type ScreenProps } from '@ui/frame/navigation/types';
import { productListData, SMALL_CATALOGUE } from '@testing/catalogueFixtures';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { OrderRequestBody } from '../state/orderTypes';
import { productActions } from '../state/productActions';
import CartScreen from './Cart';

const { set_product, edit_amount } = productActions.reducer;

const STORE = {
  id: 10,
  storeCode: 'ST10',
  storeName: 'Toko Senayan',
  address: 'Jl. Asia Afrika 8',
  owner: 'Pak Hasan',
  village: 'Gelora',
  city: 'Jakarta Pusat',
  subDistrict: 'Tanah Abang',
  province: 'DKI Jakarta',
  phonePrimary: '0812000111',
};

let tree: AppStore;
let navigation: FakeNavigation;

/** A cart of the small catalogue: each entry is a product id and its quantity in the small unit. */
function fillCart(lines: Array<[productId: number, qty: number]>) {
  // The edit carries no name or price, so these come from the catalogue; set_product has to run
  // first.
  for (const [productId, qty] of lines) tree.dispatch(edit_amount({ productId, activeUnit: 0, type: 'manual', amount: qty }));
}

/**
 * Replaces `navigation` on each call, so assertions read the calls of the screen opened last.
 */
function openCart(params: Record<string, unknown> = { storeId: 10, navigationKey: 'TakingOrder-7' }) {
  navigation = fakeNavigation();
  return render(
    <Provider store={tree}>
      <CartScreen navigation={navigation} route={fakeRoute('Cart', params)} />
    </Provider>,
  );
}

/**
 * The trailing 0 is the activeUnit that fillCart gives, not the position: the first and the second
 * line of a cart are both found with it.
 */
const line = (productId: number) => screen.getByTestId(`cart-item-${productId}-0`);
const quantities = () => tree.getState().product.cart.map((entry) => [entry.productId, entry.qty]);
const confirmation = () => screen.queryByTestId('modal-confirmation');
const press = (element: HTMLElement) => act(() => fireEvent.click(element));
const typeAmount = (text: string) => act(() => fireEvent.change(screen.getByTestId('amount-input'), { target: { value: text } }));

beforeEach(() => {
  tree = createTestStateTree();
  tree.dispatch(set_product(productListData(SMALL_CATALOGUE)));
  // The store goes only into the table, under the id that openCart passes by default. The store
  // list in the state stays empty, so whatever the screen shows of the store was read from here.
  LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', STORE)));
});

describe('what the cart shows', () => {
  it('reads the store from the stored stores, though the store list holds none, and shows each line and the total', () => {
    fillCart([
      [1, 2],
      [5, 3],
    ]);
    expect(tree.getState().store.list).toEqual({});
    openCart();

    const order = within(screen.getByTestId('order-address-section'));
    expect(order.getByText('Order untuk')).toBeTruthy();
    expect(order.getByText('Toko Senayan')).toBeTruthy();
    expect(order.getByText('Jl. Asia Afrika 8')).toBeTruthy();
    const delivery = within(screen.getByTestId('delivery-address-section'));
    expect(delivery.getByText('Pak Hasan')).toBeTruthy();
    expect(delivery.getByText('Jl. Asia Afrika 8, Gelora, Jakarta Pusat, Tanah Abang, DKI Jakarta')).toBeTruthy();
    expect(delivery.getByText('0812000111')).toBeTruthy();

    expect(within(line(1)).getByText('Sabun Serbaguna')).toBeTruthy();
    expect(within(line(1)).getByTestId('cart-item-price').textContent).toBe('Rp. 1.000/pcs');
    expect(within(line(1)).getByTestId('cart-item-subtotal').textContent).toBe('Sub Total: Rp. 2.000');
    expect(within(line(5)).getByText('Teh Ijo')).toBeTruthy();
    // 2 × 1.000 for product 1 plus 3 × 1.000 for product 5.
    expect(screen.getByTestId('cart-total').textContent).toBe('Rp. 5.000');
  });

  it('opens the confirmation with the stored store and the order taking key', () => {
    fillCart([[1, 1]]);
    openCart();
    press(screen.getByTestId('cart-checkout'));
    // The stored record may hold more fields than STORE, hence objectContaining. The key goes
    // along so that the confirmation can return below the order taking.
    expect(navigation.navigate).toHaveBeenCalledWith('OrderConfirmation', {
      shopDetail: expect.objectContaining(STORE),
      navigationKey: 'TakingOrder-7',
    });
  });

  it('without a stored store says the store is not found and "Proses" opens nothing', () => {
    fillCart([[1, 1]]);
    // No row has id 99, so the checkout handler returns before it navigates, although the cart has
    // a line.
    openCart({ storeId: 99, navigationKey: 'TakingOrder-7' });
    expect(within(screen.getByTestId('order-address-section')).getByText('Toko Tidak Ditemukan')).toBeTruthy();
    press(screen.getByTestId('cart-checkout'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('changing a line', () => {
  type Step = ['tap', 'remove' | 'minus' | 'plus' | 'qty'] | ['type', string] | ['save'];
  // An edit asks when it would leave the line without a quantity: "clear", "dec" at 1 (1 - 1 = 0)
  // and an emptied manual field. `after` is the quantity once a question, if there is one, has
  // been answered with yes.
  const cases: Array<{ title: string; qty: number; steps: Step[]; asks: boolean; after: number | 'removed' }> = [
    { title: '"clear" asks first', qty: 2, steps: [['tap', 'remove']], asks: true, after: 'removed' },
    { title: '"dec" at 2 lowers it at once', qty: 2, steps: [['tap', 'minus']], asks: false, after: 1 },
    { title: '"dec" at 1 asks first', qty: 1, steps: [['tap', 'minus']], asks: true, after: 'removed' },
    { title: '"inc" raises it at once', qty: 1, steps: [['tap', 'plus']], asks: false, after: 2 },
    { title: '"manual" with the field emptied asks first', qty: 5, steps: [['tap', 'qty'], ['type', ''], ['save']], asks: true, after: 'removed' },
    { title: '"manual" 12 sets it', qty: 5, steps: [['tap', 'qty'], ['type', '12'], ['save']], asks: false, after: 12 },
    { title: '"manual" 007 sets 7', qty: 5, steps: [['tap', 'qty'], ['type', '007'], ['save']], asks: false, after: 7 },
  ];

  it.each(cases)('$title', ({ qty, steps, asks, after }) => {
    // Product 2 shows that the edit touches its own line only. It also keeps the cart from
    // becoming empty, which would make the screen leave.
    fillCart([
      [1, qty],
      [2, 4],
    ]);
    openCart();
    for (const step of steps) {
      if (step[0] === 'tap') press(within(line(1)).getByTestId(`cart-item-${step[1]}`));
      else if (step[0] === 'type') typeAmount(step[1]);
      else press(screen.getByTestId('amount-save'));
    }

    expect(confirmation() !== null).toBe(asks);
    if (asks) {
      expect(within(confirmation()!).getByText('Hapus Produk')).toBeTruthy();
      press(within(confirmation()!).getByText('hapus'));
      expect(confirmation()).toBeNull();
    }
    expect(quantities()).toEqual(
      after === 'removed'
        ? [[2, 4]]
        : [
            [1, after],
            [2, 4],
          ],
    );
    // Both products cost 1000 a piece: after "manual" 12 the total is 12 × 1000 + 4 × 1000 =
    // 16000, after a removal 4000.
    expect(tree.getState().product.totalPrice).toBe((after === 'removed' ? 0 : after * 1000) + 4000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves the line as it was when the removal is declined', () => {
    fillCart([[1, 1]]);
    openCart();
    // The press keeps the record in the screen's state without dispatching it, so declining has
    // nothing to undo.
    press(within(line(1)).getByTestId('cart-item-remove'));
    press(within(confirmation()!).getByText('Tidak'));
    expect(confirmation()).toBeNull();
    expect(quantities()).toEqual([[1, 1]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('opens the amount entry with the quantity, and keeps only the digits typed, six at most', () => {
    fillCart([[1, 5]]);
    openCart();
    press(within(line(1)).getByTestId('cart-item-qty'));
    const field = screen.getByTestId('amount-input') as HTMLInputElement;
    expect(field.value).toBe('5');

    // Signs, letters and points are dropped, not interpreted: '+3.5e2' becomes 352, not 350. Of
    // eight digits the first six stay.
    for (const [typed, kept] of [
      ['1a2-', '12'],
      ['+3.5e2', '352'],
      ['12345678', '123456'],
    ] as const) {
      typeAmount(typed);
      expect(field.value).toBe(kept);
    }
    press(screen.getByTestId('amount-save'));
    expect(quantities()).toEqual([[1, 123456]]);
    expect(within(line(1)).getByTestId('cart-item-subtotal').textContent).toBe('Sub Total: Rp. 123.456.000');
  });

  it('keeps the notes it is given, at most 190 characters, in the field and the slice', () => {
    // Set before the mount, because the screen copies the notes into its own state once, in its
    // constructor; a later change of the slice would not reach the field.
    tree.dispatch(productActions.reducer.edit_order_notes('antar pagi'));
    fillCart([[1, 1]]);
    openCart();
    const field = screen.getByTestId('cart-notes') as HTMLInputElement;
    expect(field.value).toBe('antar pagi');

    // One character over the limit. The event sets the value directly, past any length limit of
    // the field itself, so it is the handler that has to cut it.
    act(() => fireEvent.change(field, { target: { value: 'x'.repeat(191) } }));
    expect(field.value).toHaveLength(190);
    expect(tree.getState().product.notes).toBe('x'.repeat(190));
  });
});

describe('leaving when the cart is empty', () => {
  it('goes back to the catalogue when its own removal takes the last line', () => {
    fillCart([[1, 1]]);
    openCart();
    // At quantity 1 the minus asks. The confirmed edit sets emptiedHere before it is dispatched,
    // and the update that follows chooses goBack by that flag.
    press(within(line(1)).getByTestId('cart-item-minus'));
    press(within(confirmation()!).getByText('hapus'));
    expect(navigation.goBack).toHaveBeenCalledWith();
    expect(navigation.goBackBelow).not.toHaveBeenCalled();
  });

  const KEPT_ORDER: OrderRequestBody = {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    phone_number: '0812',
    store_code: 'ST10',
    store_status: 'active',
    total_amount: '1000',
    visitation_detail_id: 0,
    order_date: '2027-01-01',
    order_ref_date: '2027-01-01',
    product: [],
    token: '',
  };

  // Both actions empty the cart from outside the screen, so emptiedHere stays false and the return
  // goes by the key in the route params.
  it.each([
    ['an order sent', () => orderActions.reducer.create_order_success()],
    ['an order kept as a draft', () => orderActions.reducer.create_draft_order(KEPT_ORDER)],
  ])('goes back below the order taking after %s', (_case, outcome) => {
    fillCart([[1, 1]]);
    openCart();
    act(() => {
      tree.dispatch(outcome());
    });
    expect(navigation.goBackBelow).toHaveBeenCalledWith('TakingOrder-7');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the return after an order, in the navigator', () => {
  class StandIn extends React.Component<ScreenProps> {
    override render() {
      return <Text testID={`stand-in-${this.props.route.name}`}>{this.props.route.name}</Text>;
    }
  }

  /** Which step of an order runs first: the confirmation's return, or the emptying of the cart. */
  let returnFirst = false;

  /** Sends the order as the confirmation does: the order is applied, and the confirmation goes back in its continuation. */
  class ConfirmationStandIn extends React.Component<ScreenProps<{ navigationKey?: string }>> {
    /**
     * The key is the one the cart passed on in the route params, so the hand-over is covered too.
     * With returnFirst the return runs ahead of the dispatch; without it, after the await, when
     * the cart has already been emptied.
     */
    private readonly confirm = async () => {
      const { navigationKey } = this.props.route.params;
      const goBack = () => this.props.navigation.goBackBelow(String(navigationKey));
      if (returnFirst) goBack();
      tree.dispatch(orderActions.reducer.create_order_success());
      await Promise.resolve();
      if (!returnFirst) goBack();
    };

    override render() {
      return (
        <Pressable onPress={this.confirm} testID="confirm-order">
          <Text>Konfirmasi</Text>
        </Pressable>
      );
    }
  }

  const routes = {
    Dashboard: screenRoute(StandIn),
    StoreDetail: screenRoute(StandIn),
    TakingOrder: screenRoute(StandIn),
    Cart: screenRoute(CartScreen),
    OrderConfirmation: screenRoute(ConfirmationStandIn),
  };

  let navigator: StackNavigator | null = null;

  // NavigationService is shared between tests, so a navigator left in it would outlast the test
  // that mounted it.
  afterEach(() => NavigationService.setNavigator(null));

  function openOrderTaking() {
    render(
      <Provider store={tree}>
        <StackNavigator
          routes={routes}
          initialRouteName="Dashboard"
          width={360}
          onNavigatorChange={(next) => {
            navigator = next as StackNavigator | null;
            NavigationService.setNavigator(next);
          }}
        />
      </Provider>,
    );
    act(() => NavigationService.navigate('StoreDetail', { storeId: 10 }));
    act(() => NavigationService.navigate('TakingOrder', { storeId: 10 }));
    // Read while TakingOrder is still on top: the navigator makes the key, and once Cart is pushed
    // the last route is another one.
    const navigationKey = navigator!.routes().at(-1)!.key;
    act(() => NavigationService.navigate('Cart', { storeId: 10, navigationKey }));
    return navigationKey;
  }

  const stack = () => navigator!.routes().map((route) => route.name);

  it.each([
    ['the cart empties first, the confirmation goes back after', false],
    ['the confirmation goes back first, the cart empties after', true],
  ])('%s: the stack ends at the screen that opened order taking', async (_case, confirmationFirst) => {
    returnFirst = confirmationFirst;
    fillCart([[1, 2]]);
    openOrderTaking();
    press(screen.getByTestId('cart-checkout'));
    expect(stack()).toEqual(['Dashboard', 'StoreDetail', 'TakingOrder', 'Cart', 'OrderConfirmation']);

    // The async act waits for the handler's continuation as well, so a return after its await is
    // done before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirm-order'));
      await Promise.resolve();
    });

    expect(tree.getState().product.cart).toEqual([]);
    // The cart and the confirmation may both ask to go back with the same key. If the later
    // request moved anything, StoreDetail would be missing here.
    expect(stack()).toEqual(['Dashboard', 'StoreDetail']);
  });

  it('still returns when the salesman went back to the cart before the answer, and moves nothing when he left order taking', () => {
    fillCart([[1, 2]]);
    const navigationKey = openOrderTaking();
    // The confirmation is opened and left again, so the order's success finds Cart on top and the
    // cart's own return has to do the work.
    act(() => NavigationService.navigate('OrderConfirmation', { navigationKey }));
    act(() => NavigationService.goBack());
    act(() => {
      tree.dispatch(orderActions.reducer.create_order_success());
    });
    expect(stack()).toEqual(['Dashboard', 'StoreDetail']);

    // Starts a second order taking, with a key of its own, which is left by two steps back before
    // its order succeeds. The cart screen is then unmounted and cannot react to the emptying.
    fillCart([[1, 2]]);
    act(() => NavigationService.navigate('TakingOrder', { storeId: 10 }));
    act(() => NavigationService.navigate('Cart', { storeId: 10, navigationKey: navigator!.routes().at(-1)!.key }));
    act(() => NavigationService.goBack(2));
    act(() => NavigationService.navigate('Dashboard'));
    act(() => {
      tree.dispatch(orderActions.reducer.create_order_success());
    });
    // The key belongs to the first order taking, whose route is gone; a return below an unknown
    // key has to leave the stack as it is.
    act(() => navigator!['navigationFor'](navigator!.routes().at(-1)!.key).goBackBelow(navigationKey));
    expect(stack()).toEqual(['Dashboard']);
  });
});
