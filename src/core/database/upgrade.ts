import type { Database } from 'sql.js';
import { DatabaseError, type FieldModel, type SqlValue, type TableModel } from './tableModel';

interface StoredColumn {
  name: string;
  type: string;
}

interface StoredTable {
  createSql: string;
  columns: Map<string, StoredColumn>;
}

/** What opening did to the file. */
export type PreparedDatabase = { kind: 'created' } | { kind: 'unchanged' } | { kind: 'upgraded'; from: number };

export class NewerDatabaseError extends DatabaseError {
  constructor(readonly storedVersion: number) {
    super(`the file is stored at version ${storedVersion}, above this app's version`);
  }
}

/**
 * Values that files stored below version 13 keep across the upgrade although their field changed type or name:
 * the target field takes the stored record's value of the source field, as text.
 */
const CARRIED_OVER_BELOW_13: Record<string, Record<string, string>> = {
  Order: { id: 'id' },
  DraftVisitation: { route: 'route', order: 'order', visit: 'visit' },
  DraftOrder: { order_date: 'created_at' },
};

export function readStoredVersion(sql: Database): number {
  return Number(sql.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
}

function readStoredTables(sql: Database): Map<string, StoredTable> {
  const tables = new Map<string, StoredTable>();
  const listing = sql.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'");
  for (const [name, createSql] of listing[0]?.values ?? []) {
    const columns = new Map<string, StoredColumn>();
    const info = sql.exec('SELECT name, type FROM pragma_table_info(?)', [name as string]);
    for (const [columnName, type] of info[0]?.values ?? [])
      columns.set(columnName as string, { name: columnName as string, type: type as string });
    tables.set(name as string, { createSql: createSql as string, columns });
  }
  return tables;
}

/** Creates the tables of a new file, or checks and upgrades those of a stored one, and records the version. */
export function prepareStoredDatabase(sql: Database, models: readonly TableModel[], version: number): PreparedDatabase {
  const storedVersion = readStoredVersion(sql);
  const storedTables = readStoredTables(sql);
  if (storedVersion > version) throw new NewerDatabaseError(storedVersion);
  if (storedVersion === version) {
    checkTables(models, storedTables);
    return { kind: 'unchanged' };
  }
  const isNew = storedTables.size === 0;
  sql.run('BEGIN');
  try {
    for (const model of models) {
      const stored = storedTables.get(model.name);
      if (!stored) sql.run(model.createSql);
      else rebuildTable(sql, model, stored, storedVersion < 13 ? (CARRIED_OVER_BELOW_13[model.name] ?? {}) : {});
    }
    sql.run(`PRAGMA user_version = ${Number(version)}`);
    sql.run('COMMIT');
  } catch (error) {
    sql.run('ROLLBACK');
    throw error;
  }
  return isNew ? { kind: 'created' } : { kind: 'upgraded', from: storedVersion };
}

function checkTables(models: readonly TableModel[], storedTables: Map<string, StoredTable>): void {
  for (const model of models) {
    const stored = storedTables.get(model.name);
    if (!stored) throw new DatabaseError(`the table ${model.name} is missing`);
    if (stored.createSql !== model.createSql) throw new DatabaseError(`the table ${model.name} does not have the fields of its schema`);
  }
}

/**
 * Gives a stored table the current fields: a field that the stored records lack takes its default (or the zero value of
 * its type), fields no longer declared are dropped, and every record keeps its place.
 */
function rebuildTable(sql: Database, model: TableModel, stored: StoredTable, carriedOver: Record<string, string>): void {
  const carriesOver = Object.keys(carriedOver).some((field) => stored.columns.has(carriedOver[field]!));
  if (stored.createSql === model.createSql && !carriesOver) return;
  const params: SqlValue[] = [];
  const sourceOf = (field: FieldModel): string => {
    const carriedFrom = carriedOver[field.name];
    if (carriedFrom !== undefined && stored.columns.has(carriedFrom)) {
      params.push(field.upgradeValue);
      return `COALESCE(CAST("${carriedFrom.replaceAll('"', '""')}" AS TEXT), ?)`;
    }
    const column = stored.columns.get(field.name);
    if (column && column.type === field.columnType) {
      if (field.optional) return field.quotedName;
      params.push(field.upgradeValue);
      return `COALESCE(${field.quotedName}, ?)`;
    }
    params.push(field.upgradeValue);
    return '?';
  };
  const storedName = `"__stored_${model.name.replaceAll('"', '""')}"`;
  const sources = model.fields.map(sourceOf).join(', ');
  sql.run(`ALTER TABLE ${model.quotedName} RENAME TO ${storedName}`);
  sql.run(model.createSql);
  sql.run(`INSERT INTO ${model.quotedName} (${model.columnList}) SELECT ${sources} FROM ${storedName} ORDER BY rowid`, params);
  sql.run(`DROP TABLE ${storedName}`);
}
