/*
 * Checks `createScaling` for several window widths, first against worked sizes and then by the
 * rule that factors 1 and 0 give the two ends of the range.
 */
import { describe, expect, it } from 'vitest';
import { createScaling } from './scale';

describe('moderateScale', () => {
  it.each([
    // width, size, factor, expected
    [350, 2, undefined, 2],
    [350, 18, undefined, 18],
    [350, 110, undefined, 110],
    [360, 18, undefined, 19],
    [360, 50, undefined, 51],
    [360, 12, undefined, 12],
    [320, 12, undefined, 12],
    [320, 18, undefined, 17],
    [320, 50, undefined, 48],
    [411.43, 14, undefined, 15],
    [411.43, 50, undefined, 55],
    [360, 18, 1, 19],
    [411.43, 50, 1, 59],
    [320, 50, 1, 46],
    [360, 18, 0, 18],
    [411.43, 50, 0, 50],
  ])('on a window %s wide, moderateScale(%s, %s) is %s', (width, size, factor, expected) => {
    // Rounding happens twice: at width 360, 18 scales to 18.51, so 19; halfway from 18 is 18.5,
    // which rounds up to 19. At 320 it goes through 16 to 17.
    expect(createScaling(width).moderateScale(size, factor)).toBe(expected);
  });

  it.each([320, 350, 360, 411.43])('with factor 1 equals scale and with factor 0 the size itself (width %s)', (width) => {
    const { scale, moderateScale } = createScaling(width);
    for (let size = 2; size <= 110; size += 1) {
      expect(moderateScale(size, 1)).toBe(scale(size));
      expect(moderateScale(size, 0)).toBe(size);
    }
  });
});
