import { isVisitUnderWay } from './visitUnderWay';
import type { CartLine } from './cartLines';
import type { OrderBrandGroup, OrderRequest, OrderRequestBody } from './orderTypes';

/**
 * A number written out as the shortest decimal text that reads back as the same number: a minus sign and a point
 * only where needed, no grouping, and never the exponent form that `String` falls back to for very small or very
 * large numbers.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal text`);
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, rest = '', exponent] = exponentForm;
  const digits = `${lead}${rest}`;
  const pointAt = 1 + Number(exponent);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** What of the signed-in salesman an order carries. */
export interface OrderSalesman {
  agentId: number | string;
  salesmanId: number | string;
  phone: string;
}

/** What of the store an order carries. */
export interface OrderStore {
  storeCode: string;
  status: string;
}

/** The visit selected on the store page, an empty record when none. */
export interface OrderVisit {
  visitationId?: unknown;
  startDate?: unknown;
  type?: unknown;
}

export interface OrderRequestInput {
  cart: readonly CartLine[];
  totalPrice: number;
  notes: string;
  salesman: OrderSalesman;
  store: OrderStore;
  visit: OrderVisit | null | undefined;
  fix: { latitude: number; longitude: number };
  /** Today on the phone's clock, "YYYY-MM-DD". */
  today: string;
  /** The order ticket; the empty text when none could be fetched. */
  token: string;
}

/**
 * The cart's lines gathered by brand: groups in the order their brands first occur, lines in cart order, each
 * group's total the sum of price times quantity of its lines.
 */
export function brandGroups(cart: readonly CartLine[], salesman: OrderSalesman, notes: string): OrderBrandGroup[] {
  const groups: OrderBrandGroup[] = [];
  const totals = new Map<OrderBrandGroup, number>();
  for (const line of cart) {
    const orderLine = {
      product_code: line.sku,
      category_id: line.categoryId,
      qty: line.qty,
      unit: line.unit,
      price: decimalText(line.price),
    };
    const amount = line.price * line.qty;
    let group = groups.find((candidate) => candidate.brand_id === line.brandId);
    if (!group) {
      group = {
        brand_id: line.brandId,
        total_amount: '',
        agent_id: Number(salesman.agentId),
        salesman_id: Number(salesman.salesmanId),
        notes,
        data_product: [],
      };
      groups.push(group);
      totals.set(group, 0);
    }
    group.data_product.push(orderLine);
    const total = totals.get(group)! + amount;
    totals.set(group, total);
    group.total_amount = decimalText(total);
  }
  return groups;
}

/** The order request of a confirmed cart: the body field by field in the order it is sent, and whether a visit is under way. */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const { salesman, store, visit } = input;
  const isVisitStarted = isVisitUnderWay(visit);
  const visitType = typeof visit?.type === 'string' && visit.type !== '' ? { visit_type: visit.type } : {};
  const body: OrderRequestBody = {
    agent_id: Number(salesman.agentId),
    creator: Number(salesman.salesmanId),
    g_lat: decimalText(input.fix.latitude),
    g_long: decimalText(input.fix.longitude),
    notes: input.notes,
    phone_number: salesman.phone,
    store_code: store.storeCode,
    store_status: store.status,
    total_amount: decimalText(input.totalPrice),
    visitation_detail_id: isVisitStarted ? Number(visit!.visitationId) : 0,
    order_date: input.today,
    order_ref_date: input.today,
    product: brandGroups(input.cart, salesman, input.notes),
    ...visitType,
    token: input.token,
  };
  return { body, isVisitStarted };
}
