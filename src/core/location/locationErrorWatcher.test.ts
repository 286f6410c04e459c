/*
 * Runs the shared watch of the location error against a fresh state tree and the test platform.
 * Each test dispatches the same actions that the app uses to show and close errors, then reads how
 * often the application's settings were opened. The watch reacts synchronously to the tree's
 * changes, so the count can be checked right after a dispatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { networkActions } from '../network/networkActions';
import type { AppStore } from '../state/stateTree';
import { watchLocationErrorClose } from './locationErrorWatcher';
import { displayModalErrorLoc } from './requestLocation';
import { createTestStateTree } from '@testing/testStateTree';

const { set_error_status, set_network_error_status } = networkActions.reducer;

let phone: TestPlatform;
let tree: AppStore;

/**
 * Closing is an error status with an empty title, because the watch recognises a close by
 * `errorTitle` going straight from the location title to ''.
 */
const closeError = () => tree.dispatch(set_error_status({ status: false, title: '', message: '' }));
const showLocationError = () => tree.dispatch(displayModalErrorLoc());

// A new tree also means a new watch, since running watches are kept per tree; nothing left from an
// earlier test can add an opening.
beforeEach(() => {
  phone = installTestPlatform();
  tree = createTestStateTree();
});

describe('opening the settings when the location error is closed', () => {
  it('opens them once for one closed error, however many screens watch', () => {
    // The first call subscribes and the other two only raise the watcher count to 3, so a close
    // reaches one listener and not three.
    const stops = [watchLocationErrorClose(tree), watchLocationErrorClose(tree), watchLocationErrorClose(tree)];
    showLocationError();
    closeError();
    expect(phone.appSettings.openings).toBe(1);
    showLocationError();
    closeError();
    expect(phone.appSettings.openings).toBe(2);
    for (const stop of stops) stop();
  });

  it.each([
    [
      'another error replaced it before it was closed',
      () => {
        // The title goes from the location title to 'Gagal' and then to ''. At the close the
        // previous title is 'Gagal', so nothing opens.
        showLocationError();
        tree.dispatch(set_error_status({ status: true, title: 'Gagal', message: 'lain' }));
        closeError();
      },
    ],
    [
      'another error was closed',
      () => {
        tree.dispatch(set_error_status({ status: true, title: 'Gagal', message: 'lain' }));
        closeError();
      },
    ],
    [
      'a network notice took its place and was closed',
      () => {
        // The watch looks at `errorTitle` alone, so neither the notice nor its removal may take
        // that title directly from the location title to ''.
        showLocationError();
        tree.dispatch(set_network_error_status({ title: 'Offline', message: 'tidak ada koneksi' }));
        tree.dispatch(set_network_error_status(false));
      },
    ],
  ])('does not open them when %s', (_case, steps) => {
    const stop = watchLocationErrorClose(tree);
    steps();
    expect(phone.appSettings.openings).toBe(0);
    stop();
  });

  it('keeps watching while a screen underneath still watches, and stops when the last one goes', () => {
    const lower = watchLocationErrorClose(tree);
    const upper = watchLocationErrorClose(tree);
    upper();
    // The second call must do nothing: without the `stopped` flag the count would drop from 2 to 0
    // and end the watch that `lower` still needs.
    upper();
    showLocationError();
    closeError();
    expect(phone.appSettings.openings).toBe(1);
    lower();
    showLocationError();
    closeError();
    expect(phone.appSettings.openings).toBe(1);
  });

  it('reacts to an error shown before the screen began to watch', () => {
    // The watch reads the current title when it starts. Had it started from '', the close would
    // look like no change.
    showLocationError();
    const stop = watchLocationErrorClose(tree);
    closeError();
    expect(phone.appSettings.openings).toBe(1);
    stop();
  });
});
