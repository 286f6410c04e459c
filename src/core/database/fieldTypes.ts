/**
 * How the fields of an object schema are declared, and the record types that follow from a declaration.
 *
 * A field is declared by its type name: "int" (64-bit signed whole number), "string", "bool", "date" (an instant),
 * or a list "int[]" / "string[]". A "?" after a scalar type makes the field optional (it may hold no value, null);
 * `{ type, default }` gives a scalar field the value it takes when a record is inserted without it.
 */
export type ScalarTypeName = 'int' | 'string' | 'bool' | 'date';
export type ListTypeName = 'int[]' | 'string[]';
export type FieldTypeName = ScalarTypeName | ListTypeName;

export type FieldDeclaration = ScalarTypeName | `${ScalarTypeName}?` | ListTypeName | DefaultedFieldDeclaration;

export interface DefaultedFieldDeclaration {
  type: ScalarTypeName;
  default: number | string | boolean | Date;
}

export interface ObjectSchemaDeclaration {
  name: string;
  primaryKey: string;
  /** The fields in their declared order. */
  properties: Record<string, FieldDeclaration>;
}

type ValueOfType<T> = T extends 'int'
  ? number
  : T extends 'string'
    ? string
    : T extends 'bool'
      ? boolean
      : T extends 'date'
        ? Date
        : T extends 'int[]'
          ? number[]
          : T extends 'string[]'
            ? string[]
            : never;

/** The value a stored record shows for a field: optional fields may hold null. */
export type StoredValue<D> = D extends `${infer Scalar}?`
  ? ValueOfType<Scalar> | null
  : D extends { type: infer Scalar }
    ? ValueOfType<Scalar>
    : ValueOfType<D>;

type RequiredFieldNames<P> = { [K in keyof P]: P[K] extends ScalarTypeName ? K : never }[keyof P];
type OptionalFieldNames<P> = Exclude<keyof P, RequiredFieldNames<P>>;

/** A record as it is read: every declared field, in declared order. */
export type StoredFields<P> = { -readonly [K in keyof P]: StoredValue<P[K]> };

/** A record as it is inserted: required fields must be given; optional, defaulted and list fields may be left out. */
export type NewFields<P> = { -readonly [K in RequiredFieldNames<P>]: StoredValue<P[K]> } & {
  -readonly [K in OptionalFieldNames<P>]?: StoredValue<P[K]> | null;
};

/** A record as it is upserted: the primary key, and any of the other fields. */
export type UpsertFields<P, Key extends PropertyKey> = { -readonly [K in Extract<keyof P, Key>]: StoredValue<P[K]> } & {
  -readonly [K in Exclude<keyof P, Key>]?: StoredValue<P[K]> | null;
};
