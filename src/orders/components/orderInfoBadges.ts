import { colour } from '@ui/kit/colour';

/** The channel an order without one was taken through. */
export const DEFAULT_CHANNEL = 'salesman';

const CHANNEL_COLOURS: Readonly<Record<string, string>> = {
  manager: colour.black,
  store: colour.redDark,
  salesman: colour.blue,
};

/** The status pill's colour, by the status text exactly as it came (no change of case). */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  partial: '#4CC1EF',
  success: '#00a65a',
  pending: '#f39c12',
  canceled: '#dd4b39',
  waiting: colour.greyLight,
  reject: '#d2d6de',
  close: '#00a65a',
};

const OTHER_STATUS_COLOUR = '#3c8dbc';

export interface ChannelBadge {
  letter: string;
  colour: string;
}

/** The channel circle: "store" shows "T", any other key its first letter; keys outside the table are blue. */
export function channelBadge(channel: string | null | undefined): ChannelBadge {
  const key = typeof channel === 'string' ? channel.toLowerCase() : DEFAULT_CHANNEL;
  const letter = key === 'store' ? 'T' : key.charAt(0).toUpperCase();
  return { letter, colour: Object.hasOwn(CHANNEL_COLOURS, key) ? CHANNEL_COLOURS[key]! : colour.blue };
}

export function statusColour(status: string): string {
  return Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : OTHER_STATUS_COLOUR;
}
