/*
 * Checks that closing a location error opens the phone's settings once, however many stacked
 * screens are watching. Each test gets a new platform and store, and the watchers react to actions
 * dispatched on that store.
 */
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { displayModalErrorLoc } from '@core/location/requestLocation';
import { networkActions } from '@core/network/networkActions';
import type { AppStore } from '@core/state/stateTree';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { LocationErrorWatcher } from './LocationErrorWatcher';
import { createTestStateTree } from '@testing/testStateTree';

let phone: TestPlatform;
let tree: AppStore;

/**
 * Both steps matter: the first raises the error, and the second sets its status to false, which
 * closes it.
 */
function showAndCloseLocationError() {
  tree.dispatch(displayModalErrorLoc());
  tree.dispatch(networkActions.reducer.set_error_status({ status: false, title: '', message: '' }));
}

function Stack({ screens }: { screens: number }) {
  return (
    <Provider store={tree}>
      {Array.from({ length: screens }, (_, index) => (
        <LocationErrorWatcher key={index} />
      ))}
    </Provider>
  );
}

beforeEach(() => {
  phone = installTestPlatform();
  tree = createTestStateTree();
});

describe('the location-error watcher of the screens', () => {
  it('opens the settings once per closed location error while three stacked screens watch, and not after they are gone', () => {
    const view = render(<Stack screens={3} />);
    showAndCloseLocationError();
    expect(phone.appSettings.openings).toBe(1);

    // Keys are indexes, so the first watcher stays mounted and the other two are removed.
    view.rerender(<Stack screens={1} />);
    showAndCloseLocationError();
    // The count adds up over the test, so 2 means one more opening.
    expect(phone.appSettings.openings).toBe(2);

    view.unmount();
    showAndCloseLocationError();
    expect(phone.appSettings.openings).toBe(2);
  });
});
