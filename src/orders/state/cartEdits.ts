import type { CartLine, EditRecord } from './cartLines';

/**
 * The edits the cart screen asks about before it applies them, as each removes the line: "clear", "dec" from
 * a quantity of 1, and a typed quantity of 0.
 */
export function waitsForRemovalConfirmation(record: EditRecord): boolean {
  return record.type === 'clear' || (record.type === 'dec' && record.qty === 1) || (record.type === 'manual' && record.amount === 0);
}

/** Whether the edit removes the cart's one remaining line. */
export function editEmptiesCart(cart: readonly CartLine[], record: EditRecord): boolean {
  if (cart.length !== 1) return false;
  const line = cart[0]!;
  if (line.productId !== record.productId || line.activeUnit !== Number(record.activeUnit)) return false;
  switch (record.type) {
    case 'inc':
      return line.qty + record.amount <= 0;
    case 'dec':
      return line.qty - record.amount <= 0;
    case 'manual':
      return record.amount <= 0;
    default:
      return true;
  }
}
