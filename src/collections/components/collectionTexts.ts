import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { groupThousands } from '@ui/kit/moneyText';
import { colour } from '@ui/kit/colour';

/** The text with its first letter in upper case: "cash" reads "Cash". */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A collection's amount on the list: "Rp. 1.500.000" in rupiah, "$ 25" in any other currency. */
export function collectionAmountText(amount: number | string, currency: string): string {
  return `${currency === 'IDR' ? 'Rp. ' : '$ '}${groupThousands(amount)}`;
}

/** The colour of a status pill, by the status in lower case. */
export function statusColour(status: string): string {
  switch (status.toLowerCase()) {
    case 'closed':
      return colour.green;
    case 'cancelled':
      return colour.red;
    case 'draft':
      return colour.greyLight;
    default:
      return colour.blue;
  }
}

/** A collection's date as the collection screens show it, in the phone's time: "Sel, 5 Mar 2024". */
export function collectionDayText(date: string | number | Date): string {
  return dayjs(date).locale('id').format('ddd, D MMM YYYY');
}

/** A picked day on a date button of the filter: "05 Mar 2024". */
export function pickedDayText(date: Date): string {
  return dayjs(date).locale('id').format('DD MMM YYYY');
}
