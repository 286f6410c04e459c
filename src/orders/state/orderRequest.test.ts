/*
 * Checks how a cart, a visit and a position become the order request body, down to the JSON text.
 * `line` and `input` build a consistent cart and input, `buildOrderRequest` turns them into a
 * body, and a test states only the fields it varies. The last group checks `decimalText` alone,
 * because the amounts and coordinates of the body are written through it.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cartLines';
import { buildOrderRequest, decimalText, type OrderRequestInput } from './orderRequest';

/**
 * Derives the related fields so that expected values can be worked out by hand: 'P1' gets
 * productId 1, brand 1 gets category 10, and `subTotal` is quantity times price, the same product
 * `brandGroups` works out for itself.
 */
function line(sku: string, brandId: number, qty: number, price: number, unit = 'pcs'): CartLine {
  return {
    sku,
    name: `Produk ${sku}`,
    unit,
    price,
    agentId: 7,
    brandId,
    categoryId: brandId * 10,
    productId: Number(sku.replace(/\D/g, '')),
    aliasName: null,
    aliasSKU: null,
    aliasNameAgent: '',
    aliasSKUAgent: '',
    subTotal: qty * price,
    qty,
    activeUnit: 0,
  };
}

function input(overrides: Partial<OrderRequestInput> = {}): OrderRequestInput {
  // The cart is settled first so that the default `totalPrice` sums the lines really used. The
  // builder copies `totalPrice` without comparing it with the group totals, so the two agree only
  // because of this sum.
  const cart = overrides.cart ?? [line('P1', 1, 2, 150)];
  return {
    cart,
    totalPrice: cart.reduce((sum, entry) => sum + entry.subTotal, 0),
    notes: 'antar pagi',
    salesman: { agentId: 7, salesmanId: 42, phone: '0812' },
    store: { storeCode: 'ST-1', status: 'active' },
    visit: {},
    fix: { latitude: -6.2, longitude: 106.8 },
    today: '2027-01-01',
    token: 'ticket-1',
    ...overrides,
  };
}

describe('brand groups of the order request', () => {
  it('gathers lines by brand in the order the brands first occur, lines in cart order', () => {
    // Brand 1 occurs on both sides of brand 2, so P3 must join the first group: 2 × 150 + 1 × 70 =
    // 370, and with P2's 500 the order comes to 870.
    const cart = [line('P1', 1, 2, 150), line('P2', 2, 1, 500), line('P3', 1, 1, 70)];
    const { body } = buildOrderRequest(input({ cart }));
    expect(body.product.map((group) => [group.brand_id, group.data_product.map((entry) => entry.product_code)])).toEqual([
      [1, ['P1', 'P3']],
      [2, ['P2']],
    ]);
    expect(body.product[0]).toMatchObject({ total_amount: '370', agent_id: 7, salesman_id: 42, notes: 'antar pagi' });
    expect(body.product[0]!.data_product).toEqual([
      { product_code: 'P1', category_id: 10, qty: 2, unit: 'pcs', price: '150' },
      { product_code: 'P3', category_id: 10, qty: 1, unit: 'pcs', price: '70' },
    ]);
    expect(body.total_amount).toBe('870');
  });
});

describe('the visit in the order request', () => {
  // A start of 0, as a number or as text, counts as no started visit: even with visitation 91 the
  // body then sends 0 as its detail id. The type is sent on its own terms, started or not.
  it.each([
    { visit: {}, isVisitStarted: false, visitationDetailId: 0, visitType: undefined },
    { visit: { visitationId: 91, startDate: '0', type: 'online' }, isVisitStarted: false, visitationDetailId: 0, visitType: 'online' },
    { visit: { visitationId: 91, startDate: 0, type: 'offline' }, isVisitStarted: false, visitationDetailId: 0, visitType: 'offline' },
    {
      visit: { visitationId: 91, startDate: '2027-01-01 09:00:00', type: 'offline' },
      isVisitStarted: true,
      visitationDetailId: 91,
      visitType: 'offline',
    },
    { visit: { visitationId: 91, startDate: '2027-01-01 09:00:00' }, isVisitStarted: true, visitationDetailId: 91, visitType: undefined },
  ])('$visit gives isVisitStarted $isVisitStarted', ({ visit, isVisitStarted, visitationDetailId, visitType }) => {
    const request = buildOrderRequest(input({ visit }));
    expect(request.isVisitStarted).toBe(isVisitStarted);
    expect(request.body.visitation_detail_id).toBe(visitationDetailId);
    expect(request.body.visit_type).toBe(visitType);
    // `toBe(undefined)` also passes for a key that holds undefined, so this line proves that the
    // key itself is left out.
    expect('visit_type' in request.body).toBe(visitType !== undefined);
  });
});

describe('the order request as JSON text', () => {
  it('holds every field in order, with amounts as texts and numbers as numbers', () => {
    const { body } = buildOrderRequest(input({ cart: [line('P1', 1, 2, 150), line('P2', 1, 1, 70)], visit: { visitationId: 5, startDate: '0', type: 'online' } }));
    // Comparing the text pins the order of the keys, which `toEqual` would ignore; `visit_type`
    // has to land between `product` and `token`.
    expect(JSON.stringify(body)).toBe(
      '{"agent_id":7,"creator":42,"g_lat":"-6.2","g_long":"106.8","notes":"antar pagi","phone_number":"0812",' +
        '"store_code":"ST-1","store_status":"active","total_amount":"370","visitation_detail_id":0,' +
        '"order_date":"2027-01-01","order_ref_date":"2027-01-01","product":[{"brand_id":1,"total_amount":"370",' +
        '"agent_id":7,"salesman_id":42,"notes":"antar pagi","data_product":[' +
        '{"product_code":"P1","category_id":10,"qty":2,"unit":"pcs","price":"150"},' +
        '{"product_code":"P2","category_id":10,"qty":1,"unit":"pcs","price":"70"}]}],' +
        '"visit_type":"online","token":"ticket-1"}',
    );
  });

  it('keeps tiny coordinates and the largest amounts in plain decimals', () => {
    // The dearest unit of the seeded catalogue.
    const topPrice = 1_600_000;
    // `String` gives "5e-7" and "-1e-7" for these coordinates, so both go through the exponent
    // branch. The total, 999,999 × 1,600,000, is still an exact integer in a double.
    const { body } = buildOrderRequest(input({ cart: [line('P1', 1, 999_999, topPrice, 'dus')], fix: { latitude: 0.0000005, longitude: -1e-7 } }));
    expect(body.g_lat).toBe('0.0000005');
    expect(body.g_long).toBe('-0.0000001');
    expect(body.total_amount).toBe('1599998400000');
    expect(body.product[0]!.total_amount).toBe('1599998400000');
  });
});

describe('decimalText', () => {
  // The rows cover the branches of `decimalText`. For 1.5e-10 the point falls at -9, which gives
  // nine zeros before "15"; for 1.2345e22 it falls at 23, so 18 zeros follow the five digits.
  it.each([
    [0, '0'],
    [-0, '0'],
    [370, '370'],
    [-6.175392, '-6.175392'],
    [0.0000005, '0.0000005'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` tells 0 from -0, and "0" reads back as plain 0, so the expected value drops the sign
    // of -0.
    expect(Number(decimalText(value))).toBe(Object.is(value, -0) ? 0 : value);
  });
});
