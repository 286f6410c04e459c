import { isWebAddress, LinkRefusedError, type Links } from './links';

export interface RecordingLinks extends Links {
  /** Every address opened, in order. */
  readonly opened: readonly string[];
  /** Makes the next openings fail as a phone without a browser would; null opens again. */
  failWith(error: Error | null): void;
}

export function createRecordingLinks(): RecordingLinks {
  const opened: string[] = [];
  let failure: Error | null = null;
  return {
    opened,
    failWith(error) {
      failure = error;
    },
    async openURL(url) {
      if (!isWebAddress(url)) throw new LinkRefusedError();
      if (failure) throw failure;
      opened.push(url);
    },
  };
}
