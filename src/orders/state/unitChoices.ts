/** One unit the picker offers: its place (0 small, 1 medium, 2 big) and its name. */
export interface UnitChoice {
  unit: number;
  name: string;
}

const hasName = (name: unknown): name is string => typeof name === 'string' && name.trim() !== '';

/**
 * The units a product is offered in: the small one, the medium one unless it is named as the small one, the big one
 * unless it is named as the medium one; only neighbours are compared. A unit without a name is not offered, since
 * an order in it would name no unit the product is sold in.
 */
export function unitChoices(units: readonly (string | null | undefined)[]): UnitChoice[] {
  const choices: UnitChoice[] = [];
  units.slice(0, 3).forEach((name, unit) => {
    if (!hasName(name)) return;
    if (unit > 0 && name === units[unit - 1]) return;
    choices.push({ unit, name });
  });
  return choices;
}
