import type { FieldDeclaration, FieldTypeName, ObjectSchemaDeclaration, ScalarTypeName } from './fieldTypes';

/** A value as SQLite stores it. */
export type SqlValue = number | string | null;

export class DatabaseError extends Error {
  override name = 'DatabaseError';
}

export interface FieldModel {
  name: string;
  /** Position among the declared fields, which is also the column position in every row read. */
  index: number;
  type: FieldTypeName;
  optional: boolean;
  /** Neither optional, defaulted nor a list: an insert without it fails. */
  required: boolean;
  /** What an insert stores when the record leaves the field out (null when it may not be left out, or holds no value). */
  insertValue: SqlValue;
  /** What an upgrade stores when a stored record lacks the field: the default, else the zero value of its type. */
  upgradeValue: SqlValue;
  quotedName: string;
  columnType: string;
}

export interface TableModel {
  name: string;
  quotedName: string;
  fields: FieldModel[];
  fieldsByName: Map<string, FieldModel>;
  primaryKey: FieldModel;
  /** The quoted column names in declared order, comma-separated. */
  columnList: string;
  createSql: string;
}

/** SQLite column types; the declared type names keep booleans, instants and lists apart in the stored file. */
const COLUMN_TYPES: Record<FieldTypeName, string> = {
  int: 'INTEGER',
  string: 'TEXT',
  bool: 'BOOLEAN',
  date: 'DATETIME',
  'int[]': 'INTEGER_LIST',
  'string[]': 'TEXT_LIST',
};

const ZERO_VALUES: Record<FieldTypeName, SqlValue> = {
  int: 0,
  string: '',
  bool: 0,
  date: 0,
  'int[]': '[]',
  'string[]': '[]',
};

/** Method names of record handles, which no field may take. */
const RESERVED_FIELD_NAMES = new Set(['toJSON', 'isValid', 'constructor']);

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function parseDeclaration(declaration: FieldDeclaration): { type: FieldTypeName; optional: boolean; default?: unknown } {
  if (typeof declaration === 'object') return { type: declaration.type, optional: false, default: declaration.default };
  if (declaration.endsWith('?')) return { type: declaration.slice(0, -1) as ScalarTypeName, optional: true };
  return { type: declaration as FieldTypeName, optional: false };
}

function encodeDefault(type: FieldTypeName, value: unknown): SqlValue {
  if (type === 'bool') return value ? 1 : 0;
  if (type === 'date') return (value as Date).getTime();
  return value as SqlValue;
}

export function createTableModel(schema: ObjectSchemaDeclaration): TableModel {
  const fields = Object.entries(schema.properties).map(([name, declaration], index): FieldModel => {
    if (RESERVED_FIELD_NAMES.has(name)) throw new DatabaseError(`${schema.name}.${name}: the name is taken by record handles`);
    const parsed = parseDeclaration(declaration);
    const isList = parsed.type.endsWith('[]');
    const declaredDefault = parsed.default === undefined ? undefined : encodeDefault(parsed.type, parsed.default);
    const insertValue = declaredDefault ?? (isList ? '[]' : null);
    return {
      name,
      index,
      type: parsed.type,
      optional: parsed.optional,
      required: !parsed.optional && !isList && declaredDefault === undefined,
      insertValue,
      upgradeValue: parsed.optional ? (declaredDefault ?? null) : (declaredDefault ?? ZERO_VALUES[parsed.type]),
      quotedName: quoteIdentifier(name),
      columnType: COLUMN_TYPES[parsed.type],
    };
  });
  const fieldsByName = new Map(fields.map((field) => [field.name, field]));
  const primaryKey = fieldsByName.get(schema.primaryKey);
  if (!primaryKey) throw new DatabaseError(`${schema.name}: the primary key ${schema.primaryKey} is not a declared field`);
  if (primaryKey.optional || (primaryKey.type !== 'int' && primaryKey.type !== 'string')) {
    throw new DatabaseError(`${schema.name}: the primary key ${schema.primaryKey} must be a required whole number or text`);
  }
  const quotedName = quoteIdentifier(schema.name);
  const columns = fields.map((field) => {
    const constraints = field === primaryKey ? ' NOT NULL UNIQUE' : field.optional ? '' : ' NOT NULL';
    return `${field.quotedName} ${field.columnType}${constraints}`;
  });
  return {
    name: schema.name,
    quotedName,
    fields,
    fieldsByName,
    primaryKey,
    columnList: fields.map((field) => field.quotedName).join(', '),
    // The table keeps SQLite's own row id apart from the primary key: rows come back in the order they were first stored.
    createSql: `CREATE TABLE ${quotedName} (${columns.join(', ')})`,
  };
}
