/** How numbers are written in one locale. */
export interface NumberLocale {
  delimiters: { thousands: string; decimal: string };
  abbreviations: { thousand: string; million: string; billion: string; trillion: string };
  ordinal(value: number): string;
  currency: { symbol: string };
}

/** The locale numbers are written in until another one is made current. */
const ENGLISH: NumberLocale = {
  delimiters: { thousands: ',', decimal: '.' },
  abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
  ordinal: (value) => {
    const lastTwo = Math.abs(value) % 100;
    if (lastTwo >= 11 && lastTwo <= 13) return 'th';
    return ['th', 'st', 'nd', 'rd'][Math.abs(value) % 10] ?? 'th';
  },
  currency: { symbol: '$' },
};

/** Indonesian: "." between thousands, "," before decimals. */
export const INDONESIAN: NumberLocale = {
  delimiters: { thousands: '.', decimal: ',' },
  abbreviations: { thousand: 'Rb', million: 'Jt', billion: 'M', trillion: 'T' },
  ordinal: () => '.',
  currency: { symbol: 'Rp' },
};

const locales = new Map<string, NumberLocale>([['en', ENGLISH]]);
let current: NumberLocale = ENGLISH;

export function registerNumberLocale(name: string, locale: NumberLocale): void {
  locales.set(name, locale);
}

/** Makes a registered locale the one every later number text of the app is written in. */
export function setCurrentNumberLocale(name: string): void {
  const locale = locales.get(name);
  if (!locale) throw new Error(`No number locale "${name}" is registered`);
  current = locale;
}

export function currentNumberLocale(): NumberLocale {
  return current;
}

/** Registers the Indonesian locale `id` and makes it current: the app does this once when it starts. */
export function makeIndonesianNumbersCurrent(): void {
  registerNumberLocale('id', INDONESIAN);
  setCurrentNumberLocale('id');
}

/** A number rounded to a whole one, its thousands grouped in the current locale: 1234567.6 gives "1.234.568" in `id`. */
export function wholeNumberText(value: number | string | null | undefined): string {
  const rounded = Math.round(Number(value));
  if (!Number.isFinite(rounded)) return '0';
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, current.delimiters.thousands);
  return rounded < 0 ? `-${digits}` : digits;
}
