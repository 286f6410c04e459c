import { isNonNullObject } from '@core/server/answerShape';

/** How the order service refuses an order, and the text each refusal shows. */

/** A refused order: the answer body of the order service (`stat_code`, `stat_msg`), or a 404 with `message`. */
export interface OrderRefusal {
  stat_code?: string;
  stat_msg?: string;
  message?: string;
}

/** The ticket and repeat refusals: on the order paths they pass in silence. */
export const SILENT_ORDER_REFUSALS: readonly string[] = [
  '[no-exists]: order token is not exists',
  '[unavailable]: order token is not available',
  '[err-unique]: order duplicate data is detected',
];

const REFUSAL_MESSAGES: Readonly<Record<string, string>> = {
  'brand is not valid': 'Brand produk yang di order tidak aktif',
  'product or unit is not valid': 'Produk/unit yang di order tidak aktif',
  'store is not valid': 'Toko tidak aktif',
};

/** Whether a failed send is the service refusing the order (not found, bad request), not a failure to reach it. */
export function isOrderRefusal(failure: unknown): failure is OrderRefusal {
  return isNonNullObject(failure) && (failure.message === 'Not Found' || failure.stat_code === 'ERR:BAD_REQUEST');
}

export interface RefusalTexts {
  title: string;
  /** Shown for every refusal the table does not name. */
  defaultMessage: string;
}

export interface RefusalNotice {
  title: string;
  message: string;
}

/**
 * What a refusal shows under the caller's title: the text of its `stat_msg`, else the caller's default; null
 * for the ticket and repeat refusals, unless the caller shows its default for them too (`silenceTicketRefusals` false).
 */
export function orderRefusalNotice(
  refusal: unknown,
  texts: RefusalTexts,
  options: { silenceTicketRefusals?: boolean } = {},
): RefusalNotice | null {
  const statMessage = isNonNullObject(refusal) && typeof refusal.stat_msg === 'string' ? refusal.stat_msg : undefined;
  if (statMessage !== undefined && SILENT_ORDER_REFUSALS.includes(statMessage) && options.silenceTicketRefusals !== false) return null;
  const mapped = statMessage !== undefined && Object.hasOwn(REFUSAL_MESSAGES, statMessage) ? REFUSAL_MESSAGES[statMessage] : undefined;
  return { title: texts.title, message: mapped ?? texts.defaultMessage };
}
