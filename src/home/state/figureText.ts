import { currentNumberLocale } from '@ui/kit/numberLocale';

/** The decimal digits of a finite, non-negative number, before and after its point, without exponent. */
function decimalDigits(magnitude: number): { whole: string; fraction: string } {
  // Beyond 10^21 a number is written with an exponent, but every such double is a whole number.
  if (magnitude >= 1e21) return { whole: BigInt(magnitude).toString(), fraction: '' };
  // Below 10^-6 it is written with an exponent too; it has no digit in its first two decimals.
  if (magnitude < 1e-6) return { whole: '0', fraction: '' };
  const [whole = '0', fraction = ''] = String(magnitude).split('.');
  return { whole, fraction };
}

/** A count as its own decimal digits, without separator, suffix or exponent: 1234 → "1234", 1e21 → "1000000000000000000000". */
export function plainFigure(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const { whole, fraction } = decimalDigits(Math.abs(value));
  const digits = fraction === '' ? whole : `${whole}.${fraction}`;
  return value < 0 && digits !== '0' ? `-${digits}` : digits;
}

/** From a thousand trillions on, an amount has no short form: the largest unit would need a fourth digit. */
const SHORT_FORM_LIMIT = 1e15;

const UNITS = [
  { digits: 12, suffix: 'trillion' },
  { digits: 9, suffix: 'billion' },
  { digits: 6, suffix: 'million' },
  { digits: 3, suffix: 'thousand' },
] as const;

/**
 * An amount in short form in the current number locale: 1 234 567 → "1,23Jt", 999 999 → "999,99Rb", 950 → "950";
 * from a thousand trillions on in its whole digits.
 * The amount is divided by its unit by moving the decimal point in its own digits, so two decimals are cut,
 * never rounded, and never miscounted as floating division would (1 150 000 stays "1,15Jt").
 */
export function shortFigure(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const magnitude = Math.abs(amount);
  if (magnitude >= SHORT_FORM_LIMIT) return plainFigure(Math.trunc(amount));
  const locale = currentNumberLocale();
  const unit = UNITS.find((candidate) => magnitude >= 10 ** candidate.digits);
  const shift = unit?.digits ?? 0;
  const { whole, fraction } = decimalDigits(magnitude);
  const wholePart = whole.slice(0, whole.length - shift) || '0';
  const decimals = (whole.slice(whole.length - shift) + fraction).slice(0, 2).padEnd(2, '0');
  const decimalPart = decimals === '00' ? '' : locale.delimiters.decimal + decimals.replace(/0$/, '');
  const sign = amount < 0 && (wholePart !== '0' || decimalPart !== '') ? '-' : '';
  const suffix = unit ? locale.abbreviations[unit.suffix] : '';
  return sign + wholePart + decimalPart + suffix;
}
