/*
 * Checks rounding, grouping and sign in `moneyText`; null converts to 0, while "abc" becomes NaN
 * and falls back to "0".
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from './moneyText';

describe('money text', () => {
  it.each([
    [0, 'Rp. 0'],
    [999, 'Rp. 999'],
    [96000, 'Rp. 96.000'],
    [1234567.6, 'Rp. 1.234.568'],
    ['54000', 'Rp. 54.000'],
    [-15000, 'Rp. -15.000'],
    ['abc', 'Rp. 0'],
    [null, 'Rp. 0'],
  ])('shows %j as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
