import { groupThousands } from '@ui/kit/moneyText';

/** The longest amount kept: fifteen digits stay an exact whole number in the app and in the draft tables. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * The digits of the whole part of an amount text. "," is the decimal mark in Indonesian: it and what follows it
 * are left out, so that "1500000,50" stands for 1.500.000 rather than a hundred times as much.
 */
const digitsOf = (text: string): string => (text.split(',')[0] ?? '').replace(/\D/g, '');

/**
 * What the amount field shows after a change: the digits of the typed text's whole part read as one whole number
 * and grouped with "." (separators, a currency sign and other characters count for nothing). An empty text stays
 * empty; a change that would make the amount longer than fifteen digits is ignored, leaving the previous text.
 */
export function amountEntryText(typed: string, previous: string): string {
  const digits = digitsOf(typed);
  if (digits === '') return '';
  if (digits.replace(/^0+(?=\d)/, '').length > MAX_AMOUNT_DIGITS) return previous;
  return groupThousands(Number(digits));
}

/** The number the amount field stands for, or null while it is empty. */
export function amountValue(shown: string): number | null {
  const digits = digitsOf(shown);
  return digits === '' ? null : Number(digits);
}
