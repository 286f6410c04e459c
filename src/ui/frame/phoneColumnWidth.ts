import { Dimensions } from 'react-native';

/** On a wider window the app draws in a centred column no wider than a large phone. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export function phoneColumnWidth(windowWidth: number = Dimensions.get('window').width): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}
