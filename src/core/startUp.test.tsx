/*
 * Takes the app through start-up twice: once with a database that opens, once with a file whose
 * data version makes opening fail. The first run shows that reducers can already write to the
 * database; the second that the failure reaches the screen and the stored file survives.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { MemoryDatabaseFile } from '../platform/databaseFile.memory';
import { ActionTypes } from './actionTypes';
import { closeLocalDatabase, LocalDatabase } from './database/LocalDatabase';
import { openApplication } from './startUp';

async function newerDatabaseFile(): Promise<Uint8Array> {
  const engine = await platform.sqlEngine.load();
  const database = new engine.Database();
  database.run('CREATE TABLE "Product" ("productId" INTEGER NOT NULL UNIQUE)');
  database.run('PRAGMA user_version = 16');
  // The bytes are taken before `close`, after which the database can no longer be read.
  const file = database.export();
  database.close();
  return file;
}

describe('start-up with the object database', () => {
  it('opens the database before the state tree, whose reducers then use it', async () => {
    // Closed first, so that `isOpen` below can only come from `openApplication`.
    closeLocalDatabase();
    const { store } = await openApplication();
    expect(LocalDatabase.isOpen).toBe(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    store.dispatch({ type: ActionTypes.LOGOUT });
    expect(LocalDatabase.objects('Brand').length).toBe(0);
  });

  it('shows the start-up failure screen with a clear message, not a blank page, when the file cannot be opened', async () => {
    const file = await newerDatabaseFile();
    (platform.databaseFile as MemoryDatabaseFile).contents = file;
    // Imported only once the file is in place, so nothing the module does on loading can miss it.
    const { default: App } = await import('../App');
    render(<App />);
    expect((await screen.findByTestId('startup-failure')).textContent).toMatch(/Aplikasi tidak dapat dibuka.*versi data 16.*Perbarui aplikasi/s);
    expect((platform.databaseFile as MemoryDatabaseFile).contents).toBe(file);
  });
});
