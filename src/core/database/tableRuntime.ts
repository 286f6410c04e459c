import type { DatabaseCore } from './databaseCore';
import { decodeFieldValue, encodeFieldValue, type FieldValue } from './fieldValues';
import { parsePredicate, type ParsedPredicate } from './queryPredicate';
import { DatabaseError, type FieldModel, type SqlValue, type TableModel } from './tableModel';

const RECORD = Symbol('LocalDatabase record');

/** Parsed query texts kept per table; past this many the cache starts over. */
const PREDICATE_CACHE_LIMIT = 256;

interface RecordState {
  table: TableRuntime;
  key: SqlValue;
  /** The stored column values as last read, valid while the database's change counter stands at `generation`. */
  row: SqlValue[] | null;
  generation: number;
}

export interface RecordHandleMethods<Plain> {
  /** A plain copy of the record: every field with its current value. */
  toJSON(): Plain;
  /** False once the record has been deleted. */
  isValid(): boolean;
}

export interface AnyRecordHandle {
  readonly [RECORD]: RecordState;
}

export function isRecordHandle(value: unknown): value is AnyRecordHandle {
  return typeof value === 'object' && value !== null && RECORD in value;
}

export function recordStateOf(handle: AnyRecordHandle): RecordState {
  return handle[RECORD];
}

/**
 * One table at run time: its SQL texts and the class of its record handles. A handle reads the stored record's
 * current values (reading it again after any change to the database) and, inside a write transaction, stores
 * what is assigned to its fields.
 */
export class TableRuntime {
  readonly selectSql: string;
  readonly selectByKeySql: string;
  readonly countSql: string;
  readonly insertSql: string;
  readonly fullUpsertSql: string;
  readonly deleteByKeySql: string;
  readonly deleteSql: string;
  private readonly upsertSqlByFields = new Map<string, string>();
  private readonly updateSqlByFields = new Map<string, string>();
  private readonly assignSqlByField: string[];
  private readonly predicates = new Map<string, ParsedPredicate>();
  private readonly Handle: new (state: RecordState) => AnyRecordHandle;
  /** The generation of the last statement that may have changed this table's rows. */
  private changedAt = 0;

  constructor(
    readonly core: DatabaseCore,
    readonly model: TableModel,
  ) {
    const { quotedName, columnList, primaryKey, fields } = model;
    this.selectSql = `SELECT ${columnList} FROM ${quotedName}`;
    this.selectByKeySql = `${this.selectSql} WHERE ${primaryKey.quotedName} = ?`;
    this.countSql = `SELECT count(*) FROM ${quotedName}`;
    this.insertSql = `INSERT INTO ${quotedName} (${columnList}) VALUES (${fields.map(() => '?').join(', ')})`;
    this.deleteByKeySql = `DELETE FROM ${quotedName} WHERE ${primaryKey.quotedName} = ?`;
    this.deleteSql = `DELETE FROM ${quotedName}`;
    this.assignSqlByField = fields.map((field) => `UPDATE ${quotedName} SET ${field.quotedName} = ? WHERE ${primaryKey.quotedName} = ?`);
    this.fullUpsertSql = this.upsertSql(fields.map(() => true));
    this.Handle = createHandleClass(this);
  }

  /** Grows with every statement that may change this table's rows, and with every change to all tables; never goes back. */
  get changeCount(): number {
    return Math.max(this.changedAt, this.core.allTablesChangedAt);
  }

  /** Runs a statement that changes this table's rows; returns how many it changed. */
  change(sqlText: string, params: readonly SqlValue[]): number {
    try {
      return this.core.change(sqlText, params);
    } finally {
      this.changedAt = this.core.generation;
    }
  }

  /** As `change`, for a statement the journal keeps in another form; returns its values as it bound them. */
  changeUnjournaled(sqlText: string, params: readonly SqlValue[]): readonly SqlValue[] {
    try {
      return this.core.changeUnjournaled(sqlText, params);
    } finally {
      this.changedAt = this.core.generation;
    }
  }

  /** Inserts a new record, or updates only the fields marked as carried when the key is stored already. */
  upsertSql(carried: readonly boolean[]): string {
    const signature = carried.map((isCarried) => (isCarried ? '1' : '0')).join('');
    let sqlText = this.upsertSqlByFields.get(signature);
    if (!sqlText) {
      sqlText = `${this.insertSql} ${this.onConflict(carried)}`;
      this.upsertSqlByFields.set(signature, sqlText);
    }
    return sqlText;
  }

  /** Inserts every row `select` yields, in its order, each replacing the stored record with its key whole. */
  upsertSelectedSql(select: string): string {
    const { quotedName, columnList, fields } = this.model;
    return `INSERT INTO ${quotedName} (${columnList}) ${select} ${this.onConflict(fields.map(() => true))}`;
  }

  private onConflict(carried: readonly boolean[]): string {
    const { primaryKey, fields } = this.model;
    const updated = fields.filter((field) => carried[field.index] && field !== primaryKey);
    const onConflict = updated.length
      ? `DO UPDATE SET ${updated.map((field) => `${field.quotedName} = excluded.${field.quotedName}`).join(', ')}`
      : 'DO NOTHING';
    return `ON CONFLICT(${primaryKey.quotedName}) ${onConflict}`;
  }

  /** Updates the carried fields of a stored record; the parameters are the carried values in field order, then the key. */
  updateSql(carried: readonly boolean[]): string {
    const signature = carried.map((isCarried) => (isCarried ? '1' : '0')).join('');
    let sqlText = this.updateSqlByFields.get(signature);
    if (!sqlText) {
      const { quotedName, primaryKey, fields } = this.model;
      const updated = fields.filter((field) => carried[field.index] && field !== primaryKey);
      sqlText = `UPDATE ${quotedName} SET ${updated.map((field) => `${field.quotedName} = ?`).join(', ')} WHERE ${primaryKey.quotedName} = ?`;
      this.updateSqlByFields.set(signature, sqlText);
    }
    return sqlText;
  }

  predicate(query: string): ParsedPredicate {
    let parsed = this.predicates.get(query);
    if (!parsed) {
      if (this.predicates.size >= PREDICATE_CACHE_LIMIT) this.predicates.clear();
      parsed = parsePredicate(this.model, query);
      this.predicates.set(query, parsed);
    }
    return parsed;
  }

  /** A handle on the record with this key, primed with its row when that was read while the change counter stood at `generation`. */
  handle(key: SqlValue, row: SqlValue[] | null = null, generation = -1): AnyRecordHandle {
    return new this.Handle({ table: this, key, row, generation: row ? generation : -1 });
  }

  handleFromRow(row: SqlValue[], generation: number): AnyRecordHandle {
    return this.handle(row[this.model.primaryKey.index]!, row, generation);
  }

  plainRecord(row: SqlValue[]): Record<string, FieldValue> {
    const plain: Record<string, FieldValue> = {};
    for (const field of this.model.fields) plain[field.name] = decodeFieldValue(field, row[field.index]!);
    return plain;
  }

  /** The stored row of a handle, read again when the database has changed since it was last read. */
  currentRow(state: RecordState): SqlValue[] {
    if (state.row && state.generation === this.core.generation) return state.row;
    const row = this.readRow(state.key);
    if (!row) {
      state.row = null;
      throw new DatabaseError(`The ${this.model.name} record ${String(state.key)} has been deleted and can no longer be read`);
    }
    state.row = row;
    state.generation = this.core.generation;
    return row;
  }

  readRow(key: SqlValue): SqlValue[] | null {
    return this.core.query(this.selectByKeySql, [key])[0] ?? null;
  }

  assign(state: RecordState, field: FieldModel, value: unknown): void {
    this.core.assertWritable();
    if (field === this.model.primaryKey) throw new DatabaseError(`The primary key ${this.model.name}.${field.name} cannot be changed`);
    const stored = encodeFieldValue(this.model, field, value);
    const readRow = state.row && state.generation === this.core.generation ? state.row : null;
    if (this.change(this.assignSqlByField[field.index]!, [stored, state.key]) === 0) {
      throw new DatabaseError(`The ${this.model.name} record ${String(state.key)} has been deleted and can no longer be changed`);
    }
    if (readRow) {
      state.row = readRow.slice();
      state.row[field.index] = stored;
      state.generation = this.core.generation;
    }
  }
}

function createHandleClass(table: TableRuntime): new (state: RecordState) => AnyRecordHandle {
  class RecordHandle {
    declare readonly [RECORD]: RecordState;

    constructor(state: RecordState) {
      Object.defineProperty(this, RECORD, { value: state });
    }

    toJSON(): Record<string, FieldValue> {
      return table.plainRecord(table.currentRow(this[RECORD]));
    }

    isValid(): boolean {
      const state = this[RECORD];
      if (state.row && state.generation === table.core.generation) return true;
      if (!table.core.isOpen) return false;
      return table.readRow(state.key) !== null;
    }
  }
  for (const field of table.model.fields) {
    Object.defineProperty(RecordHandle.prototype, field.name, {
      enumerable: true,
      get(this: RecordHandle) {
        const value = decodeFieldValue(field, table.currentRow(this[RECORD])[field.index]!);
        // A list read from a handle is a copy: frozen, so that changing it in place fails instead of being lost.
        return Array.isArray(value) ? Object.freeze(value) : value;
      },
      set(this: RecordHandle, value: unknown) {
        table.assign(this[RECORD], field, value);
      },
    });
  }
  Object.defineProperty(RecordHandle, 'name', { value: table.model.name });
  return RecordHandle as unknown as new (state: RecordState) => AnyRecordHandle;
}
