import { isNonNullObject } from './answerShape';

/** The answer envelopes of the three services, and the success tests their server calls apply. */

/** Authentication service. */
export interface AuthAnswer<Data = unknown> {
  meta?: { code?: number; message?: string };
  data?: Data;
}

/** Salesman service and the common version service. */
export interface SalesmanAnswer<Data = unknown> {
  code?: number;
  code_message?: string;
  data?: Data;
}

/** Order service. */
export interface OrderAnswer<Data = unknown> {
  stat_code?: string;
  stat_msg?: string;
  data?: Data;
  pagination?: { total_records?: number };
}

export function isAuthSuccess(answer: unknown): answer is AuthAnswer {
  return isNonNullObject(answer) && isNonNullObject(answer.meta) && answer.meta.code === 200;
}

export function isSalesmanSuccess(answer: unknown): answer is SalesmanAnswer {
  return isNonNullObject(answer) && answer.code === 200;
}

/** Product list, order and delivery order details, both delivery order lists, target achievement. */
export function isOrderStatusSuccess(answer: unknown): answer is OrderAnswer {
  return isNonNullObject(answer) && answer.stat_code === 'APP:SUCCESS';
}

/** Create order, order ticket, both order lists. */
export function isOrderMessageSuccess(answer: unknown): answer is OrderAnswer {
  return isNonNullObject(answer) && answer.stat_msg === 'Success';
}
