/*
 * Renders the detail-screen blocks into a test page and checks the text a user would read. The
 * store block is tried with aliases on both sides of its length limit, the label row with present
 * and missing values, and the section with a known and an unknown title key.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailSection } from './DetailSection';
import { LabelValueRow } from './LabelValueRow';
import { StoreInfoBlock } from './StoreInfoBlock';
import type { TextKey } from '@core/text/localization';

describe('StoreInfoBlock', () => {
  it.each([
    ['a one-character alias', '-', null],
    ['a two-character alias', 'AB', '[AB]'],
    ['a longer alias', 'Toko Jaya', '[Toko Jaya]'],
    ['no alias', undefined, null],
    ['an empty alias', '', null],
  ])('with %s', (_case, aliasName, shown) => {
    // `getByText` matches an element's whole text, so "Toko" finds the section title and not "Toko
    // Makmur".
    const { container } = render(<StoreInfoBlock name="Toko Makmur" aliasName={aliasName} address="Jl. Merdeka 1" />);
    expect(screen.getByText('Toko')).toBeTruthy();
    // The joined text fixes the order too: title, badge glyph, name, alias, address. With "AB" the
    // name is followed directly by "[AB]"; a null `shown` adds nothing.
    expect(container.textContent).toBe(`Toko\ue800Toko Makmur${shown ?? ''}Jl. Merdeka 1`);
  });

  it('shows the name and an empty address line without an address', () => {
    render(<StoreInfoBlock name="Toko Makmur" />);
    expect(screen.getByText('Toko Makmur')).toBeTruthy();
    // An empty line has no text to search for, hence the test id.
    expect(screen.getByTestId('store-address').textContent).toBe('');
  });
});

describe('LabelValueRow', () => {
  // 0 must show as "0" while null and undefined show as nothing, so the row cannot decide by
  // truthiness.
  it.each([
    ['a text', 'SO-001', 'SO-001'],
    ['the number 0', 0, '0'],
    ['a number', 125000, '125000'],
    ['no value', undefined, ''],
    ['null', null, ''],
  ])('shows %s', (_case, value, shown) => {
    render(<LabelValueRow property="pages.myOrder.orderNumber" value={value} />);
    expect(screen.getByText('Nomor Order')).toBeTruthy();
    expect(screen.getByTestId('label-value').textContent).toBe(shown);
  });

  it('keeps a long value on one line, cut with an ellipsis', () => {
    render(<LabelValueRow property="pages.myOrder.orderNumber" value={'Jalan '.repeat(40)} />);
    // The test page does no layout, so the styles that cause the cut are checked, not the cut
    // itself.
    const value = getComputedStyle(screen.getByTestId('label-value'));
    expect([value.whiteSpace, value.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});

describe('DetailSection', () => {
  it('titles its contents, or shows a missing key as not found', () => {
    const { rerender, container } = render(
      <DetailSection property="pages.report.summary">
        <LabelValueRow property="component.table.total" value={3} />
      </DetailSection>,
    );
    expect(container.textContent).toBe('RingkasanTotal3');
    // The cast lets a key outside `TextKey` through to reach the not-found text.
    rerender(<DetailSection property={'pages.report.nothing' as TextKey} />);
    expect(container.textContent).toBe('pages.report.nothing not found');
  });
});
