/*
 * Puts draft orders, draft collections and draft visits on the phone by dispatching the app's own
 * actions, so tests start from data written the way the app writes it. `storeDraftVisit` builds on
 * the others: it settles on a visit, stores its orders and one collection, then dispatches the
 * failed finish that carries those orders. The tree and the services are passed as functions and
 * read at call time, so the fixtures can be made before either exists.
 */
import type { RunningServices } from '../../services/server';
import { ensureVisitPlan } from '../../services/seed/visits';
import { LocalDatabase, type DraftOrderRecord } from '@core/database';
import type { AppStore } from '@core/state/stateTree';
import { collectionActions } from '@collections/state/collectionActions';
import type { DraftCollection, NewDraftCollection } from '@collections/state/collectionRecords';
import { orderActions } from '@orders/state/orderActions';
import type { OrderRequestBody } from '@orders/state/orderTypes';
import { visitationActions } from '@stores/state/visitationActions';
import type { OfflineVisitRequest } from '@stores/state/visitationTypes';

/** Drafts as the app stores them, for salesman 12 against the seeded services. */
export function draftFixtures(tree: () => AppStore, services: () => RunningServices) {
  // Looked up anew at each call; throws when no seeded store is active.
  const activeStore = () => [...services().state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record;
  const storedOrders = (): DraftOrderRecord[] => LocalDatabase.objects('DraftOrder').toJSON();
  const storedCollections = () => LocalDatabase.objects('DraftCollectionCash').toJSON();

  /** An order of the active store as the order confirmation sends it, with `fields` laid over it. */
  function orderBody(fields: Partial<OrderRequestBody> = {}): OrderRequestBody {
    // The overlay is shallow: a `product` in `fields` replaces the whole array.
    return {
      agent_id: 7,
      creator: 12,
      g_lat: '-6.2',
      g_long: '106.8',
      notes: 'Kirim pagi',
      phone_number: '081234567012',
      store_code: activeStore().StoreCode,
      store_status: 'active',
      total_amount: '10000',
      visitation_detail_id: 0,
      order_date: '2024-05-10',
      order_ref_date: '2024-05-10',
      product: [
        {
          brand_id: 1,
          total_amount: '10000',
          agent_id: 7,
          salesman_id: 12,
          notes: 'Kirim pagi',
          data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' }],
        },
      ],
      token: '',
      ...fields,
    };
  }

  /** Stores a draft order as the order confirmation does while a visit is under way (or after a failed send, with 0). */
  function storeDraftOrder(visitationId = 0, qty = 2): DraftOrderRecord {
    // The draft's id is not known in advance, so the ids are noted first and the new draft is the
    // one not among them. This needs the dispatch to have stored it by the time it returns.
    const before = new Set(storedOrders().map((draft) => draft.id));
    // Price 5000 times quantity, as text: `qty` 3 gives '15000'. The same total goes on the body
    // and on its single brand group, so the two agree.
    const total = String(5000 * qty);
    const line = { product_code: 'SKU-5001', category_id: 11, qty, unit: 'pcs', price: '5000' };
    const body = orderBody({
      visitation_detail_id: visitationId,
      total_amount: total,
      product: [{ ...orderBody().product[0]!, total_amount: total, data_product: [line] }],
    });
    tree().dispatch(orderActions.reducer.create_draft_order(body));
    return storedOrders().find((draft) => !before.has(draft.id))!;
  }

  /** Stores a cash draft collection of the sample store, or of the store and date `fields` give. */
  function storeDraftCollection(
    visitationId = 0,
    amount = 150000,
    fields: { store_code?: number; date?: string; store_id?: string; store_name?: string } = {},
  ): DraftCollection {
    const draft: NewDraftCollection = {
      type: 'cash',
      agent_id: 7,
      salesman_id: 12,
      store_code: 1001,
      date: '2024-05-10T00:00:00Z',
      reference: null,
      currency_type: 'IDR',
      total_amount: amount,
      note: 'Lunas',
      longitude: '106.8',
      latitude: '-6.2',
      payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      payment_proof_2: '',
      visitation_detail_id: visitationId,
      store_id: 'ST1001',
      store_name: 'Toko Berkah',
      ...fields,
    };
    // Must be taken before the dispatch, as in `storeDraftOrder`.
    const before = new Set(storedCollections().map((stored) => stored.id));
    tree().dispatch(collectionActions.reducer.create_draft_collection(draft));
    return storedCollections().find((stored) => !before.has(stored.id)) as unknown as DraftCollection;
  }

  // Picks salesman 12's first planned visit that is neither made nor already held as a draft
  // visit, so repeated calls of `storeDraftVisit` use different visits. The seeded plan must still
  // have such a visit left.
  function nextPlannedVisit() {
    const { visits, stores } = services().state.data;
    ensureVisitPlan(visits, 12, [...stores.stores.keys()]);
    const taken = new Set(
      LocalDatabase.objects('DraftVisitation')
        .toJSON()
        .map((draft) => draft.visitation_detail_id),
    );
    return visits.visits.find((visit) => visit.salesmanId === 12 && visit.type === 'planned' && !visit.isVisited && !taken.has(visit.id))!;
  }

  /**
   * A finished visit whose finish failed, with a draft order of each quantity and one draft collection taken during
   * it: the next planned visit of the seeded plan, or with `phoneVisitId` an unplanned visit made on the phone.
   */
  function storeDraftVisit({ phoneVisitId, quantities = [1] }: { phoneVisitId?: number; quantities?: number[] } = {}): number {
    const planned = phoneVisitId === undefined ? nextPlannedVisit() : null;
    // A planned visit brings its own id and store; a phone visit takes `phoneVisitId` and store
    // 1001.
    const visitationId = planned?.id ?? phoneVisitId!;
    const storeId = planned?.storeId ?? 1001;
    // Each draft is stored first, since its order in the request copies the stored id and fields.
    // `quantities` [1, 3] gives two drafts with totals of 5000 and 15000. The draft holds
    // `product` as JSON text, so it is parsed back for the request.
    const orders = quantities.map((qty) => {
      const draft = storeDraftOrder(visitationId, qty);
      return {
        id: draft.id,
        g_lat: draft.g_lat,
        g_long: draft.g_long,
        notes: draft.notes,
        creator: draft.creator,
        product: JSON.parse(draft.product) as unknown[],
        agent_id: draft.agent_id,
        store_id: storeId,
        created_at: '2024-05-10 09:10:00',
        salesman_id: draft.creator,
        total_amount: draft.total_amount,
        ...(planned ? { visitation_detail_id: visitationId } : {}),
      };
    });
    storeDraftCollection(visitationId);
    // For a phone visit the route is marked 'offline' and the orders leave out
    // `visitation_detail_id`; for a planned visit it is the reverse.
    const body = {
      visitation_detail_id: visitationId,
      route: { salesman_id: 12, store_id: storeId, visitation_detail_id: visitationId, ...(planned ? {} : { type: 'offline' }) },
      order: orders,
      visit: {
        g_lat: '-6.2',
        g_long: '106.8',
        order_id: 0,
        taking_order: true,
        salesman_id: 12,
        visitation_end: '2024-05-10 09:30:00',
        notes_visitation: 'Stok cukup',
        visitation_start: '2024-05-10 09:00:00',
        visitation_image_start: 'data:image/jpeg;base64,AAAA',
        visitation_image_finish: '',
        visitation_type: planned ? 'planned' : 'unplanned',
      },
      collection_data: '',
    } as unknown as OfflineVisitRequest;
    // Comes last, once the orders and the collection are stored. Type 'offline' stands for a
    // finish that could not be sent and is kept as a draft visit.
    tree().dispatch(visitationActions.reducer.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
    return visitationId;
  }

  return { orderBody, storeDraftOrder, storeDraftCollection, storeDraftVisit };
}
