/*
 * Drives the picture screen with a controllable image picker and checks the shown slots, the
 * requests sent to the picker and what is stored on save. Visit tests set up their visit with
 * openVisitPictures; collection tests call openPictures with no visit detail type and keep their
 * pair in the collection form. A tap may lead to the overwrite dialog, the source sheet or the
 * camera, and the picker then gives the answer set beforehand. The store, navigation and picker
 * variables are assigned before each test, so the helpers depend on that setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { collectionActions } from '@collections/state/collectionActions';
import { config } from '../../config';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableImagePicker } from '@platform/imagePicker.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { showVisit, storedVisitRecord, type VisitFixture } from '@testing/visitFixtures';
import TakingPictureScreen from './TakingPicture';
import type { VisitationDetailType } from '../state/visitRules';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;
let navigation: FakeNavigation;
let picker: ControllableImagePicker;

/**
 * The old and new pictures differ only in their base64 part, so comparing an image's src tells
 * which one is in a slot.
 */
const OLD = 'data:image/jpeg;base64,T0xE';
const NEW_DATA = 'TkVX';
/**
 * The picker answers with the bare base64 data; this is the data URI the screen must build from
 * it.
 */
const NEW = `data:image/jpeg;base64,${NEW_DATA}`;

beforeEach(() => {
  tree = createTestStateTree();
  navigation = fakeNavigation();
  picker = platform.imagePicker as ControllableImagePicker;
  // Default answer for the tests. A test that needs a cancelled or failed pick replaces it before
  // tapping.
  picker.setAnswer({ kind: 'picture', data: NEW_DATA });
});

async function openPictures(type: 'visitation' | 'collection', visitationDetailType: VisitationDetailType | null = 'ongoing') {
  render(
    <Provider store={tree}>
      <TakingPictureScreen navigation={navigation} route={fakeRoute(constant.TAKING_PICTURE, { type, visitationDetailType })} />
    </Provider>,
  );
  // The stored pair enters the screen's state only after mounting, so pending updates are settled
  // before a test looks at the slots.
  await act(async () => undefined);
}

function openVisitPictures(fixture: VisitFixture, detailType: VisitationDetailType = 'ongoing') {
  // The fixture is spread last, so its own startDate would replace the default one. Only an
  // ongoing visit not marked visited gets that default.
  showVisit(tree, detailType, { startDate: detailType === 'ongoing' && !fixture.isVisited ? '2025-01-10 08:00:00' : undefined, ...fixture });
  return openPictures('visitation', detailType);
}

/**
 * Gives the slot names in screen order, such as ['mandatory', 'optional'], so one assertion covers
 * both which slots exist and their order.
 */
const slots = () => screen.queryAllByTestId(/^picture-slot-/).map((slot) => slot.getAttribute('data-testid')!.replace('picture-slot-', ''));
/**
 * Null means that the slot shows no picture; it does not tell whether the slot itself is on
 * screen.
 */
const shownPicture = (slot: 'mandatory' | 'optional') => {
  const picture = screen.queryByTestId(`picture-${slot}`);
  return picture ? picture.querySelector('img')!.getAttribute('src') : null;
};
/**
 * The picker answers through a promise. Awaiting act lets the picture reach the state before the
 * next assertion, which a plain click would not ensure.
 */
const tap = async (slot: 'mandatory' | 'optional') => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`picture-slot-${slot}`));
  });
};
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};
const sources = () => picker.requests.map((request) => request.source);

describe('the photos of the selected visit', () => {
  it('open with one empty slot; a tap takes a photo with the camera at once, and then a second slot appears', async () => {
    await openVisitPictures({});
    expect(slots()).toEqual(['mandatory']);
    expect(screen.getByText('Tambah Gambar')).toBeTruthy();

    await tap('mandatory');
    expect(picker.requests).toEqual([
      { source: 'camera', options: { title: 'Select Avatar', mediaType: 'photo', maxHeight: 600, quality: 0.5, storageOptions: { skipBackup: true, path: 'images' } } },
    ]);
    expect(shownPicture('mandatory')).toBe(NEW);
    expect(slots()).toEqual(['mandatory', 'optional']);
    expect(shownPicture('optional')).toBeNull();

    // Filling the second slot must keep the first picture, so both are checked after this tap.
    await tap('optional');
    expect(shownPicture('optional')).toBe(NEW);
    expect(shownPicture('mandatory')).toBe(NEW);
  });

  it('ask before overwriting a photo: "Tidak" keeps it, "Ya" takes a new one with the camera', async () => {
    await openVisitPictures({ image: { mandatory: OLD, optional: '' } });
    await tap('mandatory');
    expect(screen.getByText('Menimpa gambar')).toBeTruthy();
    // The picker must not be asked before the question is answered, so the request list is still
    // empty here.
    expect(picker.requests).toHaveLength(0);
    await press('Tidak');
    expect(screen.queryByText('Menimpa gambar')).toBeNull();
    expect(shownPicture('mandatory')).toBe(OLD);

    await tap('mandatory');
    await press('Ya');
    expect(sources()).toEqual(['camera']);
    expect(shownPicture('mandatory')).toBe(NEW);
  });

  // Both answers end the pick before the state is changed. The tapped slot is empty, so no
  // overwrite question comes between the tap and the camera.
  it.each([[{ kind: 'cancelled' as const }], [{ kind: 'failed' as const, error: 'the camera failed' }]])('stay as they were after a pick that ends %o', async (answer) => {
    picker.setAnswer(answer);
    await openVisitPictures({ image: { mandatory: OLD, optional: '' } });
    await tap('optional');
    expect(shownPicture('optional')).toBeNull();
    // A failed pick must not show up as a network error in the store either.
    expect(tree.getState().network.isResponseError).toBe(false);
  });

  it('save the pair on the visit, a picture address of the salesman service as its path, and go back', async () => {
    // The pair starts with a full address. It is shown unchanged, but on save the base is cut and
    // uploads/visit/5001.jpg remains, while the new photo's data URI is stored whole.
    await openVisitPictures({ image: { mandatory: `${config.API_URL}/uploads/visit/5001.jpg`, optional: '' } });
    expect(shownPicture('mandatory')).toBe(`${config.API_URL}/uploads/visit/5001.jpg`);
    await tap('optional');
    await press('Simpan');
    // The record holds the pair as JSON text and the store's detail holds it as an object, so the
    // two are checked in different ways.
    expect(JSON.parse(storedVisitRecord(5001)!.image)).toEqual({ mandatory: 'uploads/visit/5001.jpg', optional: NEW });
    expect(tree.getState().visitation.detail.ongoing).toMatchObject({ image: { mandatory: 'uploads/visit/5001.jpg', optional: NEW } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('store nothing when left by the back arrow after a photo', async () => {
    await openVisitPictures({});
    await tap('mandatory');
    // The new photo exists only in the screen's state, and going back dispatches nothing, so the
    // record keeps its empty pair.
    fireEvent.click(screen.getByTestId('navigation-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storedVisitRecord(5001)!.image)).toEqual({ mandatory: '', optional: '' });
  });

  it('show a server path under the salesman service base', async () => {
    await openVisitPictures({ image: { mandatory: 'uploads/visit/5001.jpg', optional: '' } });
    expect(shownPicture('mandatory')).toBe(`${config.API_URL}/uploads/visit/5001.jpg`);
  });
});

describe('read-only photos', () => {
  // A read-only visit with one photo gets no empty second slot, whereas an empty pair still shows
  // the first slot.
  it.each([
    ['a visited visit', 'ongoing', { isVisited: true, image: { mandatory: OLD, optional: '' } }, ['mandatory']],
    ['a visited visit with two photos', 'ongoing', { isVisited: true, image: { mandatory: OLD, optional: OLD } }, ['mandatory', 'optional']],
    ['the history view of a visit not marked visited', 'history', { visitationId: 6001, image: { mandatory: '', optional: '' } }, ['mandatory']],
  ] as const)('%s: no "Simpan", slots that do nothing', async (_case, detailType, fixture, expectedSlots) => {
    await openVisitPictures(fixture, detailType);
    expect(slots()).toEqual(expectedSlots);
    expect(screen.queryByText('Simpan')).toBeNull();
    await tap('mandatory');
    expect(picker.requests).toHaveLength(0);
    expect(screen.queryByText('Menimpa gambar')).toBeNull();
  });
});

describe('the payment-proof pictures of a collection', () => {
  it('offer the gallery first, then the camera, and keep the chosen picture in its slot', async () => {
    // The detail type is null because a collection's pictures come from the collection form and
    // not from a visit.
    await openPictures('collection', null);
    await tap('mandatory');
    const buttons = screen.getAllByTestId(/^upload-/).map((button) => button.textContent);
    expect(buttons).toEqual(['Upload dari galeri', 'Ambil Foto']);
    expect(screen.getByText('Pilih cara upload bukti pembayaran')).toBeTruthy();
    await press('Upload dari galeri');
    expect(screen.queryByTestId('bottom-modal-upload')).toBeNull();
    expect(shownPicture('mandatory')).toBe(NEW);

    // The first pick went to the other slot, so this also shows that the choice made in the sheet
    // follows the slot tapped last.
    await tap('optional');
    await press('Ambil Foto');
    expect(sources()).toEqual(['gallery', 'camera']);
    expect(shownPicture('optional')).toBe(NEW);
  });

  it('open the source sheet after "Ya" on a filled slot; the back button closes the sheet', async () => {
    // Must be dispatched before the screen opens, since the pair is copied into the state on
    // mount.
    tree.dispatch(collectionActions.reducer.save_visitation_images_collection({ mandatory: OLD, optional: '' }));
    await openPictures('collection', null);
    await tap('mandatory');
    await press('Ya');
    expect(screen.getByTestId('bottom-modal-upload')).toBeTruthy();
    await act(async () => {
      // True means the back press was consumed by the open sheet. Once the sheet is closed the
      // same press gives false, so it is free to act on the screen again.
      expect(navigation.pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('bottom-modal-upload')).toBeNull();
    expect(navigation.pressBack()).toBe(false);
    expect(picker.requests).toHaveLength(0);
  });

  it('save into the collection form and leave the visit alone', async () => {
    // A visit is set up as well, so that a save sent to the wrong place would show in its record.
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 08:00:00' });
    tree.dispatch(collectionActions.reducer.save_visitation_images_collection({ mandatory: `${config.API_URL}/proof/1.jpg`, optional: '' }));
    await openPictures('collection', null);
    await press('Simpan');
    expect(tree.getState().collection.image).toEqual({ mandatory: 'proof/1.jpg', optional: '' });
    expect(JSON.parse(storedVisitRecord(5001)!.image)).toEqual({ mandatory: '', optional: '' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
