/*
 * Lets a signed-in user replace the password through three masked fields. The typed texts live in
 * the component's state, and saving runs them through `validateChangePassword` before the request
 * goes out. A failed rule becomes a card and a rejected call leaves the form as it is; only a
 * resolved call leads on to the dashboard. `FIELDS` ties the parts together, since its `type`
 * values serve as state keys, as ref keys and as the ids that the inputs report back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { authActions, type ChangePasswordRequest } from '@core/auth/authActions';
import { fonts } from '../kit/fonts';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import type { AppDispatch, RootState } from '@core/state/stateTree';
import { HeaderBand } from '../kit/HeaderBand';
import { colour } from '../kit/colour';
import { typography } from '../kit/typography';
import { space } from '../kit/space';
import { FormInput } from '../kit/FormInput';
import { globalStyles } from '../kit/globalStyles';
import { LocalizedText } from '../kit/LocalizedText';
import { moderateScale } from '../kit/scale';
import { SimpleGradientButton } from '../kit/SimpleGradientButton';
import type { ScreenProps } from '../frame/navigation/types';
import { showValidationFailure } from '../kit/screenFeedback';
import { validateChangePassword } from '../kit/validation/validator';
import type { TextKey } from '@core/text/localization';

interface StateProps {
  /**
   * Comes from the profile in the store, because the request needs the address and the form does
   * not ask for it.
   */
  email: string;
}

interface DispatchProps {
  /**
   * A rejection is what keeps the user on this screen; the string it resolves with is not used
   * here.
   */
  change_password(request: ChangePasswordRequest): Promise<string>;
  dispatch: AppDispatch;
}

type ChangePasswordScreenProps = ScreenProps & StateProps & DispatchProps;

interface ChangePasswordScreenState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Derived from the state, so a field added to the state becomes a valid `type` in `FIELDS` without
 * a second list of names.
 */
type PasswordField = keyof ChangePasswordScreenState;

/**
 * The order counts twice: it is the order on screen and the order in which the submit key moves
 * the focus.
 */
const FIELDS: ReadonlyArray<{ type: PasswordField; placeholder: TextKey }> = [
  { type: 'oldPassword', placeholder: 'pages.changePassword.oldPassword' },
  { type: 'newPassword', placeholder: 'pages.changePassword.newPassword' },
  { type: 'confirmPassword', placeholder: 'pages.changePassword.confirmation' },
];

export class ChangePasswordScreen extends React.Component<ChangePasswordScreenProps, ChangePasswordScreenState> {
  override state: ChangePasswordScreenState = { oldPassword: '', newPassword: '', confirmPassword: '' };

  /**
   * Filled by the ref callbacks in `render`. An entry is null while its input is not mounted,
   * hence the optional call in `focusAfter`.
   */
  private readonly inputs: Partial<Record<PasswordField, FormInput | null>> = {};

  private readonly goBack = () => NavigationService.goBack();

  /**
   * One handler serves the three inputs. The cast is not checked at run time, so it relies on
   * `type` being one of the state's keys, as the values from `FIELDS` are.
   */
  private readonly onChangeText = (type: string, text: string) => {
    this.setState({ [type as PasswordField]: text } as Pick<ChangePasswordScreenState, PasswordField>);
  };

  /** The submit key moves on to the next field; the confirmation's does nothing more. */
  private readonly focusAfter = (type: PasswordField) => () => {
    // For `oldPassword` the index is 0 and `FIELDS[1]`, the new password, gets the focus. For
    // `confirmPassword` it is 2, and `FIELDS[3]` is undefined.
    const next = FIELDS[FIELDS.findIndex((field) => field.type === type) + 1];
    if (next) this.inputs[next.type]?.focus();
  };

  readonly changePassword = async () => {
    const { dispatch, email } = this.props;
    const { oldPassword, newPassword, confirmPassword } = this.state;
    // The first broken rule decides the card. "Orvo2024" with "Orvo202" reports the mismatch,
    // although the confirmation is also too short; "orvo2024" typed twice matches and has eight
    // characters, but fails the format for want of a capital.
    const failure = validateChangePassword({ oldPassword, newPassword, confirmPassword });
    if (failure) {
      showValidationFailure(dispatch, failure);
      return;
    }
    try {
      // Sending the confirmation as the new password is sound only after the check above, which
      // has proved the two equal. The `await` matters as well: without it a rejection would escape
      // the `catch` and the navigation would run at once.
      await this.props.change_password({ body: { email, current_password: oldPassword, new_password: confirmPassword } });
    } catch {
      // The call has shown its own card, if any; the screen keeps the typed texts.
      return;
    }
    NavigationService.navigate(constant.DASHBOARD);
  };

  override render() {
    return (
      <View style={globalStyles.container} testID="change-password-screen">
        <HeaderBand title="navigationTitle.changePassword" onPressBack={this.goBack} />
        <View style={styles.content}>
          <View style={styles.ruleBox}>
            <LocalizedText property="pages.changePassword.message" style={styles.rule} />
          </View>
          {FIELDS.map(({ type, placeholder }) => (
            <FormInput
              key={type}
              ref={(input) => {
                // This callback is a new function on each render, so React calls the previous one
                // with null and then this one with the input. The map is complete again by the
                // time a key press can read it.
                this.inputs[type] = input;
              }}
              type={type}
              value={this.state[type]}
              placeholder={placeholder}
              isPassword
              seePassword
              textContentType={type === 'oldPassword' ? 'password' : 'newPassword'}
              returnKeyType={type === 'confirmPassword' ? 'done' : 'next'}
              onChangeText={this.onChangeText}
              onSubmitEditing={this.focusAfter(type)}
              containerStyle={styles.field}
              testID={`change-password-${type}`}
            />
          ))}
        </View>
        <SimpleGradientButton buttonText="button.save" onPress={this.changePassword} testID="change-password-save" />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ email: state.profile.email });

/**
 * Once `connect` is given this function it no longer passes `dispatch` by itself, so it is
 * returned explicitly for `showValidationFailure`.
 */
const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  change_password: (request) => dispatch(authActions.api.change_password(request)),
  dispatch,
});

export default connect(mapStateToProps, mapDispatchToProps)(ChangePasswordScreen);

const styles = StyleSheet.create({
  content: { marginHorizontal: space.extraLarge, marginVertical: space.extraLarge },
  ruleBox: { backgroundColor: colour.greyVeryWhite, borderRadius: moderateScale(5), padding: space.medium },
  rule: {
    textAlign: 'center',
    fontFamily: fonts.robotoItalic,
    fontStyle: 'italic',
    fontSize: typography.small,
    color: colour.greyDark,
  },
  field: { height: moderateScale(55), marginTop: space.wide },
});
