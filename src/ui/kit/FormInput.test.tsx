/*
 * Pins down how the text field treats its props over time: the value, placeholder and number of
 * lines follow every new drawing, while the length limit, keyboard settings, masking and multiline
 * mode stay as they were at creation. Further tests cover the eye that unmasks a password, the
 * modes that open a picker instead of accepting typing, and the order of blur and submit. Most
 * tests spread `base` and change only the props they are about, then read the resulting DOM
 * element through `field`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { colour } from './colour';
import { FormInput, type FormInputProps } from './FormInput';
import { moderateScale } from './scale';

/**
 * Looks the input up afresh at each call, by the text that the placeholder key of `base` resolves
 * to. It finds nothing once a test draws another placeholder.
 */
const field = () => screen.getByPlaceholderText('Email') as HTMLInputElement;
const base: FormInputProps = { type: 'email', placeholder: 'form.email.placeholder', value: '' };

describe('FormInput', () => {
  it('hands every change back with the field name and shows only the value it is given', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(<FormInput {...base} onChangeText={onChangeText} />);
    fireEvent.change(field(), { target: { value: 'budi@orvo.id' } });
    expect(onChangeText).toHaveBeenCalledWith('email', 'budi@orvo.id');
    // The parent has to hand the new text back: the field takes what it shows from `value`, not
    // from what was typed.
    rerender(<FormInput {...base} value="budi@orvo.id" onChangeText={onChangeText} />);
    expect(field().value).toBe('budi@orvo.id');
  });

  // Each row draws the field with the first value, draws it again with the later one and expects
  // the reading of the first. With `maxLength` 5 and then 10 the attribute stays '5'. Null means
  // the attribute is absent, as for the default keyboard type. A caller that needs another setting
  // has to create a new field, for example with a different `key`.
  it.each([
    // input, value when created, later value, how the field shows it, expected reading
    ['maxLength', 5, 10, (input: HTMLElement) => input.getAttribute('maxlength'), '5'],
    ['isPassword', false, true, (input: HTMLElement) => input.getAttribute('type'), 'text'],
    ['multiline', false, true, (input: HTMLElement) => input.tagName, 'INPUT'],
    ['keyboardType', 'default', 'numeric', (input: HTMLElement) => input.getAttribute('inputmode'), null],
    ['returnKeyType', 'done', 'next', (input: HTMLElement) => input.getAttribute('enterkeyhint'), 'done'],
    ['textContentType', 'none', 'emailAddress', (input: HTMLElement) => input.getAttribute('autocomplete'), null],
  ] as const)('reads %s only when created', (name, first, later, read, expected) => {
    const { rerender } = render(<FormInput {...base} {...{ [name]: first }} />);
    rerender(<FormInput {...base} {...{ [name]: later }} />);
    expect(read(field())).toBe(expected);
  });

  // Unlike the rows above, this one has no attribute to read, so it looks at which element holds
  // the focus.
  it('keeps autoFocus off when a later drawing passes it on', () => {
    const { rerender } = render(<FormInput {...base} autoFocus={false} />);
    rerender(<FormInput {...base} autoFocus />);
    expect(document.activeElement).not.toBe(field());
  });

  it('follows the placeholder, the value and the number of lines at every change', () => {
    const { rerender, container } = render(<FormInput {...base} numberOfLines={1} />);
    rerender(<FormInput {...base} placeholder="form.password.placeholder" value="x" numberOfLines={3} />);
    // The placeholder has changed, so `field` would no longer find the input; it is looked up by
    // the new text.
    const input = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(input.value).toBe('x');
    // Three lines give three times the scaled 35, measured on the outermost element rather than on
    // the input.
    expect(getComputedStyle(container.firstElementChild!).height).toBe(`${3 * moderateScale(35)}px`);
  });

  it.each([
    ['in a light grey when the caller names no colour', undefined, colour.greyLight],
    ["in the caller's colour", colour.blueVeryLight, colour.blueVeryLight],
  ])('draws the placeholder %s', (_case, placeholderTextColor, expected) => {
    render(<FormInput {...base} placeholderTextColor={placeholderTextColor} />);
    // React Native for Web passes the placeholder colour to the input as a CSS custom property, so
    // that is where it can be read.
    expect(field().style.getPropertyValue('--placeholderTextColor')).toBe(expected);
  });

  it('is one row high without numberOfLines and accepts up to 9999 characters', () => {
    const { container } = render(<FormInput {...base} />);
    // The height without `numberOfLines` is a figure of its own, the scaled 40, and not a multiple
    // of the 35 used per line above.
    expect(getComputedStyle(container.firstElementChild!).height).toBe(`${moderateScale(40)}px`);
    expect(field().getAttribute('maxlength')).toBe('9999');
  });

  it('starts masked with isPassword and flips at each press of the eye', () => {
    render(<FormInput {...base} isPassword seePassword />);
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByLabelText('eye'));
    expect(field().type).toBe('text');
    fireEvent.click(screen.getByLabelText('eye'));
    expect(field().type).toBe('password');
  });

  it.each([
    ['isDropdown', { isDropdown: true }, 'chevron-down'],
    ['isCalendar', { isCalendar: true }, 'calendar'],
  ])('with %s cannot be typed into and opens its picker from the text area and the switch', (_case, mode, glyph) => {
    const openDropdown = vi.fn();
    const openCalendar = vi.fn();
    // Both openers are separate mocks, so the counts below show which one each click reaches.
    render(<FormInput {...base} {...mode} openDropdown={openDropdown} openCalendar={glyph === 'calendar' ? openCalendar : undefined} />);
    expect(field().readOnly).toBe(true);
    // The click goes to the element around the input. It runs `openDropdown` in both modes, in
    // calendar mode too.
    fireEvent.click(field().parentElement!);
    expect(openDropdown).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText(glyph));
    // In drop-down mode the switch runs `openDropdown` again, making 2 calls with the one from the
    // text area. In calendar mode it runs `openCalendar`, whose count is then 1.
    const opener = glyph === 'calendar' ? openCalendar : openDropdown;
    expect(opener).toHaveBeenCalledTimes(glyph === 'calendar' ? 1 : 2);
  });

  // Unlike the settings fixed at creation, the picker mode is read again at each drawing, and its
  // switch goes with it.
  it('becomes editable again when the drop-down mode is switched off', () => {
    const { rerender } = render(<FormInput {...base} isDropdown />);
    rerender(<FormInput {...base} isDropdown={false} />);
    expect(field().readOnly).toBe(false);
    expect(screen.queryByLabelText('chevron-down')).toBeNull();
  });

  it('shows the forgot-password link and runs its handler', () => {
    const onForgotPassword = vi.fn();
    render(<FormInput {...base} isForgotPassword onForgotPassword={onForgotPassword} />);
    fireEvent.click(screen.getByText('Lupa Password?'));
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
  });

  it('gives up the focus before running onSubmitEditing, and offers focus and blur to its caller', () => {
    const ref = React.createRef<FormInput>();
    const seen: boolean[] = [];
    // The handler records whether the input still has the focus at the moment it runs, so `seen`
    // shows the order of the two steps.
    render(<FormInput {...base} ref={ref} onSubmitEditing={() => seen.push(document.activeElement === field())} />);
    act(() => ref.current!.focus());
    expect(document.activeElement).toBe(field());
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // A single false means that submit ran once and that the blur came before it.
    expect(seen).toEqual([false]);
    act(() => ref.current!.focus());
    act(() => ref.current!.blur());
    expect(document.activeElement).not.toBe(field());
  });

  it('runs onFocus and onBlur only when given', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    // Drawn without handlers first, so that a focus and a blur with nothing to call must pass
    // without an error.
    const { rerender } = render(<FormInput {...base} />);
    fireEvent.focus(field());
    fireEvent.blur(field());
    rerender(<FormInput {...base} onFocus={onFocus} onBlur={onBlur} />);
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
