/** How many items one task works through before it gives the page back. */
const CHUNK_SIZE = 500;

/** Lets the page draw and answer taps before the work goes on. */
export const givePageBack = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `items.map(map)`, worked through a chunk at a time with the page given back between chunks, so that preparing a
 * large answer never holds the page for long. The result keeps the order of `items`; when `map` throws, the
 * promise rejects with its error and nothing of the result is handed out.
 */
export async function mapInChunks<Item, Mapped>(
  items: readonly Item[],
  map: (item: Item) => Mapped,
  chunkSize = CHUNK_SIZE,
): Promise<Mapped[]> {
  const mapped: Mapped[] = [];
  for (let start = 0; start < items.length; start += chunkSize) {
    if (start > 0) await givePageBack();
    const end = Math.min(items.length, start + chunkSize);
    for (let index = start; index < end; index += 1) mapped.push(map(items[index]!));
  }
  return mapped;
}
