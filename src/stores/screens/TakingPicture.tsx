/*
 * Lets the user fill up to two picture slots for a visit or for the payment proof of a collection.
 * The stored pair is copied into component state after mounting, and picks change only that draft
 * until saveImageHandler dispatches it to the visit or the collection, depending on the route's
 * type. A tapped slot runs through choosePictureFor, which asks first if the slot is filled, and
 * then askForPicture, which opens the camera or the source sheet. Picks from either source end in
 * storePickedPicture, and isMandatory remembers the slot while a dialog or the sheet is open.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { config } from '../../config';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ImagePickerAnswer, ImagePickerOptions } from '@platform/imagePicker';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { BottomModalUpload, type PictureSource } from '../components/BottomModalUpload';
import { completeImagePair, pictureAddress, pictureDataUri, visibleSlots, withoutServerBase, type PictureSlot } from '../state/imagePair';
import type { ImagePair } from '../state/visitationTypes';
import { VisitSaveButton } from '../components/VisitSaveButton';
import { isVisitReadOnly, visitOnView, type VisitationDetailType } from '../state/visitRules';

/** How every picture is taken or chosen. */
export const PICTURE_OPTIONS: ImagePickerOptions = {
  title: 'Select Avatar',
  mediaType: 'photo',
  maxHeight: 600,
  quality: 0.5,
  storageOptions: { skipBackup: true, path: 'images' },
};

const OVERWRITE_CONFIRMATION: ConfirmationContent = {
  title: 'confirmation.overWriteImage.title',
  message: 'confirmation.overWriteImage.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.yes',
};

type RouteParams = { type: 'visitation' | 'collection'; visitationDetailType?: VisitationDetailType | null };

/**
 * The visit is looked up for a collection too, where the detail type may be null, but its result
 * is used only in the visit branch. A collection's pictures are never read-only here.
 */
const mapState = (state: RootState, props: ScreenProps<RouteParams>) => {
  const { type, visitationDetailType } = props.route.params;
  const visit = visitOnView(state.visitation.detail, visitationDetailType);
  return type === 'collection'
    ? { storedPair: completeImagePair(state.collection.image), readOnly: false }
    : { storedPair: completeImagePair(visit.image), readOnly: isVisitReadOnly(visitationDetailType, visit) };
};

/**
 * Both actions take the same pair of pictures; saveImageHandler calls exactly one of them.
 */
const mapDispatch = {
  save_visitation_images: actions.visitation.reducer.save_visitation_images,
  save_visitation_images_collection: actions.collection.reducer.save_visitation_images_collection,
};

const connector = connect(mapState, mapDispatch);

type TakingPictureProps = ScreenProps<RouteParams> & ConnectedProps<typeof connector>;

interface TakingPictureState {
  /**
   * The draft pair, in which '' marks an empty slot. A value may be a data URI, a server path or a
   * full address.
   */
  image: ImagePair;
  /** Whether the next picture goes to the first slot. */
  isMandatory: boolean;
  /**
   * Becomes true only for a collection, because a visit goes straight to the camera.
   */
  modalUpload: boolean;
  modalConfirmation: boolean;
}

/** The two pictures of a visit, or the payment-proof pictures of the collection form being filled. */
export class TakingPicture extends React.Component<TakingPictureProps, TakingPictureState> {
  /**
   * The empty pair only stands in until componentDidMount copies the stored one.
   */
  override state: TakingPictureState = {
    image: { mandatory: '', optional: '' },
    isMandatory: true,
    modalUpload: false,
    modalConfirmation: false,
  };

  /**
   * A plain field and not state, because it is set while unmounting and read after an await, and
   * must not cause a render.
   */
  private isClosed = false;
  /**
   * Worked out once per mount, so a later change of the column width is not followed. A column of
   * 400 gives a slot of 340.
   */
  private readonly slotWidth = phoneColumnWidth() * 0.85;

  override componentDidMount() {
    this.validateImage();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  private get isCollection() {
    return this.props.route.params.type === 'collection';
  }

  /** Starts from the pair of the visit or of the collection form. */
  validateImage() {
    this.setState({ image: { ...this.props.storedPair } });
  }

  /**
   * The callbacks of the dialog and the sheet do not say which slot they concern, so it is taken
   * from the last tap.
   */
  private get chosenSlot(): PictureSlot {
    return this.state.isMandatory ? 'mandatory' : 'optional';
  }

  private choosePictureFor(slot: PictureSlot) {
    this.setState({ isMandatory: slot === 'mandatory' });
    // Uses the slot argument and not chosenSlot, since the setState above may not have taken
    // effect yet within this handler.
    if (this.state.image[slot] !== '') this.setState({ modalConfirmation: true });
    else this.askForPicture(slot);
  }

  /** A visit's pictures always come from the camera; a collection's proof from the camera or the gallery. */
  private askForPicture(slot: PictureSlot) {
    if (this.isCollection) this.setState({ modalUpload: true });
    else void this.takingPictureHandler(slot);
  }

  readonly validateMandatoryPicture = () => this.choosePictureFor('mandatory');
  readonly validateOptionalPicture = () => this.choosePictureFor('optional');

  /**
   * Runs in a later press than the slot tap, so isMandatory is already up to date when chosenSlot
   * is read.
   */
  private readonly confirmOverwrite = () => {
    this.setState({ modalConfirmation: false });
    this.askForPicture(this.chosenSlot);
  };

  private readonly keepExistingPicture = () => this.setState({ modalConfirmation: false });

  /**
   * The slot is read now and handed on as an argument, so tapping the other slot while the pick is
   * pending does not redirect this picture.
   */
  readonly onPressUpload = (source: PictureSource) => {
    this.setState({ modalUpload: false });
    if (source === 'camera') void this.takingPictureHandler(this.chosenSlot);
    else void this.uploadPictureGalery(this.chosenSlot);
  };

  private readonly closeUpload = () => this.setState({ modalUpload: false });

  /**
   * The picker is launched while the arguments are evaluated, so storePickedPicture receives a
   * pick that is already under way.
   */
  readonly takingPictureHandler = (slot: PictureSlot) => this.storePickedPicture(slot, platform.imagePicker.launchCamera(PICTURE_OPTIONS));
  readonly uploadPictureGalery = (slot: PictureSlot) =>
    this.storePickedPicture(slot, platform.imagePicker.launchImageLibrary(PICTURE_OPTIONS));

  /** Puts a returned picture into its slot; a cancelled or failed pick changes nothing and shows nothing. */
  private async storePickedPicture(slot: PictureSlot, pick: Promise<ImagePickerAnswer>) {
    let answer: ImagePickerAnswer;
    // A rejected promise is treated like a cancelled pick: the draft stays as it was and the
    // rejection goes no further.
    try {
      answer = await pick;
    } catch {
      return;
    }
    // The answer may arrive after the screen has been left, so isClosed is checked after the await
    // and not before it.
    if (answer.kind !== 'picture' || this.isClosed) return;
    // Builds on the latest state, so a picture that reached the other slot during the wait is
    // kept. The bare data TkVX is stored as data:image/jpeg;base64,TkVX.
    this.setState((state) => ({ image: { ...state.image, [slot]: pictureDataUri(answer.data) } }));
  }

  readonly saveImageHandler = () => {
    // Cuts the server base so that the stored path does not depend on it: the base followed by
    // /proof/1.jpg becomes proof/1.jpg. A data URI stays whole.
    const pair = {
      mandatory: withoutServerBase(this.state.image.mandatory, config.API_URL),
      optional: withoutServerBase(this.state.image.optional, config.API_URL),
    };
    if (this.isCollection) this.props.save_visitation_images_collection(pair);
    else this.props.save_visitation_images(pair);
    this.props.navigation.goBack();
  };

  /**
   * Leaves without a question, unlike the notes screen, and new pictures that were not saved are
   * lost with the component state.
   */
  private readonly goBack = () => this.props.navigation.goBack();

  _renderSlot(slot: PictureSlot) {
    // The full address is made for display only; the state keeps the value as it came. An empty
    // slot gives no address and so falls to the plus sign below.
    const address = pictureAddress(this.state.image[slot], config.API_URL);
    const onPress = slot === 'mandatory' ? this.validateMandatoryPicture : this.validateOptionalPicture;
    return (
      <TouchableOpacity
        key={slot}
        style={[styles.slot, { width: this.slotWidth }]}
        onPress={onPress}
        disabled={this.props.readOnly}
        accessibilityRole="button"
        testID={`picture-slot-${slot}`}
      >
        {address ? (
          <Image source={{ uri: address }} style={styles.picture} resizeMode="stretch" testID={`picture-${slot}`} />
        ) : (
          <View style={styles.emptySlot}>
            <PeloraIcon name={images.ic_plus} style={styles.plus} />
            <LocalizedText property="button.addPicture" style={styles.addText} />
          </View>
        )}
      </TouchableOpacity>
    );
  }

  /**
   * The slots are chosen from the draft and not from the stored pair, so the second one appears as
   * soon as the first is filled, before saving. In a read-only view an empty second slot is left
   * out.
   */
  override render() {
    const { readOnly } = this.props;
    return (
      <View style={globalStyles.container} testID="taking-picture-screen">
        <HeaderBand title="navigationTitle.takingPicture" onPressBack={this.goBack} />
        <View style={styles.body}>
          <ScrollView horizontal contentContainerStyle={styles.carousel}>
            {visibleSlots(this.state.image, readOnly).map((slot) => this._renderSlot(slot))}
          </ScrollView>
          {!readOnly && <VisitSaveButton onPress={this.saveImageHandler} style={styles.button} testID="picture-save" />}
        </View>
        <ModalConfirmation
          modalVisible={this.state.modalConfirmation}
          content={OVERWRITE_CONFIRMATION}
          onPressConfirm={this.confirmOverwrite}
          onPressCancel={this.keepExistingPicture}
        />
        <BottomModalUpload
          visible={this.state.modalUpload}
          onPressUpload={this.onPressUpload}
          onClose={this.closeUpload}
          addBackHandler={this.props.navigation.addBackHandler}
        />
      </View>
    );
  }
}

export default connector(TakingPicture);

/**
 * Has to stand above styles, which reads it while the module loads.
 */
const SLOT_HEIGHT = moderateScale(380);

const styles = StyleSheet.create({
  body: { flex: 1, paddingVertical: space.large },
  carousel: { paddingHorizontal: space.small },
  slot: { height: SLOT_HEIGHT, marginHorizontal: space.small },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  emptySlot: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colour.greyLight,
    backgroundColor: colour.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: colour.greyLight, fontSize: typography.addGlyph },
  addText: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.body, marginTop: space.small },
  button: { paddingHorizontal: space.large, marginTop: space.large },
});
