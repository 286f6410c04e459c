/*
 * Mounts the order-taking screen on a test state tree with a fake navigation object, then checks
 * what taps, typing and scrolling do to the cart, the product list and the navigation calls. The
 * tree and the navigation are shared variables built anew before each test, so nothing carries
 * over between tests through them. A test that needs products puts them into the tree with
 * download before openTakingOrder mounts the screen. Results are read from both sides: the product
 * slice for lists and cart lines, and the rendered elements for prices, dialogs and labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import { ApiService } from '@core/server/ApiService';
import { path } from '@core/server/path';
import type { AppStore } from '@core/state/stateTree';
import { productListData, SMALL_CATALOGUE, type FixtureCatalogue } from '@testing/catalogueFixtures';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { productActions } from '../state/productActions';
import TakingOrderPageScreen from './TakingOrderPage';

const { set_product, search_product, edit_amount, filter_product_by_brand_category } = productActions.reducer;

let tree: AppStore;
let navigation: FakeNavigation;

beforeEach(() => {
  // The refresh tests expect this agentId, 7, back as agent_id in the request parameters.
  tree = createTestStateTree({ preloaded: { profile: { agentId: 7, salesmanId: 42 } } });
  navigation = fakeNavigation();
});

/**
 * Fills the product slice by a direct dispatch, so no request is involved. It writes to the
 * current tree and therefore has to run inside a test, after beforeEach has made one.
 */
function download(catalogue: FixtureCatalogue = SMALL_CATALOGUE) {
  tree.dispatch(set_product(productListData(catalogue)));
}

async function openTakingOrder() {
  render(
    <Provider store={tree}>
      <TakingOrderPageScreen navigation={navigation} route={fakeRoute(constant.TAKING_ORDER, { storeId: 12 })} />
    </Provider>,
  );
  // An empty async act lets promises and state updates started by mounting settle, so that
  // assertions do not run against a half-opened screen.
  await act(async () => undefined);
}

const listedNames = () => tree.getState().product.product.map((product) => product.name);
/**
 * Rows repeat the same test ids, such as plus and unit-button, so a query has to be scoped to one
 * product; an unscoped getByTestId throws when several rows match.
 */
const row = (productId: number) => within(screen.getByTestId(`product-row-${productId}`));
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * Reduces a cart line to product, unit and quantity, so that comparisons don't depend on the other
 * fields a line may hold.
 */
const cart = () => tree.getState().product.cart.map((line) => [line.productId, line.unit, line.qty]);

describe('opening the order taking', () => {
  it('empties a cart left from before and lists the whole catalogue, not a search or brand kept from an earlier visit', async () => {
    download();
    tree.dispatch(edit_amount({ type: 'inc', amount: 2, productId: 1, activeUnit: 0 }));
    tree.dispatch(filter_product_by_brand_category({ activeBrand: { id: 2, name: 'Segar Alami' }, activeCategory: { id: 0, name: '', parentId: 0 } }));
    tree.dispatch(search_product('Kopi'));
    // Proves that the leftover search really narrowed the list. Without this check, the full list
    // expected after opening could also come from a search that never took effect.
    expect(listedNames()).toEqual(['Kopi Susu']);

    await openTakingOrder();
    expect(listedNames()).toEqual(SMALL_CATALOGUE.products.map((product) => product.name));
    expect(tree.getState().product.cart).toEqual([]);
    expect(tree.getState().product.activeBrand).toEqual({ id: 0, name: '' });
    expect(screen.getByText('Sabun Serbaguna')).toBeTruthy();
    expect(screen.getByTestId('taking-order-total').textContent).toBe('Rp. 0');
  });
});

describe('the unit picker', () => {
  const catalogueWithUnits = (units: [string, string, string]): FixtureCatalogue => ({
    ...SMALL_CATALOGUE,
    products: [{ id: 1, name: 'Sabun', brandId: 1, categoryId: 10, parentId: 0, units, masterPrices: [100, 1000, 10000] }],
  });

  // A unit name equal to the one just before it is offered once, so A, A, B gives A, B. Only
  // neighbours count: A, B, A keeps all three.
  it.each([
    { units: ['A', 'A', 'B'], offered: ['A', 'B'] },
    { units: ['A', 'B', 'B'], offered: ['A', 'B'] },
    { units: ['A', 'B', 'A'], offered: ['A', 'B', 'A'] },
    { units: ['pcs', '', 'dus'], offered: ['PCS', 'DUS'] },
    { units: ['', '', ''], offered: [''] },
  ] as { units: [string, string, string]; offered: string[] }[])('$units offers $offered', async ({ units, offered }) => {
    download(catalogueWithUnits(units));
    await openTakingOrder();
    await tap(row(1).getByTestId('unit-button'));
    const picker = within(screen.getByTestId('unit-picker'));
    // Compares the complete list of buttons, so order and number matter too, and any further
    // button in the picker would fail the test.
    expect(picker.getAllByRole('button').map((choice) => choice.textContent)).toEqual(offered.map((name) => name.toUpperCase()));
  });

  it('offers a small unit without a name as a choice that closes the picker', async () => {
    download(catalogueWithUnits(['', '', '']));
    await openTakingOrder();
    await tap(row(1).getByTestId('unit-button'));
    await tap(screen.getByTestId('unit-choice-0'));
    expect(screen.queryByTestId('unit-picker')).toBeNull();
    expect(tree.getState().product.product[0]!.activeUnit).toBe(0);
  });

  it('shows the chosen unit with its price and quantity, and the counter edits that unit', async () => {
    download(catalogueWithUnits(['pcs', 'pak', 'dus']));
    await openTakingOrder();
    await tap(row(1).getByTestId('unit-button'));
    await tap(screen.getByTestId('unit-choice-1'));
    expect(row(1).getByText('PAK')).toBeTruthy();
    expect(row(1).getByText('Rp. 1.000')).toBeTruthy();
    // Each press is awaited before the next, so it acts on the updated quantity. Three presses at
    // the second master price, 1000, give the total of 3000 checked below.
    for (let press = 0; press < 3; press += 1) await tap(row(1).getByTestId('plus'));
    expect(cart()).toEqual([[1, 'pak', 3]]);
    expect(screen.getByTestId('taking-order-total').textContent).toBe('Rp. 3.000');

    await tap(row(1).getByTestId('unit-button'));
    await tap(screen.getByTestId('unit-choice-0'));
    // Quantities belong to a unit, not to the product: the first unit shows 0 although three of
    // "pak" are in the cart.
    expect(row(1).getByTestId('quantity').textContent).toBe('0');
    const editsBefore = tree.getState().product.cart;
    await tap(row(1).getByTestId('minus'));
    // toBe compares identity, so a minus at zero must leave the very same cart array in the state;
    // an equal copy would fail.
    expect(tree.getState().product.cart).toBe(editsBefore);
  });

  it('sets a typed amount, and an emptied field removes the line', async () => {
    download();
    await openTakingOrder();
    await tap(row(2).getByTestId('quantity'));
    await act(async () => {
      // The letter in the typed text is dropped and the digits are joined, so "1a2" becomes a
      // quantity of 12.
      fireEvent.change(within(screen.getByTestId('amount-input-modal')).getByRole('textbox'), { target: { value: '1a2' } });
    });
    await tap(screen.getByText('Simpan'));
    expect(cart()).toEqual([[2, 'pcs', 12]]);
    await tap(row(2).getByTestId('quantity'));
    await act(async () => {
      fireEvent.change(within(screen.getByTestId('amount-input-modal')).getByRole('textbox'), { target: { value: '' } });
    });
    await tap(screen.getByText('Simpan'));
    expect(cart()).toEqual([]);
  });
});

describe('leaving and the cart', () => {
  it.each([
    { withLine: false, handled: false, asks: false },
    { withLine: true, handled: true, asks: true },
  ])('the back button with a line in the cart: $withLine', async ({ withLine, handled, asks }) => {
    download();
    await openTakingOrder();
    if (withLine) await tap(row(1).getByTestId('plus'));
    let taken = false;
    act(() => {
      taken = navigation.pressBack();
    });
    expect(taken).toBe(handled);
    expect(screen.queryByText('Apakah anda ingin mengkosongkan keranjang?') !== null).toBe(asks);
    // Holds in both cases: with an empty cart the press is left unhandled, and with a line the
    // screen waits for the answer to its question.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the left arrow leaves at once with an empty cart; with lines "Ya" empties the cart and leaves, "Tidak" stays', async () => {
    download();
    await openTakingOrder();
    await tap(screen.getByTestId('navigation-left'));
    // The fake goBack leaves the screen mounted, so the test goes on with the same render and the
    // call count adds up: 1 here, still 1 after "Tidak", 2 after "Ya".
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await tap(row(1).getByTestId('plus'));
    await tap(screen.getByTestId('navigation-left'));
    await tap(screen.getByText('Tidak'));
    expect(cart()).toEqual([[1, 'pcs', 1]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await tap(screen.getByTestId('navigation-left'));
    await tap(screen.getByText('Ya'));
    expect(cart()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('"Lihat Keranjang" with an empty cart shows "Keranjang Kosong"; with lines it opens the cart with this route\'s key', async () => {
    download();
    await openTakingOrder();
    await tap(screen.getByText('Lihat Keranjang'));
    expect(tree.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Keranjang Kosong' });
    expect(navigation.navigate).not.toHaveBeenCalled();

    await tap(row(1).getByTestId('plus'));
    await tap(screen.getByText('Lihat Keranjang'));
    // The storeId is the one openTakingOrder put into the route, handed on unchanged to the cart.
    expect(navigation.navigate).toHaveBeenCalledWith(constant.CART, { storeId: 12, navigationKey: `${constant.TAKING_ORDER}-1` });
  });
});

describe('the end of the list', () => {
  // With 130 products the pages hold 50, 50 and 30, so the last one is partly filled. The first
  // 120 belong to brand 1, more than one page, which shows whether a chosen brand is listed whole.
  // Every name contains "Produk", so that search matches them all.
  const LONG_CATALOGUE: FixtureCatalogue = {
    ...SMALL_CATALOGUE,
    products: Array.from({ length: 130 }, (_unused, index) => ({
      id: index + 1,
      name: `Produk ${index + 1}`,
      brandId: index < 120 ? 1 : 2,
      categoryId: index < 120 ? 10 : 21,
      parentId: index < 120 ? 0 : 20,
    })),
  };
  let scrolledHeight = 0;

  // The test DOM does no layout, so the sizes are set by hand to put the list at its end: first
  // 2000 high, 700 visible, scrolled to 1300. The height grows by 2000 with every call, so the
  // next end lies further down, at 3300. The properties must be configurable, or defining them a
  // second time would throw.
  async function scrollToEnd() {
    const list = screen.getByTestId('product-list');
    scrolledHeight += 2000;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrolledHeight });
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 700 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrolledHeight - 700 });
    // The list reports at most one scroll in 16 ms, as a phone's list does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await act(async () => {
      fireEvent.scroll(list);
    });
  }

  // The first number in listed is the size before scrolling, the other two follow one scroll each.
  // Paging goes from 50 to 100 to 130; the search starts at 100 and finds only 30 more; the brand
  // stays at 120.
  it.each([
    { case: 'pages on without a brand or search', arrange: async () => undefined, listed: [50, 100, 130], next: 2 },
    {
      case: 'searches again for up to fifty more matches',
      arrange: async () => {
        await act(async () => {
          fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'Produk' } });
        });
      },
      listed: [100, 130, 130],
      next: 0,
    },
    {
      case: 'loads nothing more with a brand chosen, whose products are listed whole',
      arrange: async () => {
        act(() => {
          tree.dispatch(filter_product_by_brand_category({ activeBrand: { id: 1, name: 'Sinar Jaya' }, activeCategory: { id: 0, name: '', parentId: 0 } }));
        });
      },
      listed: [120, 120, 120],
      next: 0,
    },
  ])('$case', async ({ arrange, listed, next }) => {
    // This counter outlives a single test, so each test that scrolls sets it back to start from
    // the same height.
    scrolledHeight = 0;
    download(LONG_CATALOGUE);
    await openTakingOrder();
    // Has to come after opening, because opening the screen clears a search or brand set earlier.
    await arrange();
    const sizes = [tree.getState().product.product.length];
    for (let end = 0; end < 2; end += 1) {
      await scrollToEnd();
      sizes.push(tree.getState().product.product.length);
    }
    expect(sizes).toEqual(listed);
    expect(tree.getState().product.next).toBe(next);
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
  });

  it('keeps the list where it is and a chosen unit as it is while the next page is listed below', async () => {
    scrolledHeight = 0;
    download({ ...LONG_CATALOGUE, products: LONG_CATALOGUE.products.map((product) => ({ ...product, units: ['pcs', 'pak', 'dus'] })) });
    await openTakingOrder();
    await tap(row(3).getByTestId('unit-button'));
    await tap(screen.getByTestId('unit-choice-2'));
    const list = screen.getByTestId('product-list');
    await scrollToEnd();
    expect(tree.getState().product.product).toHaveLength(100);
    // The same element must still be there after the page arrives. A list mounted anew would be a
    // different node and would lose its scroll position.
    expect(screen.getByTestId('product-list')).toBe(list);
    expect(row(3).getByTestId('unit-button').textContent).toContain('DUS');
  });
});

describe('refreshing the catalogue', () => {
  // Without stored products the refresh asks for the full list; with them it asks for the changes
  // since the last update. The text "stored" is only a marker, replaced below by the lastUpdate
  // read from the tree.
  it.each([
    { stored: false, endpoint: path.productList, params: { agent_id: 7 } },
    { stored: true, endpoint: path.syncDataProduct, params: { last_update: 'stored', agent_id: 7 } },
  ])('with products stored: $stored', async ({ stored, endpoint, params }) => {
    if (stored) download();
    const lastUpdate = tree.getState().product.lastUpdate;
    // Set up before the screen opens, so the single call expected below also shows that opening
    // requests nothing through get. The rejection makes the refresh fail, and the placeholder must
    // be gone even then.
    const get = vi.spyOn(ApiService, 'get').mockRejectedValue(new Error('Network Error'));
    await openTakingOrder();
    await tap(screen.getByTestId('navigation-right'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toBe(endpoint);
    expect(get.mock.calls[0]![1]).toEqual({ params: stored ? { ...params, last_update: lastUpdate } : params });
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
  });
});
