import type { Database } from 'sql.js';
import { PICTURE_REFERENCE_PREFIX, PICTURE_START, referencesIn } from '@core/text/pictureTexts';
import type { DatabaseSave } from '@platform/databaseFile';
import { DatabaseCore } from './databaseCore';
import { DatabasePictures } from './databasePictures';
import { encodeFieldValue } from './fieldValues';
import type { ObjectSchemaDeclaration } from './fieldTypes';
import { Results, type RecordHandle } from './Results';
import type { NewRecord, PrimaryKeyValue, SchemaName, UpsertRecord } from './schemas';
import { createTableModel, DatabaseError, type SqlValue, type TableModel } from './tableModel';
import { isRecordHandle, recordStateOf, TableRuntime, type AnyRecordHandle } from './tableRuntime';

function rollBack(core: DatabaseCore): void {
  try {
    core.execute('ROLLBACK');
  } catch {
    // SQLite has already ended the transaction itself (after an error of its own); nothing of it remains.
  }
}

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
    let result: Result;
    try {
      result = block();
      if (result instanceof Promise) throw new DatabaseError('A write transaction runs a synchronous function, not an asynchronous one');
      core.execute('COMMIT');
    } catch (error) {
      rollBack(core);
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
      this.core.change(allCarried ? table.fullUpsertSql : table.upsertSql(carried), values);
    } else {
      // A record that lacks a required field can only update one that is stored already.
      const params = model.fields
        .filter((field) => carried[field.index] && field !== model.primaryKey)
        .map((field) => values[field.index]!);
      if (params.length === 0 && table.readRow(key) !== null) return table.handle(key) as unknown as RecordHandle<Name>;
      if (params.length === 0 || this.core.change(table.updateSql(carried), [...params, key]) === 0) {
        throw new DatabaseError(`${schema}.${missingRequired} is required for a new ${schema} record`);
      }
    }
    return table.handle(key) as unknown as RecordHandle<Name>;
  }

  /** Deletes one record, every record of a result (a whole table for `objects(...)`), or a list of records. */
  delete(target: DeleteTarget): void {
    this.core.assertWritable();
    if (target instanceof Results) {
      const { sql, params } = target.deleteStatement();
      this.core.change(sql, params);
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

  /** The whole database file as it stands, with the changes to its pictures not saved yet. */
  takeSave(): DatabaseSave {
    return { contents: this.exportFile(), pictures: this.core.pictures.unsavedChanges() };
  }

  /** A save taken by `takeSave` landed. */
  landed(save: DatabaseSave): void {
    this.core.pictures.saved(save.pictures);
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
          if (kept.some((value, index) => value !== values[index])) rows += core.change(update, [...kept, rowid!]);
        }
      }
      return rows;
    });
    // The pictures' old bytes would stay in the file's free pages and be saved with it every time. Rebuilding the
    // file keeps every row and their order of storage; it runs once, before any record has been read.
    if (moved > 0) core.execute('VACUUM');
    core.pictures.keepOnly(referenced);
    return core.pictures.hasUnsavedChanges;
  }

  /** Called after each write transaction that changed at least one record. */
  setChangeListener(listener: (() => void) | null): void {
    this.changeListener = listener;
  }

  /** Puts an opened (and upgraded) connection under this database with the pictures its rows refer to, closing the one before. */
  attachConnection(sql: Database, pictures?: ReadonlyMap<string, unknown>): void {
    this.core.replaceConnection(sql, new DatabasePictures(pictures));
  }

  close(): void {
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
      this.core.change(table.insertSql, values);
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
    if (this.core.change(state.table.deleteByKeySql, [state.key]) === 0) {
      throw new DatabaseError(`The ${state.table.model.name} record ${String(state.key)} has been deleted already`);
    }
  }
}
