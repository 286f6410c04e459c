/*
 * Runs the browser's position service against a fake navigator whose permission, fix answer and
 * geolocation support each test chooses. The tests follow the three steps of taking a position:
 * reading the permission, making sure that location services are on, and taking the fix. Each
 * `createBrowserLocation` gets its own navigator, so no state passes between tests, and the fake
 * records the options of every fix asked of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PositionErrorCode, PositionFixError, type LocationServicesDialog } from './location';
import { createBrowserLocation } from './location.web';

/** The question the app asks while location services are off, as the browser form receives it. */
const LOCATION_SERVICES_DIALOG: LocationServicesDialog = {
  message: 'Use location?',
  confirmText: 'Yes',
  refuseText: 'No',
  closesOnBackKey: false,
  closesOnOutsideTap: false,
  needsHighAccuracy: false,
  watchesProviders: false,
};

type Answer = { position: { latitude: number; longitude: number } } | { errorCode: number };

/**
 * Builds a navigator from the given behaviour; what is left out defaults to a granted permission
 * and a successful fix at -6.2, 106.8. `requests` is the same array the fake geolocation pushes
 * to, so a test can read it after the calls.
 */
function fakeNavigator(options: { permission?: PermissionState | 'unsupported' | 'fails'; answer?: Answer; geolocation?: boolean }) {
  const requests: PositionOptions[] = [];
  const answer = options.answer ?? { position: { latitude: -6.2, longitude: 106.8 } };
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, positionOptions: PositionOptions) {
      requests.push(positionOptions);
      // The callback runs before `getCurrentPosition` returns, so the promise around it settles
      // without a timer.
      if ('position' in answer) success({ coords: answer.position } as GeolocationPosition);
      else failure({ code: answer.errorCode, message: 'failed' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const permission = options.permission ?? 'granted';
  // "unsupported" leaves out the whole permissions object, while "fails" keeps it but makes the
  // query reject. The code under test takes a different path for each, and both must end as
  // "undetermined".
  const permissions =
    permission === 'unsupported'
      ? undefined
      : ({
          query: vi.fn(async () => {
            if (permission === 'fails') throw new TypeError('unknown permission');
            return { state: permission } as PermissionStatus;
          }),
        } as unknown as Permissions);
  return {
    requests,
    navigator: { geolocation: options.geolocation === false ? undefined : geolocation, permissions } as unknown as Pick<Navigator, 'geolocation' | 'permissions'>,
  };
}

/**
 * Rejects when called, so a test that passes it fails if the dialog is reached unexpectedly.
 */
const neverAsked = () => Promise.reject(new Error('the dialog should not show'));

describe('the position in the browser', () => {
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
    ['unsupported', true],
    ['fails', true],
  ] as const)('reads a %s geolocation permission as %s (the browser asks with the fix)', async (permission, mayRead) => {
    // Only "denied" stops the app here. With "prompt", for example, the state reads as
    // "undetermined", which still gives true, because the browser puts its own question when the
    // fix is taken.
    const location = createBrowserLocation({ askToSwitchOnLocationServices: neverAsked, ...fakeNavigator({ permission }) });
    expect(await location.requestFineLocationPermission()).toBe(mayRead);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'denied'],
    ['unsupported', 'undetermined'],
    ['fails', 'undetermined'],
  ] as const)('checks a %s geolocation permission as %s without taking a fix', async (permission, state) => {
    const browser = fakeNavigator({ permission });
    const location = createBrowserLocation({ askToSwitchOnLocationServices: neverAsked, navigator: browser.navigator });
    expect(await location.checkFineLocationPermission()).toBe(state);
    // Taking a fix could make the browser ask the user, so a mere check must leave the list of
    // fixes empty.
    expect(browser.requests).toEqual([]);
  });

  it('takes one fix with the given time-out and accuracy, and a maximum age only when one is given', async () => {
    const browser = fakeNavigator({});
    const location = createBrowserLocation({ askToSwitchOnLocationServices: neverAsked, navigator: browser.navigator });
    expect(await location.getCurrentPosition({ timeout: 20000, enableHighAccuracy: false })).toEqual({ latitude: -6.2, longitude: 106.8 });
    await location.getCurrentPosition({ timeout: 20000, maximumAge: 1000, enableHighAccuracy: false });
    // The options arrive in the order of the calls: the first without a maximum age, the second
    // with the 1000 it was given.
    expect(browser.requests).toEqual([
      { timeout: 20000, enableHighAccuracy: false },
      { timeout: 20000, maximumAge: 1000, enableHighAccuracy: false },
    ]);
  });

  it.each([
    [1, PositionErrorCode.PERMISSION_DENIED],
    [2, PositionErrorCode.POSITION_UNAVAILABLE],
    [3, PositionErrorCode.TIMEOUT],
  ])('hands on the browser failure %s as a position failure with that code', async (code, expected) => {
    const location = createBrowserLocation({ askToSwitchOnLocationServices: neverAsked, ...fakeNavigator({ answer: { errorCode: code } }) });
    // Turns the rejection into a value, so that both its class and its code can be checked. Had
    // the fix succeeded, the position would land here and fail the class check.
    const failure = await location.getCurrentPosition({ timeout: 20000, enableHighAccuracy: false }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionFixError);
    expect((failure as PositionFixError).code).toBe(expected);
  });

  it('goes on at once when the browser gives positions, and asks inside the page when it gives none', async () => {
    const ask = vi.fn(async () => true);
    const withPositions = createBrowserLocation({ askToSwitchOnLocationServices: ask, ...fakeNavigator({}) });
    expect(await withPositions.checkLocationServices(LOCATION_SERVICES_DIALOG)).toBe('already-on');
    expect(ask).not.toHaveBeenCalled();

    // The fake still has no geolocation after the dialog is confirmed, so the second look finds
    // nothing and the answer is "still-off" instead of "switched-on".
    const withoutPositions = createBrowserLocation({ askToSwitchOnLocationServices: ask, ...fakeNavigator({ geolocation: false }) });
    expect(await withoutPositions.checkLocationServices(LOCATION_SERVICES_DIALOG)).toBe('still-off');
    expect(ask).toHaveBeenCalledWith(LOCATION_SERVICES_DIALOG);
    // Holds for the next call only; after it the mock goes back to confirming.
    ask.mockResolvedValueOnce(false);
    expect(await withoutPositions.checkLocationServices(LOCATION_SERVICES_DIALOG)).toBe('refused');
    // Without geolocation there is no browser error to pass on, so the service makes its own
    // failure with the "unavailable" code.
    const failure = await withoutPositions.getCurrentPosition({ timeout: 20000, enableHighAccuracy: false }).catch((error: unknown) => error);
    expect((failure as PositionFixError).code).toBe(PositionErrorCode.POSITION_UNAVAILABLE);
  });
});
