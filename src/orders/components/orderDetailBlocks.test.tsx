/*
 * Renders the building blocks of the order detail one by one and checks what a user would see:
 * text, colours, and which taps reach a callback. Most checks compare the whole textContent, where
 * captions and values run together without spaces, so a changed translation or an added element
 * breaks them. Colours are compared only after the DOM has normalized both sides, through
 * backgroundOf and computed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colour } from '@ui/kit/colour';
import { DeleteDraftButton } from './DeleteDraftButton';
import { DeliveryOrderNumbers } from './DeliveryOrderNumbers';
import { OrderInfoBlock } from './OrderInfoBlock';
import { OrderNotesBlock } from './OrderNotesBlock';
import { OrderProductList, type ShownProductLine } from './OrderProductList';
import { TotalPriceRow } from './TotalPriceRow';

/**
 * Reads the colour actually applied to the element, after the block has merged its style sheet
 * with the inline background.
 */
const backgroundOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
/** The browser's reading of a colour, to compare with what the block was given. */
function computed(colourText: string): string {
  // Setting and reading back a style turns "#4CC1EF" into "rgb(76, 193, 239)", the form in which
  // computed styles are reported. The probe need not be attached to the document, as only its
  // inline style is read.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colourText;
  return probe.style.backgroundColor;
}

describe('OrderInfoBlock', () => {
  // These expectations differ from the order card's: an unknown status falls back to the same blue
  // as "open", and an upper-case status counts as unknown.
  it.each([
    ['partial', '#4CC1EF'],
    ['success', '#00a65a'],
    ['pending', '#f39c12'],
    ['canceled', '#dd4b39'],
    ['waiting', colour.greyLight],
    ['reject', '#d2d6de'],
    ['close', '#00a65a'],
    ['open', '#3c8dbc'],
    ['WAITING, compared without changing its case', '#3c8dbc'],
    ['an unknown status', '#3c8dbc'],
  ])('shows the status %s on its colour', (status, pill) => {
    // One row carries an explanation after a comma for the test's title. Only the part before it,
    // "WAITING", is given to the block; the other rows have no comma and pass whole.
    const text = status.split(',')[0]!;
    render(<OrderInfoBlock code="SO-0000001" status={text} channel="salesman" createdAt="2027-01-01T01:02:03.000Z" />);
    expect(screen.getByTestId('order-info-status').textContent).toBe(text);
    expect(backgroundOf('order-info-status')).toBe(computed(pill));
  });

  // "Store" and "MANAGER" show that letter case is ignored for channels, unlike for statuses.
  // "distributor" is in no table, so it keeps its own first letter and takes the fallback blue.
  it.each([
    ['salesman', 'S', colour.blue],
    ['manager', 'M', colour.black],
    ['MANAGER', 'M', colour.black],
    ['store', 'T', colour.redDark],
    ['Store', 'T', colour.redDark],
    ['distributor', 'D', colour.blue],
    [undefined, 'S', colour.blue],
  ])('shows the channel %s as %s', (channel, letter, circle) => {
    render(<OrderInfoBlock code="SO-0000001" status="open" channel={channel} createdAt="2027-01-01T01:02:03.000Z" />);
    expect(screen.getByTestId('order-info-channel').textContent).toBe(letter);
    expect(backgroundOf('order-info-channel')).toBe(computed(circle));
  });

  // The first row holds only when the tests run in Jakarta's zone, UTC+7: 01:02:03Z becomes
  // 08:02:03. The bare day is read as local midnight and would pass in any zone without a clock
  // change at that hour.
  it.each([
    ['a server time, in Jakarta time with the full month', '2027-01-01T01:02:03.000Z', '01 Januari 2027 08:02:03'],
    ["a draft's day", '2027-08-17', '17 Agustus 2027 00:00:00'],
    ['a time that cannot be read, as it came', 'kemarin', 'kemarin'],
  ])('shows %s', (_case, createdAt, shown) => {
    // The channel is left out here on purpose of the type: it is optional, and the time must not
    // depend on it.
    render(<OrderInfoBlock code="QSO27011234+0" status="waiting" createdAt={createdAt} />);
    expect(screen.getByTestId('order-info-code').textContent).toBe('QSO27011234+0');
    expect(screen.getByTestId('order-info-time').textContent).toBe(shown);
    expect(screen.getByText('Order Info')).toBeTruthy();
  });
});

describe('OrderNotesBlock', () => {
  // The first row expects the title "Catatan" directly followed by the notes. The other three
  // expect an empty container, which proves that the title disappears too.
  it.each([
    ['notes', 'Kirim pagi', 'CatatanKirim pagi'],
    ['empty notes', '', ''],
    ['no notes', undefined, ''],
    ['null', null, ''],
  ])('with %s', (_case, notes, shown) => {
    const { container } = render(<OrderNotesBlock notes={notes} />);
    expect(container.textContent).toBe(shown);
  });
});

describe('TotalPriceRow', () => {
  // The fractional total shows rounding to whole rupiah, and the absent one shows that a missing
  // total reads as zero instead of leaving the row blank.
  it.each([
    [1_500_000, 'Rp. 1.500.000'],
    [1_499_999.6, 'Rp. 1.500.000'],
    [0, 'Rp. 0'],
    [undefined, 'Rp. 0'],
  ])('shows %s as %s', (totalPrice, shown) => {
    render(<TotalPriceRow totalPrice={totalPrice} />);
    expect(screen.getByText('Total Harga')).toBeTruthy();
    expect(screen.getByTestId('total-price').textContent).toBe(shown);
  });
});

/**
 * Builds a complete product line so that a test names only the fields it cares about; the spread
 * comes last so that those fields override the defaults.
 */
const line = (fields: Partial<ShownProductLine>): ShownProductLine => ({
  id: 7001,
  name: 'Teh Melati 250 ml',
  aliasNameAgent: 'Teh Wangi',
  price: 3500,
  amount: 3,
  unit: 'PCS',
  totalPrice: 10500,
  ...fields,
});

describe('OrderProductList', () => {
  it('shows each line with its alias, price, amount and unit, and sub total, in the order given', () => {
    render(
      <OrderProductList productList={[line({}), line({ id: 7002, name: 'Kopi Susu', aliasNameAgent: '', amount: 2, unit: 'BOX', price: 1_500_000, totalPrice: 3_000_000 })]} />,
    );
    const rows = screen.getAllByTestId('product-line').map((row) => row.textContent);
    // The second line has an empty alias, so its name is followed at once by the price. The sub
    // totals match the given totalPrice values.
    expect(rows).toEqual(['Teh Melati 250 mlTeh WangiRp. 3.500Jumlah Order3 PCSSub TotalRp. 10.500', 'Kopi SusuRp. 1.500.000Jumlah Order2 BOXSub TotalRp. 3.000.000']);
    expect(screen.getByText('Produk')).toBeTruthy();
  });

  // The alias must have at least two characters to be shown, which also keeps the "-" placeholder
  // off the screen.
  it.each([
    ['one letter', 'A', false],
    ['"-" for none', '-', false],
    ['two letters', 'AB', true],
    ['no alias', undefined, false],
    ['null', null, false],
  ])('shows an alias of %s: %s', (_case, aliasNameAgent, shown) => {
    render(<OrderProductList productList={[line({ aliasNameAgent })]} />);
    // The query variant returns null when nothing matches, where getByTestId would throw, so one
    // assertion serves both the shown and the hidden cases.
    expect(screen.queryByTestId('product-alias') !== null).toBe(shown);
  });

  it('cuts the name and the alias after two lines', () => {
    // What is checked is the clamp style that numberOfLines turns into on the web, not a measured
    // height.
    render(<OrderProductList productList={[line({ name: 'Teh '.repeat(60), aliasNameAgent: 'Wangi '.repeat(60) })]} />);
    const row = screen.getByTestId('product-line');
    const [name, alias] = [within(row).getByText(/^Teh Teh/), screen.getByTestId('product-alias')];
    expect([getComputedStyle(name).webkitLineClamp, getComputedStyle(alias).webkitLineClamp]).toEqual(['2', '2']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s draws the title alone', (_case, productList) => {
    const { container } = render(<OrderProductList productList={productList} />);
    expect(container.textContent).toBe('Produk');
  });
});

describe('DeliveryOrderNumbers', () => {
  // The dates are ready-made text that the rows are expected to show unchanged.
  const deliveries = [
    { code: '500012', createdAt: 'Sab, 2 Jan 2027' },
    { code: 'SJ-A-3', createdAt: 'Min, 3 Jan 2027' },
  ];

  it('lists the numbers in the order given and opens the one tapped', () => {
    const open = vi.fn();
    render(<DeliveryOrderNumbers deliveryOrders={deliveries} getDeliveryOrderDetail={open} />);
    const rows = screen.getAllByTestId('delivery-number');
    // The arrow is a glyph of the icon font, a character of the private use area.
    expect(rows.map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/g, ''))).toEqual(['500012Sab, 2 Jan 2027', 'SJ-A-3Min, 3 Jan 2027']);
    fireEvent.click(rows[1]!);
    // Comparing the whole call list proves three things at once: one call, for the second row,
    // with the code as its only argument.
    expect(open.mock.calls).toEqual([['SJ-A-3']]);
  });

  // An empty list and an absent one are told apart: the first is known to have no deliveries and
  // says so, the second shows no notice.
  it.each([
    ['an empty list shows the notice', [], 'SJ NumberSurat Jalan Tidak ada'],
    ['no list draws the title alone', undefined, 'SJ Number'],
  ])('%s', (_case, deliveryOrders, shown) => {
    const { container } = render(<DeliveryOrderNumbers deliveryOrders={deliveryOrders} />);
    expect(container.textContent).toBe(shown);
  });

  it('does nothing when a row is tapped without a callback', () => {
    // The callback is optional, so a tap without one has to pass silently.
    render(<DeliveryOrderNumbers deliveryOrders={deliveries} />);
    expect(() => fireEvent.click(screen.getAllByTestId('delivery-number')[0]!)).not.toThrow();
  });
});

describe('DeleteDraftButton', () => {
  it.each([
    ['calls its handler when pressed', false, 1],
    ['is inert while disabled', true, 0],
  ])('%s', (_case, disabled, calls) => {
    const onPress = vi.fn();
    render(<DeleteDraftButton onPress={onPress} disabled={disabled} />);
    expect(screen.getByTestId('delete-draft-button').textContent).toBe('Hapus draft order');
    // The click is fired in both cases; while disabled, the handler's count must stay at 0.
    fireEvent.click(screen.getByTestId('delete-draft-button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
