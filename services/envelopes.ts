/**
 * The three services answer in their own envelopes. Every endpoint builds its answers here,
 * so that a change of envelope lands in one place.
 */
export interface ServiceReply {
  status: number;
  body: unknown;
}

export interface SalesmanEnvelope<Data = unknown> {
  code: number;
  code_message: string;
  data: Data;
}

export interface AuthEnvelope<Data = unknown> {
  meta: { code: number; message: string };
  data: Data;
}

export interface OrderEnvelope<Data = unknown> {
  stat_code: string;
  stat_msg: string;
  data: Data;
  pagination?: { total_records: number };
}

/** Salesman service and the common version service: `code`, `code_message`, `data`. */
export function salesmanReply<Data>(data: Data, code = 200, codeMessage = 'Success', status = 200): ServiceReply {
  const body: SalesmanEnvelope<Data> = { code, code_message: codeMessage, data };
  return { status, body };
}

/** Authentication service: `meta` with `code` and `message`, then `data`. */
export function authReply<Data>(data: Data, code = 200, message = 'Success', status = 200): ServiceReply {
  const body: AuthEnvelope<Data> = { meta: { code, message }, data };
  return { status, body };
}

/** Order service: `stat_code`, `stat_msg`, `data` and, for lists, `pagination`. */
export function orderReply<Data>(
  data: Data,
  statCode = 'APP:SUCCESS',
  statMessage = 'Success',
  status = 200,
  totalRecords?: number,
): ServiceReply {
  const body: OrderEnvelope<Data> = { stat_code: statCode, stat_msg: statMessage, data };
  if (totalRecords !== undefined) body.pagination = { total_records: totalRecords };
  return { status, body };
}

export type ServiceName = 'salesman' | 'auth' | 'order';

/** The answer each service gives a call without a valid token. */
export function unauthorizedReply(service: ServiceName): ServiceReply {
  switch (service) {
    case 'salesman':
      return salesmanReply(null, 401, 'Unauthorized', 401);
    case 'auth':
      return authReply(null, 401, 'Unauthorized', 401);
    case 'order':
      return orderReply(null, 'ERR:AUTHENTICATION', 'Unauthorized', 401);
  }
}

/** The answer each service gives a body or query it cannot read. */
export function badRequestReply(service: ServiceName, message: string): ServiceReply {
  switch (service) {
    case 'salesman':
      return salesmanReply(null, 400, message, 400);
    case 'auth':
      return authReply(null, 400, message, 400);
    case 'order':
      return orderReply(null, 'ERR:BAD_REQUEST', message, 400);
  }
}

export function notFoundReply(service: ServiceName, message = 'Not Found'): ServiceReply {
  switch (service) {
    case 'salesman':
      return salesmanReply(null, 404, message, 404);
    case 'auth':
      return authReply(null, 404, message, 404);
    case 'order':
      return orderReply(null, 'ERR:NOT_FOUND', message, 404);
  }
}
