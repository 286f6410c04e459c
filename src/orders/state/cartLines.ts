import type { ProductRecord } from '@core/database';
import type { ListedProduct } from './productRecords';

/** One line of the cart: one product in one unit, at the price its unit had when the line was made. */
export interface CartLine {
  sku: string;
  name: string;
  unit: string;
  price: number;
  agentId: number;
  brandId: number;
  categoryId: number;
  productId: number;
  aliasName: string | null;
  aliasSKU: string | null;
  aliasNameAgent: string;
  aliasSKUAgent: string;
  subTotal: number;
  qty: number;
  activeUnit: number;
}

export type EditType = 'inc' | 'dec' | 'manual' | 'clear';

/** What the catalogue rows and the cart lines send to change one product unit. */
export interface EditRecord {
  productId: number;
  activeUnit: number;
  type: EditType | string;
  /** The step for "inc" and "dec", the new quantity for "manual", 0 for "clear". */
  amount: number;
  /** The row's position on the calling screen; the slice does not read it. */
  index?: number;
  /** The line's quantity as the cart screen shows it; the slice does not read it. */
  qty?: number;
}

/** The cart and the visible list, which the slice keeps in step on every edit. */
export interface CartState {
  cart: CartLine[];
  product: ListedProduct[];
  totalPrice: number;
}

export function makeCartLine(product: ProductRecord, activeUnit: number, qty: number): CartLine {
  const price = product.price[activeUnit]!;
  return {
    sku: product.sku,
    name: product.name,
    unit: product.unit[activeUnit]!,
    price,
    agentId: product.agentId,
    brandId: product.brandId,
    categoryId: product.categoryId,
    productId: product.productId,
    aliasName: product.aliasName,
    aliasSKU: product.aliasSKU,
    aliasNameAgent: product.aliasNameAgent,
    aliasSKUAgent: product.aliasSKUAgent,
    subTotal: qty * price,
    qty,
    activeUnit,
  };
}

function applyEdit(quantity: number, edit: EditRecord): number {
  switch (edit.type) {
    case 'inc':
      return quantity + edit.amount;
    case 'dec':
      return quantity - edit.amount;
    case 'manual':
      return edit.amount;
    default:
      return 0;
  }
}

const totalOf = (cart: readonly CartLine[]) => cart.reduce((total, line) => total + line.subTotal, 0);

/** The line with a new quantity: removed at 0 or below, else its subtotal at the line's own price. */
function withQuantity(cart: CartLine[], lineIndex: number, quantity: number): CartLine[] {
  if (quantity <= 0) return cart.filter((_line, index) => index !== lineIndex);
  return cart.map((line, index) => (index === lineIndex ? { ...line, qty: quantity, subTotal: quantity * line.price } : line));
}

/**
 * Changes one product unit. A listed product changes its listed quantity and its line (made from the stored
 * product, at its current price, when there was none); a product the list no longer shows changes its line alone;
 * a product neither listed nor in the cart changes nothing.
 */
export function editCartAmount(state: CartState, edit: EditRecord, storedProduct: (productId: number) => ProductRecord | null): CartState {
  const unit = Number(edit.activeUnit);
  const listedIndex = state.product.findIndex((product) => product.productId === edit.productId);
  const lineIndex = state.cart.findIndex((line) => line.productId === edit.productId && line.activeUnit === unit);
  let { cart, product } = state;

  if (listedIndex !== -1) {
    const listed = product[listedIndex]!;
    const quantity = applyEdit(listed.qty[unit] ?? 0, edit);
    const qty = listed.qty.map((value, index) => (index === unit ? Math.max(quantity, 0) : value));
    product = product.map((entry, index) => (index === listedIndex ? { ...entry, qty } : entry));
    if (lineIndex !== -1) cart = withQuantity(cart, lineIndex, quantity);
    else if (quantity > 0) cart = [...cart, makeCartLine(storedProduct(edit.productId) ?? listed, unit, quantity)];
  } else if (lineIndex !== -1) {
    cart = withQuantity(cart, lineIndex, applyEdit(cart[lineIndex]!.qty, edit));
  } else {
    return state;
  }
  return { cart, product, totalPrice: totalOf(cart) };
}

/** Empties the cart: the listed products that had lines show 0 in all three units again. */
export function emptyCart(state: Pick<CartState, 'cart' | 'product'>): ListedProduct[] {
  const inCart = new Set(state.cart.map((line) => line.productId));
  return state.product.map((product) => (inCart.has(product.productId) ? { ...product, qty: [0, 0, 0] } : product));
}

/** The cart's quantities merged into fresh copies of stored products; every copy shows its small unit. */
export function mergeCartQuantities(products: ListedProduct[], cart: readonly CartLine[]): ListedProduct[] {
  if (cart.length === 0) return products;
  const linesByProduct = new Map<number, CartLine[]>();
  for (const line of cart) linesByProduct.set(line.productId, [...(linesByProduct.get(line.productId) ?? []), line]);
  return products.map((product) => {
    const lines = linesByProduct.get(product.productId);
    if (!lines) return product;
    const qty = [...product.qty];
    for (const line of lines) if (line.activeUnit >= 0 && line.activeUnit <= 2 && line.qty >= 0) qty[line.activeUnit] = line.qty;
    return { ...product, qty };
  });
}
