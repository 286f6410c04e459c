import { colour } from '@ui/kit/colour';

/** The channel an order without one was taken through. */
export const DEFAULT_CHANNEL = 'salesman';

const CHANNEL_COLOURS: Readonly<Record<string, string>> = {
  manager: colour.black,
  store: colour.redDark,
  salesman: colour.blue,
};

export interface ChannelBadge {
  letter: string;
  colour: string;
}

/**
 * The channel circle of an order card and of the order detail: the channel in lower case, "salesman" when absent;
 * "store" shows "T", any other key its first letter (an empty one none); keys outside the table are blue.
 */
export function channelBadge(channel: string | null | undefined): ChannelBadge {
  const key = typeof channel === 'string' ? channel.toLowerCase() : DEFAULT_CHANNEL;
  const letter = key === 'store' ? 'T' : key.charAt(0).toUpperCase();
  return { letter, colour: Object.hasOwn(CHANNEL_COLOURS, key) ? CHANNEL_COLOURS[key]! : colour.blue };
}

/*
 * The status pills of the order detail, of the order history's cards and of the delivery orders differ on purpose:
 * the detail compares the status exactly and draws "open" and unknown statuses in `statusBlue`; the card lowers the
 * case first, knows "open", and draws unknown statuses in the app's blue; a delivery order's row has its own palette.
 */
const ORDER_INFO_STATUS_COLOURS: Readonly<Record<string, string>> = {
  partial: colour.statusSky,
  success: colour.statusGreen,
  pending: colour.statusOrange,
  canceled: colour.statusRed,
  waiting: colour.greyLight,
  reject: colour.statusGrey,
  close: colour.statusGreen,
};

const ORDER_INFO_OTHER_STATUS_COLOUR = colour.statusBlue;

const ORDER_CARD_STATUS_COLOURS: Readonly<Record<string, string>> = {
  ...ORDER_INFO_STATUS_COLOURS,
  open: colour.statusBlue,
};

/** The status pill's colour in the order detail's info block, by the status text exactly as it came. */
export function orderInfoStatusColour(status: string): string {
  return Object.hasOwn(ORDER_INFO_STATUS_COLOURS, status) ? ORDER_INFO_STATUS_COLOURS[status]! : ORDER_INFO_OTHER_STATUS_COLOUR;
}

/** The status pill's colour on an order card of the history, whatever the status's letter case. */
export function orderCardStatusColour(status: string): string {
  const key = String(status ?? '').toLowerCase();
  return Object.hasOwn(ORDER_CARD_STATUS_COLOURS, key) ? ORDER_CARD_STATUS_COLOURS[key]! : colour.blue;
}

const DELIVERY_STATUS_COLOURS: Readonly<Record<string, string>> = {
  partial: colour.blueSky,
  success: colour.teal,
  pending: colour.yellowSecond,
  canceled: colour.red,
  reject: colour.red,
};

/** The status pill's colour of a delivery-order row, whatever its letter case; any other status, or none, is blue. */
export function deliveryStatusColour(status: string | null | undefined): string {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  return Object.hasOwn(DELIVERY_STATUS_COLOURS, key) ? DELIVERY_STATUS_COLOURS[key]! : colour.blue;
}
