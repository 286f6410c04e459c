/*
 * Checks that a failing screen ends in the recovery screen, first with the boundary alone and then
 * through the whole app. The first case also holds the boundary to its promise about stored data:
 * it fills the key-value store, lets a child throw, and compares the store before it presses the
 * reload button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@platform';
import type { ControllableAppRestart } from '@platform/appRestart.controllable';
import type { RecordingCrashReporter } from '@platform/crashReporter.recording';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { SplashScreen } from '../screens/SplashScreen';

class BrokenScreen extends React.Component {
  // eslint-disable-next-line react/require-render-return -- the screen fails as it draws
  override render(): React.ReactNode {
    throw new Error('visit.image is undefined');
  }
}

describe('a screen that fails to render', () => {
  it('shows the recovery screen instead of a blank page, touches nothing stored, and reloads on request', () => {
    // React writes errors caught by a boundary to `console.error`; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const keyValueStore = platform.keyValueStore as MemoryKeyValueStore;
    keyValueStore.entries.set('persist:root', '{"visitation":"{}"}');
    // The spies catch a call even if it left the entries unchanged, which the comparison of the
    // contents further down could not show.
    const clear = vi.spyOn(keyValueStore, 'clear');
    const removeItem = vi.spyOn(keyValueStore, 'removeItem');
    render(
      <RenderFailureBoundary>
        <BrokenScreen />
      </RenderFailureBoundary>,
    );
    // The text of title and message is joined into one string, and the `s` flag lets `.*` run
    // across line breaks too.
    expect(screen.getByTestId('render-failure').textContent).toMatch(/Terjadi kesalahan pada tampilan.*Data Anda tetap tersimpan/s);
    expect((platform.crashReporter as RecordingCrashReporter).reports.map((report) => report.exception)).toEqual(['A screen failed to render: visit.image is undefined']);
    expect(clear).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({ 'persist:root': '{"visitation":"{}"}' });
    expect((platform.databaseFile as MemoryDatabaseFile).writeCount).toBe(0);

    fireEvent.click(screen.getByText('Muat ulang'));
    expect((platform.appRestart as ControllableAppRestart).restarts).toBe(1);
  });

  it('covers every screen of the running app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced on the prototype, so the splash screen that the app creates for itself fails
    // without any change to `App`.
    vi.spyOn(SplashScreen.prototype, 'render').mockImplementation(() => {
      throw new Error('the splash screen broke');
    });
    const { default: App } = await import('../../App');
    render(<App />);
    // `findByTestId` keeps looking for a while, so the failure need not happen in the very first
    // render.
    expect((await screen.findByTestId('render-failure')).textContent).toMatch(/Muat ulang/);
    // The recovery screen must take the place of the app's container, not appear beside it.
    expect(screen.queryByTestId('app-container')).toBeNull();
  });
});
