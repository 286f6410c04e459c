/** The order request body of `createOrder` and of the orders inside a visit finish, and its shape check. */

import { isPlainRecord, isText, isWholeNumber } from './bodyGuards';

/**
 * Tests the shape alone, four, two and two digits with dashes; the calendar is not consulted.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Needs a digit on both sides of a point: "-6.2" and "106" match, while ".5", "6." and an empty
 * text do not.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
/**
 * Digits only, so "12500" matches but "12500.00", "-5" and an empty text do not. The sums below
 * rely on this, as Number() of a matching text cannot be NaN.
 */
const WHOLE_NUMBER_TEXT = /^\d+$/;

/** An order request body as the phone sends it to `createOrder`, and inside a visit finish. */
export interface OrderBody {
  agent_id: number;
  creator: number;
  g_lat: string;
  g_long: string;
  notes: string;
  phone_number: string;
  store_code: string;
  store_status: string;
  /**
   * Text here, but a number in a visit finish; visitOrderBody turns it into text before the check
   * runs.
   */
  total_amount: string;
  visitation_detail_id: number;
  order_date: string;
  order_ref_date: string;
  product: {
    brand_id: number;
    total_amount: string;
    agent_id: number;
    salesman_id: number;
    notes: string;
    data_product: { product_code: string; category_id: number; qty: number; unit: string; price: string }[];
  }[];
  visit_type?: string;
  /**
   * The order ticket. It may be absent as far as the shape goes, but checkOrder then refuses the
   * order, because usableTicket finds no ticket.
   */
  token?: string;
  /**
   * The draft id that isRepeatedOrder compares; an order without one is never taken for a repeat.
   */
  id?: number;
}

/**
 * Gives the first fault found, or null. The path in `where` leads the message, as in
 * "product[0].data_product[1].qty must be a whole number above 0".
 */
function lineFault(line: unknown, where: string): string | null {
  if (!isPlainRecord(line)) return `${where} must be an object`;
  if (!isText(line.product_code) || line.product_code === '') return `${where}.product_code must be a text`;
  if (!isWholeNumber(line.category_id)) return `${where}.category_id must be a whole number`;
  if (!isWholeNumber(line.qty) || line.qty === 0) return `${where}.qty must be a whole number above 0`;
  if (!isText(line.unit) || line.unit === '') return `${where}.unit must be a text`;
  if (!isText(line.price) || !WHOLE_NUMBER_TEXT.test(line.price)) return `${where}.price must be a whole amount as text`;
  return null;
}

function groupFault(group: unknown, where: string): string | null {
  if (!isPlainRecord(group)) return `${where} must be an object`;
  for (const field of ['brand_id', 'agent_id', 'salesman_id'] as const) {
    if (!isWholeNumber(group[field])) return `${where}.${field} must be a whole number`;
  }
  if (!isText(group.notes)) return `${where}.notes must be a text`;
  if (!isText(group.total_amount) || !WHOLE_NUMBER_TEXT.test(group.total_amount))
    return `${where}.total_amount must be a whole amount as text`;
  if (!Array.isArray(group.data_product) || group.data_product.length === 0) return `${where}.data_product must be a list of lines`;
  for (const [index, line] of group.data_product.entries()) {
    const fault = lineFault(line, `${where}.data_product[${index}]`);
    if (fault) return fault;
  }
  // The cast holds because each line has passed lineFault by now, so this must stay below the
  // loop. Two units at "1500" and one at "700" add up to 3700.
  const sum = (group.data_product as OrderBody['product'][number]['data_product']).reduce(
    (total, line) => total + Number(line.price) * line.qty,
    0,
  );
  // Compared as numbers, not as texts, so leading zeros make no difference.
  if (Number(group.total_amount) !== sum) return `${where}.total_amount must be the sum of its lines`;
  return null;
}

/** What is wrong with an order request body, or null when it can be booked. */
export function orderBodyFault(body: unknown): string | null {
  if (!isPlainRecord(body)) return 'the body must be an object';
  for (const field of ['agent_id', 'creator', 'visitation_detail_id'] as const) {
    if (!isWholeNumber(body[field])) return `${field} must be a whole number`;
  }
  for (const field of ['notes', 'phone_number', 'store_status'] as const) {
    if (!isText(body[field])) return `${field} must be a text`;
  }
  for (const field of ['g_lat', 'g_long'] as const) {
    if (!isText(body[field]) || !DECIMAL_TEXT.test(body[field] as string)) return `${field} must be a decimal text`;
  }
  if (!isText(body.store_code) || body.store_code === '') return 'store_code must be a text';
  for (const field of ['order_date', 'order_ref_date'] as const) {
    if (!isText(body[field]) || !DAY_TEXT.test(body[field] as string)) return `${field} must be "YYYY-MM-DD"`;
  }
  // Only undefined counts as left out for these three fields; a null goes on to the type check.
  if (body.visit_type !== undefined && !isText(body.visit_type)) return 'visit_type must be a text';
  if (body.token !== undefined && !isText(body.token)) return 'token must be a text';
  if (body.id !== undefined && !isWholeNumber(body.id)) return 'id must be a whole number';
  if (!Array.isArray(body.product) || body.product.length === 0) return 'product must be a list of brand groups';
  for (const [index, group] of body.product.entries()) {
    const fault = groupFault(group, `product[${index}]`);
    if (fault) return fault;
  }
  if (!isText(body.total_amount) || !WHOLE_NUMBER_TEXT.test(body.total_amount)) return 'total_amount must be a whole amount as text';
  // Adds the stated group totals rather than the lines, since groupFault has already matched each
  // total to its lines. Groups of "3700" and "1300" need a body total of "5000".
  const sum = (body.product as OrderBody['product']).reduce((total, group) => total + Number(group.total_amount), 0);
  if (Number(body.total_amount) !== sum) return 'total_amount must be the sum of the brand groups';
  return null;
}
