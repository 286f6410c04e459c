import type { Database } from 'sql.js';
import { PICTURE_REFERENCE_PREFIX, PICTURE_START, referencesIn } from '../text/pictureTexts';
import type { DatabaseSave } from '@platform/databaseFile';
import type { JournalRecord } from '@platform/databaseJournal';
import { DatabaseCore } from './databaseCore';
import { DatabasePictures } from './databasePictures';
import { encodeFieldValue } from './fieldValues';
import { JournalRecorder, type RecordedChanges } from './journalRecorder';
import type { ObjectSchemaDeclaration } from './fieldTypes';
import { Results, type RecordHandle } from './Results';
import type { NewRecord, PrimaryKeyValue, SchemaName, StoredRecord, UpsertRecord } from './schemas';
import { createTableModel, DatabaseError, quoteIdentifier, type SqlValue, type TableModel } from './tableModel';
import { isRecordHandle, recordStateOf, TableRuntime, type AnyRecordHandle } from './tableRuntime';

function rollBack(core: DatabaseCore): void {
  try {
    core.execute('ROLLBACK');
  } catch {
    // SQLite has already ended the transaction itself (after an error of its own); nothing of it remains.
  }
}

/** A record in the form its table stores it, made by `encodedForm`. */
export interface EncodedRecord<Name extends SchemaName> {
  readonly schema: Name;
  readonly values: readonly SqlValue[];
}

/** A staging area set up by `startStaging`. */
export interface Staging<Name extends SchemaName> {
  readonly schema: Name;
  readonly connection: number;
}

/** The staging area of a table: a table of the same columns, without keys. */
const stagingAreaOf = (tableName: string) => quoteIdentifier(`staged ${tableName}`);

export type DeleteTarget = RecordHandle<SchemaName> | Results<SchemaName> | readonly RecordHandle<SchemaName>[];

/**
 * The object layer over one SQLite connection: typed tables, live results, record handles and write transactions.
 * Everything is synchronous; only opening the file (see LocalDatabase.ts) waits.
 */
export class ObjectDatabase {
  readonly tableModels: readonly TableModel[];
  private readonly core = new DatabaseCore();
  private readonly tables: Map<string, TableRuntime>;
  private changeListener: (() => void) | null = null;
  /** Grows with every connection attached: a staging begun on one connection means nothing on the next. */
  private connectionCount = 0;
  /**
   * The staging under way of each table, with the values its records were set down with: the journal holds no
   * staging area, so the write that moves them in journals them as the rows it stores.
   */
  private readonly stagings = new Map<SchemaName, { staging: Staging<SchemaName>; boundRows: (readonly SqlValue[])[] }>();
  /**
   * What each save took, to tell when it lands which records and pictures it saved: told to the journal and the
   * pictures of the connection it was taken from, which a save landing after a close and reopen no longer is.
   */
  private readonly takenChanges = new WeakMap<
    DatabaseSave,
    { journal: JournalRecorder; pictures: DatabasePictures; changes: RecordedChanges }
  >();

  constructor(schemas: readonly ObjectSchemaDeclaration[]) {
    this.tableModels = schemas.map(createTableModel);
    this.tables = new Map(this.tableModels.map((model) => [model.name, new TableRuntime(this.core, model)]));
  }

  get isOpen(): boolean {
    return this.core.isOpen;
  }

  /**
   * Grows with every change to the stored records and with every connection attached, and never goes back: a reader
   * may keep plain copies of what it read for as long as the count stays the same.
   */
  get changeCount(): number {
    return this.core.generation;
  }

  /**
   * As `changeCount`, for the records of one table alone: it stays the same while other tables change, so a
   * reader's copies of this table's records outlive writes elsewhere.
   */
  changeCountOf(schema: SchemaName): number {
    return this.table(schema).changeCount;
  }

  /** Every record of a table, in the order they were first stored. */
  objects<Name extends SchemaName>(schema: Name): Results<Name> {
    return new Results<Name>(this.table(schema));
  }

  /** The record whose primary key is `key`, or null; a lookup through the primary-key index. */
  objectForPrimaryKey<Name extends SchemaName>(schema: Name, key: PrimaryKeyValue<Name> | null | undefined): RecordHandle<Name> | null {
    const table = this.table(schema);
    if (key === null || key === undefined) return null;
    const row = table.readRow(encodeFieldValue(table.model, table.model.primaryKey, key));
    return row ? (table.handleFromRow(row, this.core.generation) as unknown as RecordHandle<Name>) : null;
  }

  /**
   * Whether the stored record refers to a picture that is not at hand as the one taken: missing from the store
   * beside the file, not a picture, or another picture than its digest names. False when no such record is stored.
   */
  refersToDamagedPicture<Name extends SchemaName>(schema: Name, key: PrimaryKeyValue<Name>): boolean {
    const table = this.table(schema);
    return this.core
      .storedRows(table.selectByKeySql, [encodeFieldValue(table.model, table.model.primaryKey, key)])
      .some(this.holdsDamagedPicture);
  }

  /** The primary keys of the stored records of `schema` that refer to a picture not at hand as the one taken. */
  keysReferringToDamagedPictures<Name extends SchemaName>(schema: Name): PrimaryKeyValue<Name>[] {
    const table = this.table(schema);
    return this.core
      .storedRows(table.selectSql, [])
      .filter(this.holdsDamagedPicture)
      .map((row) => row[table.model.primaryKey.index] as PrimaryKeyValue<Name>);
  }

  private readonly holdsDamagedPicture = (row: readonly SqlValue[]): boolean =>
    row.some((value) => typeof value === 'string' && !this.core.pictures.allSound(value));

  /**
   * Runs `block` as one write transaction and returns what it returns. When it throws, nothing it changed remains
   * and the error reaches the caller. Write transactions are never nested.
   */
  write<Result>(block: () => Result): Result {
    const { core } = this;
    core.connection();
    if (core.inWrite) throw new DatabaseError('A write transaction is already running: write transactions are never nested');
    core.execute('BEGIN');
    core.inWrite = true;
    core.changedInWrite = false;
    core.journal?.begin();
    let result: Result;
    try {
      result = block();
      if (result instanceof Promise) throw new DatabaseError('A write transaction runs a synchronous function, not an asynchronous one');
      core.execute('COMMIT');
      core.journal?.commit();
    } catch (error) {
      rollBack(core);
      // The tables it changed are as they were before, which their change counts cannot tell.
      core.allTablesChangedAt = core.generation;
      throw error;
    } finally {
      core.inWrite = false;
    }
    if (core.changedInWrite) this.changeListener?.();
    return result;
  }

  /**
   * Inserts a record: left-out fields take their defaults, optional ones hold no value, lists are empty; it fails
   * when a required field is missing or a record with the same primary key exists. With `update` true it upserts
   * instead: a stored record with the same key takes the fields that `record` carries and keeps all others.
   * Fields that the schema does not declare are ignored.
   */
  create<Name extends SchemaName>(schema: Name, record: NewRecord<Name>): RecordHandle<Name>;
  create<Name extends SchemaName>(schema: Name, record: UpsertRecord<Name>, update: true): RecordHandle<Name>;
  create<Name extends SchemaName>(schema: Name, record: NewRecord<Name> | UpsertRecord<Name>, update = false): RecordHandle<Name> {
    const table = this.table(schema);
    this.core.assertWritable();
    if (typeof record !== 'object' || record === null) throw new DatabaseError(`A ${schema} record must be an object`);
    const { model } = table;
    const given = record as Record<string, unknown>;
    const values: SqlValue[] = new Array(model.fields.length);
    const carried: boolean[] = new Array(model.fields.length);
    let allCarried = true;
    let missingRequired: string | null = null;
    for (const field of model.fields) {
      const value = given[field.name];
      carried[field.index] = value !== undefined;
      if (value === undefined) {
        allCarried = false;
        values[field.index] = field.insertValue;
        if (field.required) missingRequired ??= field.name;
      } else {
        values[field.index] = encodeFieldValue(model, field, value);
      }
    }
    const key = values[model.primaryKey.index]!;
    if (!carried[model.primaryKey.index]) throw new DatabaseError(`A ${schema} record needs its primary key ${model.primaryKey.name}`);
    if (!update) {
      if (missingRequired) throw new DatabaseError(`${schema}.${missingRequired} is required`);
      this.insert(table, values, key);
      return table.handle(key, values, this.core.generation) as unknown as RecordHandle<Name>;
    }
    if (!missingRequired) {
      table.change(allCarried ? table.fullUpsertSql : table.upsertSql(carried), values);
    } else {
      // A record that lacks a required field can only update one that is stored already.
      const params = model.fields
        .filter((field) => carried[field.index] && field !== model.primaryKey)
        .map((field) => values[field.index]!);
      if (params.length === 0 && table.readRow(key) !== null) return table.handle(key) as unknown as RecordHandle<Name>;
      if (params.length === 0 || table.change(table.updateSql(carried), [...params, key]) === 0) {
        throw new DatabaseError(`${schema}.${missingRequired} is required for a new ${schema} record`);
      }
    }
    return table.handle(key) as unknown as RecordHandle<Name>;
  }

  /**
   * `record` as its table stores it, checked as `create` checks it: prepared ahead (a chunk of an answer at a time),
   * it is stored by `upsertEncoded` without being worked through again. Every field must be carried, as a stored
   * record whose fields the record leaves out would keep them.
   */
  encodedForm<Name extends SchemaName>(schema: Name, record: NewRecord<Name>): EncodedRecord<Name> {
    const table = this.table(schema);
    if (typeof record !== 'object' || record === null) throw new DatabaseError(`A ${schema} record must be an object`);
    const given = record as Record<string, unknown>;
    const values = table.model.fields.map((field) => {
      const value = given[field.name];
      if (value === undefined) throw new DatabaseError(`${schema}.${field.name} is needed for the stored form of a ${schema} record`);
      return encodeFieldValue(table.model, field, value);
    });
    return Object.freeze({ schema, values: Object.freeze(values) });
  }

  /**
   * The plain copy that reading an encoded record back gives once it is stored, worked out without the database:
   * a writer that keeps copies of what it stored need not read thousands of records again.
   */
  storedForm<Name extends SchemaName>(encoded: EncodedRecord<Name>): StoredRecord<Name> {
    return this.table(encoded.schema).plainRecord(encoded.values as SqlValue[]) as unknown as StoredRecord<Name>;
  }

  /** Inserts each encoded record, or replaces the stored one with its key whole; inside a write transaction. */
  upsertEncoded(records: readonly EncodedRecord<SchemaName>[]): void {
    this.core.assertWritable();
    for (const record of records) {
      const table = this.table(record.schema);
      table.change(table.fullUpsertSql, record.values);
    }
  }

  /**
   * Sets a table's staging area up empty, for an answer too large to store in one short write: its encoded records
   * are set down there a chunk at a time (`stage`), and the write that stores the answer moves them into the table
   * with one statement (`moveStaged`). The staging area lies beside the table in the file and changes no record, so
   * a reload before the move leaves the table as it was; it goes to no journal record. A new staging of the same table ends the one before.
   */
  startStaging<Name extends SchemaName>(schema: Name): Staging<Name> {
    const table = this.table(schema);
    const { core } = this;
    core.connection();
    if (core.inWrite) throw new DatabaseError('A staging area is set up outside write transactions');
    const area = stagingAreaOf(table.model.name);
    this.withoutChangeToRecords(() => {
      core.execute(`DROP TABLE IF EXISTS ${area}`);
      core.execute(`CREATE TABLE ${area} (${table.model.columnList})`);
    });
    const staging: Staging<Name> = Object.freeze({ schema, connection: this.connectionCount });
    this.stagings.set(schema, { staging, boundRows: [] });
    return staging;
  }

  /** Sets encoded records down in a staging area, after those set down before; in one transaction of its own, outside any write. */
  stage<Name extends SchemaName>(staging: Staging<Name>, records: readonly EncodedRecord<Name>[]): void {
    const { core } = this;
    const current = this.currentStaging(staging);
    if (!current) throw new DatabaseError(`The staging of ${staging.schema} has been ended by a newer one`);
    if (core.inWrite) throw new DatabaseError('Records are staged outside write transactions');
    const table = this.table(staging.schema);
    const insert = `INSERT INTO ${stagingAreaOf(table.model.name)} (${table.model.columnList}) VALUES (${table.model.fields.map(() => '?').join(', ')})`;
    this.withoutChangeToRecords(() => {
      core.execute('BEGIN');
      core.inWrite = true;
      try {
        const boundRows = records.map((record) => core.changeUnjournaled(insert, record.values));
        core.execute('COMMIT');
        current.boundRows.push(...boundRows);
      } catch (error) {
        rollBack(core);
        throw error;
      } finally {
        core.inWrite = false;
      }
    });
  }

  /**
   * Runs `block`, which changes the staging areas alone: to the readers of stored records nothing has changed, so
   * the change count stays where it stood (copies read before stay current) and no save follows.
   */
  private withoutChangeToRecords(block: () => void): void {
    const { core } = this;
    const { generation } = core;
    try {
      block();
    } finally {
      core.generation = generation;
      core.changedInWrite = false;
    }
  }

  /**
   * Inside a write transaction: inserts the staged records in the order they were staged, each replacing the stored
   * record with its key whole, and empties the staging area. False, changing nothing, when the staging has been
   * ended by a newer one or the database has been opened anew since it began: its records must be stored otherwise.
   * The journal, whose copies of the file hold no staging area, keeps the move as the upserts of the rows it stored.
   */
  moveStaged<Name extends SchemaName>(staging: Staging<Name>): boolean {
    const { core } = this;
    core.assertWritable();
    const current = this.currentStaging(staging);
    if (!current) return false;
    const table = this.table(staging.schema);
    const area = stagingAreaOf(table.model.name);
    // "WHERE true" keeps SQLite from reading the conflict clause as part of the query.
    table.changeUnjournaled(table.upsertSelectedSql(`SELECT ${table.model.columnList} FROM ${area} WHERE true ORDER BY rowid`), []);
    core.changeUnjournaled(`DELETE FROM ${area}`, []);
    for (const values of current.boundRows) core.journalChange(table.fullUpsertSql, values);
    this.stagings.delete(staging.schema);
    return true;
  }

  private currentStaging(staging: Staging<SchemaName>): { boundRows: (readonly SqlValue[])[] } | null {
    const current = this.stagings.get(staging.schema);
    return current?.staging === staging && staging.connection === this.connectionCount && this.core.isOpen ? current : null;
  }

  /** Deletes one record, every record of a result (a whole table for `objects(...)`), or a list of records. */
  delete(target: DeleteTarget): void {
    this.core.assertWritable();
    if (target instanceof Results) {
      target.deleteAll();
    } else if (Array.isArray(target)) {
      for (const record of target) this.deleteRecord(record);
    } else {
      this.deleteRecord(target);
    }
  }

  /** The whole database file as it stands; it holds references in place of pictures written since it opened. */
  exportFile(): Uint8Array {
    return this.core.exportFile();
  }

  /**
   * What is not saved yet: the journal records of the write transactions committed since the last save that landed
   * (or the whole file, once it has been created, upgraded or rebuilt), with the changes to its pictures.
   */
  takeSave(): DatabaseSave {
    const journal = this.savedJournal();
    const changes = journal.take();
    const pictures = this.core.pictures.unsavedChanges();
    const save: DatabaseSave = changes.kind === 'file' ? { kind: 'file', contents: this.exportFile(), pictures } : { ...changes, pictures };
    this.takenChanges.set(save, { journal, pictures: this.core.pictures, changes });
    return save;
  }

  /** A save taken by `takeSave` landed. */
  landed(save: DatabaseSave): void {
    const taken = this.takenChanges.get(save);
    if (!taken) return;
    taken.journal.landed(taken.changes);
    taken.pictures.saved(save.pictures);
  }

  /** The file was created or upgraded as it opened: the stored one (if any) and its journal no longer fit the records. */
  saveWholeFileNext(): void {
    this.savedJournal().wantWholeFile();
  }

  private savedJournal(): JournalRecorder {
    const { journal } = this.core;
    if (!journal) throw new DatabaseError('LocalDatabase is saved nowhere: it was opened without a file');
    return journal;
  }

  /**
   * Run as the database opens: moves the pictures a file stored inside its rows (before they were kept beside it)
   * out of them, and forgets the pictures no row refers to any more. True when the next save has pictures to write
   * or remove.
   */
  tidyPictures(): boolean {
    const { core } = this;
    const referenced = new Set<string>();
    const moved = this.write(() => {
      let rows = 0;
      for (const table of this.tableModels) {
        const texts = table.fields.filter((field) => field.type === 'string' || field.type === 'string[]');
        if (texts.length === 0) continue;
        const columns = texts.map((field) => field.quotedName);
        const holds = (marker: string) => columns.map((column) => `instr(${column}, '${marker}') > 0`).join(' OR ');
        const stored = core.storedRows(
          `SELECT rowid, ${columns.join(', ')} FROM ${table.quotedName} WHERE ${holds(PICTURE_START)} OR ${holds(PICTURE_REFERENCE_PREFIX)}`,
          [],
        );
        const update = `UPDATE ${table.quotedName} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE rowid = ?`;
        for (const [rowid, ...values] of stored) {
          const kept = values.map((value) => (typeof value === 'string' ? core.pictures.takeOut(value) : value));
          for (const value of kept) if (typeof value === 'string') referencesIn(value).forEach((digest) => referenced.add(digest));
          if (kept.some((value, index) => value !== values[index])) rows += this.table(table.name).change(update, [...kept, rowid!]);
        }
      }
      return rows;
    });
    // The pictures' old bytes would stay in the file's free pages and be saved with it every time. Rebuilding the
    // file keeps every row and their order of storage; it runs once, before any record has been read.
    if (moved > 0) {
      core.execute('VACUUM');
      this.savedJournal().wantWholeFile();
    }
    core.pictures.keepOnly(referenced);
    return core.pictures.hasUnsavedChanges;
  }

  /** Called after each write transaction that changed at least one record. */
  setChangeListener(listener: (() => void) | null): void {
    this.changeListener = listener;
  }

  /**
   * Puts an opened (and upgraded) connection under this database, closing the one before. When it is saved, `saved`
   * holds the pictures its rows refer to and the last journal record stored after its file; without it (a test's
   * database) nothing of its changes is kept for saving.
   */
  attachConnection(sql: Database, saved?: { pictures?: ReadonlyMap<string, unknown>; lastStoredRecord: JournalRecord | null }): void {
    this.connectionCount += 1;
    this.core.replaceConnection(sql, new DatabasePictures(saved?.pictures), saved ? new JournalRecorder(saved.lastStoredRecord) : null);
  }

  close(): void {
    this.connectionCount += 1;
    this.core.replaceConnection(null);
    this.changeListener = null;
  }

  private table(schema: string): TableRuntime {
    const table = this.tables.get(schema);
    if (!table) throw new DatabaseError(`LocalDatabase has no schema "${schema}"`);
    return table;
  }

  private insert(table: TableRuntime, values: SqlValue[], key: SqlValue): void {
    try {
      table.change(table.insertSql, values);
    } catch (error) {
      if (error instanceof Error && error.message.includes('UNIQUE constraint failed')) {
        throw new DatabaseError(`A ${table.model.name} record with ${table.model.primaryKey.name} ${String(key)} exists already`);
      }
      throw error;
    }
  }

  private deleteRecord(record: unknown): void {
    if (!isRecordHandle(record)) throw new DatabaseError('delete takes a record, a list of records or a result read from LocalDatabase');
    const state = recordStateOf(record as AnyRecordHandle);
    if (state.table.change(state.table.deleteByKeySql, [state.key]) === 0) {
      throw new DatabaseError(`The ${state.table.model.name} record ${String(state.key)} has been deleted already`);
    }
  }
}
