/*
 * Checks the confirmation dialog from the outside: what it shows, which handler each button runs
 * and where it lands in the DOM. Visibility belongs to the parent, so the cases change it through
 * the modalVisible prop and expect a click alone to leave the dialog open. Most cases render
 * without a PhoneColumn, so the dialog has to draw without one; the last case supplies the column
 * and its overlay layer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneColumn } from '../frame/PhoneColumn';
import { ModalConfirmation, type ConfirmationContent } from './ModalConfirmation';
import type { TextKey } from '@core/text/localization';

/**
 * These are localization keys; the cases look for the texts they produce, such as "Tidak" for
 * button.cancel and "Ya" for button.yes.
 */
const content: ConfirmationContent = {
  title: 'confirmation.startActivity.title',
  message: 'confirmation.startActivity.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.yes',
};

describe('ModalConfirmation', () => {
  it('shows the title, the question and both buttons while visible, and nothing otherwise', () => {
    const { rerender } = render(<ModalConfirmation modalVisible content={content} />);
    expect(screen.getByText('Mulai Kunjungan')).toBeTruthy();
    expect(screen.getByText('Apakah Anda ingin memulai kunjungan ini?')).toBeTruthy();
    // Comparing the full list fixes the left-to-right order and also rules out a third button.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tidak', 'Ya']);
    rerender(<ModalConfirmation modalVisible={false} content={content} />);
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
  });

  it('shows a key the table lacks as the key followed by " not found"', () => {
    // The cast lets a key outside the table past the type check, so that the fallback text can be
    // seen.
    render(<ModalConfirmation modalVisible content={{ ...content, title: 'confirmation.nothing.title' as TextKey }} />);
    expect(screen.getByText('confirmation.nothing.title not found')).toBeTruthy();
  });

  // onPressCancel takes precedence, and setModalVisible is used only when it is absent. setVisible
  // lists the arguments of each call: [[{ modalConfirmation: false }]] means one call with one
  // object, and [] means no call.
  it.each([
    ['both handlers: only onPressCancel runs', true, true, { cancel: 1, setVisible: [] }],
    ['only onPressCancel: it runs', true, false, { cancel: 1, setVisible: [] }],
    ['only setModalVisible: it turns modalConfirmation off', false, true, { cancel: 0, setVisible: [[{ modalConfirmation: false }]] }],
    ['neither: nothing happens and the dialog stays', false, false, { cancel: 0, setVisible: [] }],
  ])('left button with %s', (_case, giveCancel, giveSetVisible, expected) => {
    const onPressCancel = vi.fn();
    const setModalVisible = vi.fn();
    const onPressConfirm = vi.fn();
    render(
      <ModalConfirmation
        modalVisible
        content={content}
        onPressConfirm={onPressConfirm}
        onPressCancel={giveCancel ? onPressCancel : undefined}
        setModalVisible={giveSetVisible ? setModalVisible : undefined}
      />,
    );
    fireEvent.click(screen.getByText('Tidak'));
    expect(onPressCancel).toHaveBeenCalledTimes(expected.cancel);
    expect(setModalVisible.mock.calls).toEqual(expected.setVisible);
    expect(onPressConfirm).not.toHaveBeenCalled();
    // The dialog is still there in all four cases because modalVisible stays true; the mocks do
    // not change it.
    expect(screen.getByTestId('modal-confirmation')).toBeTruthy();
  });

  it('runs onPressConfirm from the right button, and nothing without it', () => {
    const onPressConfirm = vi.fn();
    const onPressCancel = vi.fn();
    const { rerender } = render(<ModalConfirmation modalVisible content={content} onPressConfirm={onPressConfirm} onPressCancel={onPressCancel} />);
    fireEvent.click(screen.getByText('Ya'));
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    expect(onPressCancel).not.toHaveBeenCalled();
    // onPressCancel is still given, which shows that the right button does not fall back to it
    // when onPressConfirm is missing.
    rerender(<ModalConfirmation modalVisible content={content} onPressCancel={onPressCancel} />);
    fireEvent.click(screen.getByText('Ya'));
    expect(onPressCancel).not.toHaveBeenCalled();
  });

  // The dialog is nested two levels deep so that the case can tell drawing in place from drawing
  // in the layer.
  it("is drawn in the phone column's overlay layer, above the screen that holds it", () => {
    render(
      <PhoneColumn>
        <div data-testid="screen">
          <div data-testid="deep-inside">
            <ModalConfirmation modalVisible content={content} />
          </div>
        </div>
      </PhoneColumn>,
    );
    const dialog = screen.getByTestId('modal-confirmation');
    const layer = screen.getByTestId('column-overlay-layer');
    // Both checks are needed: the dialog must be inside the layer and must also have left the DOM
    // subtree of the screen that rendered it.
    expect(layer.contains(dialog)).toBe(true);
    expect(screen.getByTestId('screen').contains(dialog)).toBe(false);
    // Absolute position on both takes them out of the normal flow, so opening the dialog does not
    // shift the screen's content.
    expect(getComputedStyle(dialog).position).toBe('absolute');
    expect(getComputedStyle(layer).position).toBe('absolute');
  });
});
