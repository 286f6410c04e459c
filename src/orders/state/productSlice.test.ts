import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { initialProductState, productReducer, type ProductState } from './productSlice';

describe('product slice on sign-out and expired access', () => {
  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('%s empties cart, notes and filters but keeps the time of the last download', (type) => {
    const used: ProductState = {
      ...initialProductState,
      cart: [{ productId: 1 }],
      notes: 'kirim pagi',
      activeBrand: { id: 3, name: 'Merek' },
      next: 2,
      lastUpdate: '2026-12-31T02:00:00.000Z',
    };
    expect(productReducer(used, { type })).toEqual({ ...initialProductState, lastUpdate: '2026-12-31T02:00:00.000Z' });
  });
});
