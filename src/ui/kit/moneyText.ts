/** An amount grouped by thousands with "." and rounded to a whole number: 1234567.6 → "1.234.568". */
export function groupThousands(amount: number | string | null | undefined): string {
  const value = Math.round(Number(amount));
  if (!Number.isFinite(value)) return '0';
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 ? `-${digits}` : digits;
}

/** Money as the screens show it: "Rp. " and the amount grouped by thousands. */
export function moneyText(amount: number | string | null | undefined): string {
  return `Rp. ${groupThousands(amount)}`;
}
