/*
 * Drives the page's calendar from the date picker's `open` call to its answer, with the real
 * picker, dialog queue, host and dialog joined together. `pageCalendar` renders the host and
 * returns the picker, `open` starts a request, and the tests then press buttons by test id before
 * awaiting the answer. Months in the data count from 0, while the ids of the days count from 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DatePickerAnswer, DatePickerOptions } from '@platform/datePicker';
import { createBrowserDatePicker } from '@platform/datePicker.web';
import { createInAppDialogs } from '@platform/inAppDialogs';
import { InAppDialogHost } from '../InAppDialogHost';
import { PhoneColumn } from '../PhoneColumn';

/** The browser's calendar wired to a dialog host of its own. */
function pageCalendar() {
  // A queue for this test alone, handed to the host in place of the shared one, so no dialog
  // carries over from another case.
  const dialogs = createInAppDialogs();
  const datePicker = createBrowserDatePicker({ showCalendar: (options, choose) => dialogs.ask({ kind: 'calendar', options, choose }) });
  render(
    <PhoneColumn>
      <InAppDialogHost dialogs={dialogs} />
    </PhoneColumn>,
  );
  return datePicker;
}

function open(datePicker: ReturnType<typeof pageCalendar>, options: DatePickerOptions): Promise<DatePickerAnswer> {
  // The `!` is sound because `act` runs its callback at once, before the return. The promise is
  // handed back unsettled, since it waits for buttons that the test has yet to press.
  let answer!: Promise<DatePickerAnswer>;
  act(() => {
    answer = datePicker.open(options);
  });
  return answer;
}

const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * A disabled button carries `aria-disabled="true"`; a missing attribute counts as offered.
 */
const isOffered = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') !== 'true';
const shownMonth = () => screen.getByTestId('calendar-month').textContent;

const MAY_11 = { year: 2024, month: 4, day: 11 };

describe('the calendar shown inside the page', () => {
  it('opens at its day, and "OK" gives the day tapped with the month counted from 0', async () => {
    const datePicker = pageCalendar();
    const answer = open(datePicker, { opensAt: MAY_11 });
    await screen.findByTestId('calendar-dialog');
    expect(shownMonth()).toBe('Mei 2024');
    expect(screen.getByTestId('calendar-chosen-day').textContent).toBe('Sab, 11 Mei');

    press('calendar-next-month');
    expect(shownMonth()).toBe('Juni 2024');
    press('calendar-day-2024-06-03');
    press('calendar-ok');
    // The day with the id 2024-06-03 comes back as month 5, because ids add 1 to the month and
    // answers do not.
    expect(await answer).toEqual({ kind: 'picked', day: { year: 2024, month: 5, day: 3 } });
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });

  it('is dismissed with "BATAL", also after a day was tapped', async () => {
    const datePicker = pageCalendar();
    const answer = open(datePicker, { opensAt: MAY_11 });
    await screen.findByTestId('calendar-dialog');
    press('calendar-day-2024-05-02');
    press('calendar-cancel');
    expect(await answer).toEqual({ kind: 'dismissed' });
  });

  it('offers only the days from its first to its last day, and no month outside them', async () => {
    const datePicker = pageCalendar();
    // The range runs from 11 April to 11 May 2024. June begins after it and March ends before it,
    // so both outer month buttons must be off.
    const answer = open(datePicker, { opensAt: MAY_11, firstDay: { year: 2024, month: 3, day: 11 }, lastDay: MAY_11 });
    await screen.findByTestId('calendar-dialog');
    expect([isOffered('calendar-day-2024-05-11'), isOffered('calendar-day-2024-05-12')]).toEqual([true, false]);
    expect(isOffered('calendar-next-month')).toBe(false);
    press('calendar-previous-month');
    expect(shownMonth()).toBe('April 2024');
    expect([isOffered('calendar-day-2024-04-10'), isOffered('calendar-day-2024-04-11')]).toEqual([false, true]);
    expect(isOffered('calendar-previous-month')).toBe(false);

    // Tapping a day before the range must change nothing, so "OK" still answers the day the
    // calendar opened at.
    press('calendar-day-2024-04-10');
    press('calendar-ok');
    expect(await answer).toEqual({ kind: 'picked', day: MAY_11 });
  });

  it('starts afresh when a second calendar follows the first', async () => {
    const datePicker = pageCalendar();
    const first = open(datePicker, { opensAt: MAY_11 });
    // Asked for while the first calendar is still open, so it has to wait for that one's answer.
    const second = open(datePicker, { opensAt: { year: 2023, month: 0, day: 31 } });
    await screen.findByTestId('calendar-dialog');
    // Paging moves the month but not the choice, so the first answer stays 11 May. Had the second
    // calendar inherited the first one's state, it would show June 2024 instead of January 2023.
    press('calendar-next-month');
    press('calendar-ok');
    expect(await first).toEqual({ kind: 'picked', day: MAY_11 });
    expect(shownMonth()).toBe('Januari 2023');
    press('calendar-ok');
    expect(await second).toEqual({ kind: 'picked', day: { year: 2023, month: 0, day: 31 } });
  });

  // 30 February 2024 does not exist, and a range from 12 May to 11 May is empty. Both must be
  // refused before any dialog is drawn.
  it.each<[string, DatePickerOptions]>([
    ['a day that does not exist', { opensAt: { year: 2024, month: 1, day: 30 } }],
    ['a first day after the last', { opensAt: MAY_11, firstDay: { year: 2024, month: 4, day: 12 }, lastDay: MAY_11 }],
  ])('cannot be opened at %s, and says why', async (_case, options) => {
    const datePicker = pageCalendar();
    await expect(datePicker.open(options)).rejects.toMatchObject({ name: 'DatePickerError', status: 'invalid-options' });
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });
});
