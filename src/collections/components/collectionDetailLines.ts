import { groupThousands } from '@ui/kit/moneyText';
import type { CollectionDetailRecord } from '../state/collectionRecords';
import { capitalised, collectionDayText } from './collectionTexts';
import type { TextKey } from '@core/text/localization';

/** One label-value line of the collection detail; `value` absent for a line that shows its label only. */
export interface DetailLine {
  label: TextKey;
  value?: string;
}

const KEY = 'pages.detailCollection.infoKey';

/** The key of a line named after the collection's kind, which comes from the server: an unknown kind's key is not found. */
const kindKey = (name: string, kind: string) => `${KEY}.${name}${kind}` as TextKey;

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === '-';

/** A value as the detail shows it: "-" when missing, empty or "-", otherwise as it stands. */
export function detailValueText(value: unknown): string {
  return isBlank(value) ? '-' : String(value);
}

/** An amount grouped by thousands, "-" when there is none or it is 0. */
export function detailAmountText(amount: unknown): string {
  if (isBlank(amount) || !Number.isFinite(Number(amount)) || Number(amount) === 0) return '-';
  return groupThousands(Number(amount));
}

/** A date "ddd, D MMM YYYY", "-" when there is none; a text that names no date stands as it is. */
export function detailDateText(date: unknown): string {
  if (isBlank(date)) return '-';
  const text = String(date);
  return Number.isNaN(Date.parse(text)) ? text : collectionDayText(text);
}

/** The lines of the info section: the collection's code, its store, its date and its kind. */
export function infoLines(record: CollectionDetailRecord): DetailLine[] {
  return [
    { label: `${KEY}.collectionId`, value: detailValueText(record.code) },
    { label: `${KEY}.kodeToko`, value: detailValueText(record.storeCode) },
    { label: `${KEY}.namaToko`, value: detailValueText(record.storeName) },
    { label: `${KEY}.tanggalCollection`, value: detailDateText(record.collectionDate) },
    { label: `${KEY}.type`, value: detailValueText(typeof record.type === 'string' ? capitalised(record.type) : record.type) },
  ];
}

/** The lines of the detail section; a cash collection has no bank and no document number. */
export function detailLines(record: CollectionDetailRecord): DetailLine[] {
  const kind = String(record.type ?? '-').toLowerCase();
  const withoutDocument = kind === 'cash' || kind === '-';
  return [
    { label: withoutDocument ? `${KEY}.tanggaldoc` : kindKey('tanggal', kind), value: detailDateText(record.documentDate) },
    ...(withoutDocument
      ? []
      : ([
          { label: `${KEY}.namaBank`, value: detailValueText(record.bankName) },
          { label: kindKey('nomor', kind), value: detailValueText(record.documentNumber) },
        ] satisfies DetailLine[])),
    { label: `${KEY}.tanggalJatuhTempo`, value: detailDateText(record.dueDate) },
    { label: `${KEY}.ref`, value: detailValueText(record.reference) },
    { label: `${KEY}.mataUang`, value: detailValueText(record.currency) },
    { label: `${KEY}.amount`, value: detailAmountText(record.amount) },
    { label: `${KEY}.catatan`, value: detailValueText(record.note) },
    { label: `${KEY}.buktiPembayaran` },
  ];
}
