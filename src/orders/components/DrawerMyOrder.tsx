/*
 * Draws a side panel in which the user picks a first day, a last day and an order channel, and
 * then applies them to the order list. A picked day goes two ways: as ISO text into the
 * component's own state and as a Date into the store, whose displayFrom and displayTo supply the
 * text on the buttons. The channel stays in local state until Save hands the whole choice to
 * filter_order. The same action also runs on mount, with the current month, when the route says
 * the user came from the dashboard, and on unmount, with an empty range.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
import { actions } from '@core/state/actions';
import type { RootState } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { platform } from '@platform';
import type { CalendarDay } from '@platform/datePicker';
import { Analytics } from '@ui/frame/Analytics';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { logFailure } from '@core/log/failureLog';
import type { TextKey } from '@core/text/localization';

/**
 * Shown by saveRequest when exactly one end of the range is chosen. It is a fixed text and does
 * not pass through transformText as the button texts do.
 */
export const RANGE_ALERT = 'From and To Must Be Filled';

/** The channels offered, in the order of the list: the label shown and the value applied. */
export const ORDER_CHANNEL_CHOICES = [
  { label: 'ALL', value: 'ALL' },
  { label: 'Manager App', value: 'manager' },
  { label: 'Salesman App', value: 'salesman' },
  { label: 'Toko App', value: 'store' },
] as const;

/**
 * render takes displayFrom and displayTo from this slice; the ISO texts that Save sends live in
 * the component's state instead.
 */
const mapState = (state: RootState) => ({ filterDate: state.order.filterDate });

const mapDispatch = {
  change_state_date: actions.order.reducer.change_state_date,
  filter_order: actions.order.reducer.filter_order,
};

/**
 * Kept as a constant of its own so that ConnectedProps can derive the injected props from it,
 * which keeps DrawerMyOrderProps in step with mapState and mapDispatch.
 */
const connector = connect(mapState, mapDispatch);

/** The order history's route parameters: from the dashboard a nested `params`, from a store `action` and `storeCode`. */
export interface MyOrderRouteParams {
  action?: string;
  storeCode?: string | number;
  getDashboardSalesman?: unknown;
  params?: { isFromDashboard?: boolean };
  [name: string]: unknown;
}

type DrawerMyOrderProps = ScreenProps<MyOrderRouteParams> & ConnectedProps<typeof connector>;

/**
 * The two names double as keys of state.filter and of the change_state_date payload, so
 * openCalendar can write either end through a computed key. Renaming one means renaming it in all
 * three places.
 */
type RangeEnd = 'from' | 'to';

interface DrawerMyOrderState {
  /** The chosen ends (as instants in text), or empty: they only tell whether an end was chosen. */
  filter: { from: string; to: string; channel: string };
  modalVisible: { channel: boolean };
  /** Where the calendar opens, for either end: today at first, then each day picked. */
  pickerDate: CalendarDay;
}

/**
 * dayjs counts months from 0, as the Date constructor in startOfDay does, so 20 December 2026 is {
 * year: 2026, month: 11, day: 20 }. The day comes from date(), the day of the month; day() would
 * give the weekday.
 */
function today(): CalendarDay {
  const now = dayjs();
  return { year: now.year(), month: now.month(), day: now.date() };
}

/**
 * Gives midnight in the device's own time zone. Its ISO text is in UTC and can therefore name the
 * day before: at UTC+7, 20 December 2026 becomes 2026-12-19T17:00:00.000Z.
 */
const startOfDay = (day: CalendarDay) => new Date(day.year, day.month, day.day);

/** The order history's side panel: a date range and the channel the orders came through. */
export class DrawerMyOrder extends React.Component<DrawerMyOrderProps, DrawerMyOrderState> {
  /**
   * The channel starts as '', which matches no entry of ORDER_CHANNEL_CHOICES, so the button shows
   * the "search all" text and no row is highlighted. Reset sets 'ALL' instead, which does match an
   * entry.
   */
  override state: DrawerMyOrderState = {
    filter: { from: '', to: '', channel: '' },
    modalVisible: { channel: false },
    pickerDate: today(),
  };

  /**
   * A plain field and not state, because no drawing depends on it. It is set on unmount and read
   * by openCalendar once the calendar has answered.
   */
  private isClosed = false;

  // Runs after the screen's own start, which clears the range: the screen is mounted before its panel.
  override componentDidMount() {
    this.getInitial();
  }

  override componentWillUnmount() {
    this.isClosed = true;
    // Replaces whatever Save applied with an empty range and the channel 'ALL', so the choice does
    // not outlive the panel.
    this.props.filter_order({ from: '', to: '', channel: 'ALL' });
  }

  /**
   * Records the screen view in either case, then fills in the current month if the user came from
   * the dashboard. The three writes that follow keep the store's dates, the local choice and the
   * applied filter on the same range.
   */
  getInitial() {
    Analytics.setCurrentScreen('Sidebar My Order');
    // The flag sits in a params object nested inside the route's own params. Comparing with true
    // makes a missing object or flag count as not coming from the dashboard.
    if (this.props.route.params.params?.isFromDashboard !== true) return;
    const now = dayjs();
    // Both ends are in local time: in February 2026 the range runs from 1 February 00:00:00.000 to
    // 28 February 23:59:59.999.
    const from = now.startOf('month').toDate();
    const to = now.endOf('month').toDate();
    this.props.change_state_date({ from, to });
    const chosen = { from: from.toISOString(), to: to.toISOString() };
    this.setState((state) => ({ filter: { ...state.filter, ...chosen } }));
    // Sends the local constant and not this.state.filter, because setState may not have been
    // applied yet and the state could still hold empty ends.
    this.props.filter_order({ ...chosen, channel: 'ALL' });
  }

  /**
   * Serves both date buttons. It waits for the calendar and then takes one of three ways: a
   * failure is logged and changes nothing, a dismissal leaves the range alone, and a picked day
   * updates the local state and then the store.
   */
  readonly openCalendar = async (end: RangeEnd) => {
    let answer;
    try {
      answer = await platform.datePicker.open({ opensAt: this.state.pickerDate });
    } catch (failure) {
      logFailure('Cannot open date picker', failure);
      return;
    }
    // The panel can be unmounted while the calendar is open. A late answer is dropped here, before
    // it can call setState or write a date to the store after componentWillUnmount has run.
    if (this.isClosed) return;
    if (answer.kind === 'dismissed') {
      // Ends already chosen stay as they are; just the day the calendar opens at next time goes
      // back to today.
      this.setState({ pickerDate: today() });
      return;
    }
    const chosen = startOfDay(answer.day);
    // The computed key replaces one end and the spread keeps the rest: with end 'to', filter.to
    // changes while from and channel stay. The function form of setState builds on the latest
    // state, which may have changed during the wait.
    this.setState((state) => ({ pickerDate: answer.day, filter: { ...state.filter, [end]: chosen.toISOString() } }));
    // The store needs the day as well, since the button's text comes from its filterDate. Without
    // this call the button would leave its prompt but would not get the new day from here.
    this.props.change_state_date({ [end]: chosen });
  };

  readonly toggleChannel = () => this.setState((state) => ({ modalVisible: { channel: !state.modalVisible.channel } }));

  /**
   * Turns the tapped label into the value to apply, so 'Toko App' becomes 'store', and closes the
   * list. A label that is not in the list gives '', the same as no choice. Nothing is dispatched
   * until Save.
   */
  readonly selectChannel = (label: string) => {
    const value = ORDER_CHANNEL_CHOICES.find((choice) => choice.label === label)?.value ?? '';
    this.setState((state) => ({ filter: { ...state.filter, channel: value }, modalVisible: { channel: false } }));
  };

  readonly saveRequest = () => {
    // The drawer closes in either case, also when the check below refuses the range and shows the
    // alert.
    this.props.navigation.closeDrawer();
    const { from, to, channel } = this.state.filter;
    // True when just one end is set. With from chosen and to empty this compares false with true
    // and the alert appears; with both set or both empty the sides are equal and the filter is
    // applied, so an empty range is allowed.
    if ((from === '') !== (to === '')) {
      void platform.plainAlert.show(RANGE_ALERT);
      return;
    }
    this.props.filter_order({ from, to, channel });
  };

  /**
   * Clears the local choice and tells the store to reset its dates, but leaves the drawer open and
   * does not call filter_order. The user still has to press Save to apply the cleared choice.
   */
  readonly cancelRequest = () => {
    this.setState((state) => ({ filter: { ...state.filter, from: '', to: '', channel: 'ALL' } }));
    this.props.change_state_date({ isReset: true });
  };

  /**
   * void discards the promise, as a press handler has no use for it. A calendar that fails to open
   * is already caught inside openCalendar.
   */
  private readonly openFrom = () => void this.openCalendar('from');
  private readonly openTo = () => void this.openCalendar('to');

  /**
   * chosen merely decides whether a day or the prompt is shown; the visible text is display, which
   * comes from the store. With an empty chosen the prompt appears even if the store still holds a
   * display text.
   */
  private dateButton(labelKey: TextKey, chosen: string, display: string, onPress: () => void, testID: string) {
    return (
      <View style={styles.section}>
        <LocalizedText property={labelKey} style={styles.label} />
        <TouchableOpacity style={styles.bordered} onPress={onPress} accessibilityRole="button" testID={testID}>
          <Text style={styles.buttonText}>{chosen !== '' ? display : transformText('component.drawerMyOrder.selectDate')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderChannel() {
    const { filter, modalVisible } = this.state;
    // Looked up by value, whereas selectChannel looks up by label. The initial '' finds nothing,
    // and the button then falls back to the "search all" text.
    const chosen = ORDER_CHANNEL_CHOICES.find((choice) => choice.value === filter.channel);
    return (
      <View style={styles.section}>
        <LocalizedText property="component.drawerMyOrder.orderType" style={styles.label} />
        <TouchableOpacity
          style={[styles.bordered, styles.channelButton]}
          onPress={this.toggleChannel}
          accessibilityRole="button"
          testID="drawer-channel"
        >
          <Text style={styles.buttonText} testID="drawer-channel-label">
            {chosen ? chosen.label : transformText('button.searchAll')}
          </Text>
          <PeloraIcon name={images.ic_arrow_down} style={styles.arrow} />
        </TouchableOpacity>
        {modalVisible.channel && (
          <View style={styles.channelList} testID="drawer-channel-list">
            {ORDER_CHANNEL_CHOICES.map((choice) => {
              const isChosen = choice.value === filter.channel;
              return (
                <TouchableOpacity
                  key={choice.value}
                  style={[styles.channelRow, isChosen && styles.channelRowChosen]}
                  onPress={() => this.selectChannel(choice.label)}
                  accessibilityRole="button"
                  aria-pressed={isChosen}
                  testID={`drawer-channel-${choice.value}`}
                >
                  <Text style={isChosen ? styles.channelTextChosen : styles.channelText}>{choice.label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        )}
      </View>
    );
  }

  override render() {
    const { filter } = this.state;
    // The day texts come from the store while filter comes from local state. Both must be written
    // together, as getInitial, openCalendar and cancelRequest do, or a button could show a day
    // that Save does not send.
    const { displayFrom, displayTo } = this.props.filterDate;
    return (
      <View style={styles.panel} testID="drawer-my-order">
        <LinearGradient colors={gradient.default} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
          <LocalizedText property="navigationTitle.filter" style={styles.title} />
        </LinearGradient>
        <View style={styles.body}>
          {this.dateButton('component.drawerMyOrder.from', filter.from, displayFrom, this.openFrom, 'drawer-from')}
          {this.dateButton('component.drawerMyOrder.to', filter.to, displayTo, this.openTo, 'drawer-to')}
          {this._renderChannel()}
        </View>
        <View style={styles.footer}>
          <TouchableOpacity
            style={[styles.footerButton, styles.reset]}
            onPress={this.cancelRequest}
            accessibilityRole="button"
            testID="drawer-reset"
          >
            <LocalizedText property="button.reset" style={styles.resetText} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.footerButton} onPress={this.saveRequest} accessibilityRole="button" testID="drawer-save">
            <LinearGradient colors={gradient.default} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.saveFill}>
              <LocalizedText property="button.save" style={styles.saveText} />
            </LinearGradient>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The hidden overflow on footerButton and channelList clips their children to the rounded corners;
 * the Save gradient, for one, has no radius of its own.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colour.white },
  header: { height: moderateScale(56), justifyContent: 'center', paddingHorizontal: space.large },
  title: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.title, letterSpacing: 2 },
  body: { flex: 1, paddingHorizontal: space.wide },
  section: { marginTop: space.regular },
  label: { color: colour.black, fontFamily: fonts.robotoBold, fontSize: typography.body, marginBottom: space.tight },
  bordered: {
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 5,
    height: moderateScale(40),
    justifyContent: 'center',
    paddingHorizontal: space.medium,
  },
  buttonText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  channelButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { color: colour.blueDark, fontSize: typography.small },
  channelList: { borderWidth: 1, borderColor: colour.greyLight, borderRadius: 5, marginTop: space.hairline, overflow: 'hidden' },
  channelRow: { backgroundColor: colour.white, paddingVertical: space.medium, paddingHorizontal: space.medium },
  channelRowChosen: { backgroundColor: colour.blueDark },
  channelText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  channelTextChosen: { color: colour.white, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  footer: { flexDirection: 'row', padding: space.medium, gap: space.medium },
  footerButton: { flex: 1, height: moderateScale(44), borderRadius: 5, overflow: 'hidden' },
  reset: { borderWidth: 1, borderColor: colour.blueDark, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontSize: typography.body },
  saveFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colour.white, fontFamily: fonts.robotoBold, fontSize: typography.body },
});

/**
 * Screens use this connected form, which supplies filterDate and the two actions; the named class
 * expects them as props.
 */
export default connector(DrawerMyOrder);
