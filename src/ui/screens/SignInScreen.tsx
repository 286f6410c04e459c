/*
 * Collects an e-mail and password and signs the user in through the auth actions. Typed text lives
 * in the component's own state, while results and errors go out through the dispatching props and
 * NavigationService. A sign-in runs in a fixed order: connection check, validation, the login
 * call, then a reset of the navigation stack, and a failure at one step ends the attempt there. On
 * entry the screen can also clear an earlier session, depending on the route's action parameter.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { AppDispatch } from '@core/state/stateTree';
import { authActions, type SignInRequest } from '@core/auth/authActions';
import { fonts } from '../kit/fonts';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { FormInput } from '../kit/FormInput';
import { GradientButton } from '../kit/GradientButton';
import { colour } from '../kit/colour';
import { typography } from '../kit/typography';
import { space } from '../kit/space';
import { LocalizedText } from '../kit/LocalizedText';
import { LogoHeader } from '../kit/LogoHeader';
import type { ScreenProps } from '../frame/navigation/types';
import { phoneColumnWidth } from '../frame/phoneColumnWidth';
import { isOnline, showErrorCard, showValidationFailure } from '../kit/screenFeedback';
import { validateSignIn } from '../kit/validation/validator';

/** "logout" after a sign-out, "unauthorized" after an answer said the access has expired. */
export interface SignInParams extends Record<string, unknown> {
  action?: string;
}

interface DispatchProps {
  login(request: SignInRequest): Promise<void>;
  logout(): void;
  unauthorized_access(): void;
  dispatch: AppDispatch;
}

/**
 * The route and navigation come from the frame, the dispatching functions from connect at the
 * bottom, so a test that renders the bare class must pass both sets.
 */
type SignInScreenProps = ScreenProps<SignInParams> & DispatchProps;

interface SignInScreenState {
  user: { email: string; password: string };
}

type UserField = keyof SignInScreenState['user'];

export class SignInScreen extends React.Component<SignInScreenProps, SignInScreenState> {
  override state: SignInScreenState = { user: { email: '', password: '' } };

  private passwordInput: FormInput | null = null;

  override componentDidMount() {
    // Read once per entry: coming back from the forgot-password screen does not sign out again.
    const { action } = this.props.route.params ?? {};
    // Without params, or with an action other than these two, the auth state is left alone and the
    // form simply opens.
    if (action === 'logout') this.props.logout();
    else if (action === 'unauthorized') this.props.unauthorized_access();
  }

  override componentWillUnmount() {
    Keyboard.dismiss();
  }

  /**
   * Both inputs share this handler, so the type given to a FormInput must equal a key of user:
   * "email" or "password". The cast turns off the compiler's check, and another string would add a
   * stray key without an error. Building on the previous state keeps the other field when two
   * updates are batched.
   */
  private readonly onChangeText = (type: string, text: string) => {
    this.setState((previous) => ({ user: { ...previous.user, [type as UserField]: text } }));
  };

  private readonly focusPassword = () => {
    this.passwordInput?.focus();
  };

  private readonly openForgotPassword = () => {
    NavigationService.navigate(constant.FORGOT_PASSWORD);
  };

  /**
   * Runs from the button and from submitting the password field. The offline check comes first, so
   * without a connection even an empty form gives the offline card rather than a validation
   * message.
   */
  readonly onPressSignIn = async () => {
    const { dispatch } = this.props;
    if (!(await isOnline())) {
      showErrorCard(dispatch, 'error.offline');
      return;
    }
    Keyboard.dismiss();
    // Read after the awaited connection check, so text typed during that wait is included in what
    // is validated and sent.
    const { user } = this.state;
    const failure = validateSignIn(user);
    if (failure) {
      showValidationFailure(dispatch, failure);
      return;
    }
    try {
      await this.props.login({ body: { email: user.email, password: user.password } });
    } catch {
      // The call has shown its own card, if any; the form keeps what was typed.
      return;
    }
    // Reached once login has resolved. A reset instead of a navigate replaces the stack, so going
    // back does not return to the sign-in form.
    NavigationService.reset(constant.ONBOARDING);
  };

  override render() {
    const { email, password } = this.state.user;
    // Five percent of the column on both sides: a 400-wide column gives margins of 20 and leaves
    // 360 for the fields. It is worked out again at each render.
    const sideMargin = phoneColumnWidth() * 0.05;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sign-in-screen">
        <View style={styles.logoBlock}>
          <LogoHeader />
        </View>
        <View style={{ marginHorizontal: sideMargin }}>
          <LocalizedText property="pages.signIn.title" style={styles.title} />
          <LocalizedText property="pages.signIn.desc" style={styles.description} />
          <FormInput
            type="email"
            value={email}
            placeholder="form.email.placeholder"
            returnKeyType="next"
            textContentType="emailAddress"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.focusPassword}
            containerStyle={styles.field}
            testID="sign-in-email"
          />
          <FormInput
            ref={(input) => {
              // This inline function is new at each render, so React calls the old one with null
              // and the new one with the input. That is why focusPassword allows for null.
              this.passwordInput = input;
            }}
            type="password"
            value={password}
            placeholder="form.password.placeholder"
            isPassword
            textContentType="password"
            isForgotPassword
            onForgotPassword={this.openForgotPassword}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onPressSignIn}
            containerStyle={styles.field}
            testID="sign-in-password"
          />
          <View style={styles.button}>
            <GradientButton buttonText="button.signIn" isGradient isBorderButton onPress={this.onPressSignIn} testID="sign-in-button" />
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * With the function form, connect no longer adds dispatch by itself, so it is returned here too:
 * the feedback cards in onPressSignIn need it.
 */
const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  login: (request) => dispatch(authActions.api.login(request)),
  logout: () => dispatch(authActions.reducer.logout()),
  unauthorized_access: () => dispatch(authActions.reducer.unauthorized_access()),
  dispatch,
});

/**
 * The null means the screen reads nothing from the state tree and does not redraw when the tree
 * changes.
 */
export default connect(null, mapDispatchToProps)(SignInScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.white },
  content: { flexGrow: 1 },
  logoBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.extraLarge },
  title: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.heading, color: colour.greyDark },
  description: {
    fontFamily: fonts.robotoRegular,
    fontSize: typography.body,
    color: colour.greyDark,
    marginBottom: space.medium,
  },
  field: { marginTop: space.medium },
  button: { marginVertical: space.medium },
});
