/*
 * Lets the user narrow a store's collections by period, payment kind and status, holding the
 * choices in component state until Save or Reset. The date buttons go through openCalendar and the
 * option buttons through selectFilter, and neither touches the store's list. onFilterHandler then
 * checks the period and dispatches the criteria with the store's id, or raises an error card and
 * leaves the drawer open. Both date buttons share one opening day, so picking a start decides
 * where the calendar for the end opens.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import { cardOfKeyStem } from '@core/network/statusCards';
import { transformText } from '@core/text/localization';
import { FilterDrawerFrame } from '@ui/kit/FilterDrawerFrame';
import { FilterOption } from '@ui/kit/FilterOption';
import { platform } from '@platform';
import type { CalendarDay } from '@platform/datePicker';
import { Analytics } from '@ui/frame/Analytics';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { periodBound, periodProblem } from '../state/filterPeriod';
import type { CollectionActivityParams } from '../screens/CollectionPage';
import { pickedDayText } from './collectionTexts';
import { logFailure } from '@core/log/failureLog';
import type { TextKey } from '@core/text/localization';

type PeriodField = 'from' | 'to';
type ChoiceField = 'type' | 'status';

interface CollectionFilterChoices {
  /** "M-D-YYYY" of the picked day, or empty. */
  from: string;
  to: string;
  /**
   * Holds the value of the chosen option, or an empty string for no choice; status works the same
   * way.
   */
  type: string;
  status: string;
}

interface DrawerCollectionState {
  filter: CollectionFilterChoices;
  /** The day the calendar opens at; `month` counts from 0. */
  day: number;
  month: number;
  year: number;
  /** The picked days as the date buttons show them. */
  shown: Record<PeriodField, string>;
}

/**
 * A row must hold options of a single field, because _renderOptions reads the field from the row's
 * first option, whose value is also the row's React key. The title is shown while the value is
 * stored and dispatched: pressing "Cancelled" puts "Cancel" in the criteria.
 */
const OPTION_ROWS: readonly (readonly { field: ChoiceField; title: string; value: string }[])[] = [
  [
    { field: 'type', title: 'Cash', value: 'Cash' },
    { field: 'type', title: 'Transfer', value: 'Transfer' },
  ],
  [
    { field: 'type', title: 'Giro', value: 'Giro' },
    { field: 'type', title: 'Cek', value: 'Cek' },
  ],
  [
    { field: 'status', title: 'Closed', value: 'Closed' },
    { field: 'status', title: 'On Hand', value: 'On Hand' },
  ],
  [
    { field: 'status', title: 'Cancelled', value: 'Cancel' },
    { field: 'status', title: 'Draft', value: 'Draft' },
  ],
];

const EMPTY_CHOICES: CollectionFilterChoices = { from: '', to: '', type: '', status: '' };

/**
 * The local calendar day in the form the date picker takes: 20 March 2024 gives day 20, month 2,
 * year 2024.
 */
function today(): Pick<DrawerCollectionState, 'day' | 'month' | 'year'> {
  const now = new Date();
  return { day: now.getDate(), month: now.getMonth(), year: now.getFullYear() };
}

const mapDispatch = {
  filter_collection: actions.collection.reducer.filter_collection,
  set_error_status: actions.network.reducer.set_error_status,
};

/**
 * With null in place of a state mapping the component does not subscribe to the store; the two
 * action creators arrive as props already bound to dispatch.
 */
const connector = connect(null, mapDispatch);

type DrawerCollectionProps = ScreenProps<CollectionActivityParams> & ConnectedProps<typeof connector>;

/**
 * The right-hand panel of the collection list: a period, a payment kind and a status narrow the store's list.
 * Its choices live as long as the list's route.
 */
export class DrawerCollection extends React.Component<DrawerCollectionProps, DrawerCollectionState> {
  /**
   * The filter starts as a copy and the updates below build new objects, so EMPTY_CHOICES stays
   * empty for the next reset.
   */
  override state: DrawerCollectionState = { filter: { ...EMPTY_CHOICES }, ...today(), shown: { from: '', to: '' } };

  override componentDidMount() {
    Analytics.setCurrentScreen('Sidebar Collection');
  }

  /**
   * Waits for the calendar and has three ends. A failure is logged and leaves the state as it was;
   * a dismissal moves the opening day back to today but keeps the picked days; a pick fills the
   * bound and the button text of its field and becomes the next opening day.
   */
  readonly openCalendar = async (field: PeriodField) => {
    const { year, month, day } = this.state;
    let answer;
    try {
      answer = await platform.datePicker.open({ opensAt: { year, month, day } });
    } catch (error) {
      logFailure('The calendar could not be opened', error);
      return;
    }
    if (answer.kind === 'dismissed') {
      this.setState(today());
      return;
    }
    const picked: CalendarDay = answer.day;
    // The updater form merges into the state as it is when the answer comes, so a choice made
    // while the calendar was open is not overwritten. For 5 March 2024 picked.month is 2, the
    // bound becomes "3-5-2024" and the button text "05 Mar 2024".
    this.setState((state) => ({
      day: picked.day,
      month: picked.month,
      year: picked.year,
      filter: { ...state.filter, [field]: periodBound(picked) },
      shown: { ...state.shown, [field]: pickedDayText(new Date(picked.year, picked.month, picked.day)) },
    }));
  };

  /**
   * Works as a toggle with one value per field: with "Cash" chosen, "Cash" again empties the type,
   * while "Cek" replaces it.
   */
  readonly selectFilter = (key: string, value: unknown) => {
    const field = key as ChoiceField;
    const chosen = String(value);
    this.setState((state) => ({ filter: { ...state.filter, [field]: state.filter[field] === chosen ? '' : chosen } }));
  };

  /** With `save`, the choices once their period holds; without, empty criteria. Closes the drawer when it applies. */
  onFilterHandler(save: boolean) {
    const storeId = this.props.route.params.storeDetail.id;
    // Reset skips the period check and sends the empty criteria directly instead of reading them
    // from the state.
    if (!save) {
      this.props.filter_collection({ ...EMPTY_CHOICES, storeId });
      this.closeDrawer();
      return;
    }
    const { from, to, status, type } = this.state.filter;
    // Two empty bounds pass, a single one does not. A problem returns before the dispatch, so the
    // list, the choices and the open drawer stay as they are.
    const problem = periodProblem(from, to);
    if (problem) {
      this.props.set_error_status(cardOfKeyStem(problem));
      return;
    }
    this.props.filter_collection({ from, to, status, type, storeId });
    this.closeDrawer();
  }

  readonly onSave = () => this.onFilterHandler(true);

  /**
   * Sends from the setState callback, so the choices are already cleared when the criteria go out
   * and the drawer closes.
   */
  readonly onReset = () => {
    this.setState({ filter: { ...EMPTY_CHOICES }, ...today(), shown: { from: '', to: '' } }, () => this.onFilterHandler(false));
  };

  readonly closeDrawer = () => this.props.navigation.closeDrawer();

  _renderTitle(key: TextKey) {
    return <LocalizedText property={key} style={styles.sectionTitle} />;
  }

  /**
   * The filter decides whether a day counts as picked and shown supplies its text, so the two must
   * change together, as they do in openCalendar and onReset.
   */
  _renderDateButton(field: PeriodField, label: TextKey) {
    const picked = this.state.filter[field] !== '';
    return (
      <View style={styles.dateColumn}>
        <LocalizedText property={label} style={styles.dateLabel} />
        <TouchableOpacity
          style={styles.dateButton}
          onPress={() => void this.openCalendar(field)}
          accessibilityRole="button"
          testID={`collection-filter-${field}`}
        >
          {picked ? (
            <Text style={styles.dateText}>{this.state.shown[field]}</Text>
          ) : (
            <LocalizedText property="component.drawerMyOrder.selectDate" style={styles.dateText} />
          )}
        </TouchableOpacity>
      </View>
    );
  }

  _renderPeriod() {
    return (
      <View style={styles.section}>
        {this._renderTitle('pages.collections.periode')}
        <View style={styles.dates}>
          {this._renderDateButton('from', 'component.drawerCollection.from')}
          <Text style={styles.dash}>-</Text>
          {this._renderDateButton('to', 'component.drawerCollection.to')}
        </View>
      </View>
    );
  }

  _renderOptions(field: ChoiceField, titleKey: TextKey) {
    return (
      <View style={styles.section}>
        {this._renderTitle(titleKey)}
        {OPTION_ROWS.filter((row) => row[0]!.field === field).map((row) => (
          <View key={row[0]!.value} style={styles.options}>
            {row.map((option) => (
              <FilterOption
                key={option.value}
                type={option.field}
                title={option.title}
                value={option.value}
                onPress={this.selectFilter}
                isActive={this.state.filter[option.field] === option.value}
                testID={`collection-filter-${option.field}-${option.value}`}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  override render() {
    return (
      <FilterDrawerFrame
        onClose={this.closeDrawer}
        onReset={this.onReset}
        onSave={this.onSave}
        resetTitle={transformText('button.reset')}
        saveTitle={transformText('button.save')}
        testID="drawer-collection"
        buttonTestIDStem="collection-filter"
      >
        {this._renderPeriod()}
        {this._renderOptions('type', 'pages.collections.type')}
        {this._renderOptions('status', 'pages.collections.status')}
      </FilterDrawerFrame>
    );
  }
}

/**
 * The connected component is the default export; the named class needs both action props passed in
 * by hand.
 */
export default connector(DrawerCollection);

const styles = StyleSheet.create({
  section: { marginTop: space.regular },
  sectionTitle: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  dates: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space.small },
  dateColumn: { flex: 1 },
  dateLabel: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  dateButton: {
    height: moderateScale(40),
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.hairline,
  },
  dateText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  dash: { color: colour.black, marginHorizontal: space.small, marginBottom: space.medium },
  options: { flexDirection: 'row', marginHorizontal: -5 },
});
