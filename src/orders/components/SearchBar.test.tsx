/*
 * Drives the search bar through its DOM rendering with mocked callbacks, in one run from the glyph
 * to typing to the Enter key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './SearchBar';

describe('the search bar', () => {
  it('reports each change, and submits from the keyboard and from its glyph, also when empty', () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    render(<SearchBar value="" onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} />);
    const field = screen.getByTestId('search-bar') as HTMLInputElement;
    expect(field.placeholder).toBe('Cari');
    fireEvent.click(screen.getByTestId('search-bar-submit'));
    // Calling with no arguments matters: the press event must not leak through to the callback.
    expect(onSubmitEditing).toHaveBeenCalledWith();
    fireEvent.change(field, { target: { value: 'melati' } });
    expect(onChangeText).toHaveBeenCalledWith('melati');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    // The count of two is the glyph plus Enter, so the change event in between did not submit.
    expect(onSubmitEditing).toHaveBeenCalledTimes(2);
  });
});
