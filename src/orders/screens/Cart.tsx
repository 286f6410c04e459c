import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { storeTableReads } from '@stores/state/storeTableReads';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { AmountInputModal, amountOfField } from '../components/AmountInputModal';
import { CartItem } from '../components/CartItem';
import { CartNotesSection, NOTES_LENGTH } from '../components/CartNotesSection';
import { cartSectionStyles } from '../components/cartSectionStyles';
import { CheckoutBar } from '../components/CheckoutBar';
import { DeliveryAddressSection } from '../components/DeliveryAddressSection';
import { OrderAddressSection } from '../components/OrderAddressSection';
import { editEmptiesCart, waitsForRemovalConfirmation } from '../state/cartEdits';
import type { CartLine, EditRecord } from '../state/cartLines';

export interface CartParams {
  /** The id of the order's store in the `StoreList` table. */
  storeId?: number | string;
  /** The route key of the order taking that opened the cart: after an order the salesman lands below it. */
  navigationKey?: string;
  [name: string]: unknown;
}

const mapState = (state: RootState) => ({
  cart: state.product.cart,
  notes: state.product.notes,
  totalPrice: state.product.totalPrice,
});

const mapDispatch = {
  edit_amount: actions.product.reducer.edit_amount,
  edit_order_notes: actions.product.reducer.edit_order_notes,
};

const connector = connect(mapState, mapDispatch);

type CartProps = ScreenProps<CartParams> & ConnectedProps<typeof connector>;

interface CartState {
  notes: string;
  product: EditRecord | null;
  amountSelectorVisible: boolean;
  form: { manualAmount: string };
  modalVisible: { modalConfirmation: boolean };
  modalConfirmationContent: ConfirmationContent;
}

const CLEAR_PRODUCT: ConfirmationContent = {
  title: 'confirmation.clearProduct.title',
  message: 'confirmation.clearProduct.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.remove',
};

/** The order being taken for one store: where it goes, its lines, notes and total, and the way on to the confirmation. */
export class Cart extends React.Component<CartProps, CartState> {
  /** Set by an edit of this screen that removes the last line: the salesman goes back to the catalogue. */
  private emptiedHere = false;

  constructor(props: CartProps) {
    super(props);
    this.state = {
      notes: props.notes,
      product: null,
      amountSelectorVisible: false,
      form: { manualAmount: '' },
      modalVisible: { modalConfirmation: false },
      modalConfirmationContent: CLEAR_PRODUCT,
    };
  }

  /**
   * Whenever the cart has become empty this screen leaves. Its own removal of the last line goes back one
   * screen, to the catalogue. Any other emptying is an order sent or kept as a draft from the confirmation:
   * the salesman goes back below the order taking, found by its key, so it does not matter whether this step
   * or the confirmation's own return comes first; the later one finds the route gone and moves nothing.
   */
  override componentDidUpdate(previous: CartProps) {
    if (previous.cart === this.props.cart || this.props.cart.length > 0) return;
    if (this.emptiedHere) {
      this.emptiedHere = false;
      this.props.navigation.goBack();
      return;
    }
    const { navigationKey } = this.props.route.params ?? {};
    if (typeof navigationKey === 'string' && navigationKey !== '') this.props.navigation.goBackBelow(navigationKey);
    else this.props.navigation.goBack();
  }

  private storeRecord() {
    const storeId = Number(this.props.route.params?.storeId);
    return Number.isSafeInteger(storeId) ? storeTableReads.storeById(storeId) : null;
  }

  private applyEdit(record: EditRecord) {
    this.emptiedHere = editEmptiesCart(this.props.cart, record);
    this.props.edit_amount(record);
  }

  /** The field stops at the notes' length; a longer text (pasted, say) is cut to it as well. */
  readonly onChangeTextNotes = (typed: string) => {
    const text = typed.slice(0, NOTES_LENGTH);
    this.setState({ notes: text });
    this.props.edit_order_notes(text);
  };

  readonly selectAmountHandler = (record: EditRecord) => {
    this.setState({
      product: record,
      amountSelectorVisible: true,
      form: { manualAmount: record.amount === 0 ? '' : String(record.amount) },
    });
  };

  readonly editAmountHandler = (record: EditRecord) => {
    this.setState({ form: { manualAmount: '' } });
    if (waitsForRemovalConfirmation(record)) {
      this.setState({ product: record, modalVisible: { modalConfirmation: true } });
      return;
    }
    this.applyEdit(record);
  };

  readonly onChangeAmountText = (_field: 'manualAmount', text: string) => this.setState({ form: { manualAmount: text } });

  readonly confirmAmountSelection = () => {
    const { product, form } = this.state;
    this.setState({ amountSelectorVisible: false });
    if (product) this.editAmountHandler({ ...product, amount: amountOfField(form.manualAmount) });
  };

  readonly confirmClearProduct = () => {
    if (this.state.product) this.applyEdit(this.state.product);
    this.setState({ modalVisible: { modalConfirmation: false } });
  };

  readonly setModalVisible = (visible: { modalConfirmation: boolean }) => this.setState({ modalVisible: visible });

  readonly navigateBack = () => this.props.navigation.goBack();

  /** Without a stored store there is nothing to confirm the order for. */
  readonly navigateToOrderConfirmation = () => {
    const store = this.storeRecord();
    if (!store) return;
    this.props.navigation.navigate(constant.ORDER_CONFIRMATION, {
      shopDetail: store,
      navigationKey: this.props.route.params?.navigationKey,
    });
  };

  private renderLine = (line: CartLine, index: number) =>
    line.productId === undefined || line.productId === null ? null : (
      <CartItem
        key={`${line.productId}-${line.activeUnit}`}
        index={index}
        qty={line.qty}
        name={line.name}
        aliasNameAgent={line.aliasNameAgent}
        unit={line.unit}
        price={line.price}
        subTotal={line.subTotal}
        productId={line.productId}
        activeUnit={line.activeUnit ?? 0}
        editAmountHandler={this.editAmountHandler}
        selectAmountHandler={this.selectAmountHandler}
      />
    );

  override render() {
    const store = this.storeRecord();
    const { amountSelectorVisible, form, product, modalVisible, modalConfirmationContent, notes } = this.state;
    return (
      <View style={globalStyles.container} testID="cart-screen">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.cart" onPressLeft={this.navigateBack} />
        </LinearGradient>
        <ScrollView style={styles.scroll}>
          <OrderAddressSection store={store} />
          <DeliveryAddressSection store={store} />
          <View style={cartSectionStyles.section} testID="cart-lines">
            <LocalizedText property="pages.cart.section.productList" style={cartSectionStyles.label} />
            {this.props.cart.map(this.renderLine)}
          </View>
          <CartNotesSection notes={notes} onChangeTextNotes={this.onChangeTextNotes} />
        </ScrollView>
        <CheckoutBar totalPrice={this.props.totalPrice} onPressCheckout={this.navigateToOrderConfirmation} />
        <AmountInputModal
          value={form.manualAmount}
          modalVisible={amountSelectorVisible}
          onChangeText={this.onChangeAmountText}
          confirmAmountSelection={this.confirmAmountSelection}
          product={product}
        />
        <ModalConfirmation
          modalVisible={modalVisible.modalConfirmation}
          content={modalConfirmationContent}
          onPressConfirm={this.confirmClearProduct}
          setModalVisible={this.setModalVisible}
        />
      </View>
    );
  }
}

export default connector(Cart);

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
