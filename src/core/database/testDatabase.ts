import { platform } from '../../platform';
import { closeLocalDatabase, LocalDatabase, openDatabaseConnection } from './LocalDatabase';

/**
 * For tests: puts a fresh, empty LocalDatabase (all 18 tables, current version) in place, in memory and saved
 * nowhere. `src/testSetup.ts` runs it before every test; call it again to start over within a test.
 */
export async function openFreshTestDatabase(): Promise<typeof LocalDatabase> {
  return openTestDatabaseFrom(null);
}

/** For tests: puts LocalDatabase in place on a copy of a stored file (upgraded when it is older), saved nowhere. */
export async function openTestDatabaseFrom(stored: Uint8Array | null): Promise<typeof LocalDatabase> {
  const engine = await platform.sqlEngine.load();
  closeLocalDatabase();
  LocalDatabase.attachConnection(openDatabaseConnection(engine, stored).connection);
  return LocalDatabase;
}
