/*
 * Shows the region filter of the store list as four dependent choices and writes each pick
 * straight to the Redux store. Opening a section shows its list; picking an entry goes through
 * `selectItem`, which dispatches for that level and for the levels below it, then closes the list.
 * The chosen values come back through `filter`, so the component itself remembers only which list
 * is open. Picks and their application are separate steps: `filter_store` is dispatched only by
 * Save and Reset, which also close the drawer.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
import { actions } from '@core/state/actions';
import { transformText } from '@core/text/localization';
import type { RootState } from '@core/state/stateTree';
import { Analytics } from '@ui/frame/Analytics';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import type { ScreenProps } from '@ui/frame/navigation/types';
import type { RegionChoice } from '../state/storeRecords';
import type { StoreState } from '../state/storeSlice';
import type { TextKey } from '@core/text/localization';

export type RegionLevel = 'province' | 'city' | 'district' | 'village';

/**
 * Runs from the widest region to the narrowest, and the sections are drawn in this order.
 */
const LEVELS: readonly RegionLevel[] = ['province', 'city', 'district', 'village'];

const HEADINGS: Record<RegionLevel, TextKey> = {
  province: 'component.drawerFilterStore.province',
  city: 'component.drawerFilterStore.city',
  district: 'component.drawerFilterStore.district',
  village: 'component.drawerFilterStore.village',
};

/**
 * Id 0 stands for "no restriction" at every level. The empty name is not shown: the list row and
 * the button both use the translated `button.all` text instead.
 */
const ALL: RegionChoice = { id: 0, name: '' };

const storeCreators = actions.store.reducer;

/**
 * The four list keys match the `RegionLevel` names, which is what lets `this.props[level]` and
 * `filter[level]` find the right data; a renamed key would break that lookup.
 */
const mapState = (state: RootState) => ({
  filter: state.store.filter,
  province: state.store.province,
  city: state.store.city,
  district: state.store.district,
  village: state.store.village,
});

const mapDispatch = {
  filter_store: storeCreators.filter_store,
  set_city: storeCreators.set_city,
  set_district: storeCreators.set_district,
  set_village: storeCreators.set_village,
  set_village_filter: storeCreators.set_village_filter,
};

const connector = connect(mapState, mapDispatch);

type DrawerFilterStoreProps = ScreenProps & ConnectedProps<typeof connector>;

interface DrawerFilterStoreState {
  /** The one choice list that is open, if any. */
  openLevel: RegionLevel | null;
}

/**
 * The entry type shared by the four region lists, taken from the slice so that it follows changes
 * there.
 */
type RegionEntry = StoreState[RegionLevel][number];

/** The store list's side panel: the province, city, district and village choices, Save and Reset. */
export class DrawerFilterStore extends React.Component<DrawerFilterStoreProps, DrawerFilterStoreState> {
  override state: DrawerFilterStoreState = { openLevel: null };

  constructor(props: DrawerFilterStoreProps) {
    super(props);
    // Reported once per instance, when the panel is constructed, and not each time the drawer
    // slides open.
    Analytics.setCurrentScreen('Sidebar My Store');
  }

  /** Picks an entry of a level's list and refills the lists below it; the store list follows on Save. */
  selectItem(level: RegionLevel, choice: RegionChoice) {
    // The creators are named after the list they refill, not after the level picked: a province
    // goes to `set_city`, a city to `set_district`, a district to `set_village`.
    const { set_city, set_district, set_village, set_village_filter } = this.props;
    switch (level) {
      // A new province makes the old district and village choices meaningless, so both are
      // dispatched without a parent choice. Picking "All" takes the same path with id 0.
      case 'province':
        set_city(choice);
        set_district();
        set_village();
        break;
      case 'city':
        set_district(choice);
        set_village();
        break;
      case 'district':
        set_village(choice);
        break;
      // The lowest level has no list below it, so only the filter's own village is set.
      case 'village':
        set_village_filter(choice);
        break;
    }
    // Closing the list brings the other sections back, since they are hidden while any list is
    // open.
    this.setState({ openLevel: null });
  }

  toggleList(level: RegionLevel) {
    // Uses the updater form so that quick taps each work on the latest state. With 'city' open,
    // toggling 'city' gives null; with nothing open, it gives 'city'.
    this.setState((state) => ({ openLevel: state.openLevel === level ? null : level }));
  }

  /**
   * An arrow property, so it can be passed as `onPress` without losing `this`. The empty object
   * carries no region: the picks were already dispatched by `selectItem`.
   */
  readonly saveRequest = () => {
    this.props.filter_store({});
    this.props.navigation.closeDrawer();
  };

  /**
   * The clearing action goes first and `saveRequest` then dispatches `filter_store({})` and closes
   * the drawer, so a reset sends two actions and takes effect without a separate Save.
   */
  readonly cancelRequest = () => {
    this.props.filter_store({ clear: true });
    this.saveRequest();
  };

  /** While one list is open, only its own section shows. */
  checkRenderSection(level: RegionLevel): boolean {
    // With nothing open all four sections pass; with 'city' open only 'city' does, which leaves
    // the room to its list.
    return this.state.openLevel === null || this.state.openLevel === level;
  }

  /**
   * Draws one row for both "All" and real entries. The caller decides `isChosen` and the label,
   * because "All" has an empty name and its own rule for being chosen.
   */
  _renderItem(level: RegionLevel, choice: RegionChoice, isChosen: boolean, label: string) {
    return (
      <TouchableOpacity
        key={choice.id}
        onPress={() => this.selectItem(level, choice)}
        style={[styles.item, isChosen && styles.chosenItem]}
        accessibilityRole="button"
        aria-selected={isChosen}
        testID={`region-${level}-${choice.id}`}
      >
        <Text style={[styles.itemText, isChosen && styles.chosenItemText]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Puts the "All" row ahead of the entries, so a level can be cleared even when its list is
   * empty.
   */
  _renderList(level: RegionLevel) {
    // Ids are compared through `Number`, so '7' and 7 match. The extra test against 0 keeps an
    // entry with id 0 from being highlighted together with "All".
    const current = this.props.filter[level];
    // Indexing the props with a union key yields a union of array types; the cast turns it into
    // one array type that `map` can take.
    const entries = this.props[level] as RegionEntry[];
    return (
      <ScrollView style={styles.list} testID={`region-list-${level}`}>
        {this._renderItem(level, ALL, Number(current.id) === 0, transformText('button.all'))}
        {entries.map((entry) =>
          this._renderItem(
            level,
            { id: entry.id, name: entry.name },
            Number(entry.id) === Number(current.id) && Number(current.id) !== 0,
            entry.name,
          ),
        )}
      </ScrollView>
    );
  }

  _renderSection(level: RegionLevel) {
    // Returning null drops the whole section, heading and button included, and not just its list.
    if (!this.checkRenderSection(level)) return null;
    // Read from the Redux filter and not from local state, so the button shows a pick as soon as
    // the store has it; an id that converts to 0 shows as "All".
    const current = this.props.filter[level];
    return (
      <View key={level} style={styles.section}>
        <LocalizedText property={HEADINGS[level]} style={styles.heading} />
        <TouchableOpacity
          onPress={() => this.toggleList(level)}
          style={styles.choiceButton}
          accessibilityRole="button"
          testID={`region-button-${level}`}
        >
          <Text style={styles.choiceText} numberOfLines={1}>
            {Number(current.id) === 0 ? transformText('button.all') : current.name}
          </Text>
          <PeloraIcon name={images.ic_arrow_down} style={styles.choiceGlyph} />
        </TouchableOpacity>
        {this.state.openLevel === level && this._renderList(level)}
      </View>
    );
  }

  /**
   * Stays on screen whatever list is open. Both handlers are stable properties of the instance, so
   * they are passed directly without a wrapper.
   */
  _renderFooter() {
    return (
      <View style={styles.footer}>
        <TouchableOpacity
          onPress={this.cancelRequest}
          style={[styles.footerButton, styles.resetButton]}
          accessibilityRole="button"
          testID="region-reset"
        >
          <LocalizedText property="button.reset" style={styles.resetLabel} />
        </TouchableOpacity>
        <TouchableOpacity onPress={this.saveRequest} style={styles.footerButton} accessibilityRole="button" testID="region-save">
          <LinearGradient colors={gradient.default} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.saveBody}>
            <LocalizedText property="button.save" style={styles.saveLabel} />
          </LinearGradient>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The sections take the space between title and footer, and a hidden level simply contributes
   * null to the mapped array.
   */
  override render() {
    return (
      <View style={styles.panel} testID="drawer-filter-store">
        <LinearGradient colors={gradient.default} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.titleBand}>
          <LocalizedText property="navigationTitle.filter" style={styles.title} />
        </LinearGradient>
        <View style={styles.sections}>{LEVELS.map((level) => this._renderSection(level))}</View>
        {this._renderFooter()}
      </View>
    );
  }
}

/**
 * Screens need this connected form; the named class export expects the filter, lists and creators
 * to be passed as props.
 */
export default connector(DrawerFilterStore);

/**
 * Shared by the choice buttons and the footer buttons to keep their heights equal. It has to stand
 * above `styles`, which reads it while the module is evaluated.
 */
const BUTTON_HEIGHT = moderateScale(40);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colour.white },
  titleBand: { height: moderateScale(50), justifyContent: 'center', paddingHorizontal: space.wide },
  title: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body, letterSpacing: 2 },
  sections: { flex: 1, padding: space.wide },
  section: { marginBottom: space.wide, flexShrink: 1 },
  heading: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.detail, marginBottom: space.tight },
  choiceButton: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 4,
    paddingHorizontal: space.medium,
  },
  choiceText: { flex: 1, color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.detail },
  choiceGlyph: { color: colour.greyLight, fontSize: typography.small },
  list: { marginTop: space.tight, borderWidth: 1, borderColor: colour.greyVeryWhite, borderRadius: 4, flexShrink: 1 },
  item: { paddingVertical: space.medium, paddingHorizontal: space.medium },
  chosenItem: { backgroundColor: colour.blueDark },
  itemText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.detail },
  chosenItemText: { color: colour.white },
  footer: { flexDirection: 'row', padding: space.wide },
  footerButton: { flex: 1, height: BUTTON_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  resetButton: {
    marginRight: space.medium,
    borderWidth: 1,
    borderColor: colour.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.detail },
  saveBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.detail },
});
