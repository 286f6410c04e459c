/*
 * Renders the order card alone, without a store, and checks what it shows, what it leaves out and
 * what a tap passes on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderCard } from './OrderCard';

describe('the order card', () => {
  // 03:00 UTC falls on 20 December in local time from UTC-3 eastwards, so the expected day holds
  // there. 'Desember' proves the Indonesian month name, and 'M' is the letter for the channel
  // 'manager'.
  it('shows code, store, alias and day in Indonesian, and hands its code to the tap', () => {
    const onPress = vi.fn();
    render(
      <OrderCard
        orderCode="SO-1"
        storeName="Toko Melati"
        aliasName="Melati"
        orderDate="2026-12-20T03:00:00Z"
        isVisible
        orderStatus="PENDING"
        channelStatus="manager"
        onPress={onPress}
      />,
    );
    const card = within(screen.getByTestId('order-card-SO-1'));
    expect(card.getByText('Toko Melati')).toBeTruthy();
    expect(card.getByText('[Melati]')).toBeTruthy();
    expect(card.getByTestId('card-date').textContent).toBe('20 Desember 2026');
    expect(card.getByText('PENDING')).toBeTruthy();
    expect(card.getByText('M')).toBeTruthy();
    fireEvent.click(screen.getByTestId('order-card-SO-1'));
    expect(onPress).toHaveBeenCalledWith('SO-1');
  });

  // Each row holds a title, the props that vary, whether the card is drawn and whether an alias is
  // shown.
  it.each([
    ['a hidden row draws nothing at all', { isVisible: false, aliasName: 'Melati' }, false, false],
    ['an alias of one character is left out', { isVisible: true, aliasName: '-' }, true, false],
  ])('%s', (_case, props, drawn, alias) => {
    render(<OrderCard orderCode="SO-2" storeName="Toko" orderDate="2026-12-20" orderStatus="open" {...props} />);
    expect(screen.queryByTestId('order-card-SO-2') !== null).toBe(drawn);
    // Looks for a text that begins with "[", as the card puts an alias in square brackets.
    expect(screen.queryByText(/^\[/) !== null).toBe(alias);
  });
});
