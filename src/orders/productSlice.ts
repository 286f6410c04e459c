/*
 * Keeps the part of the state for the cart, its notes and total, the catalogue lists and the
 * active brand and category. Logout and an unauthorized answer both put back the initial values,
 * so the cart does not outlast the session.
 */
import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';

export interface BrandChoice {
  id: number;
  name: string;
}

export interface CategoryChoice {
  id: number;
  name: string;
  parentId: number | string;
}

export interface ProductState {
  cart: unknown[];
  notes: string;
  brand: unknown[];
  product: unknown[];
  category: unknown[];
  totalPrice: number;
  lastUpdate: string;
  activeBrand: BrandChoice;
  activeCategory: CategoryChoice;
  next: number;
}

export const initialProductState: ProductState = {
  cart: [],
  notes: '',
  brand: [],
  product: [],
  category: [],
  totalPrice: 0,
  lastUpdate: '',
  activeBrand: { id: 0, name: '' },
  activeCategory: { id: 0, name: '', parentId: '' },
  next: 0,
};

export function productReducer(state: ProductState = initialProductState, action: AppAction): ProductState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialProductState;
    default:
      // Handing back the same object tells subscribers that compare by reference that nothing
      // changed.
      return state;
  }
}
