/*
 * Renders the delivery-order row on its own and checks its texts, the code handed to a tap, and
 * that a hidden row leaves no markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryOrderRow } from './DeliveryOrderRow';

describe('the delivery-order row', () => {
  it('shows code, day and the status as received, and hands its code to the tap', () => {
    const onPress = vi.fn();
    render(<DeliveryOrderRow orderCode="70080001" orderDate="7 Mar 2024" orderStatus="PARTIAL" isVisible onPress={onPress} />);
    const row = screen.getByTestId('delivery-row-70080001');
    expect(row.textContent).toContain('70080001');
    expect(row.textContent).toContain('7 Mar 2024');
    expect(screen.getByTestId('delivery-status').textContent).toBe('PARTIAL');
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledWith('70080001');
  });

  // An empty container proves that the row is not merely invisible: a wrapper left in place would
  // still take up space in a list.
  it('draws nothing at all when hidden', () => {
    const { container } = render(<DeliveryOrderRow orderCode="1" orderDate="" orderStatus="open" isVisible={false} />);
    expect(container.innerHTML).toBe('');
  });
});
