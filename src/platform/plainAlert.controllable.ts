import type { PlainAlert } from './plainAlert';

export interface RecordingPlainAlert extends PlainAlert {
  /** Every text shown, in order; each alert counts as closed at once. */
  readonly shown: readonly string[];
}

export function createRecordingPlainAlert(): RecordingPlainAlert {
  const shown: string[] = [];
  return {
    shown,
    async show(text) {
      shown.push(text);
    },
  };
}
