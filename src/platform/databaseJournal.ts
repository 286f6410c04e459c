import type { Database, SqlJsStatic } from 'sql.js';
import { prepareConnection } from './sqlFunctions';

export type JournalValue = number | string | null;

/**
 * One committed write transaction of the object database: the statements that changed rows, in the order they ran,
 * each with its bound values. A statement text is kept once and named by its place in `texts`.
 */
export interface JournalRecord {
  /** Numbers the records of a file in the order they were committed, from 1 after each whole file stored. */
  sequence: number;
  texts: string[];
  runs: [textIndex: number, ...values: JournalValue[]][];
}

/** Runs the records in order, each as one transaction; a record that cannot be applied leaves nothing of itself. */
export function applyJournalRecords(connection: Database, records: readonly JournalRecord[]): void {
  for (const record of records) {
    const statements = record.texts.map((text) => connection.prepare(text));
    connection.run('BEGIN');
    try {
      for (const [textIndex, ...values] of record.runs) {
        const statement = statements[textIndex];
        if (!statement) throw new Error(`journal record ${record.sequence} names no statement ${textIndex}`);
        statement.run(values);
      }
      connection.run('COMMIT');
    } catch (error) {
      connection.run('ROLLBACK');
      throw error;
    } finally {
      for (const statement of statements) statement.free();
    }
  }
}

/** The record as it is stored: a text, which IndexedDB copies at once and whose length tells its size. */
export function encodeJournalRecord({ sequence, texts, runs }: JournalRecord): string {
  return JSON.stringify({ sequence, texts, runs });
}

export function decodeJournalRecord(stored: unknown): JournalRecord {
  const record: unknown = typeof stored === 'string' ? JSON.parse(stored) : null;
  const { sequence, texts, runs } = (record ?? {}) as Partial<JournalRecord>;
  const isValue = (value: unknown) => value === null || typeof value === 'string' || typeof value === 'number';
  if (
    !Number.isSafeInteger(sequence) ||
    !Array.isArray(texts) ||
    !texts.every((text) => typeof text === 'string') ||
    !Array.isArray(runs) ||
    !runs.every((run) => Array.isArray(run) && Number.isInteger(run[0]) && run.every(isValue))
  ) {
    throw new Error('a journal record of the database file is damaged');
  }
  return { sequence: sequence!, texts, runs };
}

/** The records follow one another, with none missing; the first follows `after`. */
export function checkJournalOrder(records: readonly JournalRecord[], after = (records[0]?.sequence ?? 1) - 1): void {
  records.forEach((record, index) => {
    if (record.sequence !== after + index + 1) throw new Error(`the database file's journal misses record ${after + index + 1}`);
  });
}

/** How many journal bytes the compactor lets pile up before it writes the whole file and drops them. */
export const COMPACT_AFTER_BYTES = 512 * 1024;

/** The whole file as a compactor's copy stands, the last record it holds, and how many journal bytes it replaces. */
export interface CompactedFile {
  contents: Uint8Array;
  last: JournalRecord;
  bytes: number;
}

/**
 * A second copy of the database file that follows the journal records as they land, and tells when enough of them
 * have piled up that the whole file should be written in their place. It runs beside the app (a worker in the
 * browser), so copying the file out never holds up the salesman.
 */
export class JournalCompactor {
  private readonly connection: Database;
  private last: JournalRecord | null = null;
  private bytesSince = 0;

  constructor(
    engine: SqlJsStatic,
    stored: { contents: Uint8Array; journal: readonly JournalRecord[] },
    private readonly compactAfterBytes = COMPACT_AFTER_BYTES,
  ) {
    this.connection = new engine.Database(stored.contents);
    try {
      prepareConnection(this.connection);
      checkJournalOrder(stored.journal);
      this.follow(stored.journal);
    } catch (error) {
      this.connection.close();
      throw error;
    }
  }

  /** Applies the records that follow the ones applied; a record applied before is passed over. */
  apply(records: readonly JournalRecord[]): void {
    const after = this.last?.sequence ?? (records[0]?.sequence ?? 1) - 1;
    const fresh = records.filter((record) => record.sequence > after);
    checkJournalOrder(fresh, after);
    this.follow(fresh);
  }

  /** Whether enough journal bytes have piled up to write the whole file in their place. */
  get due(): boolean {
    return this.last !== null && this.bytesSince >= this.compactAfterBytes;
  }

  compacted(): CompactedFile {
    if (!this.last) throw new Error('no journal record to compact');
    return { contents: this.connection.export(), last: this.last, bytes: this.bytesSince };
  }

  /** The compacted file landed in place of the records it holds. */
  landed(compacted: CompactedFile): void {
    this.bytesSince -= compacted.bytes;
  }

  close(): void {
    this.connection.close();
  }

  private follow(records: readonly JournalRecord[]): void {
    applyJournalRecords(this.connection, records);
    for (const record of records) this.bytesSince += encodeJournalRecord(record).length;
    this.last = records.at(-1) ?? this.last;
  }
}
