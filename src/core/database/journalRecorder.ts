import type { JournalRecord } from '@platform/databaseJournal';
import type { SqlValue } from './tableModel';

/** The saves the recorder hands out: journal records, or the whole file when the stored one no longer fits them. */
export type RecordedChanges = { kind: 'journal'; records: readonly JournalRecord[] } | { kind: 'file' };

/**
 * Keeps, for each committed write transaction, the statements that changed rows with their bound values (pictures
 * already swapped for references): its journal record. A record stays unsaved until the save that holds it has
 * landed, so a failed save's records go out again with the next. After the file has been created, upgraded or
 * rebuilt on opening, the stored file and its journal no longer fit the records, and the next save is the whole file.
 */
export class JournalRecorder {
  private texts = new Map<string, number>();
  private runs: JournalRecord['runs'] = [];
  private unsaved: JournalRecord[] = [];
  private nextSequence: number;
  private wholeFileWanted = false;

  /** `lastStored` is the last record stored after the file, or null when its journal is empty. */
  constructor(lastStored: JournalRecord | null = null) {
    this.nextSequence = (lastStored?.sequence ?? 0) + 1;
  }

  /** A write transaction begins: nothing of one before it is kept for it. */
  begin(): void {
    this.texts = new Map();
    this.runs = [];
  }

  /** A statement of the write transaction under way changed rows. */
  ran(sqlText: string, values: readonly SqlValue[]): void {
    let index = this.texts.get(sqlText);
    if (index === undefined) {
      index = this.texts.size;
      this.texts.set(sqlText, index);
    }
    this.runs.push([index, ...values]);
  }

  /** The write transaction under way committed; one that changed no row leaves no record. */
  commit(): void {
    if (this.runs.length === 0) return;
    this.unsaved.push({ sequence: this.nextSequence, texts: [...this.texts.keys()], runs: this.runs });
    this.nextSequence += 1;
  }

  /** The stored file no longer fits its journal: the next save writes the whole file. */
  wantWholeFile(): void {
    this.wholeFileWanted = true;
  }

  /**
   * What a save started now writes of the changes; records stay unsaved until `landed` is told. The whole file holds
   * every record committed so far, and its journal starts empty: the records after it are numbered from 1.
   */
  take(): RecordedChanges {
    if (!this.wholeFileWanted) return { kind: 'journal', records: [...this.unsaved] };
    this.unsaved = [];
    this.nextSequence = 1;
    return { kind: 'file' };
  }

  /** A save taken by `take` landed. */
  landed(changes: RecordedChanges): void {
    if (changes.kind === 'file') this.wholeFileWanted = false;
    else this.unsaved.splice(0, changes.records.length);
  }
}
