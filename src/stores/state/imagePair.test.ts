/*
 * Checks which picture slots are offered and how a picture text changes between its stored form, a
 * path without the service base, and the address it is drawn from.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, visibleSlots, withoutServerBase } from './imagePair';

const BASE = 'https://api.orvo.id/salesman-service';
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';

describe('the picture slots', () => {
  // While editable the first slot decides whether the second is offered, so an optional picture
  // alone stays hidden; read-only, the optional text itself decides.
  it.each([
    [{ mandatory: '', optional: '' }, false, ['mandatory']],
    [{ mandatory: PICTURE, optional: '' }, false, ['mandatory', 'optional']],
    [{ mandatory: '', optional: PICTURE }, false, ['mandatory']],
    [{ mandatory: PICTURE, optional: PICTURE }, false, ['mandatory', 'optional']],
    [{ mandatory: PICTURE, optional: '' }, true, ['mandatory']],
    [{ mandatory: '', optional: PICTURE }, true, ['mandatory', 'optional']],
    [{ mandatory: '', optional: '' }, true, ['mandatory']],
  ])('%o read-only %s shows %o', (pair, readOnly, slots) => {
    expect(visibleSlots(pair, readOnly)).toEqual(slots);
  });
});

describe('picture texts and the salesman service base', () => {
  // Only the first base is cut out, so a path that contains the base again keeps the second one.
  it.each([
    [`${BASE}/uploads/visit/1.jpg`, 'uploads/visit/1.jpg'],
    [`${BASE}/a/${BASE}/b.jpg`, `a/${BASE}/b.jpg`],
    ['uploads/visit/1.jpg', 'uploads/visit/1.jpg'],
    [PICTURE, PICTURE],
    ['https://cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
    ['', ''],
  ])('stores %s as %s', (text, stored) => {
    expect(withoutServerBase(text, BASE)).toBe(stored);
  });

  // Leading slashes are dropped before the base is joined on, so both spellings of a path give one
  // address. An empty text gives null, not the bare base.
  it.each([
    ['uploads/visit/1.jpg', `${BASE}/uploads/visit/1.jpg`],
    ['/uploads/visit/1.jpg', `${BASE}/uploads/visit/1.jpg`],
    [PICTURE, PICTURE],
    ['https://cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
    ['', null],
  ])('draws %s from %s', (text, address) => {
    expect(pictureAddress(text, BASE)).toBe(address);
  });
});
