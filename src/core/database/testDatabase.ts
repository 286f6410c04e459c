import { platform } from '@platform';
import { closeLocalDatabase, LocalDatabase, openDatabaseConnection } from './LocalDatabase';
import type { NewRecord, SchemaName } from './schemas';

/**
 * For tests: puts a fresh, empty LocalDatabase (all 18 tables, current version) in place, in memory and saved
 * nowhere. `src/testSetup.ts` runs it before every test; call it again to start over within a test.
 */
export async function openFreshTestDatabase(): Promise<typeof LocalDatabase> {
  const engine = await platform.sqlEngine.load();
  closeLocalDatabase();
  LocalDatabase.attachConnection(openDatabaseConnection(engine, null).connection);
  return LocalDatabase;
}

const SAMPLE_VALUES = { int: 1, string: '-', bool: false, date: new Date(0), 'int[]': [], 'string[]': [] } as const;

/**
 * For tests: a record of the schema in which every field holds a plain value of its type (1, "-", false, the
 * instant 0, empty lists), with `fields` laid over it. Give at least the primary key when storing several.
 */
export function sampleRecord<Name extends SchemaName>(schema: Name, fields: Partial<NewRecord<Name>> = {}): NewRecord<Name> {
  const model = LocalDatabase.tableModels.find((table) => table.name === schema);
  if (!model) throw new Error(`LocalDatabase has no schema "${schema}"`);
  const record: Record<string, unknown> = {};
  for (const field of model.fields) record[field.name] = SAMPLE_VALUES[field.type];
  return { ...record, ...fields } as NewRecord<Name>;
}
