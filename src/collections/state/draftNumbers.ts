/** The source of the random numbers in draft ids and codes: a uniform fraction from 0 up to 1. */
let randomFraction: () => number = Math.random;

/** A whole random number below 9999, as draft ids and codes carry it. */
export function drawDraftNumber(): number {
  return Math.floor(randomFraction() * 9999);
}

/** For tests: draws from `source` instead; the function handed back puts the previous source back. */
export function replaceDraftRandomSource(source: () => number): () => void {
  const previous = randomFraction;
  randomFraction = source;
  return () => {
    randomFraction = previous;
  };
}
