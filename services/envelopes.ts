/**
 * The three services answer in their own envelopes. Every endpoint builds its answers here,
 * so that a change of envelope lands in one place.
 */
export interface ServiceReply {
  status: number;
  body: unknown;
  /** A web page or a picture instead of JSON: the body is ignored. */
  page?: { contentType: string; text: string | Buffer };
  /** Sends the caller on to this address (with status 302 unless given), instead of an answer. */
  redirectTo?: string;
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

/** The codes the services answer with. */
export const SUCCESS_CODE = 200;
export const SUCCESS_MESSAGE = 'Success';
export const STAT_CODE = {
  success: 'APP:SUCCESS',
  badRequest: 'ERR:BAD_REQUEST',
  authentication: 'ERR:AUTHENTICATION',
  notFound: 'ERR:NOT_FOUND',
} as const;

/** Salesman service and the common version service: `code`, `code_message`, `data`. */
export function salesmanReply<Data>(data: Data, code = SUCCESS_CODE, codeMessage = SUCCESS_MESSAGE, status = 200): ServiceReply {
  const body: SalesmanEnvelope<Data> = { code, code_message: codeMessage, data };
  return { status, body };
}

/** Authentication service: `meta` with `code` and `message`, then `data`. */
export function authReply<Data>(data: Data, code = SUCCESS_CODE, message = SUCCESS_MESSAGE, status = 200): ServiceReply {
  const body: AuthEnvelope<Data> = { meta: { code, message }, data };
  return { status, body };
}

/** Order service: `stat_code`, `stat_msg`, `data` and, for lists, `pagination`. */
export function orderReply<Data>(
  data: Data,
  statCode: string = STAT_CODE.success,
  statMessage = SUCCESS_MESSAGE,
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
      return orderReply(null, STAT_CODE.authentication, 'Unauthorized', 401);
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
      return orderReply(null, STAT_CODE.badRequest, message, 400);
  }
}

export function notFoundReply(service: ServiceName, message = 'Not Found'): ServiceReply {
  switch (service) {
    case 'salesman':
      return salesmanReply(null, 404, message, 404);
    case 'auth':
      return authReply(null, 404, message, 404);
    case 'order':
      return orderReply(null, STAT_CODE.notFound, message, 404);
  }
}

/**
 * A request the service read and would not carry out, in its own envelope: the salesman and
 * authentication services put the code into the body, the order service answers "ERR:BAD_REQUEST".
 */
export function refusedReply(service: ServiceName, message: string, code = 400, status = 400): ServiceReply {
  switch (service) {
    case 'salesman':
      return salesmanReply(null, code, message, status);
    case 'auth':
      return authReply(null, code, message, status);
    case 'order':
      return orderReply(null, STAT_CODE.badRequest, message, status);
  }
}
