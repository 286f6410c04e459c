import { constant } from '@core/navigation/routeNames';
import { validateAddCash, validateAddCek, validateAddGiro, validateAddTransfer, type ValidationResult } from '@ui/kit/validation/validator';
import type { CollectionRequest, PaymentKind } from './collectionRecords';
import type { FieldKeyStem, TextKey } from '@core/text/localization';

/** The date fields of the forms: the collection date, and the dates of a kind. */
export type DateFieldName = 'date' | 'cek_date' | 'giro_date' | 'due_date' | 'transfer_date';

/** The fields typed into. */
export type TypedFieldName = 'bank_name' | 'cek_number' | 'giro_number' | 'transfer_number' | 'reference' | 'total_amount' | 'note';

/** Where the form goes on after a day is picked or the keyboard's next key is pressed. */
export type NextStep = { focus: TypedFieldName } | { openCalendar: DateFieldName } | { openCurrency: true } | null;

/** A field of a kind, between the collection date and the reference. */
export type KindField =
  | { name: Exclude<DateFieldName, 'date'>; type: 'date'; label: TextKey; placeholder: TextKey; next: NextStep }
  | {
      name: Extract<TypedFieldName, 'bank_name' | 'cek_number' | 'giro_number' | 'transfer_number'>;
      type: 'text';
      label: TextKey;
      placeholder: TextKey;
      next: NextStep;
    };

export interface CollectionFormMember {
  kind: PaymentKind;
  route: string;
  /** Key of the title bar's text. */
  title: TextKey;
  /** The fields of the kind, in the order shown and sent. */
  kindFields: readonly KindField[];
  /** What follows the picking of the collection date. */
  afterCollectionDate: NextStep;
  /** Whether the amount takes the focus once a currency has been chosen. */
  focusAmountAfterCurrency: boolean;
  /** The check of the request; a date never picked stands in it as "". */
  validate(request: CollectionRequest): ValidationResult;
}

const dateField = (name: Exclude<DateFieldName, 'date'>, key: FieldKeyStem, next: NextStep): KindField => ({
  name,
  type: 'date',
  label: `${key}.title`,
  placeholder: `${key}.placeholder`,
  next,
});

const textField = (
  name: 'bank_name' | 'cek_number' | 'giro_number' | 'transfer_number',
  key: FieldKeyStem,
  next: NextStep,
  label: TextKey = `${key}.title`,
): KindField => ({
  name,
  type: 'text',
  label,
  placeholder: `${key}.placeholder`,
  next,
});

/** The four entry forms: one screen, told apart by these lines. */
export const COLLECTION_FORM_MEMBERS: readonly CollectionFormMember[] = [
  {
    kind: 'cash',
    route: constant.CASH_COLLECTION,
    title: 'navigationTitle.cashCollection',
    kindFields: [],
    afterCollectionDate: { focus: 'reference' },
    focusAmountAfterCurrency: true,
    validate: validateAddCash,
  },
  {
    kind: 'cek',
    route: constant.CEK_COLLECTION,
    title: 'navigationTitle.cekCollection',
    kindFields: [
      dateField('cek_date', 'form.cekDate', { focus: 'bank_name' }),
      textField('bank_name', 'form.bankName', { focus: 'cek_number' }),
      textField('cek_number', 'form.cekNumber', { focus: 'reference' }),
    ],
    afterCollectionDate: { openCalendar: 'cek_date' },
    focusAmountAfterCurrency: false,
    validate: validateAddCek,
  },
  {
    kind: 'giro',
    route: constant.GIRO_COLLECTION,
    title: 'navigationTitle.giroCollection',
    kindFields: [
      dateField('giro_date', 'form.giroDate', { focus: 'bank_name' }),
      textField('bank_name', 'form.bankName', { focus: 'giro_number' }),
      textField('giro_number', 'form.giroNumber', { openCalendar: 'due_date' }),
      dateField('due_date', 'form.endGiroDate', { focus: 'reference' }),
    ],
    afterCollectionDate: { openCalendar: 'giro_date' },
    focusAmountAfterCurrency: false,
    validate: validateAddGiro,
  },
  {
    kind: 'transfer',
    route: constant.TRANSFER_COLLECTION,
    title: 'navigationTitle.transferCollection',
    kindFields: [
      dateField('transfer_date', 'form.transferDate', { focus: 'bank_name' }),
      textField('bank_name', 'form.bankName', { focus: 'transfer_number' }),
      textField('transfer_number', 'form.transferNumber', { focus: 'reference' }, 'form.transferNumber.placeholder'),
    ],
    afterCollectionDate: { openCalendar: 'transfer_date' },
    focusAmountAfterCurrency: false,
    validate: validateAddTransfer,
  },
];

/** The form of a route; an unknown route gets the cash form. */
export function memberOfRoute(route: string): CollectionFormMember {
  return COLLECTION_FORM_MEMBERS.find((member) => member.route === route) ?? COLLECTION_FORM_MEMBERS[0]!;
}

/** The fields every member shares after its fields of the kind, with where their next key leads. */
export const SHARED_NEXT_STEPS: Readonly<Record<'reference' | 'total_amount', NextStep>> = {
  reference: { openCurrency: true },
  total_amount: { focus: 'note' },
};
