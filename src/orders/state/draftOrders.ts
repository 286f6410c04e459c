import dayjs from 'dayjs';
import type { DraftOrderRecord, NewRecord, ProductRecord } from '@core/database';
import { amountOf, textOf, type OrderLookups } from './orderRecords';
import type {
  DisplayOrder,
  DisplayOrderList,
  DraftOrderDeletion,
  OrderBrandGroup,
  OrderRequestBody,
  OrderRequestLine,
  ProductLine,
} from './orderTypes';

/** A code that begins with it marks a draft everywhere: "QSO", the draft id, "+" and the brand-group number. */
export const DRAFT_CODE_PREFIX = 'QSO';

export const isDraftCode = (code: string): boolean => code.startsWith(DRAFT_CODE_PREFIX);

/** The draft id of a display code: the number between "QSO" and the first "+"; null for any other code. */
export function draftIdOfCode(code: string): number | null {
  if (!isDraftCode(code)) return null;
  const digits = code.slice(DRAFT_CODE_PREFIX.length).split('+')[0] ?? '';
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** A draft id given as a number or as its digits; null for anything else. */
export function draftIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The stored draft a deletion of one of its entries names: the id before the first "+" of the entry's `id`. */
export function deletedDraftId(deletion: DraftOrderDeletion | undefined): number | null {
  const id = deletion?.body?.id;
  return typeof id === 'string' ? draftIdOf(id.split('+')[0]) : null;
}

/** The display code of brand group `group` of a draft. */
export const draftEntryCode = (draftId: number, group: number): string => `${DRAFT_CODE_PREFIX}${draftId}+${group}`;

/**
 * A draft id: the local "YYMM", then a number below 9999 and one below 99999, each without leading zeros,
 * read as one integer (6 to 13 digits).
 */
export function drawDraftId(random: () => number, now: Date): number {
  const yearMonth = dayjs(now).format('YYMM');
  return Number(`${yearMonth}${Math.floor(random() * 9999)}${Math.floor(random() * 99999)}`);
}

/** A whole number of a body field; 0 for anything else, so that a draft is never refused by its table. */
function wholeNumberOf(value: unknown): number {
  const number = amountOf(value);
  return Number.isSafeInteger(Math.round(number)) ? Math.round(number) : 0;
}

/**
 * The `DraftOrder` of an order request body. The joined parts of the id are ambiguous ("2412"+"12"+"345" is
 * "2412"+"123"+"45"), so clashes come sooner than the ranges suggest: a taken id is drawn again.
 */
export function makeDraftOrder(
  body: OrderRequestBody,
  isTaken: (id: number) => boolean,
  random: () => number = Math.random,
  now: Date = new Date(),
): NewRecord<'DraftOrder'> {
  let id = drawDraftId(random, now);
  while (isTaken(id)) id = drawDraftId(random, now);
  return {
    id,
    g_lat: textOf(body.g_lat),
    g_long: textOf(body.g_long),
    notes: textOf(body.notes),
    creator: wholeNumberOf(body.creator),
    product: JSON.stringify(Array.isArray(body.product) ? body.product : []),
    agent_id: wholeNumberOf(body.agent_id),
    phone_number: textOf(body.phone_number),
    store_code: textOf(body.store_code),
    store_status: textOf(body.store_status),
    total_amount: wholeNumberOf(body.total_amount),
    visitation_detail_id: wholeNumberOf(body.visitation_detail_id),
    order_date: textOf(body.order_date),
  };
}

/** The brand groups of a stored draft; a text that cannot be read gives none. */
export function draftBrandGroups(draft: Pick<DraftOrderRecord, 'product'>): OrderBrandGroup[] {
  try {
    const groups: unknown = JSON.parse(draft.product);
    return Array.isArray(groups) ? groups.filter((group): group is OrderBrandGroup => typeof group === 'object' && group !== null) : [];
  } catch {
    return [];
  }
}

/** The store codes and product codes that the draft entries a rebuild builds afresh (those `list` lacks) look up. */
export function draftLookupKeys(drafts: readonly DraftOrderRecord[], list: DisplayOrderList): { storeCodes: string[]; skus: string[] } {
  const storeCodes: string[] = [];
  const skus: string[] = [];
  const listed = new Set(list.map((entry) => entry.code));
  for (const draft of drafts) {
    draftBrandGroups(draft).forEach((brandGroup, group) => {
      if (listed.has(draftEntryCode(draft.id, group))) return;
      storeCodes.push(draft.store_code);
      if (Array.isArray(brandGroup.data_product)) skus.push(...brandGroup.data_product.map((line) => textOf(line.product_code)));
    });
  }
  return { storeCodes, skus };
}

/** A draft line as a product line; a product no longer in the catalogue shows its code as its name. */
export function mapDraftLine(line: OrderRequestLine, product: ProductRecord | null): ProductLine {
  const price = amountOf(line.price);
  const qty = amountOf(line.qty);
  const code = textOf(line.product_code);
  return {
    id: product?.productId ?? code,
    name: product?.name ?? code,
    unit: textOf(line.unit),
    amount: qty,
    price,
    totalPrice: price * qty,
    sentAmount: 0,
    status: 'open',
    aliasNameAgent: product?.aliasNameAgent ?? '',
    aliasSKUAgent: product?.aliasSKUAgent ?? '',
  };
}

/** The entry of brand group `group` of a draft in the order list. */
export function draftToOrder(draft: DraftOrderRecord, brandGroup: OrderBrandGroup, group: number, lookups: OrderLookups): DisplayOrder {
  const localStore = lookups.localStoreByCode(draft.store_code);
  const lines = Array.isArray(brandGroup.data_product) ? brandGroup.data_product : [];
  const productList = lines.map((line) => mapDraftLine(line, lookups.productBySku(textOf(line.product_code))));
  const id = `${draft.id}+${group}`;
  const entry: DisplayOrder = {
    id,
    code: `${DRAFT_CODE_PREFIX}${id}`,
    createdAt: draft.order_date,
    status: 'waiting',
    notes: draft.notes,
    productList,
    deliveryOrders: [],
    totalPrice: productList.reduce((sum, line) => sum + line.totalPrice, 0),
    isVisible: true,
    storeCode: draft.store_code,
    store: { code: draft.store_code },
  };
  if (localStore) {
    entry.storeId = localStore.id;
    entry.storeName = localStore.storeName;
    entry.store = {
      id: localStore.id,
      code: draft.store_code,
      name: localStore.storeName,
      address: localStore.address,
      aliasName: localStore.aliasName ?? '',
    };
  }
  return entry;
}

/**
 * The draft entries of a rebuild: one fresh entry per brand group of every stored draft, followed by the draft
 * entries of the current list, which stand where the list already holds the code.
 */
export function draftOrdersAsOrders(list: DisplayOrderList, drafts: readonly DraftOrderRecord[], lookups: OrderLookups): DisplayOrder[] {
  const kept = list.filter((entry) => entry.code.includes(DRAFT_CODE_PREFIX));
  const keptCodes = new Set(kept.map((entry) => entry.code));
  const fresh: DisplayOrder[] = [];
  for (const draft of drafts) {
    draftBrandGroups(draft).forEach((brandGroup, group) => {
      if (!keptCodes.has(draftEntryCode(draft.id, group))) fresh.push(draftToOrder(draft, brandGroup, group, lookups));
    });
  }
  return [...fresh, ...kept];
}
