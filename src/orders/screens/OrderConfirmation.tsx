/*
 * Shows the cart one last time and turns a press on the confirm button into one order. The press
 * freezes the cart and its total, asks for a location, builds the request with the current order
 * ticket, fetches a ticket first when the phone is online without one, and hands the request to
 * the draft sender. The sender's outcome then decides the message, the state of the button and the
 * way back. Three flags guard this path: submitting blocks further presses, disabled draws that on
 * the button, and held covers the screen and stops going back. An ending must go through
 * enableButton to allow another press, or through release to lift just the overlay.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { StoreListRecord } from '@core/database';
import { displayModalErrorLoc, requestLocation, type RunWithoutFix } from '@core/location/requestLocation';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { send_confirmed_order, type ConfirmedOrderOutcome } from '@drafts/sendConfirmedOrder';
import { platform } from '@platform';
import type { PositionFix } from '@platform/location';
import { DATABASE_SAVE_FAILURE } from '@ui/frame/DatabaseSaveFailureCard';
import { LocationErrorWatcher } from '@ui/frame/location/LocationErrorWatcher';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { LoadingModal } from '@ui/frame/overlays/LoadingModal';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { GradientButton } from '@ui/kit/GradientButton';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moneyText } from '@ui/kit/moneyText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { cartSectionStyles } from '../components/cartSectionStyles';
import { DeliveryAddressSection } from '../components/DeliveryAddressSection';
import type { CartLine } from '../state/cartLines';
import { orderRefusalNotice, type OrderRefusal } from '../state/orderRefusals';
import { buildOrderRequest } from '../state/orderRequest';
import { OrderTicketKeeper } from '../state/orderTicketKeeper';
import type { OrderRequest } from '../state/orderTypes';
import { failureMessage } from '@core/log/failureLog';

/** The refusal that means no order was made with the ticket: the next press fetches another one. */
const UNKNOWN_TICKET = '[no-exists]: order token is not exists';

/**
 * storeCode and status go into the order request; the other fields are for display, here and in
 * the delivery address section.
 */
export type ConfirmedStore = Pick<
  StoreListRecord,
  'storeName' | 'address' | 'owner' | 'village' | 'city' | 'subDistrict' | 'province' | 'phonePrimary' | 'storeCode' | 'status'
>;

type OrderConfirmationParams = {
  shopDetail: ConfirmedStore;
  /** The key of the order-taking route; after an order the salesman lands on the screen below it. */
  navigationKey?: string;
};

/**
 * cart and totalPrice are captured at the press, while the profile fields and visit are read
 * later, once the location is known. isLoading has no part in the order and just steers the
 * overlay.
 */
const mapState = (state: RootState) => ({
  cart: state.product.cart,
  totalPrice: state.product.totalPrice,
  cartNotes: state.product.notes,
  agentId: state.profile.agentId,
  salesmanId: state.profile.salesmanId,
  phone: state.profile.phone,
  visit: state.visitation.detail.ongoing,
  isLoading: state.network.isLoading,
});

/**
 * connect binds these to dispatch, and the promises of the asynchronous ones come back to the
 * component, which awaits them. The displayModalErrorLoc prop shows the standard location message;
 * the class method of the same name decides whether to call it.
 */
const mapDispatch = {
  get_order_token: actions.order.api.get_order_token,
  send_confirmed_order,
  set_success_status: actions.network.reducer.set_success_status,
  set_error_status: actions.network.reducer.set_error_status,
  requestLocation,
  displayModalErrorLoc,
};

/**
 * Kept as a value of its own so that the props type below can be derived from it and follows any
 * change to the two maps.
 */
const connector = connect(mapState, mapDispatch);

export type OrderConfirmationProps = ScreenProps<OrderConfirmationParams> & ConnectedProps<typeof connector>;

interface OrderConfirmationState {
  /**
   * Separate from held, because some endings lift the overlay and still leave the button disabled.
   */
  disabled: boolean;
  /** From a press until its send has ended: the overlay covers the screen and going back does nothing. */
  held: boolean;
}

/** The cart as it stood when the salesman confirmed it. */
interface ConfirmedCart {
  /**
   * A reference to the cart array, not a copy. It stays as confirmed as long as the cart state is
   * replaced and not changed in place.
   */
  lines: readonly CartLine[];
  totalPrice: number;
}

/** The last step of an order: the store, the address, the cart, the notes and the total, and the confirm button. */
export class OrderConfirmation extends React.Component<OrderConfirmationProps, OrderConfirmationState> {
  override state: OrderConfirmationState = { disabled: false, held: false };

  /**
   * Read once when the screen is built, so the store drawn and the store ordered for stay the
   * same.
   */
  private readonly shopDetail: ConfirmedStore = this.props.route.params.shopDetail;
  /**
   * Taken on opening for the same reason: notes cleared in the state later change neither what is
   * shown nor what is sent.
   */
  private readonly notes: string = this.props.cartNotes;
  /** Set on the first press, before any drawing: a second tap in the same moment sends nothing. */
  private submitting = false;
  /**
   * A send can outlive the screen. Later steps look here before they set state or count screens
   * back.
   */
  private mounted = false;
  private removeBackHandler: (() => void) | null = null;
  /**
   * Both functions read their sources when called, so a refresh long after opening still uses the
   * current props and connection. The keeper takes the bare token, hence the unwrapping of the
   * answer.
   */
  private readonly ticket = new OrderTicketKeeper({
    isConnected: () => platform.networkState.fetch().then((snapshot) => snapshot.isConnected),
    fetchTicket: () => this.props.get_order_token({ body: { loading: true } }).then((answer) => answer.token),
  });

  override componentDidMount() {
    this.mounted = true;
    this.ticket.start();
    // Answering true claims the back press and keeps the screen; false lets it through. The
    // handler reads the state at each press, so it need not be registered again when held changes.
    this.removeBackHandler = this.props.navigation.addBackHandler(() => this.state.held);
  }

  /**
   * Ends the timed ticket fetches and removes the back handler. An order already under way is not
   * cancelled: it runs to its end with mounted false.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.ticket.stop();
    this.removeBackHandler?.();
  }

  /**
   * Allows another press after an ending that leaves the cart in place. All three flags fall
   * together, since clearing the drawn ones alone would show a working button whose presses do
   * nothing.
   */
  private enableButton() {
    this.submitting = false;
    if (this.mounted) this.setState({ disabled: false, held: false });
  }

  /** The send has ended with the screen about to be left or the button kept disabled. */
  private release() {
    // disabled and submitting stay up on purpose, so the order just ended cannot be confirmed a
    // second time from this screen.
    if (this.mounted) this.setState({ held: false });
  }

  /**
   * The way back from the header arrow, which does not pass through the back handler and so needs
   * its own check of held.
   */
  readonly navigateBack = () => {
    if (!this.state.held) this.props.navigation.goBack();
  };

  /**
   * Starts an order in a fixed sequence: refuse a repeat, capture the cart, refuse an empty one,
   * lock, then ask for the location. Either a fix leads on to submitWithFix or the location error
   * path unlocks the button again.
   */
  readonly createOrderHandler = () => {
    if (this.submitting) return;
    // Captured before any waiting. The cart may be emptied while the location is sought, and the
    // order must still carry the lines and the total that the salesman saw.
    const confirmed: ConfirmedCart = { lines: this.props.cart, totalPrice: this.props.totalPrice };
    // Comes before the lock, as nothing after this return would give the button back.
    if (confirmed.lines.length === 0) return;
    // A plain field changes at once, whereas setState may not be drawn until after a second tap
    // has been handled.
    this.submitting = true;
    this.setState({ disabled: true, held: true });
    void this.props.requestLocation().then((outcome) => {
      // The key tells a fix from a run without one. Testing for the key and not the value keeps a
      // latitude of 0 a valid fix.
      if ('latitude' in outcome) void this.submitWithFix(confirmed, outcome);
      else this.displayModalErrorLoc(outcome);
    });
  };

  /**
   * Handles a press that got no fix. The button is given back first, because each of the paths
   * below ends the attempt with nothing sent or stored.
   */
  readonly displayModalErrorLoc = (run: RunWithoutFix) => {
    this.enableButton();
    // The salesman has already been told, so a second message is left out.
    if (run.locationErrorShown) return;
    if (run.reason === 'step-threw') {
      // JSON.stringify skips the message of an Error, which is not enumerable, so an Error is
      // shown as "{}" while a thrown plain object shows its fields.
      this.props.set_error_status({ status: true, title: transformText('error.location.title'), message: JSON.stringify(run.error) });
    } else {
      this.props.displayModalErrorLoc();
    }
  };

  /**
   * Builds the request from the frozen cart and settles the ticket question. With a ticket it goes
   * out as it is; offline without one it goes out with an empty ticket, and the failed send is
   * kept as a draft; online without one a ticket is fetched first.
   */
  private async submitWithFix(confirmed: ConfirmedCart, fix: PositionFix) {
    const { agentId, salesmanId, phone, visit } = this.props;
    const request = buildOrderRequest({
      cart: confirmed.lines,
      totalPrice: confirmed.totalPrice,
      notes: this.notes,
      salesman: { agentId, salesmanId, phone },
      store: { storeCode: this.shopDetail.storeCode, status: this.shopDetail.status },
      visit,
      fix,
      today: dayjs().format('YYYY-MM-DD'),
      token: this.ticket.current,
    });
    // A network state that cannot be read counts as offline, so the order goes on with the ticket
    // it has and is not lost to a rejected promise.
    const connected = await platform.networkState
      .fetch()
      .then((snapshot) => snapshot.isConnected)
      .catch(() => false);
    if (connected && request.body.token === '') {
      let token: string;
      try {
        token = await this.ticket.fetchForSubmit();
      } catch {
        // Nothing has been stored or posted yet and the cart is untouched, so giving the button
        // back is all that is needed. No message is set here.
        this.enableButton();
        return;
      }
      // The request is copied around the new token, leaving the first object as it was built.
      await this.createOrder({ ...request, body: { ...request.body, token } });
      return;
    }
    await this.createOrder(request);
  }

  /**
   * Hands the request to the draft sender and answers each outcome. Those that made or may have
   * made an order release the screen and go back; those that saved or booked nothing leave the
   * cart here, with the button given back except after some silent refusals.
   */
  async createOrder(request: OrderRequest) {
    let outcome: ConfirmedOrderOutcome;
    try {
      outcome = await this.props.send_confirmed_order(request);
    } catch (error) {
      // A fault of the phone itself (the draft could not be written): reported, and the screen is not left held.
      platform.crashReporter.captureException(`A confirmed order could not be sent: ${failureMessage(error)}`);
      this.enableButton();
      return;
    }
    switch (outcome.status) {
      case 'notSaved':
        // No draft was kept and nothing was posted, so the same cart may be confirmed again once
        // saving works.
        this.enableButton();
        this.props.set_error_status({ status: true, ...DATABASE_SAVE_FAILURE });
        return;
      case 'refused':
        this.refused(outcome.refusal);
        return;
      case 'noOutcome':
        // It is unknown whether the server booked the order. No success is claimed, yet the screen
        // is left and the button stays disabled, so the same cart is not ordered twice.
        this.release();
        this.returnAfterOrder();
        return;
      default: {
        // Chooses the text keys: "kept" gives "success.createDraftOrder.title" and its message, a
        // visit under way gives the visit text, and any other status reads as sent. A status added
        // to ConfirmedOrderOutcome later would land here too, so give it a case of its own if that
        // is untrue.
        const dialog =
          outcome.status === 'storedWithVisit'
            ? 'success.createOrderVisit'
            : outcome.status === 'kept'
              ? 'success.createDraftOrder'
              : 'success.createOrder';
        this.props.set_success_status({
          status: true,
          title: transformText(`${dialog}.title`),
          message: transformText(`${dialog}.message`),
        });
        // The overlay is lifted before moving, because the way back may turn out to move nothing
        // and the screen would then stay covered.
        this.release();
        this.returnAfterOrder();
      }
    }
  }

  /** A refusal; the ticket and repeat refusals pass in silence. */
  private refused(failure: OrderRefusal) {
    // Null means the refusal is to pass without a message. Otherwise the notice holds the title
    // and a text for the reason, such as "Toko tidak aktif" for "store is not valid".
    const notice = orderRefusalNotice(failure, {
      title: transformText('error.order.title'),
      defaultMessage: transformText('error.order.message'),
    });
    if (notice === null) {
      // The whole text is compared, so a server message that differs at all falls to the other
      // branch and leaves the button disabled.
      if (failure.stat_msg === UNKNOWN_TICKET) {
        // Dropped before the button comes back, so that the next press finds the ticket empty and
        // fetches another instead of repeating the refused one.
        this.ticket.drop();
        this.enableButton();
      } else this.release();
      return;
    }
    this.enableButton();
    this.props.set_error_status({ status: true, ...notice });
  }

  /**
   * Back below the order taking, found by its key: the cart may already have gone there on its own when the
   * cart became empty, and then nothing moves. A salesman who left the order taking himself stays where he is.
   */
  private returnAfterOrder() {
    const { navigationKey } = this.props.route.params;
    // Going back by key works from wherever the salesman is, so it needs no mounted check. Going
    // back by count starts from the screen on top, and is therefore done just while this one still
    // stands.
    if (typeof navigationKey === 'string' && navigationKey !== '') this.props.navigation.goBackBelow(navigationKey);
    else if (this.mounted) this.props.navigation.goBack(2);
  }

  /**
   * An arrow property, as cart.map receives it without its instance. The key joins product and
   * unit because one product may be in the cart in two units. The dividing rule is left off the
   * last line, and an agent alias of a single character counts as none.
   */
  private renderLine = (line: CartLine, index: number, lines: readonly CartLine[]) => (
    <View
      key={`${line.productId}-${line.activeUnit}`}
      style={[styles.line, index < lines.length - 1 && styles.rule]}
      testID="confirmation-line"
    >
      <Text style={styles.productName}>{line.name}</Text>
      {typeof line.aliasNameAgent === 'string' && line.aliasNameAgent.length > 1 && <Text style={styles.alias}>{line.aliasNameAgent}</Text>}
      <Text style={styles.price}>{moneyText(line.price)}</Text>
      <View style={styles.infoRow}>
        <LocalizedText property="pages.orderConfirmation.infoKey.quantity" style={styles.infoKey} />
        <Text style={styles.infoValue}>{`${line.qty} ${line.unit}`}</Text>
      </View>
      <View style={styles.infoRow}>
        <LocalizedText property="pages.orderConfirmation.infoKey.subTotal" style={styles.infoKey} />
        <Text style={styles.infoValue}>{moneyText(line.subTotal)}</Text>
      </View>
    </View>
  );

  override render() {
    const store = this.shopDetail;
    // The list and total follow the live cart, so they may empty while an order is under way; the
    // order itself uses the captured copy. The overlay shows while held is set and isLoading is
    // not.
    const { cart, totalPrice } = this.props;
    return (
      <View style={globalStyles.container} testID="order-confirmation">
        <LocationErrorWatcher />
        <LoadingModal modalVisible={this.state.held && !this.props.isLoading} />
        <HeaderBand title="navigationTitle.orderConfirmation" onPressBack={this.navigateBack} />
        <ScrollView style={styles.scroll}>
          <View style={cartSectionStyles.section} testID="store-section">
            <LocalizedText property="pages.orderConfirmation.section.store" style={cartSectionStyles.label} />
            <View style={[cartSectionStyles.band, styles.storeBand]}>
              <View style={styles.storeCircle}>
                <PeloraIcon name={images.ic_store} style={styles.storeGlyph} />
              </View>
              <View style={styles.storeText}>
                <Text style={styles.productName}>{store.storeName}</Text>
                <Text style={styles.alias}>{store.address}</Text>
              </View>
            </View>
          </View>
          <DeliveryAddressSection store={store} />
          <View style={cartSectionStyles.section} testID="cart-product-section">
            <LocalizedText property="pages.cart.section.productList" style={cartSectionStyles.label} />
            <View style={cartSectionStyles.band}>{cart.map(this.renderLine)}</View>
          </View>
          <View style={cartSectionStyles.section} testID="order-notes-section">
            <LocalizedText property="pages.cart.section.notes" style={cartSectionStyles.label} />
            <View style={cartSectionStyles.band}>
              <Text style={styles.alias}>{this.notes}</Text>
            </View>
          </View>
          <View style={[cartSectionStyles.band, styles.totalBand]} testID="order-total-section">
            <LocalizedText property="pages.cart.infoKey.totalAmount" style={styles.infoKey} />
            <Text style={styles.total}>{moneyText(totalPrice)}</Text>
          </View>
          <View style={styles.button}>
            <GradientButton
              buttonText="button.orderConfirmation"
              onPress={this.createOrderHandler}
              disabled={this.state.disabled}
              testID="confirm-order"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connector(OrderConfirmation);

/**
 * Declared below the class that uses it, which works because styles is first read when the screen
 * is drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  storeBand: { flexDirection: 'row', alignItems: 'center' },
  storeCircle: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    backgroundColor: colour.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeGlyph: { color: colour.white, fontSize: typography.large },
  storeText: { flex: 1, marginLeft: space.regular },
  line: { paddingVertical: space.small },
  rule: { borderBottomWidth: 1, borderBottomColor: colour.greyVeryWhite },
  productName: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  alias: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
  price: { color: colour.blue, fontFamily: fonts.robotoMedium, fontSize: typography.body, marginTop: space.hairline },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.hairline },
  infoKey: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  infoValue: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.small },
  totalBand: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.medium },
  total: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.large },
  button: { padding: space.large },
});
