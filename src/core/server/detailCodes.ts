/** Codes that percent-encoding leaves as they are and that the address would read as "this" or "the parent" path segment. */
const DOT_SEGMENTS: readonly string[] = ['', '.', '..'];

/** Whether a detail address can carry this code of an order or delivery order. */
export const isDetailCode = (code: string | number): boolean => !DOT_SEGMENTS.includes(String(code));
