/*
 * Keeps a draft of the report filter in local state and sends it to the store when the user saves
 * or resets. Pickers and options report each choice to one handler, which updates the draft and
 * keeps a year and month apart from a period. Save checks the draft first, while Reset replaces it
 * without a check; both then dispatch the filter action for the route's report and close the
 * drawer. The brand overlay edits the same draft, so closing it needs no further step.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { globalStyles } from '@ui/kit/globalStyles';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
import { actions } from '@core/state/actions';
import { transformText } from '@core/text/localization';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import { Analytics } from '@ui/frame/Analytics';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { openingKind, type ReportRouteParams } from '../state/reportRouteParams';
import { currentMonthName, currentYearText } from '../state/reportCalendar';
import type { AchievementKind, AchievementMeasure, BrandChoice, ReportFilter, ReportType } from '../state/reportTypes';
import { FilterDrawerFrame } from '@ui/kit/FilterDrawerFrame';
import { FilterOption } from '@ui/kit/FilterOption';
import { FilterPicker } from './FilterPicker';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import type { TextKey } from '@core/text/localization';

export const SELECTION_ALERT = 'Please Select Year/Month or Period';

/**
 * Both reports are mapped, whichever route is open; the component picks the one it drives.
 */
const mapState = (state: RootState) => ({
  filter: state.report.filter,
  achievement: state.report.achievement,
  visitation: state.report.visitation,
});

/**
 * In this object form connect binds each creator to dispatch, so calling the prop sends the
 * action.
 */
const mapDispatch = {
  filter_report_visitation: actions.report.reducer.filter_report_visitation,
  filter_report_achievement: actions.report.reducer.filter_report_achievement,
};

/**
 * Held in its own constant so that the props type below can be derived from it and stays in step
 * with the two maps.
 */
const connector = connect(mapState, mapDispatch);

type DrawerFilterReportProps = ScreenProps<ReportRouteParams> & ConnectedProps<typeof connector>;

/** The fields of the report filter that the drawer edits; the month as the answer writes it, or the full English name after Reset. */
type FilterField = 'year' | 'month' | 'period' | 'type' | 'amount' | 'brand';

/**
 * The overlay's visibility sits beside the filter fields but is never part of a dispatched
 * payload.
 */
type DrawerFilterReportState = Pick<ReportFilter, FilterField> & { modalVisible: { brandSelection: boolean } };

/**
 * The literal types kept by "as const" let the titles pass as text keys. The values are numbers,
 * and 0 is reserved in the state for no period.
 */
const PERIODS = [
  { title: 'component.drawerFilter.last3month', value: 3 },
  { title: 'component.drawerFilter.last5month', value: 5 },
] as const;

/**
 * The right-hand filter panel of both report routes. It drives the report of its own route: the year and
 * month lists it offers, its sections and the filter action it sends all follow the route it was built with.
 */
export class DrawerFilterReport extends React.Component<DrawerFilterReportProps, DrawerFilterReportState> {
  /**
   * The draft starts from the current year and the route's opening kind, not from the filter in
   * the store. With the month empty and the period 0, Save is refused until the user picks a month
   * or a period.
   */
  constructor(props: DrawerFilterReportProps) {
    super(props);
    this.state = {
      year: currentYearText(),
      month: '',
      brand: {},
      type: openingKind(props.route.params),
      amount: 'amount',
      period: 0,
      modalVisible: { brandSelection: false },
    };
    Analytics.setCurrentScreen('Sidebar Filter Report');
  }

  /**
   * Any route name other than the achievement one counts as visitation. The lists, the sections
   * and the action sent all depend on this answer.
   */
  private get reportType(): ReportType {
    return this.props.route.name === constant.SALESMAN_ACHIEVEMENT ? 'achievement' : 'visitation';
  }

  private get drivenReport() {
    return this.reportType === 'achievement' ? this.props.achievement : this.props.visitation;
  }

  /**
   * The single change handler for pickers and options; the type string names the draft field. A
   * brand toggles, while the other fields are overwritten, so pressing an active period again
   * leaves it active. A type outside the known fields changes nothing.
   */
  readonly selectFilter = (type: string, value: unknown) => {
    const field = type as FilterField;
    if (field === 'brand') {
      // A brand must arrive as JSON text, such as {"id":2,"name":"Orvo Kopi"}; anything else makes
      // the parse throw. The id becomes a string because object keys are strings.
      const choice = JSON.parse(String(value)) as BrandChoice;
      const key = String(choice.id);
      // The updater form works from the latest state, so quick presses on several brands do not
      // overwrite one another. The copy keeps the previous state object unchanged.
      this.setState((state) => {
        const brand = { ...state.brand };
        // Tests for the key, not the name, because a chosen brand may have an empty name.
        if (Object.hasOwn(brand, key)) delete brand[key];
        else brand[key] = choice.name;
        return { brand };
      });
      return;
    }
    // A period and a year with month exclude each other: choosing 3 empties both, and choosing a
    // year sets the period back to 0. Choosing a month leaves the period alone, relying on the
    // month picker being disabled while a period is active.
    if (field === 'period') this.setState({ period: Number(value), year: '', month: '' });
    else if (field === 'year') this.setState({ year: String(value), period: 0 });
    else if (field === 'month') this.setState({ month: String(value) });
    else if (field === 'type') this.setState({ type: value as AchievementKind });
    else if (field === 'amount') this.setState({ amount: value as AchievementMeasure });
  };

  /**
   * Accepts either a period or a complete year and month. Year 2027 with no month and period 0
   * raises the alert and leaves the drawer open; empty year and month with period 3 passes.
   */
  readonly onSave = () => {
    const { year, month, period } = this.state;
    if ((year === '' || month === '') && period === 0) {
      void platform.plainAlert.show(SELECTION_ALERT);
      return;
    }
    this.onFilterHandler(true);
  };

  /**
   * Always ends in SO and amount, even when the route opened the drawer on DO. The month is the
   * full name, such as March, whereas a picked month has the form the report's list uses. The
   * fields are complete, so the check in onSave is not needed.
   */
  readonly onReset = () => {
    const reset = {
      year: currentYearText(),
      month: currentMonthName(),
      brand: {},
      type: 'SO' as const,
      amount: 'amount' as const,
      period: 0,
    };
    // The dispatch waits in the callback because setState may apply later; reading the state
    // straight after the call could send the old draft.
    this.setState(reset, () => this.onFilterHandler(false));
  };

  /**
   * Reads the draft from the state, so that must be up to date before the call. Visitation gets no
   * brand, type or amount, since its drawer does not show those sections. The flag is true after
   * Save and false after Reset.
   */
  onFilterHandler(isFilter: boolean) {
    const { year, month, brand, type, amount, period } = this.state;
    const reportType = this.reportType;
    if (reportType === 'visitation') this.props.filter_report_visitation({ year, month, period, reportType, isFilter });
    else this.props.filter_report_achievement({ year, month, brand, type, amount, period, reportType, isFilter });
    this.closeDrawer();
  }

  readonly closeDrawer = () => this.props.navigation.closeDrawer();

  setModalVisible(visible: { brandSelection: boolean }) {
    this.setState({ modalVisible: visible });
  }

  readonly onPressModalBrandSelection = () => this.setModalVisible({ brandSelection: true });

  /**
   * Nothing is applied or undone here: each press in the overlay has already changed the draft.
   */
  private readonly closeBrandSelection = () => this.setModalVisible({ brandSelection: false });

  _renderTitle(key: TextKey) {
    return <LocalizedText property={key} style={styles.sectionTitle} />;
  }

  /**
   * Options come from the driven report alone, so an achievement drawer never lists visitation
   * years. The pickers also receive the whole draft, which holds the period as well as their own
   * value.
   */
  _renderYearMonth() {
    const { yearList, monthList } = this.drivenReport;
    return (
      <View style={styles.section}>
        <View style={styles.pair}>
          <View style={styles.pairHalf}>{this._renderTitle('pages.filterAchievement.year')}</View>
          <View style={styles.pairHalf}>{this._renderTitle('pages.filterAchievement.month')}</View>
        </View>
        <View style={styles.pair}>
          <View style={styles.pairHalf}>
            <FilterPicker
              type="year"
              value={this.state.year}
              filter={this.state}
              onChange={this.selectFilter}
              placeholder="form.year.placeholder"
              optionItems={yearList}
            />
          </View>
          <View style={styles.pairHalf}>
            <FilterPicker
              type="month"
              value={this.state.month}
              filter={this.state}
              onChange={this.selectFilter}
              placeholder="form.month.placeholder"
              optionItems={monthList}
            />
          </View>
        </View>
      </View>
    );
  }

  _renderPeriod() {
    return (
      <View style={styles.section}>
        {this._renderTitle('pages.filterAchievement.periode')}
        <View style={styles.options}>
          {PERIODS.map((option) => (
            <FilterOption
              key={option.value}
              type="period"
              title={transformText(option.title)}
              value={option.value}
              onPress={this.selectFilter}
              isActive={this.state.period === option.value}
              testID={`filter-period-${option.value}`}
            />
          ))}
        </View>
      </View>
    );
  }

  /**
   * Shared by the inline row and the overlay, so a brand looks and toggles the same in both.
   * Active means its id is a key of the draft.
   */
  private brandOption(brand: BrandChoice) {
    return (
      <FilterOption
        key={String(brand.id)}
        type="brand"
        title={brand.name}
        value={{ id: brand.id, name: brand.name }}
        onPress={this.selectFilter}
        isActive={Object.hasOwn(this.state.brand, String(brand.id))}
        testID={`filter-brand-${String(brand.id)}`}
      />
    );
  }

  /**
   * Up to two brands are shown inline; from three on, a button opens the overlay. The button
   * counts the keys of the draft, so one chosen brand reads "1 items Selected".
   */
  _renderBrand() {
    const { brandList } = this.props.achievement;
    const chosen = Object.keys(this.state.brand).length;
    return (
      <View style={styles.section}>
        {this._renderTitle('pages.filterAchievement.brand')}
        {brandList.length > 2 ? (
          <TouchableOpacity
            onPress={this.onPressModalBrandSelection}
            style={styles.brandButton}
            accessibilityRole="button"
            testID="filter-brand-button"
          >
            <Text style={styles.brandButtonText}>{chosen === 0 ? 'Select Items...' : `${chosen} items Selected`}</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.options}>{brandList.map((brand) => this.brandOption(brand))}</View>
        )}
      </View>
    );
  }

  /**
   * The type argument is both the field the press changes and the field compared for the active
   * mark, so the two cannot drift apart. Option values must therefore match what the state stores.
   */
  private twoOptions(titleKey: TextKey, type: 'type' | 'amount', options: ReadonlyArray<{ title: string; value: string }>) {
    return (
      <View style={styles.section}>
        {this._renderTitle(titleKey)}
        <View style={styles.options}>
          {options.map((option) => (
            <FilterOption
              key={option.value}
              type={type}
              title={option.title}
              value={option.value}
              onPress={this.selectFilter}
              isActive={this.state[type] === option.value}
              testID={`filter-${type}-${option.value}`}
            />
          ))}
        </View>
      </View>
    );
  }

  _renderType() {
    return this.twoOptions('pages.filterAchievement.achievement', 'type', [
      { title: 'SO', value: 'SO' },
      { title: 'DO', value: 'DO' },
    ]);
  }

  _renderAmount() {
    return this.twoOptions('pages.filterAchievement.type', 'amount', [
      { title: 'Amount', value: 'amount' },
      { title: 'Tonase', value: 'tonase' },
    ]);
  }

  /**
   * Removed from the tree while closed, so brand options are not present twice. With a column of
   * 400 the box is 280 wide.
   */
  _renderModalSelectionBrand() {
    if (!this.state.modalVisible.brandSelection) return null;
    const width = phoneColumnWidth();
    return (
      <View style={globalStyles.dimmedLayer} testID="brand-selection">
        <View style={[styles.brandBox, { width: width * 0.7 }]}>
          <ScrollView style={styles.brandList}>{this.props.achievement.brandList.map((brand) => this.brandOption(brand))}</ScrollView>
          <TouchableOpacity
            onPress={this.closeBrandSelection}
            style={styles.brandSave}
            accessibilityRole="button"
            testID="brand-selection-save"
          >
            <LocalizedText property="button.save" style={styles.brandSaveText} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The overlay goes to the frame as a separate prop, not among the scrolled sections' children.
   * Visitation ends after the period section.
   */
  override render() {
    const isAchievement = this.reportType === 'achievement';
    return (
      <FilterDrawerFrame
        onClose={this.closeDrawer}
        onReset={this.onReset}
        onSave={this.onSave}
        resetTitle="Reset"
        saveTitle="Save"
        testID="drawer-filter-report"
        buttonTestIDStem="filter"
        overlay={this._renderModalSelectionBrand()}
      >
        {this._renderYearMonth()}
        {this._renderPeriod()}
        {isAchievement && this._renderBrand()}
        {isAchievement && this._renderType()}
        {isAchievement && this._renderAmount()}
      </FilterDrawerFrame>
    );
  }
}

/**
 * The screen to register is this connected one; the named class export needs the store props
 * passed by hand.
 */
export default connector(DrawerFilterReport);

const styles = StyleSheet.create({
  section: { marginTop: space.regular },
  sectionTitle: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  pair: { flexDirection: 'row', gap: space.medium },
  pairHalf: { flex: 1 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  brandButton: {
    height: moderateScale(50),
    borderWidth: 1,
    borderColor: colour.blueDark,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
  },
  brandButtonText: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.small },
  brandBox: { backgroundColor: colour.white, borderRadius: 8, maxHeight: '50%', padding: space.medium },
  brandList: { flexGrow: 0 },
  brandSave: {
    backgroundColor: colour.blueDark,
    borderRadius: 8,
    height: moderateScale(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.medium,
  },
  brandSaveText: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.detail },
});
