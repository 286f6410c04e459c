/*
 * Drives the connected notes screen in a rendered DOM and checks what reaches the stored visit
 * record and the navigation. A test puts a visit into the store with showVisit, mounts the screen,
 * edits the text box and then leaves by the back arrow, a dialog answer or the save button.
 * Results are read from the fake navigation's goBack count and from storedVisitRecord. The store
 * and the navigation are module variables rebuilt before each test, so the helpers below must run
 * inside a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { showVisit, storedVisitRecord } from '@testing/visitFixtures';
import TakingNotesScreen, { NOTES_MAX_LENGTH } from './TakingNotes';
import type { VisitationDetailType } from '../state/visitRules';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;
let navigation: FakeNavigation;

beforeEach(() => {
  tree = createTestStateTree();
  navigation = fakeNavigation();
});

/**
 * The visit has to be in the store before this call: the screen copies the notes into its own
 * state when it is constructed, so a later showVisit would not change the text box.
 */
function openNotes(visitationDetailType: VisitationDetailType = 'ongoing') {
  render(
    <Provider store={tree}>
      <TakingNotesScreen navigation={navigation} route={fakeRoute(constant.TAKING_NOTES, { visitationDetailType })} />
    </Provider>,
  );
}

const notesBox = () => screen.getByTestId('notes-input') as HTMLTextAreaElement;
/**
 * Sets the value by script, which the maxLength and readOnly attributes do not stop, so the text
 * reaches the screen's own handler uncut.
 */
const typeNotes = (text: string) => fireEvent.change(notesBox(), { target: { value: text } });
const pressBackArrow = () => fireEvent.click(screen.getByTestId('navigation-left'));
const dialogShown = () => screen.queryByTestId('modal-confirmation') !== null;

describe('leaving the notes of the selected visit by the back arrow', () => {
  // "Stok habis" and "Stok hibis" both have ten characters, so comparing lengths alone would miss
  // that edit.
  it.each([
    ['unchanged', 'Stok habis', false],
    ['with one letter replaced (same length)', 'Stok hibis', true],
    ['with one letter added', 'Stok habis!', true],
    ['emptied', '', true],
  ])('%s: asks to save %s', (_case, edited, asks) => {
    showVisit(tree, 'ongoing', { notes: 'Stok habis', startDate: '2025-01-10 08:00:00' });
    openNotes();
    typeNotes(edited);
    pressBackArrow();
    expect(dialogShown()).toBe(asks);
    // Asking and leaving exclude each other: goBack has no calls while the question is open and
    // one call when nothing changed.
    expect(navigation.goBack).toHaveBeenCalledTimes(asks ? 0 : 1);
    expect(storedVisitRecord(5001)!.notes).toBe('Stok habis');
  });

  it('"Tidak" leaves without saving, "Ya" saves the edited text on the visit and leaves', () => {
    showVisit(tree, 'ongoing', { notes: 'Stok habis', startDate: '2025-01-10 08:00:00' });
    openNotes();
    typeNotes('Stok hibis');
    pressBackArrow();
    fireEvent.click(screen.getByText('Tidak'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(storedVisitRecord(5001)!.notes).toBe('Stok habis');

    // The fake navigation does not unmount the screen, so the edited text is still in its state
    // and the second press asks again. The goBack count therefore adds up to 2.
    pressBackArrow();
    fireEvent.click(screen.getByText('Ya'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(storedVisitRecord(5001)!.notes).toBe('Stok hibis');
    expect(tree.getState().visitation.detail.ongoing).toMatchObject({ visitationId: 5001, notes: 'Stok hibis' });
  });
});

describe('editing the notes of the selected visit', () => {
  it('opens with the stored notes and the keyboard, keeps at most 1000 characters, and "Simpan" stores the text, empty too', () => {
    showVisit(tree, 'ongoing', { notes: 'Lama', startDate: '2025-01-10 08:00:00' });
    openNotes();
    expect(notesBox().value).toBe('Lama');
    expect(document.activeElement).toBe(notesBox());
    expect(notesBox().readOnly).toBe(false);
    expect(screen.getByPlaceholderText('Tambahkan catatan anda')).toBe(notesBox());

    // 1005 characters go in and 1000 must remain.
    typeNotes('x'.repeat(NOTES_MAX_LENGTH + 5));
    expect(notesBox().value).toHaveLength(NOTES_MAX_LENGTH);

    typeNotes('');
    fireEvent.click(screen.getByText('Simpan'));
    expect(storedVisitRecord(5001)!.notes).toBe('');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('read-only notes', () => {
  // The two cases reach read-only by different ways: one by isVisited, the other by the history
  // type although isVisited is false.
  it.each([
    ['a visited visit on the store page', 'ongoing', true],
    ['the history view of a visit not marked visited', 'history', false],
  ] as const)('%s: no "Simpan", no keyboard, the back arrow leaves at once', async (_case, type, isVisited) => {
    showVisit(tree, type, { visitationId: 6001, notes: 'Sudah dikunjungi', isVisited });
    openNotes(type);
    await act(async () => undefined);
    expect(notesBox().value).toBe('Sudah dikunjungi');
    expect(notesBox().readOnly).toBe(true);
    expect(document.activeElement).not.toBe(notesBox());
    expect(screen.queryByText('Simpan')).toBeNull();
    pressBackArrow();
    expect(dialogShown()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('never writes the history view onto the selected visit', () => {
    showVisit(tree, 'ongoing', { visitationId: 5001, notes: 'Kunjungan berjalan', startDate: '2025-01-10 08:00:00' });
    showVisit(tree, 'history', { visitationId: 6001, notes: 'Kunjungan lalu' });
    openNotes('history');
    // The text now differs from the stored notes, yet the read-only check comes before the
    // comparison, so no dialog opens and neither record is written.
    typeNotes('Diubah');
    pressBackArrow();
    expect(dialogShown()).toBe(false);
    expect(storedVisitRecord(5001)!.notes).toBe('Kunjungan berjalan');
    expect(storedVisitRecord(6001)!.notes).toBe('Kunjungan lalu');
  });
});
