import React from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { config } from '../../config';
import { actions } from '@core/state/actions';
import type { VersionAnswer, VersionRecord } from '@core/auth/authActions';
import { thisBuildsVersionRequest, type VersionRequest } from '@core/auth/versionCheckAhead';
import { transformText } from '@core/text/localization';
import { NavigationService } from '@core/navigation/NavigationService';
import { isNoOutcome } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import type { AppDispatch, RootState } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { Analytics } from '../frame/Analytics';
import { startBackgroundLoads } from '../frame/backgroundLoads';
import { colour } from '../kit/colour';
import { LogoHeader } from '../kit/LogoHeader';
import { ModalConfirmation, type ConfirmationContent } from '../kit/ModalConfirmation';
import type { ScreenProps } from '../frame/navigation/types';
import { ResponseModal } from '../frame/overlays/ResponseModal';
import type { TextKey } from '@core/text/localization';

/** How long the logo stays before the salesman is sent on. */
export const SIGN_IN_CHECK_DELAY_MS = 1000;

interface MessageCard {
  visible: boolean;
  title?: string;
  message?: string;
  /** Localization key of the button. */
  buttonClose?: TextKey;
  close?: () => void;
}

/** "active", "inactive" or "background". */
type AppStateStatus = string;

interface SplashScreenState {
  appState: AppStateStatus;
  modal: MessageCard;
  modalOptional: { visible: boolean; content: ConfirmationContent };
}

export interface SplashScreenProps extends ScreenProps {
  initialData: boolean;
  /** Whether the server-busy card is up. */
  isServerError: boolean;
  clear_network_state: () => void;
  getVersion: (request: VersionRequest) => Promise<VersionAnswer>;
}

const OPTIONAL_UPDATE_CONTENT: ConfirmationContent = {
  title: 'pages.splashscreen.modalCheckVersion.title',
  message: 'pages.splashscreen.modalCheckVersion.optionalMessage',
  leftButtonText: 'pages.splashscreen.modalCheckVersion.later',
  rightButtonText: 'pages.splashscreen.modalCheckVersion.update',
};

/** 1 and "1" say the same. */
const isOne = (value: unknown) => String(value) === '1';
const isTwo = (value: unknown) => String(value) === '2';

function isTimeOut(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ECONNABORTED';
}

/**
 * The first screen: the logo while the server says whether this build may still be used, then, after
 * a short pause, the dashboard for a salesman whose first download is done, else sign-in.
 */
export class SplashScreen extends React.Component<SplashScreenProps, SplashScreenState> {
  override state: SplashScreenState = {
    appState: AppState.currentState,
    modal: { visible: false },
    modalOptional: { visible: false, content: OPTIONAL_UPDATE_CONTENT },
  };

  private appStateSubscription: { remove(): void } | null = null;
  private isShown = false;
  private isCheckingVersion = false;
  private signInTimer: ReturnType<typeof setTimeout> | null = null;
  /** The version check found the service busy: the way forward is offered once its card has been closed. */
  private retryAwaitsServerCard = false;

  override componentDidMount() {
    this.isShown = true;
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    this.checkVersion();
    Analytics.recordScreen(constant.SPLASH_SCREEN);
  }

  override componentDidUpdate() {
    if (this.retryAwaitsServerCard && !this.props.isServerError) {
      this.retryAwaitsServerCard = false;
      this.showRetryCard();
    }
  }

  override componentWillUnmount() {
    this.isShown = false;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (this.signInTimer !== null) clearTimeout(this.signInTimer);
    // Left before its pause (the stack replaced from elsewhere, a version check still awaited): the next screens
    // need the later screens' code all the same, and the phone may go offline.
    startBackgroundLoads();
  }

  _handleAppStateChange = (nextAppState: AppStateStatus) => {
    if (/inactive|background/.test(this.state.appState) && nextAppState === 'active') this.checkVersion();
    this.setState({ appState: nextAppState });
  };

  /** One check at a time, and none once the salesman is on his way to the next screen. */
  checkVersion = () => {
    if (this.isCheckingVersion || this.signInTimer !== null) return;
    this.isCheckingVersion = true;
    this.retryAwaitsServerCard = false;
    this.props
      .getVersion(thisBuildsVersionRequest())
      .then(
        ({ version, answeredAt }) => this.isShown && this.applyVersion(version, answeredAt),
        (error: unknown) => this.isShown && this.showVersionFailure(error),
      )
      .finally(() => {
        this.isCheckingVersion = false;
      });
  };

  applyVersion(version: VersionRecord | undefined, answeredAt: number) {
    if (!isOne(version?.StatusUpdate)) {
      this.setState((state) => ({ modal: { visible: false }, modalOptional: { ...state.modalOptional, visible: false } }));
      this.signInCheck(answeredAt);
    } else if (isOne(version?.Type)) {
      this.setState({
        modal: {
          visible: true,
          title: transformText('pages.splashscreen.modalCheckVersion.title'),
          message: transformText('pages.splashscreen.modalCheckVersion.mandatoryMessage'),
          buttonClose: 'pages.splashscreen.modalCheckVersion.update',
          close: this.openStorePage,
        },
      });
    } else if (isTwo(version?.Type)) {
      this.setState((state) => ({ modal: { visible: false }, modalOptional: { ...state.modalOptional, visible: true } }));
    } else {
      // A newer build of a kind this build does not know.
      this.showRetryCard();
    }
  }

  showVersionFailure(error: unknown) {
    // A time-out shows nothing: the logo stays, and the check runs again when the app comes back to the front.
    if (isTimeOut(error)) return;
    if (isNoOutcome(error)) {
      // Expired access is already on its way to sign-in; a busy service shows its own card first.
      if (error.reason === 'unauthorized') return;
      if (error.reason === 'serverBusy' && this.props.isServerError) this.retryAwaitsServerCard = true;
      else this.showRetryCard();
      return;
    }
    this.setState({
      modal: {
        visible: true,
        title: transformText('error.offline.title'),
        message: transformText('error.offline.message'),
        buttonClose: 'error.splashscreen.button',
        close: this.retryAfterOffline,
      },
    });
  }

  /** The way forward when the version check gave nothing to go on: its button asks again. */
  showRetryCard() {
    this.setState({
      modal: {
        visible: true,
        title: transformText('error.splashscreen.title'),
        message: transformText('error.splashscreen.message'),
        buttonClose: 'error.splashscreen.button',
        close: this.retryVersionCheck,
      },
    });
  }

  retryVersionCheck = () => {
    this.setState({ modal: { visible: false } });
    this.checkVersion();
  };

  retryAfterOffline = () => {
    this.signInCheck();
    this.setState({ modal: { visible: false } });
  };

  postponeUpdate = () => {
    this.setState((state) => ({ modalOptional: { ...state.modalOptional, visible: false } }));
    this.signInCheck();
  };

  openStorePage = () => {
    Linking.openURL(config.STORE_PAGE_URL).catch(() => {
      // No store on this phone: the card stays as it is.
    });
  };

  /**
   * The pause counts from `pauseFrom`: when the version answer came (the start-up's comes while the app is still
   * opening), else from now.
   */
  signInCheck(pauseFrom = Date.now()) {
    if (this.signInTimer !== null) return;
    this.props.clear_network_state();
    const pauseLeft = Math.min(SIGN_IN_CHECK_DELAY_MS, Math.max(0, SIGN_IN_CHECK_DELAY_MS - (Date.now() - pauseFrom)));
    this.signInTimer = setTimeout(() => {
      void TokenStorage.getToken().then((token) => {
        if (!this.isShown) return;
        if (token && this.props.initialData) NavigationService.reset(constant.DASHBOARD);
        else NavigationService.reset(constant.SIGN_IN);
      });
    }, pauseLeft);
    // Once the pause is timed, so that it does not begin behind them.
    startBackgroundLoads();
  }

  override render() {
    const { modal, modalOptional } = this.state;
    return (
      <View style={styles.page} testID="splash-screen">
        <LogoHeader />
        <ResponseModal
          modalVisibleError={modal.visible}
          modalVisibleSuccess={false}
          errorTitle={modal.title}
          errorMessage={modal.message}
          buttonClose={modal.buttonClose}
          closeModal={() => modal.close?.()}
          testID="splash-card"
        />
        <ModalConfirmation
          modalVisible={modalOptional.visible}
          content={modalOptional.content}
          onPressConfirm={this.openStorePage}
          onPressCancel={this.postponeUpdate}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  initialData: state.profile.initialData,
  isServerError: state.network.isServerError,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  clear_network_state: () => dispatch(actions.network.reducer.clear_network_state()),
  getVersion: (request: VersionRequest) => dispatch(actions.auth.api.getVersion(request)),
});

export default connect(mapStateToProps, mapDispatchToProps)(SplashScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colour.white },
});
