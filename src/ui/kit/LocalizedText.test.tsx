/*
 * Checks which string LocalizedText ends up showing and when the star of a required label is
 * added. A table of props and expected texts covers the lookup, and separate cases look at the
 * styling of the star and of shortened text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizedText, type LocalizedTextProps } from './LocalizedText';

const shown = (container: HTMLElement) => container.textContent;

describe('LocalizedText', () => {
  // Lookup failures are expected as visible text, not as exceptions. The star is dropped only when
  // numberOfLines and ellipsizeMode are both given; with numberOfLines alone the ordinary branch
  // runs and keeps it.
  it.each([
    ['a key of the table', { property: 'button.yes' }, 'Ya'],
    ['a key the table lacks', { property: 'button.maybe' }, 'button.maybe not found'],
    ['a custom text, shown as it is', { property: 'Catatan', custom: true }, 'Catatan'],
    ['placeholder values', { property: 'pages.dashboard.target', params: { month: 'Des' } }, 'Target (Des)'],
    ['a language the table lacks', { property: 'button.yes', language: 'en' }, 'error: missing language en'],
    ['the required notes label, with its star', { property: 'button.notes', required: true }, 'Catatan*'],
    ['the required photo label, with its star', { property: 'button.takingPicture', required: true }, 'Foto*'],
    ['a required label cut to lines, without the star', { property: 'button.notes', required: true, numberOfLines: 1, ellipsizeMode: 'tail' as const }, 'Catatan'],
    ['a required label with lines but no ellipsis mode, with the star', { property: 'button.notes', required: true, numberOfLines: 1 }, 'Catatan*'],
    ['another label, without a star', { property: 'button.notes ' }, 'Catatan'],
  ] as [string, LocalizedTextProps, string][])('shows %s', (_case, props, expected) => {
    const { container } = render(<LocalizedText {...props} />);
    expect(shown(container)).toBe(expected);
  });

  it('draws the star in red, inside the same text so it takes the same size', () => {
    render(<LocalizedText property="button.notes" required style={{ fontSize: 20 }} testID="label" />);
    const star = screen.getByText('*');
    expect(getComputedStyle(star).color).toBe('rgb(228, 71, 128)');
    expect(screen.getByTestId('label').contains(star)).toBe(true);
    // No inline size on the star means that it inherits the 20 from the label around it.
    expect(star.style.fontSize).toBe('');
  });

  it('cuts the text to the given lines', () => {
    render(<LocalizedText property="button.notes" numberOfLines={1} ellipsizeMode="tail" testID="label" />);
    const label = screen.getByTestId('label');
    // This checks the style that asks for an ellipsis, not a measured cut of the text.
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
  });
});
