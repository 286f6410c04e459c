/**
 * Which sign-in the requests under way belong to. The generation moves on whenever a sign-in ends
 * (sign-out, expired access), so the server client can tell an answer to a request sent before that
 * moment from one sent after it: the first belongs to a salesman who is no longer signed in here.
 */
let generation = 0;

export const signInGeneration = {
  /** The generation a request is sent in; compare it later with `isCurrent`. */
  current(): number {
    return generation;
  },

  /** Whether no sign-in has ended since `sentIn` was taken. */
  isCurrent(sentIn: number): boolean {
    return sentIn === generation;
  },

  /** The sign-in has ended: every request sent until now belongs to an earlier generation. */
  end(): void {
    generation += 1;
  },
};
