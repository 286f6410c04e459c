/*
 * Checks the order, the pauses and the failure of `mapInChunks` with chunks of two or three items
 * in place of the default 500. The order rows include the edges: no items, a part chunk, and full
 * chunks with and without a rest.
 */
import { describe, expect, it } from 'vitest';
import { mapInChunks } from './mapInChunks';

describe('mapping in chunks', () => {
  it.each([
    ['no items', 0, 3],
    ['fewer items than a chunk', 2, 3],
    ['a whole number of chunks', 9, 3],
    ['a last chunk that is not full', 10, 3],
  ])('keeps the order of the items with %s', async (_case, count, chunkSize) => {
    const items = Array.from({ length: count }, (_unused, index) => index);
    expect(await mapInChunks(items, (item) => `#${item}`, chunkSize)).toEqual(items.map((item) => `#${item}`));
  });

  it('gives the page back between chunks and only there', async () => {
    const seen: string[] = [];
    const mapped = mapInChunks(
      [1, 2, 3, 4, 5],
      (item) => {
        seen.push(`item ${item}`);
        // A task the page had waiting: it runs at the next time the mapping gives the page back.
        if (item === 1) setTimeout(() => seen.push('page'), 0);
        return item;
      },
      2,
    );
    await mapped;
    // With chunks of two, the timer set during item 1 has to wait for item 2, then runs before
    // item 3.
    expect(seen).toEqual(['item 1', 'item 2', 'page', 'item 3', 'item 4', 'item 5']);
  });

  it('hands out nothing when an item cannot be mapped, whatever chunk it lies in', async () => {
    const mapped: number[] = [];
    const failing = mapInChunks(
      [1, 2, 3, 4, 5],
      (item) => {
        if (item === 4) throw new Error('unreadable item 4');
        mapped.push(item);
        return item;
      },
      2,
    );
    await expect(failing).rejects.toThrow('unreadable item 4');
    // Item 4 fails in the second chunk, after item 3 was mapped; item 5 is never reached.
    expect(mapped).toEqual([1, 2, 3]);
  });
});
