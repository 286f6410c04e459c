import { checkDatePickerOptions, type CalendarDay, type DatePicker, type DatePickerAnswer, type DatePickerOptions } from './datePicker';

export interface BrowserDatePickerOptions {
  /**
   * Shows the calendar inside the page and resolves once it is closed: with `true` after `choose` was
   * called with the day taken, with `false` when it was dismissed.
   */
  showCalendar(options: DatePickerOptions, choose: (day: CalendarDay) => void): Promise<boolean>;
}

/** The browser has no calendar dialog of the phone: the page shows its own, through the queue of in-page dialogs. */
export function createBrowserDatePicker({ showCalendar }: BrowserDatePickerOptions): DatePicker {
  return {
    async open(options): Promise<DatePickerAnswer> {
      checkDatePickerOptions(options);
      let chosen: CalendarDay | null = null;
      const confirmed = await showCalendar(structuredClone(options), (day) => {
        chosen = { ...day };
      });
      return confirmed && chosen ? { kind: 'picked', day: chosen } : { kind: 'dismissed' };
    },
  };
}
