/*
 * Runs the full and the quiet position routine on a test platform whose permission, location
 * services and fix are set per case. After each run it compares three places: the error held by
 * the network slice, the position in the profile slice, and the position in the stored Profile
 * record. The platform also records the questions and fix requests it received, which shows where
 * a routine stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionErrorCode } from '@platform/location';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { LocalDatabase } from '../database';
import type { AppStore } from '../state/stateTree';
import { LOCATION_SERVICES_DIALOG } from './locationServicesDialog';
import { requestLocation, requestQuietLocation, type RunWithoutFix } from './requestLocation';
import { createTestStateTree } from '@testing/testStateTree';

/**
 * The texts are written out instead of being taken from `transformText`, so a changed translation
 * fails here. The full-fix table also compares this object by identity, so its cases must use this
 * constant and not an equal copy.
 */
const LOCATION_ERROR = {
  errorTitle: 'Akses Lokasi Diperlukan!',
  errorMessage: 'Izinkan akses lokasi dan pastikan Lokasi aktif untuk melanjutkan',
  isResponseError: true,
};
const NO_ERROR = { errorTitle: '', errorMessage: '', isResponseError: false };
/**
 * The platform hands out the numbers -6.2 and 106.8, but the saved position is expected as text.
 */
const SAVED = { lat: '-6.2', long: '106.8' };
/**
 * Both the slice and the stored record start with this position, so finding it after a run means
 * that nothing was saved.
 */
const UNSAVED = { lat: 0, long: 0 };

type Phone = TestPlatform['location'];

let phone: TestPlatform;
let tree: AppStore;

/**
 * The record keeps its position as JSON text, which has to be parsed before it can be compared
 * with the slice's object.
 */
const storedLocation = () => JSON.parse(LocalDatabase.objects('Profile').at(0)!.location) as unknown;

// The Profile record has to exist before a routine runs, because a saved fix is expected in its
// `location` field as well as in the slice.
beforeEach(() => {
  phone = installTestPlatform();
  tree = createTestStateTree();
  LocalDatabase.write(() =>
    LocalDatabase.create('Profile', {
      email: 'budi@orvo.co.id',
      phone: '0812',
      token: '',
      agentId: 3,
      roleName: 'salesman',
      salesmanId: 12,
      location: JSON.stringify(UNSAVED),
      password: 'digest',
      referalcode: '-',
    }),
  );
});

// Restores the real clock even when the time-out test fails halfway, so that later tests don't
// wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Exactly one of the two fields is filled by a run. `savedBefore` and `storedBefore` are what the
 * slice and the database held at the moment the run handed over its fix.
 */
interface Run {
  fixStep: { latitude: number; longitude: number; savedBefore: unknown; storedBefore: unknown } | null;
  noFixStep: RunWithoutFix | null;
}

async function runFullFix(): Promise<Run> {
  const outcome = await tree.dispatch(requestLocation());
  // Only a fix has a `latitude`; an outcome without one tells how the run ended.
  if (!('latitude' in outcome)) return { fixStep: null, noFixStep: outcome };
  const { latitude, longitude } = outcome;
  // Both places are read straight after the dispatch resolves, with no further wait, which proves
  // that the fix is saved before the caller gets it.
  return { fixStep: { latitude, longitude, savedBefore: tree.getState().profile.location, storedBefore: storedLocation() }, noFixStep: null };
}

const shown = () => {
  const { errorTitle, errorMessage, isResponseError } = tree.getState().network;
  return { errorTitle, errorMessage, isResponseError };
};

describe('the full position fix', () => {
  // Each case gives its name, the phone's setup, and what must follow: the error shown, the
  // position saved, how the run ended and the number of location services dialogs. Only a refused
  // permission, services that stay off and a denied fix show the location error; a time-out, a
  // missing position or a throwing step ends silently.
  it.each<[string, (location: Phone) => void, { shown: object; saved: object; step: 'fix' | RunWithoutFix['reason']; dialogs: number }]>([
    ['granted with location services on', () => {}, { shown: NO_ERROR, saved: SAVED, step: 'fix', dialogs: 0 }],
    ['permission refused', (l) => l.setPermission('denied'), { shown: LOCATION_ERROR, saved: UNSAVED, step: 'permission-refused', dialogs: 0 }],
    [
      'services off, then "Ya"',
      (l) => {
        l.setLocationServicesOn(false);
        l.answerLocationServicesDialog('confirm');
      },
      { shown: NO_ERROR, saved: SAVED, step: 'fix', dialogs: 1 },
    ],
    [
      'services off, "Ya", and still off afterwards',
      (l) => {
        // The second argument keeps the services off although the dialog was confirmed, so the run
        // must stop before it asks for a fix.
        l.setLocationServicesOn(false);
        l.answerLocationServicesDialog('confirm', false);
      },
      { shown: LOCATION_ERROR, saved: UNSAVED, step: 'location-services-off', dialogs: 1 },
    ],
    [
      'services off, then "Tidak"',
      (l) => {
        l.setLocationServicesOn(false);
        l.answerLocationServicesDialog('refuse');
      },
      { shown: LOCATION_ERROR, saved: UNSAVED, step: 'location-services-off', dialogs: 1 },
    ],
    [
      'fix refused for want of permission',
      (l) => l.setFix({ errorCode: PositionErrorCode.PERMISSION_DENIED }),
      { shown: LOCATION_ERROR, saved: UNSAVED, step: 'fix-denied', dialogs: 0 },
    ],
    ['no position', (l) => l.setFix({ errorCode: PositionErrorCode.POSITION_UNAVAILABLE }), { shown: NO_ERROR, saved: UNSAVED, step: 'no-position', dialogs: 0 }],
    ['fix time-out', (l) => l.setFix({ errorCode: PositionErrorCode.TIMEOUT }), { shown: NO_ERROR, saved: UNSAVED, step: 'fix-timeout', dialogs: 0 }],
    ['a permission request that throws', (l) => l.setPermission('throws'), { shown: NO_ERROR, saved: UNSAVED, step: 'step-threw', dialogs: 0 }],
    ['a fix that throws', (l) => l.setFix('throws'), { shown: NO_ERROR, saved: UNSAVED, step: 'step-threw', dialogs: 0 }],
  ])('%s', async (_case, arrange, expected) => {
    arrange(phone.location);
    const run = await runFullFix();

    expect(shown()).toEqual(expected.shown);
    expect(tree.getState().profile.location).toEqual(expected.saved);
    expect(storedLocation()).toEqual(expected.saved);
    if (expected.step === 'fix') {
      expect(run.fixStep).toEqual({ latitude: -6.2, longitude: 106.8, savedBefore: SAVED, storedBefore: SAVED });
      expect(run.noFixStep).toBeNull();
    } else {
      expect(run.fixStep).toBeNull();
      // `locationErrorShown` has to agree with what the slice shows, as the caller relies on it to
      // decide whether to show something itself.
      expect(run.noFixStep).toMatchObject({ reason: expected.step, locationErrorShown: expected.shown === LOCATION_ERROR });
    }
    // With 0 dialogs the expected array is empty, so this also proves that the question was not
    // asked in cases that don't need it.
    expect(phone.location.locationServicesDialogs).toEqual(Array(expected.dialogs).fill(LOCATION_SERVICES_DIALOG));
  });

  it('asks the permission, then location services, then takes one fix without high accuracy and without a maximum age', async () => {
    await runFullFix();
    expect(phone.location.permissionRequests).toBe(1);
    expect(phone.location.fixRequests).toEqual([{ timeout: 20000, enableHighAccuracy: false }]);
  });

  // The requests of both runs add up on the same phone: the first stops at the permission, the
  // second at the services, and the list must still be empty.
  it('takes no fix once the permission or location services are refused', async () => {
    phone.location.setPermission('denied');
    await runFullFix();
    phone.location.setPermission('granted');
    phone.location.setLocationServicesOn(false);
    phone.location.answerLocationServicesDialog('refuse');
    await runFullFix();
    expect(phone.location.fixRequests).toEqual([]);
  });

  it('waits 20 s for a fix that does not come, then ends without a fix and shows nothing', async () => {
    // The fake clock has to be in place before the dispatch, or the 20000 ms time-out would be set
    // on the real one.
    vi.useFakeTimers();
    phone.location.setFix('no-answer');
    let ended: RunWithoutFix | null = null;
    // The dispatch is not awaited, because it can only resolve once the clock is advanced below.
    void tree.dispatch(requestLocation()).then((outcome) => {
      if (!('latitude' in outcome)) ended = outcome;
    });
    // At 19999 ms the run must still be open; the one millisecond that follows reaches the
    // time-out of 20000 exactly.
    await vi.advanceTimersByTimeAsync(19999);
    expect(ended).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toMatchObject({ reason: 'fix-timeout', locationErrorShown: false });
    expect(shown()).toEqual(NO_ERROR);
  });

  it('hands a throwing step its error, so that the caller can log it or show the location error', async () => {
    phone.location.setPermission('throws');
    const run = await runFullFix();
    expect((run.noFixStep?.error as Error).message).toBe('the permission request failed');
  });
});

describe('the quiet position fix', () => {
  type Permission = Parameters<Phone['setPermission']>[0];
  type Fix = Parameters<Phone['setFix']>[0];
  const POSITION: Fix = { position: { latitude: -6.2, longitude: 106.8 } };
  // The boolean is `showErrorOnPermissionDenial`, and `fixes` counts the fix requests: 0 when the
  // permission check already ends the run, 1 when a fix was tried, even if it failed. An undecided
  // permission stays silent even on a screen that shows denials.
  it.each<[string, Permission, Fix, boolean, { shown: object; saved: object; fixes: number }]>([
    ['a fix', 'granted', POSITION, true, { shown: NO_ERROR, saved: SAVED, fixes: 1 }],
    [
      'a fix refused for want of permission on a screen that shows it',
      'granted',
      { errorCode: PositionErrorCode.PERMISSION_DENIED },
      true,
      { shown: LOCATION_ERROR, saved: UNSAVED, fixes: 1 },
    ],
    [
      'a fix refused for want of permission on a screen that does not',
      'granted',
      { errorCode: PositionErrorCode.PERMISSION_DENIED },
      false,
      { shown: NO_ERROR, saved: UNSAVED, fixes: 1 },
    ],
    ['a time-out', 'granted', { errorCode: PositionErrorCode.TIMEOUT }, true, { shown: NO_ERROR, saved: UNSAVED, fixes: 1 }],
    ['no position', 'granted', { errorCode: PositionErrorCode.POSITION_UNAVAILABLE }, true, { shown: NO_ERROR, saved: UNSAVED, fixes: 1 }],
    ['a fix that throws', 'granted', 'throws', true, { shown: NO_ERROR, saved: UNSAVED, fixes: 1 }],
    ['a denied permission on a screen that shows it', 'denied', POSITION, true, { shown: LOCATION_ERROR, saved: UNSAVED, fixes: 0 }],
    ['a denied permission on a screen that does not', 'denied', POSITION, false, { shown: NO_ERROR, saved: UNSAVED, fixes: 0 }],
    ['a permission not decided yet', 'undetermined', POSITION, true, { shown: NO_ERROR, saved: UNSAVED, fixes: 0 }],
    ['a permission check that throws', 'throws', POSITION, true, { shown: NO_ERROR, saved: UNSAVED, fixes: 0 }],
  ])('%s', async (_case, permission, fix, showErrorOnPermissionDenial, expected) => {
    phone.location.setPermission(permission);
    phone.location.setFix(fix);
    await tree.dispatch(requestQuietLocation({ showErrorOnPermissionDenial }));
    expect(shown()).toEqual(expected.shown);
    expect(tree.getState().profile.location).toEqual(expected.saved);
    expect(storedLocation()).toEqual(expected.saved);
    expect(phone.location.fixRequests).toHaveLength(expected.fixes);
    // The quiet routine may only check the permission; a request would put a question to the
    // salesman.
    expect(phone.location.permissionRequests).toBe(0);
  });

  it('asks nothing first and may reuse a position one second old', async () => {
    // With the services off the fix is still requested and saved, since the quiet routine doesn't
    // check them and so never opens the dialog.
    phone.location.setLocationServicesOn(false);
    await tree.dispatch(requestQuietLocation({ showErrorOnPermissionDenial: true }));
    expect(phone.location.permissionRequests).toBe(0);
    expect(phone.location.locationServicesDialogs).toEqual([]);
    expect(phone.location.fixRequests).toEqual([{ timeout: 20000, maximumAge: 1000, enableHighAccuracy: false }]);
    expect(tree.getState().profile.location).toEqual(SAVED);
  });
});
