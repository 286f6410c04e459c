/*
 * Asks for an email address and requests a password reset for it. Sending goes through three gates
 * in order: the connection, the address check and the call itself. Each gate that fails ends the
 * attempt with the screen and the typed address unchanged. Only when all three are passed does the
 * success card appear and the screen close.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { AppDispatch } from '@core/state/stateTree';
import { authActions, type ResetPasswordRequest } from '@core/auth/authActions';
import { fonts } from '../kit/fonts';
import { NavigationService } from '@core/navigation/NavigationService';
import { HeaderBand } from '../kit/HeaderBand';
import { colour } from '../kit/colour';
import { typography } from '../kit/typography';
import { space } from '../kit/space';
import { FormInput } from '../kit/FormInput';
import { globalStyles } from '../kit/globalStyles';
import { GradientButton } from '../kit/GradientButton';
import { LocalizedText } from '../kit/LocalizedText';
import type { ScreenProps } from '../frame/navigation/types';
import { phoneColumnWidth } from '../frame/phoneColumnWidth';
import { isOnline, showErrorCard, showSuccessCard, showValidationFailure } from '../kit/screenFeedback';
import { validateEmail } from '../kit/validation/validator';

interface DispatchProps {
  resetPassword(request: ResetPasswordRequest): Promise<string>;
  /**
   * Passed along for the feedback helpers, which raise their cards through it.
   */
  dispatch: AppDispatch;
}

type ForgotPasswordScreenProps = ScreenProps & DispatchProps;

interface ForgotPasswordScreenState {
  email: string;
}

export class ForgotPasswordScreen extends React.Component<ForgotPasswordScreenProps, ForgotPasswordScreenState> {
  override state: ForgotPasswordScreenState = { email: '' };

  private readonly goBack = () => NavigationService.goBack();

  /**
   * The form has a single field, so the reported type is ignored.
   */
  private readonly onChangeText = (_type: string, text: string) => this.setState({ email: text });

  readonly sendForgotPassword = async () => {
    const { dispatch } = this.props;
    // The connection comes first, so an offline user with an empty field sees the offline card and
    // not the one about the missing address.
    if (!(await isOnline())) {
      showErrorCard(dispatch, 'error.offline');
      return;
    }
    // Read after the `await` above, so an edit made while the connection was being checked is
    // included.
    const { email } = this.state;
    const failure = validateEmail(email);
    if (failure) {
      showValidationFailure(dispatch, failure);
      return;
    }
    try {
      // The address is sent exactly as typed. Awaiting the call keeps the success card below from
      // appearing before the outcome is known.
      await this.props.resetPassword({ body: { email } });
    } catch {
      // An unknown address has its own card from the call; otherwise the screen simply stays.
      return;
    }
    // Reached only when the call has resolved, since the `catch` returns. The card is raised
    // through `dispatch` and not kept in this component's state, so the screen can close right
    // after it.
    showSuccessCard(dispatch, 'success.resetPassword');
    NavigationService.goBack();
  };

  override render() {
    return (
      <View style={globalStyles.container} testID="forgot-password-screen">
        <HeaderBand title="navigationTitle.forgotPassword" onPressBack={this.goBack} />
        <View style={[styles.form, { marginHorizontal: phoneColumnWidth() * 0.05 }]}>
          <LocalizedText property="pages.forgotPassword.content" style={styles.content} />
          <FormInput
            type="email"
            value={this.state.email}
            placeholder="form.email.placeholder"
            textContentType="emailAddress"
            onChangeText={this.onChangeText}
            testID="forgot-password-email"
          />
          <View style={styles.button}>
            <GradientButton
              buttonText="button.resetPassword"
              isGradient
              isBorderButton
              onPress={this.sendForgotPassword}
              testID="reset-password-button"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Supplying this function stops `connect` from injecting `dispatch`, so it is handed on by name.
 */
const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  resetPassword: (request) => dispatch(authActions.api.resetPassword(request)),
  dispatch,
});

/**
 * The null means that the screen takes nothing from the store and is not subscribed to its
 * changes.
 */
export default connect(null, mapDispatchToProps)(ForgotPasswordScreen);

const styles = StyleSheet.create({
  form: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colour.greyLight, paddingBottom: space.extraLarge },
  content: {
    textAlign: 'center',
    padding: space.extraLarge,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.body,
    color: colour.greyDark,
  },
  button: { marginTop: space.extraLarge },
});
