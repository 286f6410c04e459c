import {
  PositionErrorCode,
  PositionFixError,
  type Location,
  type LocationPermissionState,
  type LocationServicesDialog,
  type PositionFixOptions,
} from './location';

export interface BrowserLocationOptions {
  /** Shows the location-services dialog inside the page; resolves true when the salesman confirms. */
  askToSwitchOnLocationServices(dialog: LocationServicesDialog): Promise<boolean>;
  /** The browser's navigator; tests hand in their own. */
  navigator?: Pick<Navigator, 'geolocation' | 'permissions'>;
}

function toPositionErrorCode(code: number): PositionErrorCode {
  if (code === PositionErrorCode.PERMISSION_DENIED || code === PositionErrorCode.TIMEOUT) return code;
  return PositionErrorCode.POSITION_UNAVAILABLE;
}

/**
 * The position in the browser. A page has no permission request of its own: the browser asks when
 * the first fix is taken, and a refusal there is a fix failing with a permission denial. Nor can a
 * page see or switch the phone's location services; it only knows whether the browser offers
 * positions at all, and treats a browser without them as location services that are off.
 */
export function createBrowserLocation(options: BrowserLocationOptions): Location {
  const browser = options.navigator ?? navigator;
  const geolocation = (): Geolocation | undefined => browser.geolocation ?? undefined;

  async function permissionState(): Promise<LocationPermissionState> {
    if (!browser.permissions) return 'undetermined';
    try {
      const status = await browser.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' || status.state === 'denied' ? status.state : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  return {
    checkFineLocationPermission: permissionState,

    async requestFineLocationPermission() {
      // A browser that has not decided, or cannot report it, asks for the permission with the fix.
      return (await permissionState()) !== 'denied';
    },

    async checkLocationServices(dialog) {
      if (geolocation()) return 'already-on';
      const confirmed = await options.askToSwitchOnLocationServices(dialog);
      if (!confirmed) return 'refused';
      return geolocation() ? 'switched-on' : 'still-off';
    },

    getCurrentPosition(fixOptions: PositionFixOptions) {
      const source = geolocation();
      if (!source) {
        return Promise.reject(new PositionFixError(PositionErrorCode.POSITION_UNAVAILABLE, 'this browser gives no positions'));
      }
      const positionOptions: PositionOptions = { timeout: fixOptions.timeout, enableHighAccuracy: fixOptions.enableHighAccuracy };
      if (fixOptions.maximumAge !== undefined) positionOptions.maximumAge = fixOptions.maximumAge;
      return new Promise((resolve, reject) => {
        source.getCurrentPosition(
          (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => reject(new PositionFixError(toPositionErrorCode(error.code), error.message)),
          positionOptions,
        );
      });
    },
  };
}
