/*
 * Draws the product catalogue for one store's order and turns taps and typing into Redux actions,
 * while the products, cart, filter and total it shows come back from the store as props. Local
 * state holds what belongs to the screen alone: the typed search and amount, the open dialogs and
 * the loading flags. Mounting resets the cart and the filter, so each mount begins a new order.
 * Choosing a unit or typing an amount takes two steps: one handler remembers the row in
 * `productDetail` and opens a dialog, then a confirm handler reads it back and dispatches.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { constant } from '@core/navigation/routeNames';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { GradientButton } from '@ui/kit/GradientButton';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { moneyText } from '@ui/kit/moneyText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { PlaceholderRow } from '@ui/kit/PlaceholderRow';
import { PullToRefreshList, SEARCHED_LIST_WINDOW } from '@ui/kit/PullToRefreshList';
import { SearchFilterBar } from '@ui/kit/SearchFilterBar';
import { Shimmer } from '@ui/kit/Shimmer';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { AmountInputModal, amountOfField } from '../components/AmountInputModal';
import { ProductOrderRow } from '../components/ProductOrderRow';
import { UnitPickerModal } from '../components/UnitPickerModal';
import type { EditRecord } from '../state/cartLines';
import type { ListedProduct } from '../state/productRecords';
import { PAGE_SIZE } from '../state/productSlice';
import { productTableReads } from '../state/productTableReads';

/**
 * Id 0 means "no choice": `isChosen` tests for it, so these two values put the filter back to the
 * whole catalogue.
 */
const ALL_BRANDS = { id: 0, name: '' };
const ALL_CATEGORIES = { id: 0, name: '', parentId: 0 };
const PLACEHOLDER_ROWS = 10;

const LEAVE_CONFIRMATION: ConfirmationContent = {
  title: 'confirmation.emptyCart.title',
  message: 'confirmation.emptyCart.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.yes',
};

/**
 * The screen does not use `storeId` itself; it hands it on to the cart.
 */
type TakingOrderParams = { storeId: number };

const productCreators = actions.product;

/**
 * Picks single fields rather than whole slices, so that the shallow comparison in `connect`
 * redraws the screen only when one of these changes.
 */
const mapState = (state: RootState) => ({
  product: state.product.product,
  next: state.product.next,
  activeBrand: state.product.activeBrand,
  activeCategory: state.product.activeCategory,
  cart: state.product.cart,
  totalPrice: state.product.totalPrice,
  lastUpdate: state.product.lastUpdate,
  agentId: state.profile.agentId,
});

/**
 * The object form has `connect` bind each creator to dispatch. The two `api` creators yield
 * promises here, which `syncProduct` and `getProductList` wait on to end the loading state.
 */
const mapDispatch = {
  clear_cart: productCreators.reducer.clear_cart,
  reset_filter_product_by_brand_category: productCreators.reducer.reset_filter_product_by_brand_category,
  next_product: productCreators.reducer.next_product,
  load_product: productCreators.reducer.load_product,
  search_product: productCreators.reducer.search_product,
  set_active_unit: productCreators.reducer.set_active_unit,
  edit_amount: productCreators.reducer.edit_amount,
  get_product_list: productCreators.api.get_product_list,
  sync_product: productCreators.api.sync_product,
  set_error_status: actions.network.reducer.set_error_status,
};

/**
 * Kept apart from the export at the end, because `ConnectedProps` derives the prop types from it:
 * a field added to `mapState` is typed without further work.
 */
const connector = connect(mapState, mapDispatch);

export type TakingOrderPageProps = ScreenProps<TakingOrderParams> & ConnectedProps<typeof connector>;

interface TakingOrderPageState {
  /**
   * `manualAmount` stays text while it is typed, so that the field can be empty; `amountOfField`
   * turns it into a number on confirmation.
   */
  form: { search: string; manualAmount: string };
  /**
   * The row the open dialog is about. The unit picker stores a whole product and the amount dialog
   * an edit record, hence the casts in the confirm handlers. It is not reset when a dialog closes.
   */
  productDetail: ListedProduct | EditRecord | null;
  /**
   * A sync or full download is running: placeholders take the place of the whole list.
   */
  loading: boolean;
  /** The next page is being listed: placeholder rows stand below the last row. */
  loadingNextPage: boolean;
  unitSelectorVisible: boolean;
  amountSelectorVisible: boolean;
  modalConfirmation: boolean;
}

/**
 * `Number` lets an id that arrives as text count too: both 0 and "0" mean nothing is chosen.
 */
const isChosen = (choice: { id: number | string }) => Number(choice.id) !== 0;

/** The catalogue of one store's order: search, brand and category filter, a unit and a counter per product, the cart total. */
export class TakingOrderPage extends React.Component<TakingOrderPageProps, TakingOrderPageState> {
  override state: TakingOrderPageState = {
    form: { search: '', manualAmount: '' },
    productDetail: null,
    loading: false,
    loadingNextPage: false,
    unitSelectorVisible: false,
    amountSelectorVisible: false,
    modalConfirmation: false,
  };

  /**
   * Set on mount and called on unmount; a handler left registered would go on answering the back
   * button after the screen is gone.
   */
  private removeBackHandler: (() => void) | null = null;

  /**
   * Resets first and loads last, so that the load runs with no brand or category chosen and the
   * page number at 0.
   */
  override componentDidMount() {
    this.removeBackHandler = this.props.navigation.addBackHandler(this.onHardwareBack);
    this.props.clear_cart();
    this.props.reset_filter_product_by_brand_category({ activeBrand: ALL_BRANDS, activeCategory: ALL_CATEGORIES });
    this.props.next_product(0);
    // A list kept from an earlier visit may be a search result or a brand's products: the catalogue starts afresh.
    this.props.load_product();
  }

  /**
   * Takes the footer placeholders away once `next` has changed. The setState causes one more
   * update, but `next` is equal in that one, so this does not loop.
   */
  override componentDidUpdate(previous: TakingOrderPageProps) {
    if (previous.next !== this.props.next && this.isPaging() && this.state.loadingNextPage) this.setState({ loadingNextPage: false });
  }

  override componentWillUnmount() {
    this.removeBackHandler?.();
  }

  /**
   * Page numbers apply only to the whole catalogue: a brand, a category or a search text each
   * turns paging off.
   */
  private isPaging() {
    return !isChosen(this.props.activeBrand) && !isChosen(this.props.activeCategory) && this.state.form.search === '';
  }

  /**
   * Returns true when it has handled the press by opening the confirmation, and false for an empty
   * cart, so that the press takes its usual course.
   */
  private readonly onHardwareBack = () => {
    if (this.props.cart.length === 0) return false;
    this.setState({ modalConfirmation: true });
    return true;
  };

  /**
   * The navigation bar's counterpart of `onHardwareBack`. A button has no default action to fall
   * back on, so with an empty cart this goes back itself.
   */
  readonly validateCartNavigateBack = () => {
    if (this.props.cart.length > 0) this.setState({ modalConfirmation: true });
    else this.navigateBack();
  };

  readonly navigateBack = () => this.props.navigation.goBack();

  /**
   * The "yes" of the leave confirmation: the cart is emptied before the screen is left, so the
   * abandoned lines do not stay in the store.
   */
  readonly clearCartHandler = () => {
    this.props.clear_cart();
    this.setState({ modalConfirmation: false });
    this.navigateBack();
  };

  /**
   * The argument is already a piece of this component's state, so it is merged as it stands and
   * the other fields keep their values.
   */
  readonly setModalVisible = (visible: { modalConfirmation: boolean }) => this.setState(visible);

  /**
   * An empty cart never opens the cart screen: an error message goes to the network slice instead
   * and the user stays here.
   */
  readonly navigateToCart = () => {
    if (this.props.cart.length === 0) {
      this.props.set_error_status({
        status: true,
        title: transformText('error.emptyCart.title'),
        message: transformText('error.emptyCart.message'),
      });
      return;
    }
    this.props.navigation.navigate(constant.CART, { storeId: this.props.route.params.storeId, navigationKey: this.props.route.key });
  };

  readonly openFilter = () => this.props.navigation.openDrawer();

  /**
   * Searches with `text` rather than `this.state.form.search`, since the state update just queued
   * may not be applied yet.
   */
  readonly onChangeText = (field: 'search', text: string) => {
    this.setState((state) => ({ form: { ...state.form, [field]: text } }));
    this.props.search_product(text);
  };

  /**
   * Search comes first: with a search text the same search is dispatched again. Without one, the
   * unfiltered catalogue moves on a page, for example from `next` 0 to 1. With a brand or category
   * chosen, nothing is dispatched.
   */
  readonly onEndReached = () => {
    const search = this.state.form.search;
    if (search !== '') {
      this.props.search_product(search);
      return;
    }
    if (!isChosen(this.props.activeBrand) && !isChosen(this.props.activeCategory)) {
      // Raised before the dispatch, because `componentDidUpdate` lowers it on a change of `next`;
      // raised after that change, it would stay up until another one.
      this.setState({ loadingNextPage: true });
      this.props.next_product(this.props.next + 1);
    }
  };

  readonly syncProduct = () => {
    this.setState({ loading: true });
    // Counts the stored products, not `props.product`, which a search or filter can leave empty
    // while the table is full. With none stored, a full download replaces the sync.
    if (productTableReads.productCount() === 0) {
      this.getProductList();
      return;
    }
    const request = { params: { last_update: this.props.lastUpdate, agent_id: this.props.agentId } };
    // `finally` ends the loading state on success and failure alike; without the `catch`, a failed
    // request would end as an unhandled rejection.
    void this.props
      .sync_product(request)
      .catch(() => undefined)
      .finally(() => this.setState({ loading: false }));
  };

  readonly getProductList = () => {
    this.setState({ loading: true });
    void this.props
      .get_product_list({ params: { agent_id: this.props.agentId } })
      .catch(() => undefined)
      .finally(() => this.setState({ loading: false }));
  };

  /**
   * `index` is a position in the list as shown now; one past its end opens nothing.
   */
  readonly selectUnitHandler = (index: number) => {
    const product = this.props.product[index];
    if (product) this.setState({ productDetail: product, unitSelectorVisible: true });
  };

  readonly confirmUnitSelection = (activeUnit: number) => {
    // The cast holds because `selectUnitHandler` alone opens the picker, and it stores a
    // `ListedProduct`.
    const product = this.state.productDetail as ListedProduct | null;
    this.setState({ unitSelectorVisible: false });
    if (product) this.props.set_active_unit({ productId: product.productId, activeUnit });
  };

  /**
   * An amount of 12 opens as "12", but 0 opens as an empty field, so that typing 5 gives "5" and
   * not "05".
   */
  readonly selectAmountHandler = (record: EditRecord) => {
    this.setState((state) => ({
      productDetail: record,
      amountSelectorVisible: true,
      form: { ...state.form, manualAmount: record.amount === 0 ? '' : String(record.amount) },
    }));
  };

  readonly onChangeAmountText = (_field: 'manualAmount', text: string) =>
    this.setState((state) => ({ form: { ...state.form, manualAmount: text } }));

  readonly confirmAmountSelection = () => {
    const record = this.state.productDetail as EditRecord | null;
    this.setState({ amountSelectorVisible: false });
    // Keeps the product and unit of the remembered record but makes it "manual", so the typed
    // number becomes the quantity itself, not a step. The text must be read here, as
    // `editAmountHandler` clears it.
    if (record) this.editAmountHandler({ ...record, type: 'manual', amount: amountOfField(this.state.form.manualAmount) });
  };

  /**
   * Drops a "dec" at quantity 0. With `qty` [0, 2, 0], "dec" on unit 0 is not sent, while on unit
   * 1 it is. A product not listed counts as 0; other edit types pass through.
   */
  readonly editAmountHandler = (record: EditRecord) => {
    const listed = this.props.product.find((product) => product.productId === record.productId);
    const quantity = listed?.qty[record.activeUnit] ?? 0;
    if (record.type !== 'dec' || quantity > 0) this.props.edit_amount(record);
    // Runs for dropped edits too, so that no typed amount is left over for the next dialog.
    this.setState((state) => ({ form: { ...state.form, manualAmount: '' } }));
  };

  /**
   * The index stands in for a missing id only to give the entry a key; `renderProduct` draws
   * nothing for such an entry.
   */
  private readonly keyOfProduct = (product: ListedProduct, index: number) => String(product.productId ?? index);

  /**
   * A field rather than an arrow inside `_renderList`, so the list receives the same function on
   * each render.
   */
  private readonly renderProduct = ({ item, index }: { item: ListedProduct; index: number }) =>
    item.productId === undefined || item.productId === null ? null : (
      <ProductOrderRow
        product={item}
        index={index}
        activeBrandId={Number(this.props.activeBrand.id)}
        activeCategoryId={Number(this.props.activeCategory.id)}
        activeCategoryParentId={this.props.activeCategory.parentId}
        selectUnitHandler={this.selectUnitHandler}
        editAmountHandler={this.editAmountHandler}
        selectAmountHandler={this.selectAmountHandler}
      />
    );

  /**
   * The left button runs `validateCartNavigateBack`, not `navigateBack`, so a filled cart asks for
   * confirmation here as well.
   */
  _renderHeader() {
    return (
      <LinearGradient colors={gradient.default} style={styles.header}>
        <NavigationBar
          title="navigationTitle.takingOrder"
          onPressLeft={this.validateCartNavigateBack}
          onPressRight={this.syncProduct}
          rightButtonImage={images.ic_sync}
        />
        <SearchFilterBar
          query={this.state.form.search}
          onChangeText={(text: string) => this.onChangeText('search', text)}
          onPressFilter={this.openFilter}
          searchTestID="product-search"
          filterTestID="open-filter"
        />
      </LinearGradient>
    );
  }

  _renderPlaceholders() {
    return (
      <Shimmer testID="product-placeholder">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_unused, index) => (
          <PlaceholderRow key={index} style={styles.placeholder} testID="product-placeholder-row" />
        ))}
      </Shimmer>
    );
  }

  _renderList() {
    // This unmounts the list, so its scroll position is lost during a sync; `loadingNextPage` only
    // adds a footer.
    if (this.state.loading) return this._renderPlaceholders();
    // The list stays mounted while a further page comes, so that it keeps its place, and draws up to a page of rows
    // in each batch; it keeps few rows drawn around those on screen, so that a search keystroke draws few anew.
    return (
      <PullToRefreshList
        data={this.props.product}
        renderItem={this.renderProduct}
        keyExtractor={this.keyOfProduct}
        extraData={this.props.activeCategory}
        onPullRefresh={this.syncProduct}
        onEndReached={this.onEndReached}
        footer={this.state.loadingNextPage ? this._renderPlaceholders() : null}
        initialNumToRender={10}
        maxToRenderPerBatch={PAGE_SIZE}
        windowSize={SEARCHED_LIST_WINDOW}
        testID="product-list"
      />
    );
  }

  /**
   * The dialogs stay mounted and are switched by `modalVisible`. An `EditRecord` has no `unit`, so
   * the `in` test narrows `productDetail` and gives the picker an empty list for anything but a
   * product.
   */
  override render() {
    const { productDetail, unitSelectorVisible, amountSelectorVisible, modalConfirmation, form } = this.state;
    return (
      <View style={globalStyles.container} testID="taking-order">
        {this._renderHeader()}
        <View style={styles.list}>{this._renderList()}</View>
        <View style={styles.totalBar}>
          <View style={styles.total}>
            <LocalizedText property="pages.takingOrder.totalAmount" style={styles.totalKey} />
            <Text style={styles.totalValue} testID="taking-order-total">
              {moneyText(this.props.totalPrice)}
            </Text>
          </View>
          <View style={styles.cartButton}>
            <GradientButton buttonText="button.addToCart" onPress={this.navigateToCart} testID="open-cart" />
          </View>
        </View>
        <UnitPickerModal
          modalVisible={unitSelectorVisible}
          units={unitSelectorVisible && productDetail && 'unit' in productDetail ? productDetail.unit : []}
          confirmUnitSelection={this.confirmUnitSelection}
        />
        <AmountInputModal
          value={form.manualAmount}
          modalVisible={amountSelectorVisible}
          onChangeText={this.onChangeAmountText}
          confirmAmountSelection={this.confirmAmountSelection}
        />
        <ModalConfirmation
          content={LEAVE_CONFIRMATION}
          modalVisible={modalConfirmation}
          onPressConfirm={this.clearCartHandler}
          setModalVisible={this.setModalVisible}
        />
      </View>
    );
  }
}

export default connector(TakingOrderPage);

/**
 * Declared below the class that uses it, which works because `styles` is read only during
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  list: { flex: 1 },
  placeholder: { backgroundColor: colour.white },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    paddingHorizontal: space.large,
    paddingVertical: space.small,
  },
  total: { flex: 1 },
  totalKey: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  totalValue: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.large },
  cartButton: { flex: 1 },
});
