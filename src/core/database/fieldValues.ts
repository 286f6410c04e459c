/*
 * Converts single field values between what callers pass and what SQLite stores, by the field's
 * declared type. Encoding checks the value first and throws a DatabaseError naming table and field
 * on a mismatch; decoding trusts the stored form and checks nothing. The two switches mirror each
 * other, so a change to one stored form needs the same change in the other.
 */
import { DatabaseError, type FieldModel, type SqlValue, type TableModel } from './tableModel';

function describe(value: unknown): string {
  if (value === null) return 'null';
  // Long texts are cut to 40 characters, so an error message stays short whatever was passed in.
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function wrongValue(table: TableModel, field: FieldModel, expected: string, value: unknown): DatabaseError {
  return new DatabaseError(`${table.name}.${field.name} takes ${expected}, not ${describe(value)}`);
}

function isWholeNumber(value: unknown): value is number {
  // Beyond 2^53 - 1 in either direction a JavaScript number can't hold each whole number exactly,
  // so such values are refused.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Turns a field value into what SQLite stores, refusing a value of the wrong type. Null or undefined stand for no value. */
export function encodeFieldValue(table: TableModel, field: FieldModel, value: unknown): SqlValue {
  if (value === null || value === undefined) {
    if (field.optional) return null;
    throw new DatabaseError(`${table.name}.${field.name} is required and cannot hold no value`);
  }
  switch (field.type) {
    case 'int':
      if (!isWholeNumber(value)) throw wrongValue(table, field, 'a whole number', value);
      return value;
    case 'string':
      if (typeof value !== 'string') throw wrongValue(table, field, 'a text', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrongValue(table, field, 'true or false', value);
      return value ? 1 : 0;
    case 'date':
      // An invalid Date is still a Date instance; its time is NaN, which is why the second test is
      // needed.
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw wrongValue(table, field, 'a valid date', value);
      return value.getTime();
    case 'int[]':
      if (!Array.isArray(value) || !value.every(isWholeNumber)) throw wrongValue(table, field, 'a list of whole numbers', value);
      return JSON.stringify(value);
    case 'string[]':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw wrongValue(table, field, 'a list of texts', value);
      }
      return JSON.stringify(value);
  }
}

export type FieldValue = number | string | boolean | Date | number[] | string[] | null;

/** Turns what SQLite stored back into the field's value. */
export function decodeFieldValue(field: FieldModel, stored: SqlValue): FieldValue {
  if (stored === null) return null;
  switch (field.type) {
    case 'int':
    case 'string':
      return stored;
    case 'bool':
      // Mirrors the 1 or 0 written by encodeFieldValue.
      return stored !== 0;
    case 'date':
      return new Date(stored as number);
    case 'int[]':
    case 'string[]':
      return JSON.parse(stored as string) as number[] | string[];
  }
}
