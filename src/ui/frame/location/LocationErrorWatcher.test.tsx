import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { displayModalErrorLoc } from '@core/location/requestLocation';
import { networkActions } from '@core/network/networkActions';
import { rootReducer, type AppStore } from '@core/state/stateTree';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { LocationErrorWatcher } from './LocationErrorWatcher';

let phone: TestPlatform;
let store: AppStore;

function showAndCloseLocationError() {
  displayModalErrorLoc(store.dispatch);
  store.dispatch(networkActions.reducer.set_error_status({ status: false, title: '', message: '' }));
}

function Stack({ screens }: { screens: number }) {
  return (
    <Provider store={store}>
      {Array.from({ length: screens }, (_, index) => (
        <LocationErrorWatcher key={index} />
      ))}
    </Provider>
  );
}

beforeEach(() => {
  phone = installTestPlatform();
  store = createStore(rootReducer) as unknown as AppStore;
});

describe('the location-error watcher of the screens', () => {
  it('opens the settings once per closed location error while three stacked screens watch, and not after they are gone', () => {
    const view = render(<Stack screens={3} />);
    showAndCloseLocationError();
    expect(phone.appSettings.openings).toBe(1);

    view.rerender(<Stack screens={1} />);
    showAndCloseLocationError();
    expect(phone.appSettings.openings).toBe(2);

    view.unmount();
    showAndCloseLocationError();
    expect(phone.appSettings.openings).toBe(2);
  });
});
