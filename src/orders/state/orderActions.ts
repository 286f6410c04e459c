import { ActionTypes } from '@core/state/actionTypes';
import type { NewRecord } from '@core/database';
import { isPlainRecord, shape, succeedsWith } from '@core/server/answerShape';
import { ApiService } from '@core/server/ApiService';
import type { AppThunk } from '@core/state/stateTree';
import { networkActions } from '@core/network/networkActions';
import { isNoOutcome, passOrRefuse } from '@core/server/noOutcome';
import { detailEndpoint, path, type Endpoint } from '@core/server/path';
import { signInGeneration } from '@core/auth/signInGeneration';
import { isOrderMessageSuccess, isOrderStatusSuccess, type OrderAnswer } from '@core/server/serviceAnswers';
import { isServerDeliveryRecord, isServerOrderRecord } from './orderRecords';
import { isOrderRefusal } from './orderRefusals';
import type { OrderAction } from './orderSlice';
import type { ProductAction } from './productSlice';
import type {
  ChangeStateDatePayload,
  DeliveryOrderListPayload,
  DetailOrderPayload,
  DraftOrderDeletion,
  DraftOrderRemoval,
  FilterOrderPayload,
  OrderListPayload,
  OrderListType,
  OrderRequest,
  OrderRequestBody,
  SearchOrderPayload,
  SentToDraft,
  ServerDeliveryDetail,
  ServerDeliveryRecord,
  ServerOrderDetail,
  ServerOrderRecord,
} from './orderTypes';

/** The body of an order-list request; `loading` turns the loading overlay on and goes to the service too. */
export interface OrderListRequest {
  body: {
    type?: OrderListType;
    limit?: number;
    offset?: number;
    search?: string;
    salesman_id?: number | string;
    store_code?: string;
    agent_id?: number | string;
    loading?: boolean;
  };
}

export interface OrderTicketRequest {
  body: { loading?: boolean };
}

/** The answer `get_order_token` resolves with. */
export interface OrderTicket {
  token: string;
  [field: string]: unknown;
}

export interface OrderDetailRequest {
  body: { with_details: true; order_code: string };
  deliveryDetail?: boolean;
}

export interface DeliveryOrderDetailRequest {
  body: { delivery_order_code: string; with_details: true };
}

export interface DeliveryOrderListRequest {
  body: {
    /** Absent, or 0, when the delivery numbers of one order of the salesman's own history are asked for. */
    store_code?: string | number;
    agent_id: number | string;
    loading?: boolean;
    order_code?: string;
    limit?: number;
    last_id?: number | string;
  };
}

const { set_loading_status } = networkActions.reducer;

const reducer = {
  create_draft_order: (body: OrderRequestBody) => ({ type: ActionTypes.CREATE_DRAFT_ORDER, payload: body }) satisfies OrderAction,
  create_order_success: () => ({ type: ActionTypes.CREATE_ORDER_SUCCESS }) satisfies ProductAction,
  /** Stores a confirmed order as a draft order under the id it is drawn with, before its post; the cart stays. */
  keep_confirmed_order: (draft: NewRecord<'DraftOrder'>) =>
    ({ type: ActionTypes.KEEP_CONFIRMED_ORDER, payload: draft }) satisfies OrderAction,
  remove_draft_order: (request: DraftOrderRemoval) => ({ type: ActionTypes.REMOVE_DRAFT_ORDER, payload: request }) satisfies OrderAction,
  delete_draft_order: (deletion: DraftOrderDeletion) => ({ type: ActionTypes.DELETE_DRAFT_ORDER, payload: deletion }) satisfies OrderAction,
  set_order_list: (payload?: OrderListPayload) =>
    (payload === undefined ? { type: ActionTypes.SET_ORDER_LIST } : { type: ActionTypes.SET_ORDER_LIST, payload }) satisfies OrderAction,
  set_detail_order: (payload: DetailOrderPayload) => ({ type: ActionTypes.SET_DETAIL_ORDER, payload }) satisfies OrderAction,
  filter_order: (payload: FilterOrderPayload) => ({ type: ActionTypes.FILTER_ORDER, payload }) satisfies OrderAction,
  set_order_descending_status: (flag: boolean) => ({ type: ActionTypes.SET_ORDER_DESCENDING_STATUS, payload: flag }) satisfies OrderAction,
  search_order_by_store: (payload: SearchOrderPayload) => ({ type: ActionTypes.SEARCH_ORDER_BY_STORE, payload }) satisfies OrderAction,
  reset_filter: (payload: { storeCode: number | string }) => ({ type: ActionTypes.RESET_FILTER, payload }) satisfies OrderAction,
  change_state_date: (payload: ChangeStateDatePayload) => ({ type: ActionTypes.CHANGE_STATE_DATE, payload }) satisfies OrderAction,
  search_delivery_order: (text: string) => ({ type: ActionTypes.SEARCH_DELIVERY_ORDER, payload: text }) satisfies OrderAction,
  set_delivery_order_descending_status: (flag: boolean) =>
    ({ type: ActionTypes.SET_DELIVERY_ORDER_DESCENDING_STATUS, payload: flag }) satisfies OrderAction,
  set_delivery_order_filter_by_date: (text: string) =>
    ({ type: ActionTypes.SET_DELIVERY_ORDER_FILTER_BY_DATE, payload: text }) satisfies OrderAction,
  set_delivery_order_detail: (record: ServerDeliveryDetail) =>
    ({ type: ActionTypes.SET_DELIVERY_ORDER_DETAIL, payload: record }) satisfies OrderAction,
  set_delivery_order_list: (payload: DeliveryOrderListPayload) =>
    ({ type: ActionTypes.SET_DELIVERY_ORDER_LIST, payload }) satisfies OrderAction,
};

const isText = (value: unknown) => typeof value === 'string';

const carriesTicket = succeedsWith(isOrderMessageSuccess, shape.record({ token: isText }));

/** Success, a `pagination` part, and a list of orders (null for none). */
const isOrderPage = (answer: OrderAnswer) =>
  succeedsWith(isOrderMessageSuccess, shape.optional(shape.list(isServerOrderRecord)))(answer) && isPlainRecord(answer.pagination);

const isDeliveryPage = succeedsWith(isOrderStatusSuccess, shape.optional(shape.list(isServerDeliveryRecord)));

const carriesRecord = succeedsWith(isOrderStatusSuccess, shape.record());

/**
 * One page of orders into the slice. A failed request rebuilds the list from the phone's records and rejects;
 * an answer that fails the success test does the same with no outcome; a call without outcome applies nothing.
 */
function fetchOrderPage(endpoint: Endpoint, { body }: OrderListRequest): AppThunk<ServerOrderRecord[]> {
  return async (dispatch) => {
    if (body.loading === true) dispatch(set_loading_status(true));
    let answer: OrderAnswer<ServerOrderRecord[] | null>;
    try {
      answer = await ApiService.post<OrderAnswer<ServerOrderRecord[] | null>>(endpoint, { body }, dispatch);
    } catch (failure) {
      if (!isNoOutcome(failure)) dispatch(reducer.set_order_list());
      throw failure;
    }
    if (!isOrderPage(answer)) dispatch(reducer.set_order_list());
    passOrRefuse(answer, isOrderPage);
    const data = answer.data ?? [];
    dispatch(reducer.set_order_list({ data, type: body.type, totalRecords: answer.pagination?.total_records, query: body.search }));
    return data;
  };
}

function fetchDeliveryPage(endpoint: Endpoint, { body }: DeliveryOrderListRequest): AppThunk<ServerDeliveryRecord[]> {
  return async (dispatch) => {
    if (body.loading === true) dispatch(set_loading_status(true));
    const answer = passOrRefuse(
      await ApiService.post<OrderAnswer<ServerDeliveryRecord[] | null>>(endpoint, { body }, dispatch),
      isDeliveryPage,
    );
    const data = answer.data ?? [];
    const isNew = body.last_id === undefined || body.last_id === null || body.last_id === 0 || body.last_id === '0';
    dispatch(
      reducer.set_delivery_order_list({
        data,
        order_code: body.order_code,
        storeCode: body.store_code === undefined ? undefined : String(body.store_code),
        totalRecords: answer.pagination?.total_records,
        isNew,
      }),
    );
    return data;
  };
}

const api = {
  /**
   * Sends a new order, or keeps it: with a visit under way it is stored as a draft of the visit without a request.
   * Sent: resolves with nothing. Refused (not found, bad request): rejects with the service's answer. No
   * outcome (server busy, a failed success test): rejects with it and stores nothing. Any other failure keeps
   * the order as a draft and resolves with `sendToDraft`.
   */
  create_order:
    (request: OrderRequest): AppThunk<SentToDraft | undefined> =>
    async (dispatch) => {
      dispatch(set_loading_status(true));
      if (request.isVisitStarted) {
        dispatch(reducer.create_draft_order(request.body));
        return undefined;
      }
      // A stored draft that the service confirms leaves the phone even when the sign-in has ended meanwhile.
      const sendsStoredDraft = request.body.id !== undefined && request.body.id !== null;
      const sentIn = signInGeneration.current();
      let answer: OrderAnswer;
      try {
        answer = await ApiService.post<OrderAnswer>(
          path.createOrder,
          { body: request.body, cleanUpAfterSignOut: sendsStoredDraft },
          dispatch,
        );
      } catch (failure) {
        if (isNoOutcome(failure) || isOrderRefusal(failure)) throw failure;
        dispatch(reducer.create_draft_order(request.body));
        return { sendToDraft: true };
      }
      passOrRefuse(answer, isOrderMessageSuccess);
      if (signInGeneration.isCurrent(sentIn)) dispatch(reducer.create_order_success());
      dispatch(reducer.remove_draft_order(request));
      return undefined;
    },

  /** Fetches a single-use order ticket; resolves with the answer's `data`, whose `token` is the ticket. */
  get_order_token:
    ({ body }: OrderTicketRequest): AppThunk<OrderTicket> =>
    async (dispatch) => {
      if (body.loading === true) dispatch(set_loading_status(true));
      const answer = passOrRefuse(await ApiService.get<OrderAnswer<OrderTicket>>(path.getOrderToken, { body }, dispatch), carriesTicket);
      return answer.data as OrderTicket;
    },

  /** A page of the salesman's own orders. */
  get_order: (request: OrderListRequest): AppThunk<ServerOrderRecord[]> => fetchOrderPage(path.orderListSalesman, request),

  /** A page of one store's orders. */
  get_order_store: (request: OrderListRequest): AppThunk<ServerOrderRecord[]> => fetchOrderPage(path.orderListSalesmanStore, request),

  /** The detail of one order into its entry; an answer carrying code 404 resolves without storing anything. */
  get_detail_order:
    ({ body, deliveryDetail }: OrderDetailRequest): AppThunk =>
    async (dispatch) => {
      // A code no detail address can carry is refused before the overlay goes up.
      const endpoint = detailEndpoint(path.detailOrder, body.order_code);
      dispatch(set_loading_status(true));
      const answer = await ApiService.get<OrderAnswer<ServerOrderDetail> & { code?: unknown }>(endpoint, { body }, dispatch);
      if (isPlainRecord(answer) && answer.code === 404) return;
      passOrRefuse(answer, carriesRecord);
      dispatch(reducer.set_detail_order({ data: answer.data as ServerOrderDetail, deliveryDetail }));
    },

  /** The detail of one delivery order; resolves with the code of its order. */
  get_delivery_order_detail:
    ({ body }: DeliveryOrderDetailRequest): AppThunk<string> =>
    async (dispatch) => {
      const endpoint = detailEndpoint(path.deliveryOrderDetail, body.delivery_order_code);
      dispatch(set_loading_status(true));
      const answer = passOrRefuse(await ApiService.get<OrderAnswer<ServerDeliveryDetail>>(endpoint, { body }, dispatch), carriesRecord);
      const data = answer.data as ServerDeliveryDetail;
      dispatch(reducer.set_delivery_order_detail(data));
      return typeof data.order_code === 'string' ? data.order_code : String(data.order_code ?? '');
    },

  /** Delivery orders of one order (`order_code`) or a page of a store's. */
  get_delivery_order_list: (request: DeliveryOrderListRequest): AppThunk<ServerDeliveryRecord[]> =>
    fetchDeliveryPage(path.deliveryOrderList, request),

  /** A page of a store's delivery history. */
  get_delivery_order_list_store: (request: DeliveryOrderListRequest): AppThunk<ServerDeliveryRecord[]> =>
    fetchDeliveryPage(path.deliveryOrderListStore, request),
};

export const orderActions = { api, reducer };
