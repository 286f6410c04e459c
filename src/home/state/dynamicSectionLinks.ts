import { path } from '@core/server/path';
import { isWebAddress } from '@platform/links';

/** What a dynamic-section page is told of the salesman; the keys stand in the order they are sent in. */
export interface DynamicSectionPayload {
  IDAgen: number;
  IDSalesman: number;
  /** The store detail's variant only, with `IDTransaksi_visit`. */
  StoreCode?: string | number;
  IDTransaksi_visit?: string | number;
  DateTime: Date;
  Location: string;
  IsVisit: 0;
  IDBrand_salesman: string;
}

export interface PayloadSource {
  /** The profile's ids, sent as numbers. */
  agentId: number | string;
  salesmanId: number | string;
  /** The profile's last saved position: numbers 0 and 0 before the first fix, texts afterwards. */
  location: { lat: number | string; long: number | string };
  brands: ReadonlyArray<{ id: number | string }>;
  /** The moment of the press. */
  at: Date;
  /** The store detail's variant: the store's code and the visit's id. */
  visit?: { storeCode: string | number; visitationId: string | number };
}

export function buildDynamicSectionPayload(source: PayloadSource): DynamicSectionPayload {
  const { agentId, salesmanId, location, brands, at, visit } = source;
  return {
    IDAgen: Number(agentId),
    IDSalesman: Number(salesmanId),
    ...(visit ? { StoreCode: visit.storeCode, IDTransaksi_visit: visit.visitationId } : {}),
    DateTime: at,
    Location: `${location.lat},${location.long}`,
    IsVisit: 0,
    IDBrand_salesman: brands.map((brand) => brand.id).join(','),
  };
}

/** Base64 of the UTF-8 bytes of a text, which the redirect service decodes back. */
export function encodePayloadText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The redirect address that opens a shortcut outside the app: `u` the shortcut's address, `p` the payload as
 * JSON (`DateTime` in UTC, ISO 8601), base64-encoded; both percent-encoded. Null when the shortcut's address is
 * not an http or https address: such a link is never opened.
 */
export function dynamicRedirectLink(
  target: unknown,
  payload: DynamicSectionPayload,
  redirectUrl: string = path.dynamicRedirect.url,
): string | null {
  if (!isWebAddress(target)) return null;
  const encoded = encodePayloadText(JSON.stringify(payload));
  return `${redirectUrl}?u=${encodeURIComponent(target)}&p=${encodeURIComponent(encoded)}`;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date as a phone writes it by default, in local time and without a zone name: "Fri Jan 01 2027 16:05:09 GMT+0700". */
export function formDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = twoDigits(Math.floor(Math.abs(offset) / 60)) + twoDigits(Math.abs(offset) % 60);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return (
    `${DAY_NAMES[date.getDay()]} ${MONTH_NAMES[date.getMonth()]} ${twoDigits(date.getDate())} ` +
    `${String(date.getFullYear()).padStart(4, '0')} ${time} GMT${sign}${zone}`
  );
}

const HTML_REFERENCES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };

/** A text made safe to stand inside a quoted HTML attribute value. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (character) => HTML_REFERENCES[character]!);
}

function formValueText(value: unknown): string {
  return value instanceof Date ? formDateTimeText(value) : String(value);
}

/**
 * The page that posts a payload to a dynamic section's address: a form of hidden inputs, one per key in the
 * payload's order, submitted as soon as the page has loaded. Null when the address is not an http or https address.
 */
export function dynamicSectionFormPage(url: unknown, body: object): string | null {
  if (!isWebAddress(url)) return null;
  const inputs = Object.entries(body)
    .map(([name, value]) => `<input type="hidden" name="${escapeAttribute(name)}" value="${escapeAttribute(formValueText(value))}"/>`)
    .join('');
  return (
    '<!doctype html><html><head><meta charset="utf-8"/></head>' +
    `<body onload="document.forms['DynamicForm'].submit()">` +
    `<form id="DynamicForm" name="DynamicForm" method="POST" action="${escapeAttribute(url)}">${inputs}</form>` +
    '</body></html>'
  );
}
