import {
  PositionErrorCode,
  PositionFixError,
  type Location,
  type LocationServicesDialog,
  type PositionFix,
  type PositionFixOptions,
} from './location';

/**
 * The controllable phone's permission: granted, denied, not decided yet (a request grants it; a fix
 * taken before fails with a permission denial), or a permission check and request that throw.
 */
export type PermissionBehaviour = 'granted' | 'denied' | 'undetermined' | 'throws';

/**
 * How the controllable phone answers a fix while the permission is not denied (a denied permission
 * makes every fix fail with a permission denial): a position, a failure with a platform code,
 * no answer until the fix's own time-out runs out, or a thrown error.
 */
export type FixBehaviour = { position: PositionFix } | { errorCode: PositionErrorCode } | 'no-answer' | 'throws';

export interface ControllableLocation extends Location {
  setPermission(behaviour: PermissionBehaviour): void;
  setLocationServicesOn(on: boolean): void;
  /** The salesman's answer in the location-services dialog, and whether confirming really switches them on. */
  answerLocationServicesDialog(answer: 'confirm' | 'refuse', switchesOn?: boolean): void;
  setFix(behaviour: FixBehaviour): void;
  readonly permissionRequests: number;
  readonly locationServicesDialogs: readonly LocationServicesDialog[];
  readonly fixRequests: readonly PositionFixOptions[];
}

export function createControllableLocation(): ControllableLocation {
  let permission: PermissionBehaviour = 'granted';
  let servicesOn = true;
  let dialogAnswer: 'confirm' | 'refuse' = 'confirm';
  let confirmSwitchesOn = true;
  let fix: FixBehaviour = { position: { latitude: -6.2, longitude: 106.8 } };
  let permissionRequests = 0;
  const locationServicesDialogs: LocationServicesDialog[] = [];
  const fixRequests: PositionFixOptions[] = [];

  return {
    get permissionRequests() {
      return permissionRequests;
    },
    locationServicesDialogs,
    fixRequests,
    setPermission: (behaviour) => {
      permission = behaviour;
    },
    setLocationServicesOn: (on) => {
      servicesOn = on;
    },
    answerLocationServicesDialog: (answer, switchesOn = true) => {
      dialogAnswer = answer;
      confirmSwitchesOn = switchesOn;
    },
    setFix: (behaviour) => {
      fix = behaviour;
    },

    async checkFineLocationPermission() {
      if (permission === 'throws') throw new Error('the permission check failed');
      return permission;
    },
    async requestFineLocationPermission() {
      permissionRequests += 1;
      if (permission === 'throws') throw new Error('the permission request failed');
      if (permission === 'undetermined') permission = 'granted';
      return permission === 'granted';
    },
    async checkLocationServices(dialog) {
      if (servicesOn) return 'already-on';
      locationServicesDialogs.push(dialog);
      if (dialogAnswer === 'refuse') return 'refused';
      if (!confirmSwitchesOn) return 'still-off';
      servicesOn = true;
      return 'switched-on';
    },
    getCurrentPosition(options) {
      fixRequests.push(options);
      const behaviour = fix;
      if (permission === 'denied' || permission === 'undetermined') {
        return Promise.reject(new PositionFixError(PositionErrorCode.PERMISSION_DENIED, 'User denied Geolocation'));
      }
      if (behaviour === 'throws') return Promise.reject(new Error('the position service failed'));
      if (behaviour === 'no-answer') {
        return new Promise((_resolve, reject) => {
          setTimeout(() => reject(new PositionFixError(PositionErrorCode.TIMEOUT, 'Timeout expired')), options.timeout);
        });
      }
      if ('errorCode' in behaviour) return Promise.reject(new PositionFixError(behaviour.errorCode, 'the fix failed'));
      return Promise.resolve({ ...behaviour.position });
    },
  };
}
