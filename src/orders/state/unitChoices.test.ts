/*
 * Runs unitChoices on lists of three units and compares the offered names and their places
 * separately, so a right name under a wrong place still fails.
 */
import { describe, expect, it } from 'vitest';
import { unitChoices } from './unitChoices';

describe('unitChoices', () => {
  it.each([
    { units: ['A', 'A', 'B'], offered: ['A', 'B'], places: [0, 2] },
    { units: ['A', 'B', 'B'], offered: ['A', 'B'], places: [0, 1] },
    { units: ['A', 'B', 'A'], offered: ['A', 'B', 'A'], places: [0, 1, 2] },
    { units: ['pcs', '', 'dus'], offered: ['pcs', 'dus'], places: [0, 2] },
    { units: ['pcs', 'pak', null], offered: ['pcs', 'pak'], places: [0, 1] },
    { units: ['', ' ', undefined], offered: [''], places: [0] },
    { units: [null, null, null], offered: [''], places: [0] },
    { units: [undefined, 'pak', 'pak'], offered: ['', 'pak'], places: [0, 1] },
  ])('$units offers $offered', ({ units, offered, places }) => {
    const choices = unitChoices(units);
    expect(choices.map((choice) => choice.name)).toEqual(offered);
    // Places are positions in the input, not in the shortened list: 'pcs', '', 'dus' offers 'dus'
    // second, yet as unit 2.
    expect(choices.map((choice) => choice.unit)).toEqual(places);
  });
});
