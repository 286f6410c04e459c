/** Latitude and longitude in degrees, as one position fix gives them. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionFixOptions {
  /** How long the fix may take, in milliseconds, before it fails with a time-out. */
  timeout: number;
  /** How old a position the platform may hand back, in milliseconds; absent: the platform's default. */
  maximumAge?: number;
  enableHighAccuracy: boolean;
}

/** Why a position fix failed, with the platform's own numbering. */
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export type PositionErrorCode = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

export class PositionFixError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PositionFixError';
  }
}

/** What the phone shows when location services are off and the app needs them. */
export interface LocationServicesDialog {
  /** Rich text: a heading, then lines separated by line breaks. */
  message: string;
  confirmText: string;
  refuseText: string;
  closesOnBackKey: boolean;
  closesOnOutsideTap: boolean;
  /** Whether the high-accuracy mode must be on; otherwise any location provider suffices. */
  needsHighAccuracy: boolean;
  /** Whether the app keeps listening to later changes of the location providers. */
  watchesProviders: boolean;
}

/**
 * The answer of the location-services step: already on, switched on through the dialog,
 * refused in the dialog, or still off when the dialog step ended.
 */
export type LocationServicesAnswer = 'already-on' | 'switched-on' | 'refused' | 'still-off';

/** The fine-location permission as the platform tells it without asking: "undetermined" when not decided yet, or when it cannot tell. */
export type LocationPermissionState = 'granted' | 'denied' | 'undetermined';

/** The device's position: permission, location services and single fixes. */
export interface Location {
  /** Reads the fine-location permission without asking the salesman anything. */
  checkFineLocationPermission(): Promise<LocationPermissionState>;
  /** Asks for the fine-location permission; resolves true when the app may read the position. */
  requestFineLocationPermission(): Promise<boolean>;
  /** Goes on at once when location services are on; otherwise shows the dialog and reports how it ended. */
  checkLocationServices(dialog: LocationServicesDialog): Promise<LocationServicesAnswer>;
  /** Takes one position fix; rejects with a `PositionFixError` when it fails. */
  getCurrentPosition(options: PositionFixOptions): Promise<PositionFix>;
}
