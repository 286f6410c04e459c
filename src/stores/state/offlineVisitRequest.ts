import type { SavedLocation } from '@core/auth/profileRecords';
import type { DraftOrderRecord } from '@core/database';
import type { DraftCollectionTable, DraftsOfVisit } from '@core/database/draftTables';
import { unplannedOrigin } from './visitRules';
import type { OfflineVisitBrandGroup, OfflineVisitOrder, OfflineVisitRequest, VisitEntry } from './visitationTypes';

/** The order in which a finish gathers the visit's draft collections. */
const COLLECTION_ORDER: readonly DraftCollectionTable[] = [
  'DraftCollectionCash',
  'DraftCollectionGiro',
  'DraftCollectionCek',
  'DraftCollectionTransfer',
];

/** What the finish of a visit is made of. */
export interface OfflineVisitSource {
  /** The selected visit: its id, store, start, notes, photos and how it was made. */
  visit: VisitEntry;
  salesmanId: number | string;
  /** The position the finish's fix has just saved. */
  location: SavedLocation;
  /** The drafts tagged with the visit's id. */
  drafts: Pick<DraftsOfVisit, 'draftOrders' | 'draftCollections'>;
  /** The local time of the finish, "YYYY-MM-DD HH:mm:ss". */
  visitationEnd: string;
}

interface StoredBrandGroup {
  total_amount?: unknown;
  data_product?: Array<{ price?: unknown; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** The brand groups of a draft order, read back from their JSON text, with the amounts as numbers. */
function brandGroupsOf(draft: DraftOrderRecord): OfflineVisitBrandGroup[] {
  let groups: unknown;
  try {
    groups = JSON.parse(draft.product);
  } catch {
    groups = [];
  }
  if (!Array.isArray(groups)) return [];
  return (groups as StoredBrandGroup[]).map((group) => ({
    ...group,
    brand_id: Number(group.brand_id),
    total_amount: Number(group.total_amount),
    data_product: (group.data_product ?? []).map((line) => ({ ...line, price: Number(line.price) })),
  }));
}

function orderEntryOf(draft: DraftOrderRecord, storeId: number, keepsVisitId: boolean): OfflineVisitOrder {
  return {
    id: draft.id,
    g_lat: draft.g_lat,
    g_long: draft.g_long,
    notes: draft.notes,
    creator: draft.creator,
    product: brandGroupsOf(draft),
    agent_id: draft.agent_id,
    salesman_id: draft.creator,
    total_amount: draft.total_amount,
    ...(keepsVisitId ? { visitation_detail_id: draft.visitation_detail_id } : {}),
    store_id: storeId,
    created_at: draft.order_date,
  };
}

/**
 * The request that finishes a visit, with the visit's real id everywhere (the sending puts 0 in place of the id of a
 * visit made on the phone alone). Order entries come without tickets; the finish adds them when the phone is online.
 */
export function buildOfflineVisitRequest({ visit, salesmanId, location, drafts, visitationEnd }: OfflineVisitSource): OfflineVisitRequest {
  const salesman = Number(salesmanId);
  const origin = unplannedOrigin(visit);
  const madeOnPhone = origin === 'offline';
  const order = drafts.draftOrders.map((draft) => orderEntryOf(draft, visit.storeId, !madeOnPhone));
  const collections = COLLECTION_ORDER.flatMap((table) => drafts.draftCollections[table]);
  return {
    visitation_detail_id: visit.visitationId,
    route: {
      salesman_id: salesman,
      store_id: visit.storeId,
      visitation_detail_id: visit.visitationId,
      ...(origin ? { type: origin } : {}),
    },
    order,
    visit: {
      g_lat: String(location.lat),
      g_long: String(location.long),
      order_id: 0,
      taking_order: order.length > 0,
      salesman_id: salesman,
      visitation_end: visitationEnd,
      notes_visitation: visit.notes,
      visitation_start: visit.startDate,
      visitation_image_start: visit.image.mandatory,
      visitation_image_finish: visit.image.optional,
      visitation_type: visit.visitationType,
    },
    collection_data: collections.length === 0 ? '' : JSON.stringify(collections),
  };
}
