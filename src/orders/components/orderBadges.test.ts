/*
 * Pins the lookup tables behind the order badges: each row gives an input and the exact colour, or
 * letter and colour, expected for it.
 */
import { describe, expect, it } from 'vitest';
import { colour } from '@ui/kit/colour';
import { channelBadge, deliveryStatusColour, orderCardStatusColour } from './orderBadges';

describe('the order badges', () => {
  // Mixed letter cases show that the card lowers the status before the lookup; "delivered" is in
  // no table and falls back to blue.
  it.each([
    ['PENDING', '#f39c12'],
    ['pending', '#f39c12'],
    ['partial', '#4CC1EF'],
    ['success', '#00a65a'],
    ['Canceled', '#dd4b39'],
    ['waiting', colour.greyLight],
    ['reject', '#d2d6de'],
    ['open', '#3c8dbc'],
    ['CLOSE', '#00a65a'],
    ['delivered', colour.blue],
  ])('an order card draws the status %s on %s', (status, tint) => {
    expect(orderCardStatusColour(status)).toBe(tint);
  });

  // An absent channel becomes "salesman", but an empty string stays empty and so has no letter.
  // "STORE" gives "T", not its first letter.
  it.each([
    [undefined, 'S', colour.blue],
    [null, 'S', colour.blue],
    ['salesman', 'S', colour.blue],
    ['manager', 'M', colour.black],
    ['STORE', 'T', colour.redDark],
    ['', '', colour.blue],
  ])('the channel %s is drawn as "%s" on %s', (channel, letter, tint) => {
    expect(channelBadge(channel)).toEqual({ letter, colour: tint });
  });

  // "partial" has a different colour here than on an order card, which keeps the two palettes from
  // being merged unnoticed.
  it.each([
    ['partial', colour.blueSky],
    ['PARTIAL', colour.blueSky],
    ['Success', colour.teal],
    ['pending', colour.yellowSecond],
    ['canceled', colour.red],
    ['REJECT', colour.red],
    ['delivered', colour.blue],
    ['', colour.blue],
    [undefined, colour.blue],
    [null, colour.blue],
  ])('draws the delivery status %s on %s', (status, tint) => {
    expect(deliveryStatusColour(status)).toBe(tint);
  });
});
