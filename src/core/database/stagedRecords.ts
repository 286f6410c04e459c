import { givePageBack } from '../state/mapInChunks';
import { LocalDatabase } from './LocalDatabase';
import type { EncodedRecord, Staging } from './ObjectDatabase';
import type { SchemaName } from './schemas';

/** How many records one task sets down in a staging area before it gives the page back. */
const STAGED_PER_TASK = 500;

/** Encoded records on their way into their table: set down in its staging area ahead of the write, or not (`staging` null). */
export interface StagedRecords<Name extends SchemaName> {
  readonly staging: Staging<Name> | null;
  readonly encoded: readonly EncodedRecord<Name>[];
}

/** Sets encoded records down in their table's staging area a chunk at a time, the page given back between chunks. */
export async function stageInChunks<Name extends SchemaName>(
  schema: Name,
  encoded: readonly EncodedRecord<Name>[],
): Promise<StagedRecords<Name>> {
  const staging = LocalDatabase.startStaging(schema);
  for (let start = 0; start < encoded.length; start += STAGED_PER_TASK) {
    await givePageBack();
    LocalDatabase.stage(staging, encoded.slice(start, start + STAGED_PER_TASK));
  }
  return { staging, encoded };
}

/** Encoded records to be stored as they are, without a staging area. */
export const unstaged = <Name extends SchemaName>(encoded: readonly EncodedRecord<Name>[]): StagedRecords<Name> => ({
  staging: null,
  encoded,
});

/**
 * Inside a write transaction: stores the records, each replacing the stored one with its key whole: moved in from
 * their staging area with one statement, or one by one when they were not staged or their staging has ended.
 */
export function storeStaged<Name extends SchemaName>(records: StagedRecords<Name>): void {
  if (records.staging && LocalDatabase.moveStaged(records.staging)) return;
  LocalDatabase.upsertEncoded(records.encoded);
}
