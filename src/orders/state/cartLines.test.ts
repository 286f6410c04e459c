/*
 * Runs cart edits through the real product reducer and checks that three things stay in step: the
 * cart's lines, the total price and the quantities on the listed products. Each case builds its
 * own state from the fixture catalogue and applies its actions in order. Beyond plain edits, the
 * cases cover a product hidden by a search, a price change through a sync and the actions that
 * empty the cart.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { productListData, SMALL_CATALOGUE, syncProductData, type FixtureCatalogue } from '@testing/catalogueFixtures';
import { unexpectedAction } from '@testing/unexpectedAction';
import type { EditRecord } from './cartLines';
import { productActions } from './productActions';
import { initialProductState, productReducer, type ProductState } from './productSlice';

const { set_product, sync_product, edit_amount, search_product, clear_cart, edit_order_notes } = productActions.reducer;

/** Product 1 costs 1000, 12000 and 120000; product 2 costs 2000, 24000 and 240000. */
const CATALOGUE: FixtureCatalogue = {
  ...SMALL_CATALOGUE,
  products: [
    { ...SMALL_CATALOGUE.products[0]!, masterPrices: [1000, 12000, 120000] },
    { ...SMALL_CATALOGUE.products[1]!, masterPrices: [2000, 24000, 240000] },
    { id: 6, name: 'Kopi Susu', brandId: 2, categoryId: 21, parentId: 20, masterPrices: [500, 6000, 60000] },
  ],
};

/**
 * A function rather than a shared constant, so each case starts from a newly reduced state with an
 * empty cart.
 */
const downloaded = () => productReducer(initialProductState, set_product(productListData(CATALOGUE)));

/**
 * `amount` is a step of 1 unless given; "manual" cases pass the new quantity. `index` is filler,
 * as the slice does not read it.
 */
const edit = (productId: number, activeUnit: number, type: EditRecord['type'], amount = 1) => edit_amount({ productId, activeUnit, type, amount, index: 0 });

const apply = (state: ProductState, ...actions: ReturnType<typeof edit>[]) => actions.reduce(productReducer, state);

/**
 * Each line becomes [product, unit, quantity, price, subtotal], so [1, 1, 1, 12000, 12000] is one
 * of product 1 in its middle unit.
 */
const lines = (state: ProductState) => state.cart.map((line) => [line.productId, line.activeUnit, line.qty, line.price, line.subTotal]);
/**
 * Gives undefined when the list does not show the product.
 */
const listedQty = (state: ProductState, productId: number) => state.product.find((product) => product.productId === productId)?.qty;

describe('editing the cart', () => {
  // Columns: name, edits, expected lines, total, and the listed quantities of product 1, even
  // where only product 2 is edited. In the two-unit case, 2 × 1000 = 2000 and (3 − 1) × 120000 =
  // 240000 add up to 242000, with quantities [2, 0, 2].
  it.each([
    ['"inc" on a listed product appends a line at the stored price', [edit(1, 0, 'inc')], [[1, 0, 1, 1000, 1000]], 1000, [1, 0, 0]],
    ['"inc" twice and "dec" once leave one', [edit(1, 1, 'inc'), edit(1, 1, 'inc'), edit(1, 1, 'dec')], [[1, 1, 1, 12000, 12000]], 12000, [0, 1, 0]],
    ['"manual" sets the quantity', [edit(2, 2, 'manual', 3)], [[2, 2, 3, 240000, 720000]], 720000, [0, 0, 0]],
    ['"dec" from 1 removes the line', [edit(1, 0, 'inc'), edit(2, 0, 'inc'), edit(1, 0, 'dec')], [[2, 0, 1, 2000, 2000]], 2000, [0, 0, 0]],
    ['"manual" 0 removes the line', [edit(1, 0, 'manual', 5), edit(2, 0, 'inc'), edit(1, 0, 'manual', 0)], [[2, 0, 1, 2000, 2000]], 2000, [0, 0, 0]],
    ['"clear" removes the line', [edit(1, 0, 'manual', 5), edit(2, 0, 'inc'), edit(1, 0, 'clear', 0)], [[2, 0, 1, 2000, 2000]], 2000, [0, 0, 0]],
    ['"manual" 0 for a unit without a line removes nothing', [edit(1, 0, 'inc'), edit(1, 2, 'manual', 0)], [[1, 0, 1, 1000, 1000]], 1000, [1, 0, 0]],
    [
      'two units of one product stay apart',
      [edit(1, 0, 'manual', 2), edit(1, 2, 'manual', 3), edit(1, 2, 'dec')],
      [
        [1, 0, 2, 1000, 2000],
        [1, 2, 2, 120000, 240000],
      ],
      242000,
      [2, 0, 2],
    ],
    [
      'a line removed and added again goes to the end',
      [edit(1, 0, 'inc'), edit(2, 0, 'inc'), edit(1, 0, 'dec'), edit(1, 0, 'inc')],
      [
        [2, 0, 1, 2000, 2000],
        [1, 0, 1, 1000, 1000],
      ],
      3000,
      [1, 0, 0],
    ],
  ])('%s', (_case, edits, expectedLines, total, productOneQty) => {
    const state = apply(downloaded(), ...edits);
    expect(lines(state)).toEqual(expectedLines);
    expect(state.totalPrice).toBe(total);
    expect(listedQty(state, 1)).toEqual(productOneQty);
  });

  it('edits the line of a product the list no longer shows on its own, and ignores a product neither listed nor in the cart', () => {
    let state = apply(downloaded(), edit(1, 0, 'manual', 2));
    // The search takes product 1 off the list while its line stays in the cart, so the next edits
    // count from the line's quantity: 2 + 1 = 3, then 3 − 3 = 0, which removes it.
    state = productReducer(state, search_product('kopi'));
    const listed = state.product;

    state = apply(state, edit(1, 0, 'inc'));
    expect([lines(state), state.totalPrice, state.product]).toEqual([[[1, 0, 3, 1000, 3000]], 3000, listed]);
    state = apply(state, edit(1, 0, 'dec', 3));
    expect([state.cart, state.totalPrice]).toEqual([[], 0]);
    // `toBe` asks for the very same state object: an ignored edit must not create a new one.
    expect(apply(state, edit(2, 0, 'inc'))).toBe(state);
  });

  it('keeps the price of a line through a sync, while a line made afterwards takes the new price', () => {
    let state = apply(downloaded(), edit(1, 0, 'inc'));
    // Raises the prices of product 1 after its first line was made. That line stays at 1000, so
    // two cost 2000; the new middle-unit line takes 15000, which makes 17000.
    const repriced = { ...CATALOGUE, products: [{ ...CATALOGUE.products[0]!, agentPrices: [1500, 15000, 150000] as [number, number, number] }] };
    state = productReducer(state, sync_product(syncProductData(repriced)));
    state = apply(state, edit(1, 0, 'inc'), edit(1, 1, 'inc'));
    expect(lines(state)).toEqual([
      [1, 0, 2, 1000, 2000],
      [1, 1, 1, 15000, 15000],
    ]);
    expect(state.totalPrice).toBe(17000);
  });

  // Creating an order or a draft must empty the cart just as an explicit clear does, notes
  // included.
  it.each([ActionTypes.CLEAR_CART, ActionTypes.CREATE_ORDER_SUCCESS, ActionTypes.CREATE_DRAFT_ORDER])(
    '%s zeroes all three listed quantities of the products that had lines and touches no other',
    (type) => {
      // Fills two of the three units, giving [1, 0, 4], so that the reset is seen to reach beyond
      // a single unit.
      let state = apply(downloaded(), edit(1, 0, 'inc'), edit(1, 2, 'manual', 4));
      state = productReducer(state, edit_order_notes('kirim pagi'));
      const untouched = state.product.find((product) => product.productId === 2);

      // Only the clear has its creator used here; the other two types are sent as bare actions
      // with an empty payload.
      const cleared = productReducer(state, type === ActionTypes.CLEAR_CART ? clear_cart() : unexpectedAction({ type, payload: {} }));

      expect([cleared.cart, cleared.notes, cleared.totalPrice]).toEqual([[], '', 0]);
      expect(listedQty(cleared, 1)).toEqual([0, 0, 0]);
      // Compares by identity: a product without lines keeps its object rather than getting an
      // equal copy.
      expect(cleared.product.find((product) => product.productId === 2)).toBe(untouched);
      // The state from before still reads [1, 0, 4], which shows that clearing copies the products
      // and does not change them in place.
      expect(listedQty(state, 1)).toEqual([1, 0, 4]);
    },
  );
});
