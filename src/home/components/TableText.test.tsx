/*
 * Checks the text that a table cell ends up showing, by rendering the real component and reading
 * its content back. The table of cases covers the decimal form, the currency form, number content
 * and plain content.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeIndonesianNumbersCurrent } from '@ui/kit/numberLocale';
import { TableText, type TableTextProps } from './TableText';

beforeEach(() => {
  // The grouped cases expect points between thousands, as in "1.234.568", so the number locale is
  // set before each test.
  makeIndonesianNumbersCurrent();
});

describe('the text of a report table cell', () => {
  // Each case holds its name, the props and the expected text; the name alone fills the "%s" of
  // the test title. The two-point case pins down that only the first point becomes a comma.
  it.each<[string, TableTextProps, string]>([
    ['a decimal text, first point to a comma', { type: 'decimal', value: '85.71' }, '85,71'],
    ['a decimal text with two points', { type: 'decimal', value: '1.234.5' }, '1,234.5'],
    ['the decimal "-"', { type: 'decimal', value: '-' }, '-'],
    ['the decimal number 0', { type: 'decimal', value: 0 }, '0'],
    ['an empty decimal text', { type: 'decimal', value: '' }, ''],
    ['a currency, grouped and rounded', { type: 'currency', value: 1234567.6 }, '1.234.568'],
    ['a currency as a numeric text', { type: 'currency', value: '250000' }, '250.000'],
    ['a negative currency', { type: 'currency', value: -1500 }, '-1.500'],
    ['a number content', { isNumber: true, children: 98765432 }, '98.765.432'],
    ['a plain content', { children: 'Orvo Teh' }, 'Orvo Teh'],
    ['a plain number content', { children: 1234 }, '1234'],
  ])('%s', (_case, props, shown) => {
    render(<TableText {...props} testID="cell" />);
    expect(screen.getByTestId('cell').textContent).toBe(shown);
  });
});
