/*
 * Checks the two amount functions as a chain: the text that amountEntryText makes of a change is
 * what amountValue then reads.
 */
import { describe, expect, it } from 'vitest';
import { amountEntryText, amountValue } from './amountEntry';

describe('the amount field', () => {
  it.each([
    ['the digits of one and a half million', '1500000', '', '1.500.000', 1500000],
    ['a 0 typed after "1.500"', '1.5000', '1.500', '15.000', 15000],
    ['a digit deleted', '1.500.00', '1.500.000', '150.000', 150000],
    ['a pasted "Rp 2.000.000"', 'Rp 2.000.000', '', '2.000.000', 2000000],
    ['a digit typed after a lone 0', '05', '0', '5', 5],
    ['everything deleted', '', '5', '', null],
    ['no digit at all', 'Rp', '', '', null],
    ['fifteen digits', '999999999999999', '99.999.999.999.999', '999.999.999.999.999', 999999999999999],
    ['a decimal comma and its decimals', '1500000,50', '', '1.500.000', 1500000],
    ['a comma typed after the grouped amount', '1.500.000,', '1.500.000', '1.500.000', 1500000],
    ['a pasted "Rp 2.000.000,00"', 'Rp 2.000.000,00', '', '2.000.000', 2000000],
    ['a comma with no whole part', ',75', '', '', null],
    ['a sixteenth digit', '999.999.999.999.9991', '999.999.999.999.999', '999.999.999.999.999', 999999999999999],
  ])('%s: "%s" shows "%s"', (_case, typed, previous, shown, value) => {
    // With sixteen digits typed, one over the limit, the previous text comes back, so the value
    // stays 999999999999999.
    const text = amountEntryText(typed, previous);
    expect(text).toBe(shown);
    expect(amountValue(text)).toBe(value);
  });

  // Calls amountValue directly, as the shown texts above carry no comma: "1.500.000,50" is cut at
  // the comma, then loses its dots.
  it('reads a text with a decimal comma as its whole part', () => {
    expect(amountValue('1.500.000,50')).toBe(1500000);
  });
});
