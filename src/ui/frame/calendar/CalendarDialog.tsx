/*
 * Lets the user page through months and choose one day, then reports that day or a dismissal
 * through `onAnswer`. The shown month and the chosen day are separate pieces of state: the month
 * buttons change the first, a tap on a day the second, and neither is reported until "OK".
 * `monthGrid` supplies the cells and marks which may be tapped, and the same range from the
 * options switches off month buttons that would lead outside it.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React from 'react';
import { Text, TouchableOpacity, View, StyleSheet } from 'react-native';
import { fonts } from '../../kit/fonts';
import type { CalendarDay, DatePickerOptions } from '@platform/datePicker';
import { colour } from '../../kit/colour';
import { ColumnOverlay } from '../../kit/ColumnOverlay';
import { moderateScale } from '../../kit/scale';
import { typography } from '../../kit/typography';
import { space } from '../../kit/space';
import { dialogStyles } from '../location/dialogStyles';
import { phoneColumnWidth } from '../phoneColumnWidth';
import { monthGrid, monthHasOfferedDays, shiftMonth, type CalendarMonth } from './monthGrid';

export interface CalendarDialogProps {
  options: DatePickerOptions;
  /** The day taken with "OK", or null when the calendar is dismissed with "BATAL". */
  onAnswer(day: CalendarDay | null): void;
}

/**
 * `shownMonth` and `chosen` may lie in different months, since paging leaves the choice where it
 * was. Both count months from 0.
 */
interface CalendarDialogState {
  shownMonth: CalendarMonth;
  chosen: CalendarDay;
}

/**
 * Sunday comes first to match the columns of `monthGrid`. 1 May 2024 is a Wednesday, so three
 * empty cells precede it and it falls under "Rab"; another order here would mislabel each column.
 */
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/**
 * Adds 1 to the month and pads to two digits: year 2024, month 4, day 3 becomes "2024-05-03". The
 * test ids of the days are built from it as well.
 */
const dayKey = (day: CalendarDay) => `${day.year}-${String(day.month + 1).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
/**
 * The month passes unchanged, because `Date` also counts from 0. The locale is set on this one
 * value, not for dayjs as a whole, and needs the `dayjs/locale/id` import to be loaded.
 */
const asDate = (day: CalendarDay) => dayjs(new Date(day.year, day.month, day.day)).locale('id');
/**
 * Compares by content, because `monthGrid` builds new day objects on each render and `===` would
 * not match them with the one in state.
 */
const sameDay = (one: CalendarDay, other: CalendarDay) => dayKey(one) === dayKey(other);

/** The page's calendar for choosing one day, drawn as the phone's own: a heading, the month's weeks, "BATAL" and "OK". */
export class CalendarDialog extends React.Component<CalendarDialogProps, CalendarDialogState> {
  constructor(props: CalendarDialogProps) {
    super(props);
    const { opensAt } = props.options;
    // The options are copied into state only here, so later changes to `opensAt` do not move an
    // open calendar. A new request needs a new instance, which the host forces with a new `key`.
    this.state = { shownMonth: { year: opensAt.year, month: opensAt.month }, chosen: { ...opensAt } };
  }

  private readonly dismiss = () => this.props.onAnswer(null);
  /**
   * The choice begins as the opening day, so "OK" without a tap answers that day, even when
   * another month is on view.
   */
  private readonly confirm = () => this.props.onAnswer(this.state.chosen);
  /**
   * Uses the updater form, so two quick presses each start from the latest month. Going back from
   * January 2024 gives December 2023, as `shiftMonth` carries the year. The limits are not checked
   * here; the disabled button enforces them.
   */
  private readonly showPreviousMonth = () => this.setState((state) => ({ shownMonth: shiftMonth(state.shownMonth, -1) }));
  private readonly showNextMonth = () => this.setState((state) => ({ shownMonth: shiftMonth(state.shownMonth, 1) }));

  _renderMonthStep(step: -1 | 1) {
    const { firstDay, lastDay } = this.props.options;
    // Looks at the month the button would lead to. With May 2024 shown and 11 May as the last day,
    // step 1 gives June, whose first day is already too late, so the button is disabled. The
    // offered days form one unbroken range, so from a month inside it a look at the direct
    // neighbour is enough.
    const offered = monthHasOfferedDays(shiftMonth(this.state.shownMonth, step), firstDay, lastDay);
    return (
      <TouchableOpacity
        onPress={step < 0 ? this.showPreviousMonth : this.showNextMonth}
        disabled={!offered}
        style={[styles.monthStep, !offered && styles.unavailable]}
        accessibilityRole="button"
        accessibilityLabel={step < 0 ? 'bulan sebelumnya' : 'bulan berikutnya'}
        testID={step < 0 ? 'calendar-previous-month' : 'calendar-next-month'}
      >
        <Text style={styles.monthStepText}>{step < 0 ? '‹' : '›'}</Text>
      </TouchableOpacity>
    );
  }

  _renderWeeks() {
    const { firstDay, lastDay } = this.props.options;
    // Position serves as key because cells have no state of their own: after paging, the same
    // places are simply drawn with other days.
    return monthGrid(this.state.shownMonth, firstDay, lastDay).map((week, index) => (
      <View key={index} style={styles.week}>
        {week.map((cell, place) => {
          // An empty cell still takes its seventh of the row; without it the days of the first and
          // last week would slide under the wrong weekday.
          if (!cell) return <View key={place} style={styles.cell} />;
          const chosen = sameDay(cell.day, this.state.chosen);
          return (
            <TouchableOpacity
              key={place}
              style={[styles.cell, chosen && styles.chosenCell]}
              disabled={!cell.offered}
              onPress={() => this.setState({ chosen: cell.day })}
              accessibilityRole="button"
              accessibilityState={{ disabled: !cell.offered, selected: chosen }}
              testID={`calendar-day-${dayKey(cell.day)}`}
            >
              <Text style={[styles.dayText, !cell.offered && styles.unavailable, chosen && styles.chosenText]}>{cell.day.day}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    ));
  }

  override render() {
    // The heading follows the chosen day and the title the shown month, so after one step forward
    // "Sab, 11 Mei" can stand above "Juni 2024". The title borrows day 1 because a month alone
    // cannot be formatted, and each month has that day.
    const { shownMonth, chosen } = this.state;
    return (
      <ColumnOverlay style={dialogStyles.dimmed} testID="calendar-dialog">
        <View style={[styles.card, { width: phoneColumnWidth() * 0.85 }]} accessibilityRole="alert">
          <View style={styles.heading}>
            <Text style={styles.headingYear}>{chosen.year}</Text>
            <Text style={styles.headingDay} testID="calendar-chosen-day">
              {asDate(chosen).format('ddd, D MMM')}
            </Text>
          </View>
          <View style={styles.monthRow}>
            {this._renderMonthStep(-1)}
            <Text style={styles.monthTitle} testID="calendar-month">
              {asDate({ ...shownMonth, day: 1 }).format('MMMM YYYY')}
            </Text>
            {this._renderMonthStep(1)}
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {this._renderWeeks()}
          <View style={dialogStyles.buttons}>
            <TouchableOpacity onPress={this.dismiss} style={dialogStyles.button} accessibilityRole="button" testID="calendar-cancel">
              <Text style={dialogStyles.buttonLabel}>BATAL</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.confirm} style={dialogStyles.button} accessibilityRole="button" testID="calendar-ok">
              <Text style={dialogStyles.buttonLabel}>OK</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnOverlay>
    );
  }
}

/**
 * Later entries in a style array win, so `chosenText`, listed last, turns the number white even
 * over the grey of `unavailable`. The corner radius of `cell` is half its height, which rounds the
 * ends of the chosen day's mark. `weekday` sets its line height to the cell's height to centre the
 * names vertically.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colour.white, borderRadius: 10, overflow: 'hidden', paddingBottom: space.regular },
  heading: { backgroundColor: colour.blueDark, padding: space.large },
  headingYear: { color: colour.greyVeryWhite, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  headingDay: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.display },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.small },
  monthStep: { padding: space.medium },
  monthStepText: { color: colour.black, fontSize: typography.heading },
  monthTitle: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  week: { flexDirection: 'row', paddingHorizontal: space.small },
  cell: { flex: 1, height: moderateScale(34), alignItems: 'center', justifyContent: 'center', borderRadius: moderateScale(17) },
  weekday: { color: colour.greyLight, fontSize: typography.small, textAlign: 'center', lineHeight: moderateScale(34) },
  dayText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.detail },
  chosenCell: { backgroundColor: colour.blueDark },
  chosenText: { color: colour.white, fontWeight: 'bold' },
  unavailable: { color: colour.greyLight, opacity: 0.5 },
});
