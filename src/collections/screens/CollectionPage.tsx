/*
 * Shows one store's collections grouped by day and leads on to a collection's detail, the filter
 * drawer and the entry forms. Gaining focus fills the list: records are fetched when the phone is
 * online, and the filter action then writes this store's list into the shared state, from which
 * render picks rows, placeholder or empty state. Adding a collection first asks for the location
 * and opens the choice of payment kinds only once a position is there. The asynchronous steps
 * check whether the screen has closed before they go on to show a result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import { displayModalErrorLoc, requestLocation } from '@core/location/requestLocation';
import { constant } from '@core/navigation/routeNames';
import { cardOfKeyStem } from '@core/network/statusCards';
import type { RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import { LocationErrorWatcher } from '@ui/frame/location/LocationErrorWatcher';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { GradientButton } from '@ui/kit/GradientButton';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { AddCollectionModal } from '../components/AddCollectionModal';
import { CollectionPlaceholderRows } from '../components/CollectionPlaceholderRows';
import { CollectionRow } from '../components/CollectionRow';
import { collectionListContent, type CollectionListType } from '../components/collectionListContent';
import { collectionDayText } from '../components/collectionTexts';
import type { CollectionDateGroup, CollectionRow as CollectionRowRecord } from '../state/collectionRecords';

/** The store whose collections are listed, as the store detail hands it on. */
export interface CollectionStoreDetail {
  name: string;
  /** The store code text. */
  code: string;
  /** The store's numeric id. */
  id: number;
}

export interface CollectionActivityParams {
  /**
   * Decides which days are listed and whether collections can be added: 'side' lists today alone,
   * and 'report' hides the add button.
   */
  type: CollectionListType;
  /** The store's numeric id, handed on to the entry forms. */
  storeCode: number;
  /**
   * Its id selects the listed collections. The whole object is also handed on to the detail screen
   * and the entry forms.
   */
  storeDetail: CollectionStoreDetail;
  [name: string]: unknown;
}

/**
 * filterList is shared state and may still hold the list of a store opened before, which is why
 * rendering passes this store's id along with it.
 */
const mapState = (state: RootState) => ({
  filterList: state.collection.filterList,
  salesmanId: state.profile.salesmanId,
});

/**
 * connect wraps each entry in dispatch, so a prop is called directly and awaiting it awaits what
 * dispatch returns.
 */
const mapDispatch = {
  set_collection: actions.collection.api.set_collection,
  filter_collection: actions.collection.reducer.filter_collection,
  set_error_status: actions.network.reducer.set_error_status,
  requestLocation,
  displayModalErrorLoc,
};

/**
 * Kept as a value of its own so that ConnectedProps can derive the injected props from it.
 */
const connector = connect(mapState, mapDispatch);

type CollectionPageProps = ScreenProps<CollectionActivityParams> & ConnectedProps<typeof connector>;

interface CollectionPageState {
  /** The payment-kind choice is shown. */
  modalBottomOpen: boolean;
  /** A fetch of this screen runs: the placeholder rows stand for the list. */
  loading: boolean;
}

/** The collections of one store, server collections and drafts, by date with the newest first. */
export class CollectionPage extends React.Component<CollectionPageProps, CollectionPageState> {
  override state: CollectionPageState = { modalBottomOpen: false, loading: false };

  /** Answers that arrive after the screen has closed change nothing on it. */
  private isClosed = false;
  /**
   * Removes the focus listener; null until the component has mounted.
   */
  private stopFocusListener: (() => void) | null = null;

  override componentDidMount() {
    // Nothing is loaded on mount itself; the list waits for the focus event.
    this.stopFocusListener = this.props.navigation.addListener('focus', this.filterOrGet);
  }

  override componentWillUnmount() {
    this.isClosed = true;
    this.stopFocusListener?.();
  }

  private get params(): CollectionActivityParams {
    return this.props.route.params;
  }

  /**
   * Does not reject: a network state that cannot be read counts as offline, so callers need no
   * error handling of their own.
   */
  private async isConnected(): Promise<boolean> {
    try {
      return (await platform.networkState.fetch()).isConnected;
    } catch {
      return false;
    }
  }

  /** Each time the list comes on top: fetched when online, else shown as the phone holds it. */
  readonly filterOrGet = async () => {
    // The connection is read here to choose the path, and getCollection reads it again. If it
    // drops in between, the user gets the offline card instead of a silent refresh.
    if (await this.isConnected()) await this.getCollection();
    else if (!this.isClosed) this.filterList();
  };

  /**
   * Fetches the salesman's collections and shows this store's whole list. A fetch that fails still shows this
   * store's list as the phone holds it; the server client has shown what went wrong.
   */
  readonly getCollection = async () => {
    // Set before the first await so that the placeholder can show at once. Each way out below
    // clears it again, unless the screen has closed.
    this.setState({ loading: true });
    // Needed although filterOrGet has checked already, because a pull to refresh calls this method
    // directly. Offline, the method ends with the error card and leaves the list with the filter
    // it had.
    if (!(await this.isConnected())) {
      if (this.isClosed) return;
      this.setState({ loading: false });
      this.props.set_error_status(cardOfKeyStem('error.offline'));
      return;
    }
    try {
      // The request names the salesman and no store, so narrowing to this store is left to
      // filterList afterwards.
      await this.props.set_collection({ params: { salesman_id: this.props.salesmanId } });
    } catch {
      // Shown by the server client, or nothing to show.
    }
    if (this.isClosed) return;
    this.setState({ loading: false });
    this.filterList();
  };

  /** This store's whole list, without any choice of the filter drawer. */
  filterList() {
    // Empty strings mean no restriction; the store id is the only condition that remains.
    this.props.filter_collection({ from: '', to: '', status: '', type: '', storeId: this.params.storeDetail.id });
  }

  /**
   * The outcome is either a position, recognised by its latitude, or a failure with a reason.
   * locationErrorShown tells that the request has already put up the error, so it is not raised a
   * second time here.
   */
  readonly addCollection = async () => {
    const outcome = await this.props.requestLocation();
    if (this.isClosed) return;
    if ('latitude' in outcome) {
      this.setState({ modalBottomOpen: true });
      return;
    }
    // A permission request that threw shows nothing; the other failures show the location error once.
    if (outcome.reason !== 'step-threw' && !outcome.locationErrorShown) this.props.displayModalErrorLoc();
  };

  readonly closeModal = () => this.setState({ modalBottomOpen: false });

  /**
   * Closes the sheet before leaving, so that it is not still open when the user comes back from
   * the form.
   */
  readonly navigate = (routeName: string) => {
    this.setState({ modalBottomOpen: false });
    const { storeCode, storeDetail } = this.params;
    this.props.navigation.navigate(routeName, { storeCode, storeDetail });
  };

  /**
   * The id is passed on unchanged: a number for a server collection such as 5, a string for a
   * draft.
   */
  readonly navigateToCollectionDetail = (id: number | string) => {
    this.props.navigation.navigate(constant.DETAIL_COLLECTION, { storeDetail: this.params.storeDetail, collectionId: id });
  };

  readonly openDrawerFilter = () => this.props.navigation.openDrawer();

  readonly navigateBack = () => this.props.navigation.goBack();

  /**
   * The stored status 'cancel' is renamed to 'cancelled' for display; other statuses pass through
   * as they are.
   */
  private renderRow(row: CollectionRowRecord) {
    return (
      <CollectionRow
        key={String(row.id)}
        id={row.id}
        collectionCode={row.collectionCode}
        collectionType={row.type}
        collectionAmount={row.amount}
        currency={row.currency}
        collectionStatus={row.status === 'cancel' ? 'cancelled' : row.status}
        onPress={this.navigateToCollectionDetail}
      />
    );
  }

  /**
   * One list item is a whole day: the date heading and all rows of that day.
   */
  private readonly renderGroup = ({ item }: { item: CollectionDateGroup }) => (
    <View testID="collection-date-group">
      <Text style={styles.groupDate} testID="collection-date">
        {collectionDayText(item.date)}
      </Text>
      {item.collections.map((row) => this.renderRow(row))}
    </View>
  );

  /**
   * The date serves as the key, so two groups must not carry the same date.
   */
  private readonly groupKey = (group: CollectionDateGroup) => group.date;

  _renderContent() {
    // The current time is taken afresh on each render, so what counts as today for the side menu
    // follows the clock only when the page renders again.
    const content = collectionListContent(
      this.props.filterList,
      this.params.storeDetail.id,
      this.state.loading,
      this.params.type,
      new Date(),
    );
    if (content.kind === 'empty') {
      return (
        <View style={styles.empty} testID="collection-empty">
          <LocalizedText property="pages.collections.emptyState" style={styles.emptyText} />
        </View>
      );
    }
    if (content.kind === 'placeholder') return <CollectionPlaceholderRows />;
    return (
      <PullToRefreshList
        data={content.groups}
        renderItem={this.renderGroup}
        keyExtractor={this.groupKey}
        onPullRefresh={this.getCollection}
        testID="collection-list"
      />
    );
  }

  /**
   * The sheet stays mounted and is switched by its visible flag. It receives addBackHandler so
   * that the back button can close it while it is open.
   */
  override render() {
    return (
      <View style={globalStyles.container} testID="collection-page">
        <LocationErrorWatcher />
        <LinearGradient colors={gradient.default}>
          <NavigationBar
            title="navigationTitle.collectionActivity"
            onPressLeft={this.navigateBack}
            onPressRight={this.openDrawerFilter}
            rightButtonImage={images.ic_filter}
          />
        </LinearGradient>
        <View style={styles.content}>{this._renderContent()}</View>
        {this.params.type !== 'report' && (
          <View style={styles.footer}>
            <GradientButton buttonText="button.addCollection" onPress={this.addCollection} testID="collection-add" />
          </View>
        )}
        <AddCollectionModal
          visible={this.state.modalBottomOpen}
          onClose={this.closeModal}
          navigate={this.navigate}
          addBackHandler={this.props.navigation.addBackHandler}
        />
      </View>
    );
  }
}

/**
 * Screens are registered with this connected form; the bare class needs the state and action props
 * passed by hand.
 */
export default connector(CollectionPage);

/**
 * Declared below the class, which works because the styles are read only when a render runs, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.extraLarge },
  emptyText: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.body, textAlign: 'center' },
  groupDate: {
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    textAlign: 'center',
    paddingVertical: space.small,
  },
  footer: { padding: space.wide },
});
