import type { Database, SqlJsStatic } from 'sql.js';
import { platform } from '@platform';
import type { StoredDatabaseFile } from '@platform/databaseFile';
import { applyJournalRecords, checkJournalOrder, type JournalRecord } from '@platform/databaseJournal';
import { prepareConnection } from '@platform/sqlFunctions';
import { DatabaseSaver, type SaveStatus } from './databaseSaver';
import { setSaveFailing } from './databaseSaving';
import { ObjectDatabase } from './ObjectDatabase';
import { objectSchemas, SCHEMA_VERSION } from './schemas';
import { NewerDatabaseError, prepareStoredDatabase, readStoredVersion, type PreparedDatabase } from './upgrade';
import { failureMessage } from '../log/failureLog';

export { databaseSaving } from './databaseSaving';

/** The one object database of the app. It is opened at start-up (`openLocalDatabase`) and stays open. */
export const LocalDatabase = new ObjectDatabase(objectSchemas);

const LEFT_AS_IT_IS = 'Data yang tersimpan di perangkat ini dibiarkan apa adanya.';

/** Start-up cannot go on: the stored file cannot be read, is of a newer version, or cannot be upgraded. Nothing was overwritten. */
export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';
}

let saver: DatabaseSaver | null = null;
let stopListeningForLeave: (() => void) | null = null;

function onSaveStatus(status: SaveStatus): void {
  // One report per run of failures: the saver keeps trying, and each try would report the same fault again.
  if (status.failing) platform.crashReporter.captureException(`The object database could not be saved: ${failureMessage(status.error)}`);
  setSaveFailing(status.failing);
}

function detail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The file's pages do not hold together: a table or index of it cannot be read whole. */
class DamagedDatabaseError extends Error {}

/** SQLite walks every table and index of the file; anything but its single "ok" names what is damaged. */
function checkIntegrity(connection: Database): void {
  let findings: unknown[];
  try {
    findings = connection.exec('PRAGMA quick_check')[0]?.values.map((row) => row[0]) ?? [];
  } catch (error) {
    throw new DamagedDatabaseError(detail(error));
  }
  if (findings.length !== 1 || findings[0] !== 'ok') {
    const firstFinding = String(findings[0] ?? 'no answer')
      .split('\n')
      .find((line) => line.trim() && !line.startsWith('***'));
    throw new DamagedDatabaseError(firstFinding ?? 'damaged');
  }
}

/**
 * Opens a stored file with the journal records written after it (or a new one when `stored` is null) at the current
 * version: the records are applied in order, each whole, and an older file is then upgraded.
 */
export function openDatabaseConnection(
  engine: SqlJsStatic,
  stored: Pick<StoredDatabaseFile, 'contents' | 'journal'> | null,
): { connection: Database; prepared: PreparedDatabase } {
  let connection: Database | null = null;
  let storedVersion: number | null = null;
  try {
    connection = new engine.Database(stored?.contents);
    prepareConnection(connection);
    storedVersion = readStoredVersion(connection);
    // A newer app's records are not this one's to apply.
    if (storedVersion > SCHEMA_VERSION) throw new NewerDatabaseError(storedVersion);
    if (stored) {
      checkIntegrity(connection);
      applyJournal(connection, stored.journal);
    }
    const prepared = prepareStoredDatabase(connection, LocalDatabase.tableModels, SCHEMA_VERSION);
    return { connection, prepared };
  } catch (error) {
    connection?.close();
    if (error instanceof DamagedDatabaseError) {
      throw new DatabaseOpenError(`Data di perangkat ini rusak dan tidak dapat dipakai. ${LEFT_AS_IT_IS} (${error.message})`);
    }
    if (error instanceof NewerDatabaseError) {
      throw new DatabaseOpenError(
        `Data di perangkat ini disimpan oleh versi aplikasi yang lebih baru (versi data ${error.storedVersion}; versi ini membaca sampai versi ${SCHEMA_VERSION}). Perbarui aplikasi. ${LEFT_AS_IT_IS}`,
      );
    }
    if (storedVersion !== null && storedVersion < SCHEMA_VERSION) {
      throw new DatabaseOpenError(
        `Data di perangkat ini (versi data ${storedVersion}) tidak dapat diperbarui ke versi ${SCHEMA_VERSION}. ${LEFT_AS_IT_IS} (${detail(error)})`,
      );
    }
    throw new DatabaseOpenError(`Data di perangkat ini tidak dapat dibaca. ${LEFT_AS_IT_IS} (${detail(error)})`);
  }
}

/** A journal with a record missing, or a record that does not apply to the file, is damage like a torn page. */
function applyJournal(connection: Database, journal: readonly JournalRecord[]): void {
  try {
    checkJournalOrder(journal);
    applyJournalRecords(connection, journal);
  } catch (error) {
    throw new DamagedDatabaseError(detail(error));
  }
}

/**
 * Reads the stored file with its journal and pictures, opens it (creating an empty database at the current version when
 * there is none, upgrading an older one) and from then on saves the journal records of the write transactions that
 * changed something, trying a failed save again until it lands (`databaseSaving` tells whether one is failing). Rejects with a
 * DatabaseOpenError, leaving the stored file untouched, when the file cannot be opened.
 */
export async function openLocalDatabase(): Promise<void> {
  const file = platform.databaseFile;
  const engine = await platform.sqlEngine.load();
  let stored: StoredDatabaseFile | null;
  try {
    stored = await file.read();
  } catch (error) {
    throw new DatabaseOpenError(`Data di perangkat ini tidak dapat dibaca. ${LEFT_AS_IT_IS} (${detail(error)})`);
  }
  const { connection, prepared } = openDatabaseConnection(engine, stored);

  saver?.stop();
  stopListeningForLeave?.();
  setSaveFailing(false);
  LocalDatabase.attachConnection(connection, {
    pictures: stored?.pictures,
    lastStoredRecord: prepared.kind === 'unchanged' ? (stored?.journal.at(-1) ?? null) : null,
  });
  if (prepared.kind !== 'unchanged') LocalDatabase.saveWholeFileNext();
  const currentSaver = new DatabaseSaver(file, LocalDatabase, onSaveStatus);
  saver = currentSaver;
  LocalDatabase.setChangeListener(() => currentSaver.scheduleSave());
  stopListeningForLeave = file.onLeave(() => void currentSaver.flush());
  // A database just created in place of nothing stored has no row and no picture to tidy.
  const picturesChanged = stored !== null && LocalDatabase.tidyPictures();
  if (prepared.kind === 'upgraded' || picturesChanged) currentSaver.scheduleSave();
}

/** Saves at once whatever is not saved yet; resolves when it has landed. */
export function flushLocalDatabase(): Promise<void> {
  return saver?.flush() ?? Promise.resolve();
}

/** Detaches LocalDatabase from its file and engine connection; used by tests that open it anew. */
export function closeLocalDatabase(): void {
  saver?.stop();
  saver = null;
  stopListeningForLeave?.();
  stopListeningForLeave = null;
  setSaveFailing(false);
  LocalDatabase.close();
}
