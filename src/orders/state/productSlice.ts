import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';
import { productTables } from './productTables';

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
      // The catalogue leaves the phone with the salesman; the time of the last download stays.
      productTables.deleteCatalogue();
      return { ...initialProductState, lastUpdate: state.lastUpdate };
    default:
      return state;
  }
}
