import type { Database, Statement } from 'sql.js';
import { DatabasePictures } from './databasePictures';
import type { JournalRecorder } from './journalRecorder';
import { DatabaseError, type SqlValue } from './tableModel';

/** Prepared statements kept for reuse; past this many the cache starts over, so built query texts cannot pile up. */
const STATEMENT_CACHE_LIMIT = 256;

/**
 * The SQLite connection under LocalDatabase with its prepared statements, the write-transaction state, a change
 * counter and the journal of the changes to save. The counter moves with every statement that may change a row, so
 * record handles and results know when what they read last may be out of date.
 */
export class DatabaseCore {
  generation = 0;
  /** The generation at which every table last counted as changed: a connection put in place, or a write rolled back. */
  allTablesChangedAt = 0;
  inWrite = false;
  changedInWrite = false;
  /** The pictures of the rows, kept beside the file: rows hold references to them. */
  pictures = new DatabasePictures();
  /** The statements that changed rows, by write transaction, as the saves write them; none for a database saved nowhere. */
  journal: JournalRecorder | null = null;
  private sql: Database | null = null;
  private readonly statements = new Map<string, Statement>();

  get isOpen(): boolean {
    return this.sql !== null;
  }

  connection(): Database {
    if (!this.sql) throw new DatabaseError('LocalDatabase is not open: it is opened at start-up, before the state tree is created');
    return this.sql;
  }

  /**
   * Puts a connection, the pictures its rows refer to and the journal of its unsaved changes (null when it is saved
   * nowhere) in place, closing the one before, or with null closes it.
   */
  replaceConnection(sql: Database | null, pictures = new DatabasePictures(), journal: JournalRecorder | null = null): void {
    this.freeStatements();
    this.sql?.close();
    this.sql = sql;
    this.pictures = pictures;
    this.journal = journal;
    this.inWrite = false;
    this.generation += 1;
    this.allTablesChangedAt = this.generation;
  }

  private freeStatements(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }

  private statement(sqlText: string): Statement {
    let statement = this.statements.get(sqlText);
    if (!statement) {
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.freeStatements();
      statement = this.connection().prepare(sqlText);
      this.statements.set(sqlText, statement);
    }
    return statement;
  }

  /** Every row the query yields, each as its column values in order. */
  query(sqlText: string, params: readonly SqlValue[]): SqlValue[][] {
    const statement = this.statement(sqlText);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(this.withPictures(statement.get() as SqlValue[]));
      return rows;
    } finally {
      statement.reset();
    }
  }

  /** The first column of the first row, or null. */
  queryValue(sqlText: string, params: readonly SqlValue[]): SqlValue {
    const statement = this.statement(sqlText);
    try {
      statement.bind(params as SqlValue[]);
      if (!statement.step()) return null;
      const value = statement.get()[0] as SqlValue;
      return typeof value === 'string' ? this.pictures.putBack(value) : value;
    } finally {
      statement.reset();
    }
  }

  /** Runs a statement that changes rows; returns how many it changed. */
  change(sqlText: string, params: readonly SqlValue[]): number {
    const { values, changed } = this.run(sqlText, params);
    if (changed > 0) this.journalChange(sqlText, values);
    return changed;
  }

  /**
   * Runs a statement that changes rows the journal must not hold (a staging area's, which the file's other copies
   * lack) and returns its values as it bound them, with pictures taken out.
   */
  changeUnjournaled(sqlText: string, params: readonly SqlValue[]): readonly SqlValue[] {
    return this.run(sqlText, params).values;
  }

  /**
   * Tells the write under way that a statement changed rows, with its values as it bound them: the journal keeps it
   * as the change to apply to the file's other copies.
   */
  journalChange(sqlText: string, boundValues: readonly SqlValue[]): void {
    this.changedInWrite = true;
    this.journal?.ran(sqlText, boundValues);
  }

  private run(sqlText: string, params: readonly SqlValue[]): { values: SqlValue[]; changed: number } {
    this.assertWritable();
    const statement = this.statement(sqlText);
    this.generation += 1;
    const values = params.map((value) => (typeof value === 'string' ? this.pictures.takeOut(value) : value));
    try {
      statement.bind(values);
      statement.step();
    } finally {
      statement.reset();
    }
    return { values, changed: this.connection().getRowsModified() };
  }

  private withPictures(row: SqlValue[]): SqlValue[] {
    for (let column = 0; column < row.length; column += 1) {
      const value = row[column];
      if (typeof value === 'string') row[column] = this.pictures.putBack(value);
    }
    return row;
  }

  assertWritable(): void {
    this.connection();
    if (!this.inWrite) throw new DatabaseError('Records are changed only inside LocalDatabase.write');
  }

  /** Runs SQL outside the statement cache: transaction control, table layout and upgrades. */
  execute(sqlText: string, params: readonly SqlValue[] = []): void {
    this.generation += 1;
    this.connection().run(sqlText, params as SqlValue[]);
  }

  exportFile(): Uint8Array {
    return this.connection().export();
  }

  /** Every row the query yields, as the file stores it: with the references in place of its pictures. */
  storedRows(sqlText: string, params: readonly SqlValue[]): SqlValue[][] {
    return this.connection()
      .exec(sqlText, params as SqlValue[])
      .flatMap((result) => result.values as SqlValue[][]);
  }
}
