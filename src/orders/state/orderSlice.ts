import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';

export interface OrderFilter {
  status: string;
  search: string;
  storeCode: number | string;
  channel: string;
}

export interface OrderDateFilter {
  from: string;
  to: string;
  displayFrom: string;
  displayTo: string;
}

export interface DeliveryOrderState {
  list: unknown[];
  detail: Record<string, unknown>;
  productList: unknown[];
  isDescending: boolean;
  last_id: number;
}

export interface OrderState {
  list: Record<string, unknown>;
  isDescending: boolean;
  lastUpdate: string;
  offset: number;
  count: number;
  filter: OrderFilter;
  filterDate: OrderDateFilter;
  draftOrder: unknown[];
  deliveryOrder: DeliveryOrderState;
}

export const initialOrderState: OrderState = {
  list: {},
  isDescending: true,
  lastUpdate: '',
  offset: 0,
  count: 20,
  filter: { status: '', search: '', storeCode: 0, channel: '' },
  filterDate: { from: '', to: '', displayFrom: '', displayTo: '' },
  draftOrder: [],
  deliveryOrder: { list: [], detail: {}, productList: [], isDescending: true, last_id: 0 },
};

export function orderReducer(state: OrderState = initialOrderState, action: AppAction): OrderState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialOrderState;
    default:
      return state;
  }
}
