import type { CalendarDay } from '@platform/datePicker';
import { isTimeBasedVisitId } from '@stores/state/visitRules';
import type { ImagePair } from '@stores/state/visitationTypes';
import type { CollectionRequest, NewDraftCollection, PaymentKind } from './collectionRecords';
import { amountValue } from './amountEntry';
import { requestDateText } from './collectionDates';
import type { DateFieldName, TypedFieldName } from './collectionFormMembers';

/** What the salesman has entered in a form: the days its date fields show (null: never picked), and its texts. */
export interface CollectionEntries {
  dates: Partial<Record<DateFieldName, CalendarDay | null>>;
  /** Null for a field never typed into. */
  texts: Partial<Record<TypedFieldName, string | null>>;
  currency_type: string;
}

/** What the request takes from outside the form. */
export interface CollectionRequestContext {
  agentId: number;
  salesmanId: number;
  /** The store's numeric id. */
  storeCode: number;
  fix: { latitude: number; longitude: number };
  pictures: ImagePair;
  /** `visitation.detail.ongoing.visitationId` as it stands, absent when no visit is selected. */
  visitationId: unknown;
}

export interface CollectionStore {
  /** The store code text. */
  code: string | number;
  name: string;
}

/** The selected visit's id, or 0 when none is selected. */
function selectedVisitId(visitationId: unknown): number {
  const id = typeof visitationId === 'string' && visitationId.trim() !== '' ? Number(visitationId) : visitationId;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

const dateText = (day: CalendarDay | null | undefined): string => (day ? requestDateText(day) : '');
const typed = (text: string | null | undefined): string => text ?? '';

function kindFields(kind: PaymentKind, entries: CollectionEntries) {
  const { dates, texts } = entries;
  switch (kind) {
    case 'cash':
      return { type: kind };
    case 'cek':
      return { type: kind, cek_date: dateText(dates.cek_date), bank_name: typed(texts.bank_name), cek_number: typed(texts.cek_number) };
    case 'giro':
      return {
        type: kind,
        giro_date: dateText(dates.giro_date),
        bank_name: typed(texts.bank_name),
        giro_number: typed(texts.giro_number),
        due_date: dateText(dates.due_date),
      };
    case 'transfer':
      return {
        type: kind,
        transfer_date: dateText(dates.transfer_date),
        bank_name: typed(texts.bank_name),
        transfer_number: typed(texts.transfer_number),
      };
  }
}

/**
 * The body of `createCollection`, fields in their order. A day never picked stands as "" and an empty
 * amount as 0, so that the check finds both missing; the visit is the selected one's id, also when it has
 * not been started, and 0 without one.
 */
export function buildCollectionRequest(
  kind: PaymentKind,
  entries: CollectionEntries,
  context: CollectionRequestContext,
): CollectionRequest {
  const { type, ...ofKind } = kindFields(kind, entries);
  return {
    type,
    agent_id: context.agentId,
    salesman_id: context.salesmanId,
    store_code: context.storeCode,
    date: dateText(entries.dates.date),
    ...ofKind,
    reference: entries.texts.reference ?? null,
    currency_type: entries.currency_type,
    total_amount: amountValue(typed(entries.texts.total_amount)) ?? 0,
    note: typed(entries.texts.note),
    longitude: String(context.fix.longitude),
    latitude: String(context.fix.latitude),
    payment_proof: context.pictures.mandatory,
    payment_proof_2: context.pictures.optional,
    visitation_detail_id: selectedVisitId(context.visitationId),
  } as CollectionRequest;
}

/** The request as it is sent at once: a visit made on the phone alone has no id at the service yet, so it goes as 0. */
export function requestToSend(request: CollectionRequest): CollectionRequest {
  return isTimeBasedVisitId(request.visitation_detail_id) ? { ...request, visitation_detail_id: 0 } : request;
}

/** The request with its store, as the collection slice keeps it as a draft; the visit keeps its own id. */
export function draftOfRequest(request: CollectionRequest, store: CollectionStore): NewDraftCollection {
  return { ...request, store_id: String(store.code), store_name: store.name };
}
