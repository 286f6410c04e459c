export { DatabaseOpenError, databaseSaving, flushLocalDatabase, LocalDatabase, openLocalDatabase } from './LocalDatabase';
export type { DeleteTarget, EncodedRecord, Staging } from './ObjectDatabase';
export type { QueryArgument } from './queryPredicate';
export { Results, type RecordHandle } from './Results';
export * from './schemas';
export { DatabaseError } from './tableModel';
