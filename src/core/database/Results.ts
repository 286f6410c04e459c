import { decodeFieldValue } from './fieldValues';
import { bindPredicate, type CompiledCondition, type QueryArgument } from './queryPredicate';
import type { SchemaName, StoredRecord } from './schemas';
import type { SqlValue } from './tableModel';
import type { RecordHandleMethods, TableRuntime } from './tableRuntime';

/** A record read from LocalDatabase: its fields read the stored values; assigning one inside `write` stores it. */
export type RecordHandle<Name extends SchemaName> = StoredRecord<Name> & RecordHandleMethods<StoredRecord<Name>>;

/**
 * The records of one table that pass every filter given so far, in the order they were first stored. A result is
 * live: each reading after a change to the database sees the change. Iteration walks the records as they were when
 * it began, so deleting them one by one while iterating misses none.
 */
export class Results<Name extends SchemaName> implements Iterable<RecordHandle<Name>> {
  private readonly where: string;
  private readonly params: SqlValue[];
  private rows: SqlValue[][] | null = null;
  private rowsGeneration = -1;
  private count = 0;
  private countGeneration = -1;

  constructor(
    private readonly table: TableRuntime,
    private readonly conditions: readonly CompiledCondition[] = [],
  ) {
    this.where = conditions.length ? ` WHERE ${conditions.map((condition) => condition.sql).join(' AND ')}` : '';
    this.params = conditions.flatMap((condition) => condition.params);
  }

  /** The records of this result that also satisfy the predicate; `$0`, `$1`, ... in the query stand for the arguments. */
  filtered(query: string, ...args: QueryArgument[]): Results<Name> {
    const condition = bindPredicate(this.table.model, this.table.predicate(query), args);
    return new Results<Name>(this.table, [...this.conditions, condition]);
  }

  get length(): number {
    const { core } = this.table;
    if (this.rows && this.rowsGeneration === core.generation) return this.rows.length;
    if (this.countGeneration !== core.generation) {
      this.count = core.queryValue(`${this.table.countSql}${this.where}`, this.params) as number;
      this.countGeneration = core.generation;
    }
    return this.count;
  }

  /** The record at a position (negative positions count from the end), or undefined. */
  at(index: number): RecordHandle<Name> | undefined {
    const rows = this.currentRows();
    const row = rows[index < 0 ? rows.length + index : index];
    return row ? this.handle(row, this.rowsGeneration) : undefined;
  }

  /** The records from `start` up to, not including, `end`; reads only those when the result has not been read whole. */
  slice(start = 0, end?: number): RecordHandle<Name>[] {
    const fresh = this.rows && this.rowsGeneration === this.table.core.generation;
    if (fresh || start < 0 || (end !== undefined && end < 0)) {
      return this.currentRows()
        .slice(start, end)
        .map((row) => this.handle(row, this.rowsGeneration));
    }
    const limit = end === undefined ? -1 : Math.max(0, end - start);
    const { core } = this.table;
    const rows = core.query(`${this.table.selectSql}${this.where} ORDER BY rowid LIMIT ? OFFSET ?`, [...this.params, limit, start]);
    return rows.map((row) => this.handle(row, core.generation));
  }

  map<Mapped>(mapping: (record: RecordHandle<Name>, index: number) => Mapped): Mapped[] {
    const rows = this.currentRows();
    const generation = this.rowsGeneration;
    return rows.map((row, index) => mapping(this.handle(row, generation), index));
  }

  /** Plain copies of the records: every field with its value. */
  toJSON(): StoredRecord<Name>[] {
    return this.currentRows().map((row) => this.table.plainRecord(row) as StoredRecord<Name>);
  }

  /** The primary keys of the records (the first `limit` of them when given), in stored order, read without their other fields. */
  primaryKeys(limit?: number): (number | string)[] {
    const { core, model } = this.table;
    const select = `SELECT ${model.primaryKey.quotedName} FROM ${model.quotedName}${this.where} ORDER BY rowid`;
    const rows =
      limit === undefined ? core.query(select, this.params) : core.query(`${select} LIMIT ?`, [...this.params, Math.max(0, limit)]);
    return rows.map((row) => decodeFieldValue(model.primaryKey, row[0]!) as number | string);
  }

  *[Symbol.iterator](): Iterator<RecordHandle<Name>> {
    const rows = this.currentRows();
    const generation = this.rowsGeneration;
    for (const row of rows) yield this.handle(row, generation);
  }

  /** Deletes this result's records; inside a write transaction. */
  deleteAll(): void {
    this.table.change(`${this.table.deleteSql}${this.where}`, this.params);
  }

  private handle(row: SqlValue[], generation: number): RecordHandle<Name> {
    return this.table.handleFromRow(row, generation) as unknown as RecordHandle<Name>;
  }

  private currentRows(): SqlValue[][] {
    const { core } = this.table;
    if (!this.rows || this.rowsGeneration !== core.generation) {
      this.rows = core.query(`${this.table.selectSql}${this.where} ORDER BY rowid`, this.params);
      this.rowsGeneration = core.generation;
    }
    return this.rows;
  }
}
