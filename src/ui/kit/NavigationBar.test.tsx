/*
 * Renders NavigationBar and NotificationDot and checks what lands in the DOM. A table of prop
 * combinations pins which buttons, glyphs and dot appear; the later cases cover custom titles,
 * presses and a rerender. Elements are found through the test IDs the components set, so renaming
 * one there breaks these cases. The last block reads computed styles instead of props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { images } from './images';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { NotificationDot } from './NotificationDot';

/**
 * Gives the character a button draws, or null when the button is not rendered. The dot holds no
 * text, so it never alters the result.
 */
const glyphOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * Shared by the cases that only need a handler to be present; its calls are not counted, so it
 * needs no reset.
 */
const press = vi.fn();

describe('NavigationBar', () => {
  // Each row gives a case name, the props added to the title, and the expected outcome. The dot
  // needs a left handler, an explicit left glyph and newOrder together; with the handler missing,
  // the left button returns null before the dot is considered.
  it.each<[string, Partial<Omit<NavigationBarProps, 'title' | 'custom'>>, { left: string | null; right: string | null; dot: boolean }]>([
    ['only a title', {}, { left: null, right: null, dot: false }],
    ['a left handler without a glyph: the back arrow', { onPressLeft: press }, { left: '\uf007', right: null, dot: false }],
    ['newOrder without a left glyph: no dot', { onPressLeft: press, newOrder: true }, { left: '\uf007', right: null, dot: false }],
    ['the menu glyph with newOrder: the dot', { onPressLeft: press, leftButtonImage: images.ic_menu, newOrder: true }, { left: '\uf0c9', right: null, dot: true }],
    ['a left glyph without its handler: no button', { leftButtonImage: images.ic_menu, newOrder: true }, { left: null, right: null, dot: false }],
    ['a right handler without a glyph: the close glyph', { onPressRight: press }, { left: null, right: '\ue80a', dot: false }],
    ['the plus glyph without its handler: no button', { rightButtonImage: images.ic_plus }, { left: null, right: null, dot: false }],
    ['the mail glyph with its handler', { onPressRight: press, rightButtonImage: images.ic_mail }, { left: null, right: '\ue807', dot: false }],
  ])('with %s', (_case, props, expected) => {
    render(<NavigationBar title="navigationTitle.dashboard" {...props} />);
    expect(screen.getByText('ORVO SALESMAN APP')).toBeTruthy();
    expect(glyphOf('navigation-left')).toBe(expected.left);
    expect(glyphOf('navigation-right')).toBe(expected.right);
    expect(screen.queryByTestId('navigation-dot') !== null).toBe(expected.dot);
  });

  it('shows a custom title as it is', () => {
    render(<NavigationBar title="Dynamic Section" custom />);
    expect(screen.getByText('Dynamic Section')).toBeTruthy();
  });

  it('runs the handlers of its buttons', () => {
    const onPressLeft = vi.fn();
    const onPressRight = vi.fn();
    render(<NavigationBar title="navigationTitle.cart" onPressLeft={onPressLeft} onPressRight={onPressRight} rightButtonImage={images.ic_plus} />);
    fireEvent.click(screen.getByTestId('navigation-left'));
    fireEvent.click(screen.getByTestId('navigation-right'));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  it('removes the dot when newOrder turns off', () => {
    const { rerender } = render(<NavigationBar title="navigationTitle.dashboard" onPressLeft={press} leftButtonImage={images.ic_menu} newOrder />);
    expect(screen.getByTestId('navigation-dot')).toBeTruthy();
    // The same mounted bar gets new props, with handler and glyph kept, so only newOrder can
    // account for the dot going away.
    rerender(<NavigationBar title="navigationTitle.dashboard" onPressLeft={press} leftButtonImage={images.ic_menu} newOrder={false} />);
    expect(screen.queryByTestId('navigation-dot')).toBeNull();
  });
});

describe('NotificationDot', () => {
  it('is a red dot 5 points across that grows with its padding and moves by its offsets', () => {
    render(<NotificationDot top={8} left={-3} padding={5} testID="dot" />);
    const dot = getComputedStyle(screen.getByTestId('dot'));
    expect(dot.backgroundColor).toBe('rgb(228, 71, 128)');
    // The declared width stays 5, but under border-box the padding of 5 on both sides forces the
    // drawn box to 5 + 5 = 10 across.
    expect([dot.width, dot.height, dot.paddingTop, dot.boxSizing]).toEqual(['5px', '5px', '5px', 'border-box']);
    expect([dot.position, dot.top, dot.left]).toEqual(['relative', '8px', '-3px']);
  });
});
