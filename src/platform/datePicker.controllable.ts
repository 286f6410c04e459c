import {
  checkDatePickerOptions,
  DatePickerError,
  type CalendarDay,
  type DatePicker,
  type DatePickerAnswer,
  type DatePickerOptions,
} from './datePicker';

/** How the controllable calendar is closed at its next opening: a day taken, dismissed, or not shown at all. */
export type DatePickerBehaviour = { pick: CalendarDay } | 'dismiss' | 'fails';

export interface ControllableDatePicker extends DatePicker {
  /** How the next openings end; each entry serves one opening, the last one all that follow. */
  answerWith(...behaviours: DatePickerBehaviour[]): void;
  /** The options of every opening, in order. */
  readonly openings: readonly DatePickerOptions[];
}

/** A calendar that answers as the test has told it, and remembers how it was opened. */
export function createControllableDatePicker(): ControllableDatePicker {
  let behaviours: DatePickerBehaviour[] = ['dismiss'];
  const openings: DatePickerOptions[] = [];
  return {
    openings,
    answerWith: (...next) => {
      behaviours = next.length > 0 ? next : ['dismiss'];
    },
    async open(options): Promise<DatePickerAnswer> {
      openings.push(structuredClone(options));
      checkDatePickerOptions(options);
      const behaviour = behaviours.length > 1 ? behaviours.shift()! : behaviours[0]!;
      if (behaviour === 'fails') throw new DatePickerError('unavailable', 'The calendar could not be shown.');
      if (behaviour === 'dismiss') return { kind: 'dismissed' };
      return { kind: 'picked', day: { ...behaviour.pick } };
    },
  };
}
