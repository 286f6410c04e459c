/*
 * Renders the connected detail screen with one preloaded record and compares the lines and
 * pictures it shows. Records are built by serverRecord, placed in the tree by showDetail and read
 * back from the page as plain text by lines. The last group tests by itself the function that
 * works out the second picture's address from the first.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { CollectionRecord } from '@core/database';
import { constant } from '@core/navigation/routeNames';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import type { CollectionDetailRecord } from '../state/collectionRecords';
import { secondPictureAddress } from '../state/proofPictures';
import DetailCollection from './DetailCollection';

const STORE = { name: 'Toko Berkah', code: 'ST001001', id: 1001 };

/**
 * A complete transfer record in the stored form, not the server's own. A dash stands for a missing
 * value, as in dueDate. The first picture is a full address and the second only a path, so the
 * page has to complete it.
 */
function serverRecord(fields: Partial<CollectionRecord> = {}): CollectionRecord {
  return {
    id: 5,
    storeId: 1001,
    code: 'COL5',
    storeCode: 1001,
    storeName: 'Toko Berkah',
    collectionDate: '2024-03-05T00:00:00Z',
    type: 'transfer',
    documentDate: '2024-03-04T00:00:00Z',
    bankName: 'BCA',
    documentNumber: '1234567890',
    dueDate: '-',
    reference: 'REF-5',
    currency: 'IDR',
    amount: 1500000,
    note: 'Lunas',
    image: 'https://example.com/orvo/uploads/collections/5-1.jpg',
    image_2: 'uploads/collections/5-2.jpg',
    long: '106.8',
    lat: '-6.2',
    status: 'Closed',
    ...fields,
  } as CollectionRecord;
}

/**
 * The detail map is keyed by the id as text while the route carries the id itself, so record 5 is
 * stored under '5' and asked for as 5.
 */
function showDetail(record: CollectionDetailRecord) {
  const tree = createTestStateTree({ preloaded: { collection: { detail: { [String(record.id)]: record } } } });
  render(
    <Provider store={tree}>
      <DetailCollection navigation={fakeNavigation()} route={fakeRoute(constant.DETAIL_COLLECTION, { storeDetail: STORE, collectionId: record.id })} />
    </Provider>,
  );
}

/** The detail section's lines as "label: value", a label alone for the line without a value. */
function lines(section: 'info' | 'detail') {
  return Array.from(screen.getByTestId(`detail-collection-${section}`).querySelectorAll('[data-testid="detail-collection-line"]'), (line) => {
    const value = line.querySelector('[data-testid="detail-collection-value"]');
    // The label is what remains after cutting the value's length off the end, which relies on the
    // value coming last in the line. With "ReferensiA" and the value "A" this leaves "Referensi".
    // Cutting by length also stays right when a short value occurs inside the label.
    const label = value ? line.textContent!.slice(0, line.textContent!.length - value.textContent!.length) : line.textContent;
    return value ? `${label}: ${value.textContent}` : label;
  });
}

describe('the collection detail', () => {
  it('shows the info section with the store, the date and the kind', () => {
    showDetail(serverRecord());
    expect(lines('info')).toEqual(['Pencatatan Tagihan ID: COL5', 'Kode Toko: 1001', 'Nama Toko: Toko Berkah', 'Tanggal Pencatatan Tagihan: Sel, 5 Mar 2024', 'Tipe: Transfer']);
  });

  // The kind chooses the labels: the same document number is "Nomor Rekening" for a transfer and
  // "Nomor Giro" for a giro. Cash leaves out the bank and number lines although the record holds
  // both, and "Cash" with a capital is still recognised. An amount of 0 and an empty note are
  // shown as a dash.
  it.each([
    {
      case: 'a transfer',
      fields: {},
      lines: [
        'Tanggal Transfer: Sen, 4 Mar 2024',
        'Nama Bank: BCA',
        'Nomor Rekening: 1234567890',
        'Tanggal Jatuh Tempo: -',
        'Referensi: REF-5',
        'Mata Uang: IDR',
        'Jumlah: 1.500.000',
        'Catatan: Lunas',
        'Bukti Pembayaran',
      ],
    },
    {
      case: 'cash in capitals, in dollars, with one-character values',
      fields: { type: 'Cash', documentDate: '-', currency: '$', amount: 5, reference: 'A', note: '' },
      lines: ['Tanggal Dokumen: -', 'Tanggal Jatuh Tempo: -', 'Referensi: A', 'Mata Uang: $', 'Jumlah: 5', 'Catatan: -', 'Bukti Pembayaran'],
    },
    {
      case: 'a giro with its due date and no amount',
      fields: { type: 'giro', dueDate: '2024-04-05T00:00:00Z', amount: 0 },
      lines: [
        'Tanggal Giro: Sen, 4 Mar 2024',
        'Nama Bank: BCA',
        'Nomor Giro: 1234567890',
        'Tanggal Jatuh Tempo: Jum, 5 Apr 2024',
        'Referensi: REF-5',
        'Mata Uang: IDR',
        'Jumlah: -',
        'Catatan: Lunas',
        'Bukti Pembayaran',
      ],
    },
  ])('shows the detail lines of $case', ({ fields, lines: expected }) => {
    showDetail(serverRecord(fields as Partial<CollectionRecord>));
    expect(lines('detail')).toEqual(expected);
  });

  // A dash in either field means no picture. A draft's pictures are data URIs and must reach the
  // page unchanged, while a server path is completed from the first picture's address.
  it.each([
    {
      case: 'a server collection with a second picture path',
      fields: {},
      pictures: ['https://example.com/orvo/uploads/collections/5-1.jpg', 'https://example.com/orvo/uploads/collections/5-2.jpg'],
    },
    { case: 'a collection without a second picture', fields: { image_2: '-' }, pictures: ['https://example.com/orvo/uploads/collections/5-1.jpg'] },
    { case: 'a collection without pictures', fields: { image: '-', image_2: '-' }, pictures: [] },
    {
      case: 'a draft with two pictures',
      fields: { image: 'data:image/jpeg;base64,AAAA', image_2: 'data:image/jpeg;base64,BBBB' },
      pictures: ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,BBBB'],
    },
  ])('shows the pictures of $case', ({ fields, pictures }) => {
    showDetail(serverRecord(fields));
    // A missing picture adds nothing to the array, so its length equals the number of pictures
    // shown and the order stays first, then second.
    const shown = ['detail-collection-picture-1', 'detail-collection-picture-2'].flatMap((id) =>
      screen.queryByTestId(id) ? [screen.getByTestId(id).querySelector('img')!.getAttribute('src')] : [],
    );
    expect(shown).toEqual(pictures);
    // The surrounding block must disappear as well when there is no picture at all.
    expect(screen.queryByTestId('detail-collection-pictures') !== null).toBe(pictures.length > 0);
  });
});

describe("the second picture's address", () => {
  // The first address is cut before "uploads" and the second path joined on, so folders in front
  // of it are kept. Without that folder, the second name takes the place of the first one's file
  // name: pics/1.jpg gives pics/2.jpg. An address starting with http comes back as https, a data
  // URI is returned as it is, and a dash gives null.
  it.each([
    { case: 'a host directly under "uploads"', first: 'https://cdn.example.com/uploads/a/1.jpg', second: 'uploads/a/2.jpg', address: 'https://cdn.example.com/uploads/a/2.jpg' },
    { case: 'folders before "uploads"', first: 'http://example.com/orvo/uploads/1.jpg', second: 'uploads/2.jpg', address: 'https://example.com/orvo/uploads/2.jpg' },
    { case: 'no "uploads" folder', first: 'https://example.com/files/pics/1.jpg', second: '2.jpg', address: 'https://example.com/files/pics/2.jpg' },
    { case: 'a data URI', first: 'https://example.com/uploads/1.jpg', second: 'data:image/jpeg;base64,BBBB', address: 'data:image/jpeg;base64,BBBB' },
    { case: 'none', first: 'https://example.com/uploads/1.jpg', second: '-', address: null },
  ])('$case', ({ first, second, address }) => {
    expect(secondPictureAddress(first, second)).toBe(address);
  });
});
