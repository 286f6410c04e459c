/*
 * Follows the save failure card through failing and recovering saves, using a database file in
 * memory that can be told to refuse writes. Each test writes to the local database, lets the faked
 * clock run the save, and then looks for the card.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeLocalDatabase, LocalDatabase, openLocalDatabase } from '@core/database/LocalDatabase';
import { SAVE_RETRY_DELAY_MS } from '@core/database/databaseSaver';
import { platform } from '@platform';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { DatabaseSaveFailureCard } from './DatabaseSaveFailureCard';

const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Time is faked before the database opens, so that the timers it starts run on the clock the tests
// move.
beforeEach(async () => {
  vi.useFakeTimers();
  await openLocalDatabase();
});

// Closed while time is still faked, ahead of the return to real timers.
afterEach(() => {
  closeLocalDatabase();
  vi.useRealTimers();
});

describe('the card for a database that cannot be saved', () => {
  it('shows while saves fail, stays through the tries again, and goes once a save lands', async () => {
    render(<DatabaseSaveFailureCard />);
    // A save that lands must not bring the card up.
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await wait(0);
    expect(screen.queryByTestId('database-save-failure')).toBeNull();

    databaseFile().failWrites(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 2, name: 'Pelora' }));
    await wait(0);
    expect(screen.getByTestId('database-save-failure').textContent).toMatch(/Pekerjaan Anda tidak tersimpan.*aplikasi terus mencoba menyimpan/s);
    // Three retry delays pass with writes still refused; the card must not go merely because a
    // save was tried again.
    await wait(3 * SAVE_RETRY_DELAY_MS);
    expect(screen.getByTestId('database-save-failure')).toBeTruthy();

    // The next retry lands without a new write by the test. Reopening then reads the file back,
    // which shows that "Pelora", written during the failure, was saved too.
    databaseFile().failWrites(false);
    await wait(SAVE_RETRY_DELAY_MS);
    expect(screen.queryByTestId('database-save-failure')).toBeNull();
    closeLocalDatabase();
    await openLocalDatabase();
    expect(LocalDatabase.objects('Brand').map((brand) => brand.name)).toEqual(['Orvo', 'Pelora']);
  });

  // The failure begins before the card exists, so the card has to ask for the current state and
  // not just wait for a change.
  it('shows at once when it is drawn while saves are already failing', async () => {
    databaseFile().failWrites(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await wait(0);
    render(<DatabaseSaveFailureCard />);
    expect(screen.getByTestId('database-save-failure')).toBeTruthy();
  });
});
