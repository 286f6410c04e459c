/** One unit the picker offers: its place (0 small, 1 medium, 2 big) and its name. */
export interface UnitChoice {
  unit: number;
  name: string;
}

const hasName = (name: unknown): name is string => typeof name === 'string' && name.trim() !== '';

/**
 * The units a product is offered in: the small one always, its missing name as an empty text, so that the picker
 * always has a choice; the medium one unless it is named as the small one, the big one unless it is named as the
 * medium one; only neighbours are compared. A medium or big unit without a name is not offered, since an order in
 * it would name no unit the product is sold in.
 */
export function unitChoices(units: readonly (string | null | undefined)[]): UnitChoice[] {
  const small = units[0];
  const choices: UnitChoice[] = [{ unit: 0, name: typeof small === 'string' ? small : '' }];
  units.slice(1, 3).forEach((name, index) => {
    const unit = index + 1;
    if (hasName(name) && name !== units[unit - 1]) choices.push({ unit, name });
  });
  return choices;
}
