import type { AppThunk } from '@core/state/stateTree';
import { makeDraftOrder } from '@orders/state/draftOrders';
import { orderActions } from '@orders/state/orderActions';
import { isOrderRefusal, type OrderRefusal } from '@orders/state/orderRefusals';
import { orderTableReads } from '@orders/state/orderTableReads';
import { orderTableWrites } from '@orders/state/orderTableWrites';
import type { OrderRequest } from '@orders/state/orderTypes';
import { productActions } from '@orders/state/productActions';
import { draftOrderKey, draftRegistry } from './draftRegistry';

/** How the send of a confirmed order ended; the confirmation shows what the salesman sees from it. */
export type ConfirmedOrderOutcome =
  /** A visit is under way: stored as a draft order of the visit, nothing posted. */
  | { status: 'storedWithVisit' }
  /** Booked by the service; its draft is deleted and the cart emptied. */
  | { status: 'sent' }
  /** The post failed without a refusal: its draft stays in the queue and the cart is emptied. */
  | { status: 'kept' }
  /** The post ended without an outcome: its draft stays in the queue and the cart is emptied, nothing is shown. */
  | { status: 'noOutcome' }
  /** The service refused it: its draft is deleted, the cart stays. */
  | { status: 'refused'; refusal: OrderRefusal }
  /** The database could not be saved: nothing is posted or kept, the cart stays. */
  | { status: 'notSaved' };

const isTakenDraftId = (id: number) => orderTableReads.draftOrderExists(id) || draftRegistry.isInFlight(draftOrderKey(id));

/**
 * Sends a confirmed order. With no visit under way it is first stored as a draft order and held in the registry, so
 * that no other sender takes it while it is under way, and it is posted only once the database file holding it has
 * been saved: an app closed during the post finds it in the queue. The post carries the draft's id, by which the
 * service knows a resend of it. Every outcome is applied here, so the clean-up finishes after the screen has closed.
 */
export const send_confirmed_order =
  (request: OrderRequest): AppThunk<ConfirmedOrderOutcome> =>
  async (dispatch) => {
    if (request.isVisitStarted) {
      await dispatch(orderActions.api.create_order(request));
      return { status: 'storedWithVisit' };
    }
    const draft = makeDraftOrder(request.body, isTakenDraftId);
    const claim = draftRegistry.claim([draftOrderKey(draft.id)])!;
    try {
      dispatch(orderActions.reducer.keep_confirmed_order(draft));
      const body = { ...request.body, id: draft.id };
      if (!(await orderTableWrites.saveNow())) {
        dispatch(orderActions.reducer.remove_draft_order({ body }));
        return { status: 'notSaved' };
      }
      try {
        const result = await dispatch(orderActions.api.create_order({ body, isVisitStarted: false }));
        return result?.sendToDraft ? { status: 'kept' } : { status: 'sent' };
      } catch (failure) {
        if (isOrderRefusal(failure)) {
          dispatch(orderActions.reducer.remove_draft_order({ body }));
          return { status: 'refused', refusal: failure };
        }
        dispatch(productActions.reducer.clear_cart());
        return { status: 'noOutcome' };
      }
    } finally {
      claim.release();
    }
  };
