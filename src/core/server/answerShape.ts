/**
 * Shape tests for the `data` of server answers. A server call that applies an answer's data tests its shape
 * together with the envelope's code, so that an answer of the wrong shape is refused whole instead of
 * overwriting good stored data with holes or with lists that are not lists.
 */

/** Whether one value of an answer has the shape a server call relies on. */
export type Shape = (value: unknown) => boolean;

/** A record of named fields: an object that is neither null nor a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object but null, lists included: for reading fields that may be there. */
export function isNonNullObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

const anything: Shape = () => true;

export const shape = {
  anything,

  number: ((value) => typeof value === 'number' && Number.isFinite(value)) as Shape,

  /** A whole number, also when the service sends it as text ("12"). */
  wholeNumber: ((value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value);
    return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) && Number.isSafeInteger(Number(value));
  }) as Shape,

  /** A record (not a list) whose named fields each have their shape; fields not named are not looked at. */
  record:
    (fields: Record<string, Shape> = {}): Shape =>
    (value) =>
      isPlainRecord(value) && Object.entries(fields).every(([name, fieldShape]) => fieldShape(value[name])),

  /** A list whose every item has the shape. */
  list:
    (item: Shape = anything): Shape =>
    (value) =>
      Array.isArray(value) && value.every((entry) => item(entry)),

  /**
   * A list that is empty or holds at least one item of the shape: items without it are passed over one by one,
   * but an answer none of whose items can be kept is no answer to keep.
   */
  someOf:
    (item: Shape): Shape =>
    (value) =>
      Array.isArray(value) && (value.length === 0 || value.some((entry) => item(entry))),

  /** Absent, null, or of the shape. */
  optional:
    (present: Shape): Shape =>
    (value) =>
      value === undefined || value === null || present(value),
};

/**
 * The success test of a server call that applies its answer's `data`: the envelope's own test, and `data`
 * of the shape the call's reducer relies on.
 */
export function succeedsWith<Answer>(envelopePasses: (answer: Answer) => boolean, dataShape: Shape): (answer: Answer) => boolean {
  return (answer) => envelopePasses(answer) && isPlainRecord(answer) && dataShape(answer.data);
}
