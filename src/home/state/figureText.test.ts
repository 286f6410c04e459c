/*
 * Checks the texts made from amounts: a short form cut to two decimals with a unit suffix, and a
 * plain form with the number's own digits. The short form depends on a number locale shared by the
 * whole module, so the suites set it before their cases or put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeIndonesianNumbersCurrent, setCurrentNumberLocale } from '@ui/kit/numberLocale';
import { plainFigure, shortFigure } from './figureText';

describe('short figures in the Indonesian number locale', () => {
  beforeEach(() => makeIndonesianNumbersCurrent());

  // 999 999 splits into "999" and "999", of which two decimals stay, so it does not round up to a
  // million. 1 204 567 gives the decimals "20", whose closing zero is dropped.
  it.each([
    [0, '0'],
    [950, '950'],
    [1_000, '1Rb'],
    [999_999, '999,99Rb'],
    [1_500_000, '1,5Jt'],
    [2_000_000, '2Jt'],
    [1_204_567, '1,2Jt'],
    [1_234_567, '1,23Jt'],
    [12_345_678_901, '12,34M'],
    [-1_500_000, '-1,5Jt'],
    [3_250_000_000_000, '3,25T'],
    [12.5, '12,5'],
    [999.999, '999,99'],
  ])('%s gives %s', (amount, text) => {
    expect(shortFigure(amount)).toBe(text);
  });

  // Floating division cuts these one hundredth too low: 1,14Jt, 8,19Jt, 5,09Rb and 0,28.
  it.each([
    [1_150_000, '1,15Jt'],
    [8_200_000, '8,2Jt'],
    [5_100, '5,1Rb'],
    [0.29, '0,29'],
    [4_350_000, '4,35Jt'],
  ])('%s is cut on its own digits to %s', (amount, text) => {
    expect(shortFigure(amount)).toBe(text);
  });

  // For -0.001 the kept decimals are "00", so nothing is left to carry a sign.
  it.each([
    ['a tiny negative amount', -0.001, '0'],
    ['the largest amount with a short form', 999_999_999_999_999, '999,99T'],
    ['a thousand trillions, past the short forms', 1e15, '1000000000000000'],
    ['an amount written with an exponent', 2.5e21, '2500000000000000000000'],
    ['a negative amount written with an exponent', -1e21, '-1000000000000000000000'],
    ['a fraction below a millionth', 1e-7, '0'],
    ['no number', Number.NaN, '0'],
  ])('%s gives %s', (_case, amount, text) => {
    expect(shortFigure(amount)).toBe(text);
  });
});

describe('figures before the Indonesian locale is current', () => {
  // Puts the shared locale back, since the case below leaves the English one current.
  afterEach(() => makeIndonesianNumbersCurrent());

  it('take the separator and suffixes of the locale that is current', () => {
    setCurrentNumberLocale('en');
    expect(shortFigure(1_234_567)).toBe('1.23m');
  });
});

describe('plain figures', () => {
  it.each([
    [1234, '1234'],
    [0, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0'],
  ])('%s gives %s, without a separator', (count, text) => {
    expect(plainFigure(count)).toBe(text);
  });
});
