import dayjs from 'dayjs';
import { ActionTypes } from '@core/state/actionTypes';
import type { SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type {
  ActivityDetailPayload,
  ActivityOrder,
  ActivityRecord,
  LastActivityListData,
  ServerActivity,
  ServerActivityProduct,
  StoreActivities,
} from './activityTypes';
import { productTableReads } from '@orders/state/productTableReads';
import { storeTableReads } from './storeTableReads';

export interface ActivityState {
  /** Keyed by store id. */
  list: Record<string, StoreActivities>;
}

/** The actions of the activity slice, each with the answer its fetch hands on. */
export type ActivityAction =
  | { type: typeof ActionTypes.SET_ACTIVITY_LIST; payload: LastActivityListData }
  | { type: typeof ActionTypes.SET_ACTIVITY_DETAIL; payload: ActivityDetailPayload };

export const initialActivityState: ActivityState = { list: {} };

const LOCAL_DATE_TIME = 'DD-MM-YYYY HH:mm:ss';

/** A date-time text of the service in the phone's local time; a text that names no time is kept as sent. */
function localDateTime(text: string): string {
  const instant = dayjs(text);
  return typeof text === 'string' && instant.isValid() ? instant.format(LOCAL_DATE_TIME) : text;
}

function activityRecord(activity: ServerActivity): ActivityRecord {
  return {
    id: activity.ID,
    notes: activity.Notes,
    status: activity.Status,
    salesman: activity.SalesmanName,
    totalOrder: activity.TotalNumberOrder,
    totalCollection: activity.TotalCollection,
    visitationDate: localDateTime(activity.DateTime),
  };
}

function storeEntry(data: LastActivityListData): StoreActivities {
  const activities: Record<string, ActivityRecord> = {};
  for (const activity of data.Activities ?? []) activities[String(activity.ID)] = activityRecord(activity);
  return {
    id: data.DataStore.ID,
    name: data.DataStore.Name,
    address: data.DataStore.Address,
    aliasName: storeTableReads.aliasByName(data.DataStore.Name),
    activities,
  };
}

function orderRecords(payload: ActivityDetailPayload): ActivityOrder[] {
  const products: ServerActivityProduct[] = payload.data_product ?? [];
  return (payload.information_detail ?? []).map((order) => ({
    id: order.id,
    status: order.status,
    orderCode: order.order_code,
    createdAt: localDateTime(order.date),
    totalPrice: order.total_amount,
    notes: order.notes,
    productList: products
      .filter((line) => String(line.order_id) === String(order.id))
      .map((line) => ({
        id: line.id,
        name: line.product_name,
        unit: line.unit,
        price: line.subtotal_price,
        amount: line.qty,
        aliasNameAgent: productTableReads.agentAliasByName(line.product_name),
      })),
  }));
}

/**
 * The last activities of the stores the salesman has looked at. A list answer replaces the store's entry
 * whole (its details included); a detail answer fills one activity that the store's entry still holds.
 */
export function activityReducer(state: ActivityState = initialActivityState, action: ActivityAction | SessionAction): ActivityState {
  switch (action.type) {
    case ActionTypes.SET_ACTIVITY_LIST: {
      const data = action.payload;
      if (!data?.DataStore) return state;
      const next = copySlice(state);
      next.list[String(data.DataStore.ID)] = storeEntry(data);
      return next;
    }
    case ActionTypes.SET_ACTIVITY_DETAIL: {
      const payload = action.payload;
      if (!payload) return state;
      const activity = state.list[String(payload.storeId)]?.activities[String(payload.activityId)];
      if (!activity) return state;
      const next = copySlice(state);
      next.list[String(payload.storeId)]!.activities[String(payload.activityId)]!.detail = orderRecords(payload);
      return next;
    }
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialActivityState;
    default:
      return state;
  }
}
