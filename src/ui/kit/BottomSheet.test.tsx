/*
 * Checks what closes a bottom sheet: a tap above it, where that is allowed, and the back button
 * while it is shown and mounted. The tests draw it through `showSheet`, where a fake navigation
 * plays the screen that passes on the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '@testing/fakeNavigation';
import { BottomSheet } from './BottomSheet';

/**
 * `onClose` is a bare mock, so `visible` stays as given and the sheet does not vanish; the tests
 * count the calls instead.
 */
function showSheet({ visible = true, closesOnOutsideTap = false } = {}) {
  const onClose = vi.fn();
  const navigation = fakeNavigation();
  const view = render(
    <BottomSheet visible={visible} onClose={onClose} addBackHandler={navigation.addBackHandler} closesOnOutsideTap={closesOnOutsideTap} heightShare={1 / 4} testID="sheet">
      <Text>content</Text>
    </BottomSheet>,
  );
  return { onClose, navigation, view };
}

describe('the bottom sheet', () => {
  it.each([
    { closesOnOutsideTap: true, closes: 1 },
    { closesOnOutsideTap: false, closes: 0 },
  ])('with closesOnOutsideTap $closesOnOutsideTap, a tap above the sheet closes it $closes times', ({ closesOnOutsideTap, closes }) => {
    const { onClose } = showSheet({ closesOnOutsideTap });
    fireEvent.click(screen.getByTestId('sheet-outside'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it.each([
    { visible: true, taken: true },
    { visible: false, taken: false },
  ])('visible $visible: shown and taking the back button $taken', ({ visible, taken }) => {
    const { onClose, navigation } = showSheet({ visible });
    // A hidden sheet draws nothing, so the optional read gives undefined, which `?? null` turns
    // into the expected null.
    expect(screen.queryByTestId('sheet')?.textContent ?? null).toBe(taken ? 'content' : null);
    // The handler is registered even for a hidden sheet; it then answers false, which leaves the
    // press untaken.
    expect(navigation.pressBack()).toBe(taken);
    expect(onClose).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('stops hearing the back button once it is gone', () => {
    const { onClose, navigation, view } = showSheet();
    view.unmount();
    expect(navigation.pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
