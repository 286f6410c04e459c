/*
 * Tests start-up from the outside, either by calling `openApplication` directly or by rendering
 * the whole app. The cases cover the order of database and state tree, a database file that is too
 * new, a second copy of the app holding the stored data, and the number locale. They share the
 * installed platform services and steer them through the file contents, the key-value entries and
 * the instance lock, so each of these has to be set before the app is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@platform';
import type { ControllableAppInstanceLock } from '@platform/appInstanceLock.controllable';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import { ActionTypes } from '@core/state/actionTypes';
import { authActions } from '@core/auth/authActions';
import { closeLocalDatabase, LocalDatabase } from '@core/database/LocalDatabase';
import { sendVersionCheckAhead, takeVersionCheckSentAhead, thisBuildsVersionRequest } from '@core/auth/versionCheckAhead';
import { ApiService, type SentRequest } from '@core/server/ApiService';
import { openApplication } from './startUp';
import { currentNumberLocale, setCurrentNumberLocale } from '@ui/kit/numberLocale';

/**
 * Looked up at each call, so a platform installed anew between tests is picked up. The casts hold
 * only while the controllable services are the installed ones.
 */
const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;
const instanceLock = () => platform.appInstanceLock as ControllableAppInstanceLock;
const keyValueStore = () => platform.keyValueStore as MemoryKeyValueStore;

/**
 * Builds a real SQLite file whose `user_version` is 16, which the app must refuse to open; the
 * failure message is expected to name that number.
 */
async function newerDatabaseFile(): Promise<Uint8Array> {
  const engine = await platform.sqlEngine.load();
  const database = new engine.Database();
  database.run('CREATE TABLE "Product" ("productId" INTEGER NOT NULL UNIQUE)');
  database.run('PRAGMA user_version = 16');
  // The bytes have to be taken before `close`, which frees the database.
  const file = database.export();
  database.close();
  return file;
}

/** The page's early version check, as if its answer were still on the way. */
function sendVersionCheckHeldOnTheWire(): SentRequest {
  // `ended` never settles, so the check stays under way for the whole test and can be recognised
  // later by identity.
  const sent: SentRequest = { sentIn: 0, ended: new Promise(() => undefined) };
  // Only the next `send` is answered with this object, so the spy has to be in place before the
  // check is sent.
  vi.spyOn(ApiService, 'send').mockReturnValueOnce(sent);
  sendVersionCheckAhead(thisBuildsVersionRequest());
  return sent;
}

/**
 * The import waits until the test has prepared its services, so modules first loaded through `App`
 * are not evaluated before that.
 */
async function renderApp() {
  const { default: App } = await import('./App');
  return render(<App />);
}

describe('start-up with the object database', () => {
  it('opens the database before the state tree, whose reducers then use it', async () => {
    // Closed first, so that `isOpen` being true below can only come from `openApplication`.
    closeLocalDatabase();
    const { store } = await openApplication();
    expect(LocalDatabase.isOpen).toBe(true);
    // One brand exists before the logout and none after it, which shows that the reducers reach
    // the opened database.
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    store.dispatch({ type: ActionTypes.LOGOUT });
    expect(LocalDatabase.objects('Brand').length).toBe(0);
  });

  it('shows the start-up failure screen with a clear message, not a blank page, when the file cannot be opened', async () => {
    const file = await newerDatabaseFile();
    databaseFile().contents = file;
    await renderApp();
    // The `s` flag lets `.*` run across line breaks, so the message may be split over several
    // lines.
    expect((await screen.findByTestId('startup-failure')).textContent).toMatch(/Aplikasi tidak dapat dibuka.*versi data 16.*Perbarui aplikasi/s);
    // `toBe` compares identity: even rewriting the file with equal bytes would fail here.
    expect(databaseFile().contents).toBe(file);
  });
});

describe('start-up while the app is open in another tab or window', () => {
  it('reads and writes nothing of what is stored until the other copy ends, then takes over', async () => {
    vi.spyOn(authActions.api, 'getVersion').mockReturnValue(async () => ({ version: { StatusUpdate: 0, Type: 0 }, answeredAt: Date.now() }));
    closeLocalDatabase();
    const stored = { 'persist:root': '{"network":"{}"}', '@Profile:token': 'token-of-the-other-tab' };
    for (const [key, value] of Object.entries(stored)) keyValueStore().entries.set(key, value);
    const touchedKeys: string[] = [];
    for (const operation of ['getItem', 'setItem', 'removeItem', 'clear'] as const) {
      // The original is bound before the spy replaces it; looked up later, the wrapper would call
      // itself without end. Binding is also needed because it is called as a bare function.
      const original = keyValueStore()[operation].bind(keyValueStore()) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(keyValueStore(), operation).mockImplementation(((...args: unknown[]) => {
        touchedKeys.push(`${operation} ${String(args[0] ?? '')}`);
        return original(...args);
      }) as never);
    }
    const reads = vi.spyOn(databaseFile(), 'read');
    // The lock must be taken before rendering, or start-up would acquire it at once and never show
    // the waiting screen.
    instanceLock().setHeldElsewhere(true);

    await renderApp();
    expect((await screen.findByTestId('other-copy-open')).textContent).toMatch(/terbuka di tab atau jendela lain/);
    // Gives work wrongly started behind the waiting screen 50 ms to show itself before the checks
    // that nothing happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('app-container')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    expect(databaseFile().writeCount).toBe(0);
    expect(touchedKeys).toEqual([]);
    expect(Object.fromEntries(keyValueStore().entries)).toEqual(stored);
    expect(LocalDatabase.isOpen).toBe(false);

    // Freeing the lock lets the pending `acquire` finish, and the same rendered app carries on
    // without a reload.
    act(() => instanceLock().setHeldElsewhere(false));
    await screen.findByTestId('app-container');
    expect(screen.queryByTestId('other-copy-open')).toBeNull();
    // Exactly one read, made after the takeover, since the count was still zero while waiting.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(LocalDatabase.isOpen).toBe(true);
    expect(touchedKeys).toContain('getItem persist:root');
  });

  it('opens at once, without the waiting screen, when no other copy owns the stored data', async () => {
    vi.spyOn(authActions.api, 'getVersion').mockReturnValue(async () => ({ version: { StatusUpdate: 0, Type: 0 }, answeredAt: Date.now() }));
    const sent = sendVersionCheckHeldOnTheWire();
    await renderApp();
    await screen.findByTestId('app-container');
    expect(screen.queryByTestId('other-copy-open')).toBeNull();
    expect(instanceLock().acquired).toBe(true);
    // `toBe` checks that the check sent early is still there to be taken, and not a new one in its
    // place.
    expect(takeVersionCheckSentAhead(thisBuildsVersionRequest())).toBe(sent);
  });

  it('forgets the version check sent as the page started when it has to wait: its answer would be old by then', async () => {
    vi.spyOn(authActions.api, 'getVersion').mockReturnValue(async () => ({ version: { StatusUpdate: 0, Type: 0 }, answeredAt: Date.now() }));
    sendVersionCheckHeldOnTheWire();
    instanceLock().setHeldElsewhere(true);
    await renderApp();
    await screen.findByTestId('other-copy-open');
    // The waiting callback of `openApplication` has dropped the early check by the time the
    // waiting screen is shown.
    expect(takeVersionCheckSentAhead(thisBuildsVersionRequest())).toBeNull();
    act(() => instanceLock().setHeldElsewhere(false));
    await screen.findByTestId('app-container');
  });
});

describe('start-up locales', () => {
  it('makes the Indonesian number locale current before any screen draws a number', async () => {
    // Starts from another locale, so the expectations below cannot pass on a value that was
    // already set.
    setCurrentNumberLocale('en');
    // A file the app cannot open keeps this start-up from building a state tree that would write on after the test.
    databaseFile().contents = await newerDatabaseFile();
    await renderApp();
    // With these delimiters 1234567.5 is written 1.234.567,5.
    expect(currentNumberLocale().delimiters).toEqual({ thousands: '.', decimal: ',' });
    expect(currentNumberLocale().abbreviations).toEqual({ thousand: 'Rb', million: 'Jt', billion: 'M', trillion: 'T' });
  });
});
