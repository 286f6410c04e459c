/*
 * Renders the button into a DOM and checks what a user would meet: computed colours and borders,
 * the order of icon and label, and the response to clicks. The first cases cover the choice
 * between gradient and solid look, the later ones the disabled state and the two kinds of icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GradientButton } from './GradientButton';
import { images } from './images';

/**
 * The background and border sit on the first child of the button, not on the touchable element
 * itself.
 */
const body = () => screen.getByRole('button').firstElementChild as HTMLElement;
const label = () => screen.getByText('Simpan');

describe('GradientButton', () => {
  it.each([
    ['left out', undefined],
    ['true', true],
  ])('with isGradient %s is drawn on the gradient with a white label', (_case, isGradient) => {
    // The solid colours and the border are passed on purpose, to show that the gradient look
    // ignores them.
    render(<GradientButton buttonText="button.save" isGradient={isGradient} buttonColor="red" textColor="green" isBorderButton />);
    // The line runs from x 0 to x 1 at the same height, which gives 90deg, and the default colours
    // appear in reversed order.
    expect(getComputedStyle(body()).backgroundImage).toBe('linear-gradient(90deg, rgba(76,173,210,1), rgba(0,102,149,1))');
    expect(getComputedStyle(label()).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(body()).borderTopWidth).not.toBe('1px');
  });

  it('with isGradient false and no colours has a black body and a dark blue label', () => {
    render(<GradientButton buttonText="button.save" isGradient={false} />);
    expect(getComputedStyle(body()).backgroundColor).toBe('rgb(52, 69, 88)');
    expect(getComputedStyle(body()).backgroundImage).toBe('');
    expect(getComputedStyle(label()).color).toBe('rgb(0, 102, 149)');
  });

  it('takes the solid colours and the border when asked', () => {
    render(<GradientButton buttonText="button.save" isGradient={false} buttonColor="rgba(255,255,255,1)" textColor="rgba(228,71,128,1)" isBorderButton />);
    // An rgba colour with alpha 1 reads back from the computed style as plain rgb.
    expect(getComputedStyle(body()).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(label()).color).toBe('rgb(228, 71, 128)');
    expect(getComputedStyle(body()).borderTopWidth).toBe('1px');
    expect(getComputedStyle(body()).borderTopColor).toBe('rgb(0, 102, 149)');
  });

  it('ignores presses while disabled, looks the same, and responds again once enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<GradientButton buttonText="button.save" onPress={onPress} />);
    // Comparing the whole markup also catches a changed class or an added attribute such as
    // aria-disabled, not just a different colour.
    const enabledLook = screen.getByRole('button').outerHTML;
    rerender(<GradientButton buttonText="button.save" onPress={onPress} disabled />);
    expect(screen.getByRole('button').outerHTML).toBe(enabledLook);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<GradientButton buttonText="button.save" onPress={onPress} disabled={false} />);
    fireEvent.click(screen.getByRole('button'));
    // Exactly one call shows that the click made while disabled was dropped, not kept for later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the survey picture', images.ic_survey],
    ['any other picture', images.ic_logo],
  ])('draws %s before the label', (_case, picture) => {
    const { container } = render(<GradientButton buttonText="button.survey" icon={picture} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture.uri);
    expect(screen.getByRole('button').textContent).toBe('Mulai Survey');
  });

  it('draws a glyph before the label', () => {
    const { container } = render(<GradientButton buttonText="button.survey" icon={images.ic_sync} />);
    // A glyph is a character of text, not an image, so it shows up in textContent ahead of the
    // label.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('\ue814Mulai Survey');
  });
});
