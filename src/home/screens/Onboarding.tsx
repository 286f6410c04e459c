import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { signInGeneration } from '@core/auth/signInGeneration';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { platform } from '@platform';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { ColumnOverlay } from '@ui/kit/ColumnOverlay';
import { globalStyles } from '@ui/kit/globalStyles';
import { GradientButton } from '@ui/kit/GradientButton';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { moderateScale } from '@ui/kit/scale';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { fetchFailureKind } from '../state/fetchFailure';
import { logFailure } from '@core/log/failureLog';

const mapState = (state: RootState) => ({
  salesmanId: state.profile.salesmanId,
  agentId: state.profile.agentId,
  count: state.order.count,
});

const mapDispatch = {
  get_product_list: actions.product.api.get_product_list,
  get_dashboard: actions.salesman.api.get_dashboard,
  get_store: actions.store.api.get_store,
  get_order: actions.order.api.get_order,
  get_visitation_task: actions.visitation.api.get_visitation_task,
  set_collection: actions.collection.api.set_collection,
  set_initial_data: actions.auth.reducer.set_initial_data,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type OnboardingProps = ScreenProps & ConnectedProps<typeof connector>;

export type DownloadStepName = 'Product' | 'Dashboard' | 'Store' | 'Order' | 'Visitation' | 'Collection';

interface DownloadStep {
  name: DownloadStepName;
  run(): Promise<unknown>;
}

/**
 * The first download after sign-in: the salesman's working data, one download after the other, each once the one
 * before has succeeded; then the dashboard. A tap while a download runs is ignored: two at once would store their
 * answers out of order and send every request twice.
 */
interface OnboardingState {
  /** A download runs: the header lies above the loading and error cards, so that the sign-out can be tapped. */
  isHeaderLifted: boolean;
}

export class Onboarding extends React.Component<OnboardingProps, OnboardingState> {
  override state: OnboardingState = { isHeaderLifted: false };
  private isDownloading = false;
  private isClosed = false;

  override componentWillUnmount() {
    this.isClosed = true;
  }

  /** The download button: the network state first, then every step in turn. */
  readonly getProductList = () => {
    if (this.isDownloading) return;
    this.isDownloading = true;
    this.setState({ isHeaderLifted: true });
    this.download()
      .catch((failure: unknown) => logFailure('Error when download data', failure))
      .finally(() => {
        this.isDownloading = false;
        if (!this.isClosed) this.setState({ isHeaderLifted: false });
      });
  };

  readonly downloadProducts = () => this.props.get_product_list({ params: { agent_id: this.props.agentId } });

  readonly getDashboardSalesman = () => this.props.get_dashboard({ params: { salesman_id: this.props.salesmanId, loading: true } });

  readonly getStore = () => this.props.get_store({ params: { salesman_id: this.props.salesmanId, loading: true } });

  /** The first page of the salesman's orders, which replaces every stored server order. */
  readonly getOrder = () => {
    const { salesmanId, agentId, count } = this.props;
    return this.props.get_order({
      body: { salesman_id: salesmanId, type: 'initial', loading: true, limit: count, offset: 0, agent_id: agentId },
    });
  };

  readonly getVisitationList = () => this.props.get_visitation_task({ params: { salesman_id: this.props.salesmanId, loading: true } });

  readonly getCollectionList = () => this.props.set_collection({ params: { salesman_id: Number(this.props.salesmanId), loading: true } });

  /** The steps in the order they run, each started only after the one before it has resolved. */
  steps(): DownloadStep[] {
    return [
      { name: 'Product', run: this.downloadProducts },
      { name: 'Dashboard', run: this.getDashboardSalesman },
      { name: 'Store', run: this.getStore },
      { name: 'Order', run: this.getOrder },
      { name: 'Visitation', run: this.getVisitationList },
      { name: 'Collection', run: this.getCollectionList },
    ];
  }

  private async download(): Promise<void> {
    const { isConnected } = await platform.networkState.fetch();
    if (this.isClosed) return;
    if (!isConnected) {
      this.props.set_error_status(cardOfKeyStem('error.offline'));
      return;
    }
    // A sign-out ends the download: no later step, no initial-data flag, no dashboard.
    const signedIn = signInGeneration.current();
    const isStillSignedIn = () => !this.isClosed && signInGeneration.isCurrent(signedIn);
    for (const step of this.steps()) {
      if (!isStillSignedIn()) return;
      try {
        await step.run();
      } catch (failure) {
        if (isStillSignedIn()) this.errorWhenDownloading(step.name, failure);
        return;
      }
    }
    if (!isStillSignedIn()) return;
    this.props.set_initial_data(true);
    NavigationService.reset(constant.DASHBOARD);
  }

  /** Ends the download after a failed step; the data of the steps before stays stored. */
  errorWhenDownloading(stepName: DownloadStepName, failure: unknown): void {
    const kind = fetchFailureKind(failure);
    if (kind === 'signedOut') return;
    logFailure(`Error when download data: ${stepName}`, failure);
    if (kind === 'failed') this.props.set_error_status(cardOfKeyStem('error.downloadFailed'));
  }

  /** Signs out at any time, also while a download runs, without looking at drafts. */
  readonly logoutHandler = () => NavigationService.reset(constant.SIGN_IN, { action: 'logout' });

  private renderHeader() {
    return (
      <LinearGradient colors={[colour.blueDark, colour.blueLight]} style={styles.band}>
        <NavigationBar title="navigationTitle.onboarding" onPressRight={this.logoutHandler} rightButtonImage={images.ic_logout} />
      </LinearGradient>
    );
  }

  override render() {
    return (
      <View style={globalStyles.container} testID="onboarding">
        {this.state.isHeaderLifted ? (
          <View style={styles.band}>
            <ColumnOverlay style={styles.header}>{this.renderHeader()}</ColumnOverlay>
          </View>
        ) : (
          this.renderHeader()
        )}
        <View style={styles.content}>
          <LocalizedText property="pages.onboarding.content" style={styles.text} />
          <GradientButton buttonText="button.downloadData" onPress={this.getProductList} testID="download-data" />
        </View>
      </View>
    );
  }
}

export default connector(Onboarding);

const styles = StyleSheet.create({
  band: { width: '100%', height: moderateScale(50) },
  header: { bottom: 'auto', height: moderateScale(50), zIndex: 2 },
  content: {
    padding: space.extraLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.greyLight,
    backgroundColor: colour.white,
  },
  text: { textAlign: 'center', color: colour.black, fontSize: typography.body, marginBottom: space.extraLarge },
});
