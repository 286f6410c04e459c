import { PositionErrorCode, PositionFixError, type PositionFix, type PositionFixOptions } from '@platform/location';
import { platform } from '@platform';
import type { AppDispatch, AppThunk } from '../state/stateTree';
import { transformText } from '../text/localization';
import { networkActions } from '../network/networkActions';
import { salesmanActions } from '../dashboard/salesmanActions';
import { LOCATION_SERVICES_DIALOG } from './locationServicesDialog';

/** One fix of the full routine: no maximum age, so the platform's default applies. */
export const FULL_FIX_OPTIONS: PositionFixOptions = { timeout: 20000, enableHighAccuracy: false };

/** The quiet fix may reuse a position at most one second old. */
export const QUIET_FIX_OPTIONS: PositionFixOptions = { timeout: 20000, maximumAge: 1000, enableHighAccuracy: false };

export type NoFixReason = 'permission-refused' | 'location-services-off' | 'fix-denied' | 'fix-timeout' | 'no-position' | 'step-threw';

/** How a run ended without a fix, so that the caller can give back its controls and add what it shows. */
export interface RunWithoutFix {
  reason: NoFixReason;
  /** Whether the run has already shown the location error. */
  locationErrorShown: boolean;
  /** What a throwing step threw. */
  error?: unknown;
}

/** Shows the location error; closing it opens the application's settings (see `watchLocationErrorClose`). */
export const displayModalErrorLoc = () =>
  networkActions.reducer.set_error_status({
    status: true,
    title: transformText('error.location.title'),
    message: transformText('error.location.message'),
  });

function endWithLocationError(dispatch: AppDispatch, reason: NoFixReason): RunWithoutFix {
  dispatch(displayModalErrorLoc());
  return { reason, locationErrorShown: true };
}

function saveFix(dispatch: AppDispatch, fix: PositionFix): void {
  dispatch(salesmanActions.reducer.save_location({ lat: fix.latitude, long: fix.longitude }));
}

async function takeFullFix(dispatch: AppDispatch): Promise<PositionFix | RunWithoutFix> {
  if (!(await platform.location.requestFineLocationPermission())) return endWithLocationError(dispatch, 'permission-refused');

  const services = await platform.location.checkLocationServices(LOCATION_SERVICES_DIALOG);
  if (services === 'refused' || services === 'still-off') return endWithLocationError(dispatch, 'location-services-off');

  let fix: PositionFix;
  try {
    fix = await platform.location.getCurrentPosition(FULL_FIX_OPTIONS);
  } catch (error) {
    if (!(error instanceof PositionFixError)) throw error;
    if (error.code === PositionErrorCode.PERMISSION_DENIED) return endWithLocationError(dispatch, 'fix-denied');
    return { reason: error.code === PositionErrorCode.TIMEOUT ? 'fix-timeout' : 'no-position', locationErrorShown: false };
  }
  saveFix(dispatch, fix);
  return fix;
}

/**
 * The position fix of every screen that sends a position: permission, location services, one fix, and
 * the fix saved in the profile. It resolves with the fix once it is saved, or with how the run ended
 * without one, so that a caller can enable the control it disabled; it never rejects.
 */
export const requestLocation =
  (): AppThunk<PositionFix | RunWithoutFix> =>
  (dispatch): Promise<PositionFix | RunWithoutFix> =>
    takeFullFix(dispatch).catch((error: unknown): RunWithoutFix => ({ reason: 'step-threw', locationErrorShown: false, error }));

export interface QuietLocationOptions {
  /** Whether a fix refused for want of permission shows the location error. */
  showErrorOnPermissionDenial: boolean;
}

type QuietOutcome = PositionFix | 'permission-denied' | 'no-fix';

/** Takes the quiet fix only with a granted permission: on a browser, a fix without one would ask the salesman. */
async function takeQuietFix(): Promise<QuietOutcome> {
  const permission = await platform.location.checkFineLocationPermission();
  if (permission === 'denied') return 'permission-denied';
  if (permission !== 'granted') return 'no-fix';
  try {
    return await platform.location.getCurrentPosition(QUIET_FIX_OPTIONS);
  } catch (error) {
    return error instanceof PositionFixError && error.code === PositionErrorCode.PERMISSION_DENIED ? 'permission-denied' : 'no-fix';
  }
}

/**
 * Refreshes the saved position without asking the salesman anything; a permission not granted yet
 * ends it without a fix, and a failure shows at most the location error.
 */
export const requestQuietLocation =
  (options: QuietLocationOptions): AppThunk =>
  async (dispatch) => {
    const outcome = await takeQuietFix().catch((): QuietOutcome => 'no-fix');
    if (outcome === 'permission-denied') {
      if (options.showErrorOnPermissionDenial) dispatch(displayModalErrorLoc());
    } else if (outcome !== 'no-fix') {
      saveFix(dispatch, outcome);
    }
  };
