/*
 * Draws a side panel that narrows the catalogue to one brand and one of that brand's categories.
 * The store supplies the full lists, while the current choice is a draft in local state that
 * reaches the store through a single action on Save or Reset. Choosing a brand clears the
 * category, because the category list depends on the brand. One of the two lists can be open at a
 * time, and the open one hides the other section.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { Analytics } from '@ui/frame/Analytics';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { BrandChoice, CategoryChoice } from '../state/productSlice';

/**
 * Id 0 means no restriction. The screen code tests for that id and shows the "all" text, so the
 * empty name is never drawn.
 */
const ALL_BRANDS: BrandChoice = { id: 0, name: '' };
const ALL_CATEGORIES: CategoryChoice = { id: 0, name: '', parentId: 0 };

/**
 * Besides naming the list, these words are keys of modalVisible and parts of the testIDs and of
 * the caption's text key, so 'brand' leads to brand-button, brand-list and
 * component.drawerTakingOrder.brand.
 */
type ListName = 'brand' | 'category';

/**
 * Takes the complete lists; renderCategoryList narrows the categories by the draft brand, which
 * the store does not know before Save.
 */
const mapState = (state: RootState) => ({
  brand: state.product.brand,
  category: state.product.category,
});

const mapDispatch = {
  filter_product_by_brand_category: actions.product.reducer.filter_product_by_brand_category,
};

const connector = connect(mapState, mapDispatch);

export type DrawerTakingOrderProps = ScreenProps & ConnectedProps<typeof connector>;

/**
 * The draft choice and which list is open. The draft starts at "all" for both and is not read back
 * from the store.
 */
interface DrawerTakingOrderState {
  activeBrand: BrandChoice;
  activeCategory: CategoryChoice;
  modalVisible: { brand: boolean; category: boolean };
}

/** The catalogue's side panel: one brand and, within it, one category, applied by Save and cleared by Reset. */
export class DrawerTakingOrder extends React.Component<DrawerTakingOrderProps, DrawerTakingOrderState> {
  override state: DrawerTakingOrderState = {
    activeBrand: ALL_BRANDS,
    activeCategory: ALL_CATEGORIES,
    modalVisible: { brand: false, category: false },
  };

  /**
   * The screen view is recorded when the component is created, before its first drawing, so
   * opening and closing the drawer later does not record it again from here.
   */
  constructor(props: DrawerTakingOrderProps) {
    super(props);
    Analytics.setCurrentScreen('Sidebar Taking Order');
  }

  /**
   * Replaces both flags together, so a caller has to state the wanted value of each.
   */
  readonly setModalVisible = (modalVisible: DrawerTakingOrderState['modalVisible']) => this.setState({ modalVisible });

  /**
   * Opens the named list if it was closed and closes it if it was open; the other list ends up
   * closed in both cases. With the brand list open, toggle('brand') gives false for both, and with
   * both closed toggle('category') gives { brand: false, category: true }.
   */
  private toggle(list: ListName) {
    const open = this.state.modalVisible[list];
    this.setModalVisible({ brand: !open && list === 'brand', category: !open && list === 'category' });
  }

  readonly toggleBrandList = () => this.toggle('brand');
  readonly toggleCategoryList = () => this.toggle('category');

  /**
   * A category belongs to one brand, so a new brand puts the category back to id 0. With brand 1
   * and category 11 chosen, picking brand 2 leaves brand 2 with all its categories. This also
   * happens when the same brand is picked again.
   */
  readonly selectBrand = (brand: BrandChoice) => {
    this.setState((state) => ({
      activeBrand: { id: brand.id, name: brand.name },
      activeCategory: { ...state.activeCategory, id: 0, name: '' },
    }));
    // An entry can be tapped only while its list is open, so toggling here closes it. Called with
    // the list closed, this method would open it instead.
    this.toggleBrandList();
  };

  readonly selectCategory = (category: CategoryChoice) => {
    // Copies just the three fields of a CategoryChoice, so extra fields on the object passed in do
    // not enter the draft.
    this.setState({ activeCategory: { id: category.id, name: category.name, parentId: category.parentId } });
    this.toggleCategoryList();
  };

  /**
   * Hands over brand and category in one action, so the store does not pass through a state with
   * the new brand and the old category.
   */
  readonly saveRequest = () => {
    const { activeBrand, activeCategory } = this.state;
    this.props.filter_product_by_brand_category({ activeBrand, activeCategory });
    this.props.navigation.closeDrawer();
  };

  /**
   * Unlike a mere change of draft, this applies at once and closes the drawer without Save.
   */
  readonly cancelRequest = () => {
    this.setState({ activeBrand: ALL_BRANDS, activeCategory: ALL_CATEGORIES });
    // Passes the constants and not this.state, which may still hold the old choice because
    // setState can be deferred.
    this.props.filter_product_by_brand_category({ activeBrand: ALL_BRANDS, activeCategory: ALL_CATEGORIES });
    this.props.navigation.closeDrawer();
  };

  /**
   * Shared by both lists. key serves as the React key and as the end of the testID, so brand 1
   * becomes brand-entry-1; it must be unique within its list. The chosen style stands last in the
   * array, so its white text overrides the normal black.
   */
  private renderEntry(list: ListName, key: string, label: string, chosen: boolean, onPress: () => void, bold = false) {
    return (
      <TouchableOpacity
        key={key}
        onPress={onPress}
        style={[styles.entry, chosen && styles.chosenEntry]}
        accessibilityRole="button"
        aria-selected={chosen}
        testID={`${list}-entry-${key}`}
      >
        <Text style={[styles.entryText, bold && styles.bold, chosen && styles.chosenText]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderBrandList() {
    // Ids are converted with Number before comparing, so the text '2' and the number 2 count as
    // the same brand. The test for 0 in the rows below keeps a row from being highlighted together
    // with the "all" entry.
    const current = Number(this.state.activeBrand.id);
    return (
      <ScrollView style={styles.list} testID="brand-list">
        {this.renderEntry('brand', '0', transformText('button.all'), current === 0, () => this.selectBrand(ALL_BRANDS))}
        {this.props.brand.map((brand) =>
          this.renderEntry('brand', String(brand.id), brand.name, current !== 0 && Number(brand.id) === current, () =>
            this.selectBrand({ id: Number(brand.id), name: brand.name }),
          ),
        )}
      </ScrollView>
    );
  }

  /**
   * Builds the list from the draft brand, so it follows a new brand before anything is saved. The
   * "all" entry comes first and is there even when no category passes the filter.
   */
  private renderCategoryList() {
    const brandId = Number(this.state.activeBrand.id);
    const current = Number(this.state.activeCategory.id);
    // Brand 0 is not a wildcard: it matches categories whose brandId is 0, not those of all
    // brands. With none of those, the list holds just the "all" entry until a brand is chosen.
    const categories = this.props.category.filter((category) => Number(category.brandId) === brandId);
    return (
      <ScrollView style={styles.list} testID="category-list">
        {this.renderEntry('category', '0', transformText('button.all'), current === 0, () => this.selectCategory(ALL_CATEGORIES))}
        {categories.map((category) => {
          // A root has parent id 0 and is drawn bold with its plain name; a child gets "- " in
          // front. The mark is for display alone: choosing "- Kategori 11" stores the name
          // "Kategori 11". Rows keep the order of the store's list, as nothing here sorts or
          // groups them.
          const isRoot = Number(category.parentId) === 0;
          return this.renderEntry(
            'category',
            String(category.id),
            isRoot ? category.name : `- ${category.name}`,
            current !== 0 && Number(category.id) === current,
            () => this.selectCategory({ id: Number(category.id), name: category.name, parentId: category.parentId }),
            isRoot,
          );
        })}
      </ScrollView>
    );
  }

  /**
   * Draws the caption, the button with the current choice and, if open, the list below it.
   */
  private renderSection(list: ListName) {
    const { modalVisible, activeBrand, activeCategory } = this.state;
    const other: ListName = list === 'brand' ? 'category' : 'brand';
    // While the other list is open this section disappears, which leaves the height to that list.
    // The user therefore has to pick an entry or close the list before reaching this button.
    if (modalVisible[other]) return null;
    const choice = list === 'brand' ? activeBrand : activeCategory;
    return (
      <View style={styles.section}>
        <LocalizedText property={`component.drawerTakingOrder.${list}` as const} style={styles.caption} />
        <TouchableOpacity
          onPress={list === 'brand' ? this.toggleBrandList : this.toggleCategoryList}
          style={styles.choiceButton}
          accessibilityRole="button"
          testID={`${list}-button`}
        >
          <Text style={styles.choiceText} numberOfLines={1}>
            {Number(choice.id) === 0 ? transformText('button.all') : choice.name}
          </Text>
          <PeloraIcon name={images.ic_arrow_down} style={styles.choiceGlyph} />
        </TouchableOpacity>
        {modalVisible[list] && (list === 'brand' ? this.renderBrandList() : this.renderCategoryList())}
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.panel} testID="drawer-taking-order">
        <LinearGradient colors={gradient.default} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.titleBand}>
          <LocalizedText property="navigationTitle.filter" style={styles.title} />
        </LinearGradient>
        <View style={styles.sections}>
          {this.renderSection('brand')}
          {this.renderSection('category')}
        </View>
        <View style={styles.footer}>
          <TouchableOpacity
            onPress={this.cancelRequest}
            style={[styles.footerButton, styles.resetButton]}
            accessibilityRole="button"
            testID="filter-reset"
          >
            <LocalizedText property="button.reset" style={styles.resetLabel} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.saveRequest} style={styles.footerButton} accessibilityRole="button" testID="filter-save">
            <LinearGradient colors={gradient.default} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.saveBody}>
              <LocalizedText property="button.save" style={styles.saveLabel} />
            </LinearGradient>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The wrapped class refers to styles, which is declared further down. That works because the
 * styles are read when render runs, after the module has been evaluated; reading them here would
 * fail.
 */
export default connector(DrawerTakingOrder);

/**
 * flexShrink on both section and list lets a long list become smaller than its content and scroll.
 * React Native does not shrink views by default, so without it the list could run over the footer.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colour.white },
  titleBand: { height: space.huge * 2, justifyContent: 'center', alignItems: 'center' },
  title: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.large },
  sections: { flex: 1, padding: space.large },
  section: { marginBottom: space.large, flexShrink: 1 },
  caption: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.detail, marginBottom: space.small },
  choiceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: space.hairline,
    paddingHorizontal: space.regular,
    paddingVertical: space.small,
  },
  choiceText: { flex: 1, color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  choiceGlyph: { color: colour.black, fontSize: typography.small },
  list: { marginTop: space.small, flexShrink: 1 },
  entry: { paddingVertical: space.small, paddingHorizontal: space.regular },
  chosenEntry: { backgroundColor: colour.blueDark },
  entryText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  bold: { fontFamily: fonts.robotoBold, fontWeight: 'bold' },
  chosenText: { color: colour.white },
  footer: { flexDirection: 'row', padding: space.large },
  footerButton: { flex: 1, marginHorizontal: space.hairline },
  resetButton: {
    borderWidth: 1,
    borderColor: colour.blueDark,
    borderRadius: space.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  saveBody: { borderRadius: space.hairline, alignItems: 'center', justifyContent: 'center', paddingVertical: space.regular },
  saveLabel: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
