/*
 * Draws a payment form whose kind-specific fields, step order and validation come from a member
 * object looked up by route name, so the component itself does not branch on cash, cheque, giro or
 * transfer. Entries live in local state, while proof pictures, the ongoing visit and the user's
 * ids come from the store. Finishing a field leads to the next one through a step value, which can
 * focus an input, open a calendar or open the currency sheet. A submit runs strictly in order:
 * lock the form, get a position, build the request, validate it, send it, unlock, then show the
 * outcome.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { config } from '../../config';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import { displayModalErrorLoc, requestLocation } from '@core/location/requestLocation';
import { transformText, type CardKeyStem, type TextKey } from '@core/text/localization';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import type { CalendarDay } from '@platform/datePicker';
import { pictureAddress } from '@stores/state/imagePair';
import { isVisitUnderWay } from '@orders/state/visitUnderWay';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { colour } from '@ui/kit/colour';
import { FormInput } from '@ui/kit/FormInput';
import { globalStyles } from '@ui/kit/globalStyles';
import { GradientButton } from '@ui/kit/GradientButton';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { OutlineButton } from '@ui/kit/OutlineButton';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { LocationErrorWatcher } from '@ui/frame/location/LocationErrorWatcher';
import { LoadingModal } from '@ui/frame/overlays/LoadingModal';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { BottomModalCurrency } from '../components/BottomModalCurrency';
import { amountEntryText } from '../state/amountEntry';
import { collectionDateRange, dateFieldText, today } from '../state/collectionDates';
import {
  memberOfRoute,
  SHARED_NEXT_STEPS,
  type CollectionFormMember,
  type DateFieldName,
  type KindField,
  type NextStep,
  type TypedFieldName,
} from '../state/collectionFormMembers';
import type { CollectionSubmitOutcome } from '../state/collectionActions';
import { buildCollectionRequest } from '../state/collectionRequest';
import { logFailure } from '@core/log/failureLog';

type RouteParams = {
  /** The store's numeric id. */
  storeCode: number;
  /**
   * Shown at the top of the form and handed whole to the submit action, whereas the request itself
   * is built from storeCode. The code may be a string or a number, which is why it is drawn
   * through String().
   */
  storeDetail: { name: string; code: string | number; id: number };
};

/**
 * The picture pair is read from the store because the picture screen hands its result back there,
 * not through navigation. isLoading is the network flag, and the form uses it to decide which
 * loading overlay shows.
 */
const mapState = (state: RootState) => ({
  image: state.collection.image,
  ongoing: state.visitation.detail.ongoing,
  agentId: state.profile.agentId,
  salesmanId: state.profile.salesmanId,
  isLoading: state.network.isLoading,
});

/**
 * Given as an object, so react-redux wraps each creator in dispatch and hands back what dispatch
 * returns. runSubmit depends on that: it awaits the position from requestLocation and the outcome
 * from submit_collection.
 */
const mapDispatch = {
  submit_collection: actions.collection.api.submit_collection,
  save_visitation_images_collection: actions.collection.reducer.save_visitation_images_collection,
  set_error_status: actions.network.reducer.set_error_status,
  set_success_status: actions.network.reducer.set_success_status,
  requestLocation,
  displayModalErrorLoc,
};

/**
 * Kept apart from the export so that ConnectedProps can derive the store props from it; a key
 * added to either map above reaches the component's prop type without further work.
 */
const connector = connect(mapState, mapDispatch);

type CollectionFormProps = ScreenProps<RouteParams> & ConnectedProps<typeof connector>;

/** A date field: the day it shows (null until one is picked) and the day its calendar opens at. */
interface DateField {
  shown: CalendarDay | null;
  opensAt: CalendarDay;
}

interface CollectionFormState {
  /**
   * Holds the collection date and the date fields of this kind, and nothing else. A name without
   * an entry is ignored by openCalendar and drawn as empty.
   */
  dates: Partial<Record<DateFieldName, DateField>>;
  /** Null for a field not typed into yet. */
  texts: Record<TypedFieldName, string | null>;
  currency_type: string;
  modalCurrency: boolean;
  /**
   * The drawn side of a submit: it disables the button and shows the overlay. It cannot replace
   * the submitting field, because setState may take effect later and a quick second tap would
   * still read false.
   */
  disabled: boolean;
}

/**
 * Builds the state of an untouched form. The collection date starts filled with today, while each
 * date field of the kind starts empty but has its calendar open at today.
 */
function initialState(member: CollectionFormMember): CollectionFormState {
  const now = today();
  const dates: CollectionFormState['dates'] = { date: { shown: now, opensAt: now } };
  for (const field of member.kindFields) if (field.type === 'date') dates[field.name] = { shown: null, opensAt: now };
  // Text entries exist for every kind, including those that never draw them. Total amount and note
  // start as '' and the rest as null, so an untouched note reaches the request builder as '' and
  // an untouched bank name as null.
  return {
    dates,
    texts: { bank_name: null, cek_number: null, giro_number: null, transfer_number: null, reference: null, total_amount: '', note: '' },
    currency_type: 'IDR',
    modalCurrency: false,
    disabled: false,
  };
}

/** The success notice of each submit that sent or stored the collection. */
const SUBMIT_SUCCESS: Record<Exclude<CollectionSubmitOutcome, 'notSent'>, CardKeyStem> = {
  sent: 'success.createCollection',
  storedWithVisit: 'success.createCollectionVisit',
  storedOffline: 'success.createDraftCollection',
};

/**
 * Turns an id of unknown type into a finite number, with 0 for whatever has none: '12' gives 12,
 * while '', null, undefined and 'abc' give 0. Nothing is rounded, so a fraction passes through as
 * it is.
 */
const asWholeNumber = (value: unknown): number => (Number.isFinite(Number(value)) && value !== '' ? Number(value) : 0);

/**
 * The entry form of a payment collection: cash, cheque, giro or transfer, told apart by the route. On submit it
 * takes a position, builds and checks the collection request, and sends it, or keeps it as a draft when the
 * phone is offline or a visit is under way.
 */
export class CollectionForm extends React.Component<CollectionFormProps, CollectionFormState> {
  /**
   * Must stay above state: class fields are initialised in written order, and initialState reads
   * the member. The lookup happens once per instance, so a form keeps its kind for its whole life.
   */
  private readonly member = memberOfRoute(this.props.route.name);
  override state: CollectionFormState = initialState(this.member);

  /**
   * The hold of a submit: set on the first tap, before anything is awaited, and cleared when the submit has ended.
   * Meanwhile a second tap starts nothing, and the fields, the buttons and both backs do nothing, so that nothing
   * changes or opens over the form while it waits for its position fix and its send.
   */
  private submitting = false;
  /**
   * Set on unmount, because a calendar or a submit can still be waiting then. It is checked before
   * later state changes and before moving on to another field.
   */
  private isClosed = false;
  /**
   * The mounted text inputs by field name, so that a step can focus one. Date and currency fields
   * are not in it; steps reach those through openCalendar and the currency sheet.
   */
  private readonly inputs = new Map<TypedFieldName, FormInput>();
  private stopBackHandler: (() => void) | null = null;

  override componentDidMount() {
    // A form starts without proof pictures; from here on only the picture screen and this form's own draft change them.
    this.props.save_visitation_images_collection({ mandatory: '', optional: '' });
    // The handler reads submitting at the moment back is pressed, so it needs registering only
    // once. It answers true just while a submit runs; goBack makes the same check for the header's
    // button.
    this.stopBackHandler = this.props.navigation.addBackHandler(() => this.submitting);
  }

  override componentWillUnmount() {
    this.isClosed = true;
    this.stopBackHandler?.();
  }

  private readonly goBack = () => {
    if (!this.submitting) this.props.navigation.goBack();
  };

  /** The end of a submit that sent or stored the collection: the form leaves the stack, with whatever has come over it. */
  private leave() {
    this.props.navigation.goBackBelow(this.props.route.key);
  }

  /**
   * Returns a new ref callback at each render, so React calls the old one with null and then the
   * new one with the input. The entry is therefore removed and put back on each update, and is
   * gone for good once the field unmounts.
   */
  private holdInput(field: TypedFieldName) {
    return (input: FormInput | null) => {
      if (input) this.inputs.set(field, input);
      else this.inputs.delete(field);
    };
  }

  private takeStep(step: NextStep) {
    // A null step ends the chain, as after the note. The other two checks matter because steps
    // also run from callbacks, which may fire once the form has closed or a submit has begun.
    if (!step || this.isClosed || this.submitting) return;
    if ('focus' in step) this.inputs.get(step.focus)?.focus();
    else if ('openCalendar' in step) void this.openCalendar(step.openCalendar);
    else this.setState({ modalCurrency: true });
  }

  /**
   * The collection date's next step is a property of the member itself, since that field is not
   * among kindFields. The other dates carry their own, and a name that is not found gives null,
   * which takeStep ignores.
   */
  private nextStepOfDate(field: DateFieldName): NextStep {
    if (field === 'date') return this.member.afterCollectionDate;
    return this.member.kindFields.find((candidate) => candidate.name === field)?.next ?? null;
  }

  /** Opens the calendar of one date field; the collection date offers the last thirty days up to today. */
  readonly openCalendar = async (field: DateFieldName) => {
    const dateField = this.state.dates[field];
    if (!dateField || this.submitting) return;
    // The range is worked out at each opening, not once per form, so it follows the current day.
    // Dates belonging to the kind get no limits from here.
    const limits = field === 'date' ? collectionDateRange(today()) : {};
    let answer;
    try {
      answer = await platform.datePicker.open({ opensAt: dateField.opensAt, ...limits });
    } catch (error) {
      // Callers discard this promise with void, so a failing picker has to be dealt with here or
      // it would become an unhandled rejection. The field keeps the day it had.
      logFailure('Cannot open date picker', error);
      return;
    }
    if (this.isClosed) return;
    if (answer.kind === 'dismissed') {
      // Dismissing keeps the shown day but moves the next opening to today: a field showing the
      // 3rd still shows the 3rd, yet its calendar then opens at the current day. The non-null
      // assertion holds because the entry was found above and entries are never removed.
      this.setState((state) => ({ dates: { ...state.dates, [field]: { ...state.dates[field]!, opensAt: today() } } }));
      return;
    }
    const { day } = answer;
    // The next step waits for the setState callback, so the picked day is already in place before
    // focus moves or another calendar opens.
    this.setState(
      (state) => ({ dates: { ...state.dates, [field]: { shown: day, opensAt: day } } }),
      () => this.takeStep(this.nextStepOfDate(field)),
    );
  };

  readonly onChangeText = (type: string, text: string) => {
    if (this.submitting) return;
    const field = type as TypedFieldName;
    // The updater form gives amountEntryText the latest amount along with the new text, even when
    // several edits are batched. Other fields store the text exactly as typed.
    this.setState((state) => ({
      texts: { ...state.texts, [field]: field === 'total_amount' ? amountEntryText(text, state.texts.total_amount ?? '') : text },
    }));
  };

  private readonly openCurrency = () => {
    if (!this.submitting) this.setState({ modalCurrency: true });
  };
  private readonly closeCurrency = () => this.setState({ modalCurrency: false });

  readonly onChooseCurrency = (value: string) => {
    // The sheet is closed in the same update that stores the currency, and the amount is focused
    // only after that update is applied. Whether focus moves at all depends on the kind.
    this.setState({ currency_type: value, modalCurrency: false }, () => {
      if (this.member.focusAmountAfterCurrency) this.inputs.get('total_amount')?.focus();
    });
  };

  readonly navigateToTakingPicture = () => {
    if (!this.submitting) this.props.navigation.navigate(constant.TAKING_PICTURE, { visitationDetailType: null, type: 'collection' });
  };

  /**
   * Each success key is a stem for two texts: 'success.createCollection' reads
   * 'success.createCollection.title' and 'success.createCollection.message'. A new stem needs
   * both.
   */
  private showSuccess(key: CardKeyStem) {
    this.props.set_success_status({ status: true, title: transformText(`${key}.title`), message: transformText(`${key}.message`) });
  }

  /**
   * Releases both halves of the lock. The plain field is cleared even after unmount, while
   * setState is skipped then because there is no form left to draw.
   */
  private enable() {
    this.submitting = false;
    if (!this.isClosed) this.setState({ disabled: false });
  }

  /** Gives the submit button back and shows the location error. */
  readonly displayModalErrorLoc = () => {
    this.enable();
    this.props.displayModalErrorLoc();
  };

  readonly submit = () => {
    if (this.submitting) return;
    // Set synchronously before the first await, which is what makes the check above stop a second
    // tap in the same frame.
    this.submitting = true;
    this.setState({ disabled: true });
    // A throw from the position, the build, the validation or the send ends here. Without this
    // release the form would stay locked, its back navigation included.
    void this.runSubmit().catch((error: unknown) => {
      logFailure('Cannot submit the collection', error);
      this.enable();
    });
  };

  private async runSubmit() {
    const fix = await this.props.requestLocation();
    // A latitude key is what tells a position from a failure. The failure branch must release the
    // lock on both of its paths, since nothing after it runs.
    if (!('latitude' in fix)) {
      // A permission request that threw shows nothing; every other failure shows the location error, once.
      if (fix.reason === 'step-threw' || fix.locationErrorShown) this.enable();
      else this.displayModalErrorLoc();
      return;
    }

    // Props are read after the position has arrived, so the request carries the pictures and visit
    // as they stand then. The same ongoing value supplies the visit id and the under-way flag,
    // which keeps the two consistent.
    const { ongoing, image, agentId, salesmanId, route } = this.props;
    const request = buildCollectionRequest(
      this.member.kind,
      {
        dates: Object.fromEntries(Object.entries(this.state.dates).map(([name, field]) => [name, field?.shown ?? null])),
        texts: this.state.texts,
        currency_type: this.state.currency_type,
      },
      {
        agentId: asWholeNumber(agentId),
        salesmanId: asWholeNumber(salesmanId),
        storeCode: route.params.storeCode,
        fix,
        pictures: { ...image },
        visitationId: 'visitationId' in ongoing ? ongoing.visitationId : undefined,
      },
    );
    // Validation looks at the finished request, not at the raw entries, so a rule in a member must
    // be written against the request's fields. On failure the entries stay in place for correction
    // and nothing is sent.
    const failure = this.member.validate(request);
    if (failure) {
      this.enable();
      this.props.set_error_status({ status: true, title: transformText(failure.title), message: transformText(failure.message) });
      return;
    }

    const outcome = await this.props.submit_collection({
      request,
      store: route.params.storeDetail,
      isVisitUnderWay: isVisitUnderWay(ongoing),
    });
    // The lock is released before the outcome is examined, so a 'notSent' result leaves a filled
    // form that can be submitted again. That case shows no notice from here.
    this.enable();
    if (outcome === 'notSent') return;
    this.showSuccess(SUBMIT_SUCCESS[outcome]);
    this.leave();
  }

  _renderStoreInfo() {
    const { storeDetail } = this.props.route.params;
    return (
      <View style={styles.storeInfo} testID="collection-store">
        <View style={styles.storeLine}>
          <LocalizedText property="pages.detailCollection.infoKey.kodeToko" style={styles.storeLabel} />
          <Text style={styles.storeValue}>{String(storeDetail.code)}</Text>
        </View>
        <View style={styles.storeLine}>
          <LocalizedText property="pages.detailCollection.infoKey.namaToko" style={styles.storeLabel} />
          <Text style={styles.storeValue}>{storeDetail.name}</Text>
        </View>
      </View>
    );
  }

  _renderLabel(key: TextKey) {
    return <LocalizedText property={key} style={styles.label} />;
  }

  /**
   * The field has no onChangeText, so its day changes only through the calendar. Both open
   * callbacks of the input lead to the same calendar.
   */
  _renderDateField(field: DateFieldName, label: TextKey, placeholder: TextKey) {
    const shown = this.state.dates[field]?.shown;
    const open = () => void this.openCalendar(field);
    return (
      <View key={field} style={styles.field}>
        {this._renderLabel(label)}
        <FormInput
          type={field}
          value={shown ? dateFieldText(shown) : ''}
          placeholder={placeholder}
          isCalendar
          openCalendar={open}
          openDropdown={open}
          testID={`collection-field-${field}`}
        />
      </View>
    );
  }

  /**
   * Draws a labelled text input registered for focus under its field name. The step decides the
   * keyboard key as well: with a next step it reads 'next', with null it reads 'done' and
   * submitting does nothing. Because extra is spread last, it can override any of the props set
   * here.
   */
  _renderTypedField(
    field: TypedFieldName,
    label: TextKey,
    placeholder: TextKey,
    next: NextStep,
    extra: Partial<React.ComponentProps<typeof FormInput>> = {},
  ) {
    return (
      <View key={field} style={styles.field}>
        {this._renderLabel(label)}
        <FormInput
          ref={this.holdInput(field)}
          type={field}
          value={this.state.texts[field] ?? ''}
          placeholder={placeholder}
          onChangeText={this.onChangeText}
          onSubmitEditing={() => this.takeStep(next)}
          returnKeyType={next ? 'next' : 'done'}
          testID={`collection-field-${field}`}
          {...extra}
        />
      </View>
    );
  }

  /**
   * A typed field receives its next step here, while a date field's step is looked up by name
   * after a day is picked.
   */
  _renderKindField(field: KindField) {
    if (field.type === 'date') return this._renderDateField(field.name, field.label, field.placeholder);
    return this._renderTypedField(field.name, field.label, field.placeholder, field.next);
  }

  /**
   * The amount is drawn directly rather than through _renderTypedField because it shares a row
   * with the currency. It must still register as 'total_amount', the name onChooseCurrency uses to
   * focus it.
   */
  _renderCurrencyAndAmount() {
    return (
      <View style={styles.row}>
        <View style={[styles.field, styles.currency]}>
          {this._renderLabel('form.currency.title')}
          <FormInput
            type="currency_type"
            value={this.state.currency_type}
            placeholder="form.currency.placeholder"
            isDropdown
            openDropdown={this.openCurrency}
            testID="collection-field-currency_type"
          />
        </View>
        <View style={[styles.field, styles.amount]}>
          {this._renderLabel('form.jumlah.title')}
          <FormInput
            ref={this.holdInput('total_amount')}
            type="total_amount"
            value={this.state.texts.total_amount ?? ''}
            placeholder="form.jumlah.placeholder"
            keyboardType="numeric"
            returnKeyType="next"
            onChangeText={this.onChangeText}
            onSubmitEditing={() => this.takeStep(SHARED_NEXT_STEPS.total_amount)}
            testID="collection-field-total_amount"
          />
        </View>
      </View>
    );
  }

  _renderPictures() {
    const { mandatory, optional } = this.props.image;
    // Without a mandatory picture nothing is drawn, even if an optional one is set. With a
    // mandatory picture and an empty optional text, one image shows.
    if (mandatory.length <= 1) return null;
    // Each image takes half the window's height, so a pair fills a full window height inside the
    // scrolling form.
    const pictureHeight = Dimensions.get('window').height / 2;
    const shown = optional.length > 1 ? [mandatory, optional] : [mandatory];
    return (
      <View style={[styles.pictureBox, { width: phoneColumnWidth() * 0.9 }]} testID="collection-pictures">
        {shown.map((picture, index) => (
          <Image
            key={index}
            source={{ uri: pictureAddress(picture, config.API_URL) ?? picture }}
            style={[styles.picture, { height: pictureHeight }]}
            resizeMode="stretch"
            testID={`collection-picture-${index + 1}`}
          />
        ))}
      </View>
    );
  }

  /**
   * The order of fields is fixed here, but the order in which focus moves comes from the step
   * values. Moving a field on screen means changing the steps that lead to and from it too.
   */
  override render() {
    const { member } = this;
    return (
      <View style={globalStyles.container} testID={`collection-form-${member.kind}`}>
        <LocationErrorWatcher />
        {/* "PENCATATAN TAGIHAN - TRANSFER" fits on one line only without letter spacing. */}
        <HeaderBand title={member.title} onPressBack={this.goBack} compactTitle />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this._renderStoreInfo()}
          {this._renderDateField('date', 'form.dateCollection.title', 'form.dateCollection.placeholder')}
          {member.kindFields.map((field) => this._renderKindField(field))}
          {this._renderTypedField('reference', 'form.reference.title', 'form.reference.placeholder', SHARED_NEXT_STEPS.reference)}
          {this._renderCurrencyAndAmount()}
          {this._renderTypedField('note', 'form.catatan.title', 'form.catatan.placeholder', null, {
            multiline: true,
            numberOfLines: 3,
            textInputStyle: styles.noteText,
          })}
          {this._renderPictures()}
          <OutlineButton
            label="button.uploadBuktiPembayaran"
            onPress={this.navigateToTakingPicture}
            style={styles.uploadButton}
            testID="collection-upload"
          />
          <View style={styles.submit} aria-busy={this.state.disabled} testID="collection-submit-area">
            <GradientButton buttonText="button.submit" onPress={this.submit} disabled={this.state.disabled} testID="collection-submit" />
          </View>
        </ScrollView>
        <BottomModalCurrency
          visible={this.state.modalCurrency}
          currency={this.state.currency_type}
          onChoose={this.onChooseCurrency}
          onClose={this.closeCurrency}
          addBackHandler={this.props.navigation.addBackHandler}
        />
        {/* The send's own overlay takes over while the request is out. */}
        <LoadingModal modalVisible={this.state.disabled && !this.props.isLoading} />
      </View>
    );
  }
}

/**
 * The connected form is the default export; the named class is the bare component and needs the
 * store props passed in by hand.
 */
export default connector(CollectionForm);

/**
 * Declared below the class that uses it, which works because the styles are read only while
 * rendering, after the module has loaded. In the currency row the flex values 1 and 3 give the
 * amount three quarters of the width left after the gap.
 */
const styles = StyleSheet.create({
  content: { padding: space.large, paddingBottom: moderateScale(32) },
  storeInfo: { backgroundColor: colour.white, borderRadius: 5, padding: space.regular, marginBottom: space.regular },
  storeLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.hairline },
  storeLabel: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.detail },
  storeValue: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.detail },
  field: { marginBottom: space.regular },
  label: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.detail, marginBottom: space.tight },
  row: { flexDirection: 'row', gap: space.small },
  currency: { flex: 1 },
  amount: { flex: 3 },
  noteText: { textAlignVertical: 'top', paddingTop: space.small },
  pictureBox: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: space.regular,
  },
  picture: { width: '100%' },
  uploadButton: { marginBottom: space.regular },
  submit: { marginTop: space.hairline },
});
