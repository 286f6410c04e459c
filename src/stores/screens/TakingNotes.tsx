/*
 * Shows the notes of one visit in a text box and lets them be edited unless the visit is
 * read-only. The text is copied from the store into component state once, at construction; typing
 * changes only that draft, and the store is written only by saveNotesHandler. The back arrow goes
 * through validateNotes, which compares the draft with the stored text and either leaves or opens
 * the confirmation. Its two answers lead to saveNotesHandler or leaveWithoutSaving, and both end
 * in navigation.goBack.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import { transformText } from '@core/text/localization';
import type { RootState } from '@core/state/stateTree';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { VisitSaveButton } from '../components/VisitSaveButton';
import { isVisitReadOnly, visitOnView, type VisitationDetailType } from '../state/visitRules';

/** Notes are plain text of at most this many characters. */
export const NOTES_MAX_LENGTH = 1000;

/**
 * These are localization keys, not display text; the tests find the two buttons as "Tidak" and
 * "Ya".
 */
const CONFIRMATION: ConfirmationContent = {
  title: 'confirmation.notes.title',
  message: 'confirmation.notes.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.yes',
};

type RouteParams = { visitationDetailType: VisitationDetailType };

/**
 * The route parameter picks which visit is shown, so one screen serves both the ongoing and the
 * history view.
 */
const mapState = (state: RootState, props: ScreenProps<RouteParams>) => ({
  visit: visitOnView(state.visitation.detail, props.route.params.visitationDetailType),
});

/**
 * The action carries only the text and no visit id, so it must not be dispatched while the history
 * view is open.
 */
const mapDispatch = {
  save_visitation_notes: actions.visitation.reducer.save_visitation_notes,
};

const connector = connect(mapState, mapDispatch);

type TakingNotesProps = ScreenProps<RouteParams> & ConnectedProps<typeof connector>;

interface TakingNotesState {
  notes: string;
  modalConfirmation: boolean;
}

/**
 * Counts anything that is not a string as empty. It is used both for the first draft and for the
 * later comparison, so a visit whose notes are null opens as '' and still compares as unchanged.
 */
const storedNotes = (notes: unknown) => (typeof notes === 'string' ? notes : '');

/** The notes of the visit on the store page: editable while the selected visit is not done, read-only otherwise. */
export class TakingNotes extends React.Component<TakingNotesProps, TakingNotesState> {
  override state: TakingNotesState = { notes: storedNotes(this.props.visit.notes), modalConfirmation: false };

  private get readOnly() {
    return isVisitReadOnly(this.props.route.params.visitationDetailType, this.props.visit);
  }

  /**
   * Cuts text that the input's own maxLength did not stop: 1005 characters become the first 1000.
   */
  private readonly changeNotes = (notes: string) => this.setState({ notes: notes.slice(0, NOTES_MAX_LENGTH) });

  private readonly goBack = () => this.props.navigation.goBack();

  /**
   * Serves both the save button and the dialog's confirm button; from the save button the dialog
   * flag is already false. The draft is dispatched as it stands, so an empty text is stored too.
   */
  readonly saveNotesHandler = () => {
    this.setState({ modalConfirmation: false });
    this.props.save_visitation_notes({ notes: this.state.notes });
    this.goBack();
  };

  /** The back arrow: asks whether to save when the text is not what is stored, else leaves. */
  readonly validateNotes = () => {
    // Must come before the comparison, or a differing draft would offer to save notes that may not
    // be edited.
    if (this.readOnly) {
      this.goBack();
      return;
    }
    // Compares content, not whether typing took place: "Stok habis" changed and then typed back to
    // "Stok habis" leaves without a question.
    if (this.state.notes !== storedNotes(this.props.visit.notes)) this.setState({ modalConfirmation: true });
    else this.goBack();
  };

  private readonly leaveWithoutSaving = () => {
    this.setState({ modalConfirmation: false });
    this.goBack();
  };

  override render() {
    const { readOnly } = this;
    return (
      <View style={globalStyles.container} testID="taking-notes-screen">
        <HeaderBand title="navigationTitle.notes" onPressBack={this.validateNotes} />
        <View style={styles.body}>
          <TextInput
            style={styles.input}
            multiline
            value={this.state.notes}
            onChangeText={this.changeNotes}
            maxLength={NOTES_MAX_LENGTH}
            placeholder={transformText('form.notes.placeholder')}
            placeholderTextColor={colour.greyLight}
            editable={!readOnly}
            autoFocus={!readOnly}
            testID="notes-input"
          />
          {!readOnly && <VisitSaveButton onPress={this.saveNotesHandler} style={styles.button} testID="notes-save" />}
        </View>
        <ModalConfirmation
          modalVisible={this.state.modalConfirmation}
          content={CONFIRMATION}
          onPressConfirm={this.saveNotesHandler}
          onPressCancel={this.leaveWithoutSaving}
        />
      </View>
    );
  }
}

export default connector(TakingNotes);

/**
 * May stand below the class because styles is read only while rendering, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: space.large },
  input: {
    flex: 1,
    backgroundColor: colour.white,
    borderRadius: 5,
    padding: space.regular,
    color: colour.black,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.body,
  },
  button: { marginTop: space.large },
});
