/*
 * Checks the currency sheet through its rendered output: which row is marked, what a tap reports
 * and when the back button is taken. Each case renders through `showSheet`, which supplies mock
 * callbacks and a fake navigation of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '@testing/fakeNavigation';
import { BottomModalCurrency } from './BottomModalCurrency';

function showSheet(currency: string, visible = true) {
  const onChoose = vi.fn();
  const onClose = vi.fn();
  const navigation = fakeNavigation();
  render(<BottomModalCurrency visible={visible} currency={currency} onChoose={onChoose} onClose={onClose} addBackHandler={navigation.addBackHandler} />);
  return { onChoose, onClose, navigation };
}

/**
 * Looks only for the check icon, so a row without one counts as "circle". With "$" the result is
 * circle for IDR, then check for "$".
 */
const marks = () => ['IDR', '$'].map((value) => (screen.queryByTestId(`currency-mark-${value}-check`) ? 'check' : 'circle'));

describe('the currency sheet', () => {
  // "EUR" is not among the options, so it shows that an unknown currency leaves both rows
  // unmarked.
  it.each([
    ['IDR', ['check', 'circle']],
    ['$', ['circle', 'check']],
    ['EUR', ['circle', 'circle']],
  ])('with "%s" marks the rows %o', (currency, expected) => {
    showSheet(currency);
    expect(screen.getByText('Pilih Mata Uang')).toBeTruthy();
    // Characters outside printable ASCII are removed, since icon glyphs inside a row would
    // otherwise be part of its text.
    expect(screen.getAllByRole('button').map((row) => row.textContent?.replace(/[^\x20-\x7e]/g, ''))).toEqual(['Indonesia Rupiah - IDR', 'United States Dollar - $']);
    expect(marks()).toEqual(expected);
  });

  it('ignores taps on the darkened area and chooses also the marked option', () => {
    const { onChoose, onClose } = showSheet('IDR');
    fireEvent.click(screen.getByTestId('bottom-modal-currency-outside'));
    expect(screen.getByTestId('bottom-modal-currency')).toBeTruthy();
    expect([onChoose.mock.calls, onClose.mock.calls]).toEqual([[], []]);

    // IDR is already the form's currency, yet its tap must be reported too.
    fireEvent.click(screen.getByTestId('currency-option-IDR'));
    fireEvent.click(screen.getByTestId('currency-option-$'));
    expect(onChoose.mock.calls).toEqual([['IDR'], ['$']]);
  });

  it('takes the back button only while it is shown', () => {
    const shownSheet = showSheet('IDR');
    expect(shownSheet.navigation.pressBack()).toBe(true);
    expect(shownSheet.onClose).toHaveBeenCalledTimes(1);
    // Removes the first sheet, so the second press is tested with the hidden one alone.
    cleanup();
    const hiddenSheet = showSheet('IDR', false);
    expect(hiddenSheet.navigation.pressBack()).toBe(false);
    expect(hiddenSheet.onClose).not.toHaveBeenCalled();
  });
});
